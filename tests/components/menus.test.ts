/*
 * Checks the two entry menus: the bottom sheet, which merges the tapped entry into a record, and
 * the header menu, which hands over the entry itself. Sheet tests look entries up in the document
 * body, because the sheet is drawn outside its wrapper, while header tests search the wrapper. In
 * both, a tap on an entry reports a choice but leaves the menu open. Closing is only asked for
 * through the cancel event, and the menu goes once the status prop turns false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import HandleMenu from '@/components/common/handleMenu.vue';
import HeaderHandleMenu from '@/components/common/headerHandleMenu.vue';
import { emptyMenuState, type HandleMenuItem, type HeaderMenuItem } from '@/utils/menuTypes';

// Lookups cover the whole body, so a sheet left mounted by one test would add its entries to the
// next test's list.
enableAutoUnmount(afterEach);

const DELETE: HandleMenuItem = { menuTitle: '删除', iconfont: 'iconfont-times' };
const REPORT: HandleMenuItem = { menuTitle: '举报', iconfont: 'iconfont-warning' };
/**
 * Has no glyph, so the merge cases can show a result made of the title alone.
 */
const COLLECT: HandleMenuItem = { menuTitle: '收藏' };

// The sheet is drawn on the document body, above the screen's own fixed bars.
function sheetEntries(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.hv-handle-menu__entry')];
}

/**
 * Compares the whole trimmed text, so a longer title that merely contains the word does not match.
 * It throws instead of returning undefined, so a missing entry fails with its name.
 */
function entry(text: string): HTMLElement {
  const found = sheetEntries().find((element) => element.textContent?.trim() === text);
  if (!found) throw new Error(`no entry ${text}`);
  return found;
}

/**
 * Takes params as unknown and casts them, which lets the cases pass an empty text or a plain
 * string where the prop expects an object. The tick lets the sheet reach the body before entries
 * are looked up.
 */
async function openSheet(type: HandleMenuItem[], params: unknown) {
  const wrapper = mount(HandleMenu, { props: { status: true, type, params: params as object } });
  await nextTick();
  return wrapper;
}

describe('hv-handle-menu', () => {
  // In the first case the record brings its own title "old" and a star glyph. The entry's title
  // and glyph replace both, while id 7 and the content come through. The two string cases show
  // that text is not spread into numbered keys: "abc" must not add 0, 1 and 2.
  it.each([
    {
      name: 'the entry wins over record fields of the same name',
      params: { id: 7, menuTitle: 'old', iconfont: 'iconfont-star', content: 'x' },
      item: DELETE,
      expected: { id: 7, menuTitle: '删除', iconfont: 'iconfont-times', content: 'x' },
    },
    {
      name: 'a fresh holder (empty text) gives the entry alone',
      params: '',
      item: COLLECT,
      expected: { menuTitle: '收藏' },
    },
    {
      name: 'a non-record value adds nothing',
      params: 'abc',
      item: COLLECT,
      expected: { menuTitle: '收藏' },
    },
  ])('merges the chosen entry into the record: $name', async ({ params, item, expected }) => {
    const wrapper = await openSheet([item], params);
    entry(item.menuTitle).click();
    expect(wrapper.emitted('menuHandle')).toEqual([[expected]]);
  });

  it('copies shallowly: the record is unchanged and nested objects are shared', async () => {
    const user = { uid: 3 };
    const post = { id: 1, user };
    const wrapper = await openSheet([DELETE], post);
    entry('删除').click();
    // The first index picks the emission, the second its first argument.
    const choice = wrapper.emitted<[Record<string, unknown>]>('menuHandle')![0][0];
    expect(choice).not.toBe(post);
    // The merge must write to a new object: had it written to the post, a menu title would now
    // stand in the host's record.
    expect(post).toEqual({ id: 1, user });
    expect(choice.user).toBe(user);
  });

  it('lists the entries in order, 举报 in red wherever it stands, and stays open after a tap', async () => {
    // 举报 is put first here, so its red mark cannot depend on being the last entry. 取消 is not in
    // the given list; the sheet adds it at the end.
    const wrapper = await openSheet([REPORT, DELETE, COLLECT], { id: 1 });
    expect(sheetEntries().map((element) => element.textContent?.trim())).toEqual([
      '举报',
      '删除',
      '收藏',
      '取消',
    ]);
    expect(
      sheetEntries()
        .filter((element) => element.classList.contains('hv-handle-menu__entry--warning'))
        .map((element) => element.textContent?.trim()),
    ).toEqual(['举报']);

    entry('删除').click();
    await nextTick();
    // Staying open is checked twice: no cancel was emitted, and the popup around the entry is not
    // hidden by its style.
    expect(wrapper.emitted('cancel')).toBeUndefined();
    expect(entry('删除').closest('.van-popup')?.getAttribute('style')).not.toContain('display: none');
  });

  it('shows the 取消 group alone for an empty list; 取消 and the shade ask to close', async () => {
    const wrapper = await openSheet([], emptyMenuState().value);
    expect(sheetEntries().map((element) => element.textContent?.trim())).toEqual(['取消']);
    entry('取消').click();
    document.body.querySelector<HTMLElement>('.van-overlay')?.click();
    // One request comes from the 取消 entry and one from the overlay, which makes two.
    expect(wrapper.emitted('cancel')).toHaveLength(2);
    expect(wrapper.emitted('menuHandle')).toBeUndefined();
  });

  it('draws nothing while its status is false', async () => {
    // The sheet is opened first and then switched off, so entries already drawn must become hidden
    // too.
    await openSheet([DELETE], { id: 1 }).then((wrapper) => wrapper.setProps({ status: false }));
    // Entries may remain in the body inside a popup with display none, so visibility is judged by
    // that style and not by presence.
    const shown = sheetEntries().filter(
      (element) => element.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
    );
    expect(shown).toEqual([]);
  });
});

describe('hv-header-handle-menu', () => {
  const ITEMS: HeaderMenuItem[] = [
    { title: '编辑文章', iconfont: 'iconfont-pencil-square' },
    { title: '删除文章', iconfont: 'iconfont-times' },
  ];

  it('draws each entry after its glyph and hands over exactly the entry object', async () => {
    const wrapper = mount(HeaderHandleMenu, { props: { status: true, type: ITEMS } });
    const lines = wrapper.findAll('.hv-header-handle-menu__entry');
    // The class lists are compared in order: the shared glyph classes first, then the entry's own
    // icon.
    expect(lines.map((line) => [line.find('i').classes(), line.text()])).toEqual([
      [['iconfont', 'hv-header-handle-menu__glyph', 'iconfont-pencil-square'], '编辑文章'],
      [['iconfont', 'hv-header-handle-menu__glyph', 'iconfont-times'], '删除文章'],
    ]);
    await lines[1].trigger('click');
    // Identity is compared, not content: unlike the sheet above, nothing is merged or copied.
    expect(wrapper.emitted('menuHandle')?.[0][0]).toBe(ITEMS[1]);
    expect(wrapper.find('.hv-header-handle-menu').exists()).toBe(true);
  });

  it('asks to close on a tap beside it and follows its status', async () => {
    const wrapper = mount(HeaderHandleMenu, { props: { status: true, type: ITEMS } });
    // The layer is the area around the menu. A tap there only emits cancel; the menu is removed
    // after the prop changes.
    await wrapper.find('.hv-header-handle-menu__layer').trigger('click');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    await wrapper.setProps({ status: false });
    expect(wrapper.find('.hv-header-handle-menu').exists()).toBe(false);
  });
});
