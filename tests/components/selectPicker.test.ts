/*
 * Drives the column picker by scrolling its columns and reads the path it confirms. A column's
 * offset decides its selected row, that row's children fill the next column, and 确定 emits an id
 * and a name for each level. Scrolling an earlier column sends the later ones back to their first
 * rows, so tests scroll from left to right. The sheet is drawn in the document body, so the
 * helpers query the body while events are read from the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import SelectPicker from '@/components/common/selectPicker.vue';
import type { PickerColumns, PickerNode } from '@/components/common/pickerTypes';

// The column and button lookups search the whole body, so each sheet must be gone before the next
// test opens its own.
enableAutoUnmount(afterEach);

/**
 * The ids here are strings, while the regions use numbers. The exact comparisons of confirmed
 * results therefore also show that ids are not converted.
 */
const SEX: PickerColumns = {
  title: '选择性别',
  col: 1,
  data: [
    { id: '1', name: '男' },
    { id: '2', name: '女' },
    { id: '0', name: '保密' },
  ],
};

/**
 * Builds one tree node; leaves simply omit the child list.
 */
const place = (id: number, name: string, _child?: PickerNode[]): PickerNode => ({ id, name, _child });
const REGION: PickerColumns = {
  title: '选择地区',
  col: 3,
  data: [
    place(1, '北京', [place(11, '北京市', [place(111, '东城区'), place(112, '西城区')])]),
    place(2, '广东', [
      place(21, '广州市', [place(211, '天河区'), place(212, '越秀区')]),
      place(22, '深圳市', [place(221, '南山区'), place(222, '福田区'), place(223, '宝安区')]),
    ]),
  ],
};

/**
 * Waits one tick after mounting, so the columns exist before a test scrolls or counts them.
 */
async function openPicker(colData: PickerColumns<object>, props: Record<string, unknown> = {}) {
  const wrapper = mount(SelectPicker, { props: { isVisible: true, colData, ...props } });
  await nextTick();
  return wrapper;
}

// The sheet is drawn on the document body.
function columns(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.hv-select-picker__column')];
}

function rows(column: number): string[] {
  return [...columns()[column].querySelectorAll('li')].map((row) => row.textContent ?? '');
}

/**
 * Sets the offset and dispatches the scroll event itself, so the component handles it at once. The
 * tick then lets the later columns redraw, which matters because the next scroll works on those
 * rows.
 */
async function scroll(column: number, offset: number): Promise<void> {
  columns()[column].scrollTop = offset;
  columns()[column].dispatchEvent(new Event('scroll'));
  await nextTick();
}

function tap(text: '确定' | '取消'): void {
  const button = [...document.body.querySelectorAll<HTMLElement>('.hv-select-picker__head button')].find(
    (element) => element.textContent === text,
  );
  button?.click();
}

