import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker, NavBar, Popup } from 'vant';
import { testRange } from '@/pages/mine/logic/dateRange';
import DateTimeSearch from '@/pages/mine/components/dateTimeSearch.vue';
import { toast } from '@/utils/ui';
import { settle, useFakeClock } from '../account/harness';

vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
}));

enableAutoUnmount(afterEach);

const DAY = 86400;
const N = 1766736000;

describe('the range test', () => {
  it.each([
    ['exactly a day apart', 'wait', N - DAY, N],
    ['a day and a second apart', 'confirm', N - DAY - 1, N],
    ['the same moment', 'wait', N, N],
    ['a start after the end', 'beginAfterEnd', N - 10, N - 20],
    ['a start after the end, more than a day', 'beginAfterEnd', N - 5, N - 3 * DAY],
    ['an end after now', 'endAfterNow', N - 5 * DAY, N + 1],
    ['an end after now and a start after it', 'endAfterNow', N + 9, N + 1],
    ['an end picked first, earlier than creation', 'beginAfterEnd', N, N - 3 * DAY],
  ])('%s gives %s', (_case, outcome, begin, end) => {
    expect(testRange(String(begin), String(end), String(N))).toBe(outcome);
  });

  it.each([
    ['1000.5', '87400.4', 'wait'],
    ['1000.9', '87401.0', 'confirm'],
  ])('counts whole seconds of %s and %s: %s', (begin, end, outcome) => {
    expect(testRange(begin, end, String(N))).toBe(outcome);
  });
});

describe('the date-range filter', () => {
  // 26 December 2026, 15:00 local time
  const created = new Date(2026, 11, 26, 15, 0, 0, 500);
  const seconds = (date: Date) => String(date.getTime() / 1000);
  const nowstamp = String(Math.floor(created.getTime() / 1000));

  beforeEach(() => {
    useFakeClock();
    vi.setSystemTime(created);
    vi.mocked(toast).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function open(visible = true) {
    return mount(DateTimeSearch, {
      props: { searchTitle: '账单查询', backBtn: '账单', isVisibleDatetime: visible },
      global: { components: { 'van-nav-bar': NavBar, 'van-popup': Popup } },
    });
  }

  const rows = (wrapper: VueWrapper) => wrapper.findAll('.hv-date-search__row');

  async function pick(wrapper: VueWrapper, end: 'start' | 'end', day: [number, number, number]) {
    await rows(wrapper)[end === 'start' ? 0 : 1].trigger('click');
    const picker = wrapper
      .findAllComponents(DatePicker)
      .find((found) => found.props('title') === (end === 'start' ? '开始时间' : '结束时间'))!;
    const selectedValues = [String(day[0]), String(day[1]).padStart(2, '0'), String(day[2]).padStart(2, '0')];
    picker.vm.$emit('confirm', { selectedValues, selectedOptions: [], selectedIndexes: [] });
    await settle();
  }

  it('draws its header and two rows at the day of creation, and nothing while hidden', async () => {
    const hidden = open(false);
    expect(hidden.html()).not.toContain('hv-date-search');
    const wrapper = open();
    expect(wrapper.get('.hv-back-bar__title').text()).toBe('账单查询');
    expect(rows(wrapper).map((row) => row.text())).toEqual(['开始时间2026-12-26', '结束时间2026-12-26']);
    await wrapper.get('.hv-back-bar__back').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('offers the day of creation as the latest day, with the wheels written with their units', async () => {
    const wrapper = open();
    await rows(wrapper)[0].trigger('click');
    const picker = wrapper.findComponent(DatePicker);
    expect((picker.props('maxDate') as Date).getTime()).toBe(created.getTime());
    expect(wrapper.findAll('.van-picker-column__item').map((item) => item.text())).toContain('2026 年');
    expect(wrapper.text()).toContain('12 月');
    expect(wrapper.text()).toContain('26 日');
  });

  it('emits a start more than a day back at once, with the end at the moment of creation', async () => {
    const wrapper = open();
    await pick(wrapper, 'start', [2026, 12, 20]);
    expect(wrapper.emitted('confirmTime')).toEqual([
      [{ beginTime: seconds(new Date(2026, 11, 20)), endTime: nowstamp }],
    ]);
    expect(rows(wrapper)[0].text()).toBe('开始时间2026-12-20');
  });

  it('waits, saying nothing, for a start less than a day back', async () => {
    const wrapper = open();
    await pick(wrapper, 'start', [2026, 12, 26]);
    expect(wrapper.emitted('confirmTime')).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('says so for an end picked first before the moment of creation', async () => {
    const wrapper = open();
    await pick(wrapper, 'end', [2026, 12, 1]);
    expect(toast).toHaveBeenCalledWith('开始时间大于结束时间');
    expect(wrapper.emitted('confirmTime')).toBeUndefined();
    // the end stays picked, and a start before it makes the range
    await pick(wrapper, 'start', [2026, 11, 20]);
    expect(wrapper.emitted('confirmTime')).toEqual([
      [{ beginTime: seconds(new Date(2026, 10, 20)), endTime: seconds(new Date(2026, 11, 1)) }],
    ]);
  });

  it('keeps both picks while hidden and tests the next pick against the other end as it was', async () => {
    const wrapper = open();
    await pick(wrapper, 'start', [2026, 12, 10]);
    await pick(wrapper, 'end', [2026, 12, 15]);
    await wrapper.setProps({ isVisibleDatetime: false });
    await wrapper.setProps({ isVisibleDatetime: true });
    expect(rows(wrapper).map((row) => row.text())).toEqual(['开始时间2026-12-10', '结束时间2026-12-15']);
    await pick(wrapper, 'start', [2026, 12, 14]);
    expect(wrapper.emitted('confirmTime')).toHaveLength(2);
    await pick(wrapper, 'start', [2026, 12, 16]);
    expect(toast).toHaveBeenLastCalledWith('开始时间大于结束时间');
  });
});