describe('hv-select-picker', () => {
  // Rows are 36 px high and the nearest one wins: 17 / 36 is below one half and stays on row 0,
  // while 18 / 36 is exactly one half and gives row 1. In the same way 53 gives row 1 and 54 gives
  // row 2. An offset of 400 would mean row 11, so the result is held at the last row.
  it.each([
    [0, '1', '男'],
    [17, '1', '男'],
    [18, '2', '女'],
    [40, '2', '女'],
    [53, '2', '女'],
    [54, '0', '保密'],
    // The largest offset of three rows is 36 × 3 − 38; an elastic overscroll goes further.
    [70, '0', '保密'],
    [400, '0', '保密'],
  ])('a column scrolled by %i px selects id %s (%s)', async (offset, id, name) => {
    const wrapper = await openPicker(SEX);
    await scroll(0, offset);
    tap('确定');
    expect(wrapper.emitted('confirm')?.[0][0]).toEqual({ title: '选择性别', col1Id: id, col1Name: name });
  });

  it('lists each column from the row selected before it and confirms the whole path, keeping id types', async () => {
    const wrapper = await openPicker(REGION);
    expect(columns()).toHaveLength(3);
    // 36 px selects row 1, 广东. Another 36 in the second column selects 深圳市, and 72 in the third
    // selects row 2, 宝安区, with id 223.
    await scroll(0, 36);
    expect(rows(1)).toEqual(['广州市', '深圳市']);
    await scroll(1, 36);
    await scroll(2, 72);
    expect(rows(2)).toEqual(['南山区', '福田区', '宝安区']);
    tap('确定');
    expect(wrapper.emitted('confirm')?.[0][0]).toEqual({
      title: '选择地区',
      col1Id: 2,
      col1Name: '广东',
      col2Id: 22,
      col2Name: '深圳市',
      col3Id: 223,
      col3Name: '宝安区',
    });
  });

  it('returns the later columns to their first rows on every scroll of an earlier one, however slight', async () => {
    const wrapper = await openPicker(REGION);
    await scroll(0, 36);
    await scroll(1, 36);
    await scroll(2, 36);
    // 40 px is still row 1, so 广东 stays selected and its list of cities does not change. The later
    // columns go back to the top all the same, which makes the confirmed path 广东, 广州市, 天河区.
    await scroll(0, 40);
    expect([columns()[1].scrollTop, columns()[2].scrollTop]).toEqual([0, 0]);
    tap('确定');
    expect(wrapper.emitted('confirm')?.[0][0]).toMatchObject({
      col1Name: '广东',
      col2Name: '广州市',
      col3Name: '天河区',
    });
  });

  it.each(['确定', '取消'] as const)('starts from the first rows again after %s', async (button) => {
    const wrapper = await openPicker(REGION);
    await scroll(0, 36);
    await scroll(1, 36);
    tap(button);
    // The picker does not close itself, so the test plays the host and turns the prop off and on.
    await wrapper.setProps({ isVisible: false });
    await wrapper.setProps({ isVisible: true });
    await nextTick();
    expect(columns().map((column) => column.scrollTop)).toEqual([0, 0, 0]);
    tap('确定');
    // Takes the last event, because in the 确定 case an earlier confirmation has already been
    // recorded.
    expect(wrapper.emitted('confirm')?.at(-1)?.[0]).toMatchObject({ col1Id: 1, col2Id: 11, col3Id: 111 });
  });

  it('asks to close on 取消 and on the shade, without a result', async () => {
    const wrapper = await openPicker(SEX);
    tap('取消');
    document.body.querySelector<HTMLElement>('.van-overlay')?.click();
    // The button and the overlay each add one request.
    expect(wrapper.emitted('cancel')).toHaveLength(2);
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });

  it('reads trees of other shapes through its key properties', async () => {
    const groups: PickerColumns<object> = {
      title: '选择圈子',
      col: 2,
      data: [{ group_id: 5, title: '心内科圈', group_type: [{ group_id: 50, title: '病例' }] }],
    };
    // All three names are replaced together: id, label and child list. The confirmed keys keep
    // their col1Id and col1Name form whatever the tree calls them.
    const wrapper = await openPicker(groups, {
      idParams: 'group_id',
      nameParams: 'title',
      childParams: 'group_type',
    });
    expect([rows(0), rows(1)]).toEqual([['心内科圈'], ['病例']]);
    tap('确定');
    expect(wrapper.emitted('confirm')?.[0][0]).toEqual({
      title: '选择圈子',
      col1Id: 5,
      col1Name: '心内科圈',
      col2Id: 50,
      col2Name: '病例',
    });
  });

  // Each tree ends before the asked number of levels, so no full path exists and nothing may be
  // confirmed. The number of columns still follows col, with the missing levels drawn empty.
  it.each([
    ['a node without children before the last level', { title: 't', col: 2, data: [{ id: 1, name: 'a' }] }],
    ['an empty child list', { title: 't', col: 2, data: [{ id: 1, name: 'a', _child: [] }] }],
    ['an empty tree', { title: 't', col: 1, data: [] }],
  ] as [string, PickerColumns][])('does nothing on 确定 with %s', async (_case, colData) => {
    const wrapper = await openPicker(colData);
    tap('确定');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(columns()).toHaveLength(colData.col);
  });

  it('shows a tree replaced while open at once, with the current rows', async () => {
    const wrapper = await openPicker(REGION);
    await scroll(0, 36);
    // The copy is reversed so that the shared REGION keeps its order for other tests. The first
    // column stays at row 1, which is now 北京 instead of 广东, so the second column must list 北京市.
    await wrapper.setProps({ colData: { ...REGION, data: [...REGION.data].reverse() } });
    expect(rows(1)).toEqual(['北京市']);
  });
});

describe('hv-select-picker for assistive technology', () => {
  const named = () =>
    columns().map((column) => ({
      role: column.getAttribute('role'),
      name: column.getAttribute('aria-label'),
    }));
  // Collects the options marked as selected in each column and checks that the column's active
  // descendant points at the first of them. With no selected option the comparison is undefined
  // against null, which gives false, so an unmarked column cannot pass.
  const selectedOptions = () =>
    columns().map((column) => {
      const options = [...column.querySelectorAll('[role="option"]')];
      const chosen = options.filter((option) => option.getAttribute('aria-selected') === 'true');
      const active = column.getAttribute('aria-activedescendant');
      return {
        chosen: chosen.map((option) => option.textContent?.trim()),
        activeIsChosen: chosen[0]?.id === active,
      };
    });

  // The single column without columnNames is named by the picker's title; given names are used one
  // per column.
  it.each([
    { colData: SEX, names: ['选择性别'] },
    { colData: { ...REGION, columnNames: ['省份', '城市', '区县'] }, names: ['省份', '城市', '区县'] },
  ])('each column is a list box named for what it picks: $names', async ({ colData, names }) => {
    await openPicker(colData);
    expect(named()).toEqual(names.map((name) => ({ role: 'listbox', name })));
  });

  it('marks the row in the band as the one selected option of its column, as it scrolls', async () => {
    await openPicker(REGION);
    expect(selectedOptions()).toEqual([
      { chosen: ['北京'], activeIsChosen: true },
      { chosen: ['北京市'], activeIsChosen: true },
      { chosen: ['东城区'], activeIsChosen: true },
    ]);
    // Moving the first two columns must move their marks as well, and the third column's mark must
    // land on the first row of its new list.
    await scroll(0, 36);
    await scroll(1, 36);
    expect(selectedOptions()).toEqual([
      { chosen: ['广东'], activeIsChosen: true },
      { chosen: ['深圳市'], activeIsChosen: true },
      { chosen: ['南山区'], activeIsChosen: true },
    ]);
  });
});
