import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import {
  apiClassifySearchPeople,
  apiGetPeopleList,
  apiGetPeopleMap,
  apiSearchPeople,
} from '@/api/catalogue/discover';
import type { PersonCard } from '@/api/records/people';
import Doctor from '@/pages/doctor/doctor.vue';
import FilterDoctor from '@/pages/doctor/children/filterDoctor.vue';
import { readStorage, writeStorage } from '@/utils/storage';
import { confirm, openLoading, toast } from '@/utils/ui';
import { person } from '../../support/records';
import { openAt, settle, signIn, useScreenTests, wait, type Wrapper } from '../dynamicDetail/harness';
import { ok, pending, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/discover');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
  confirm: vi.fn(),
  openLoading: vi.fn(),
}));

useScreenTests();

const SCREENS = { doctor: Doctor, filterDoctor: FilterDoctor };
const people = (from: number, count: number, fields: Partial<PersonCard> = {}) =>
  Array.from({ length: count }, (_, k) => person({ uid: from + k, nickname: `医生${from + k}`, ...fields }));

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(openLoading).mockClear();
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  vi.mocked(apiGetPeopleList)
    .mockReset()
    .mockResolvedValue(ok({ rand: people(1, 2), hot: people(10, 1) }));
  vi.mocked(apiSearchPeople).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiGetPeopleMap)
    .mockReset()
    .mockResolvedValue(
      ok({
        departments: [
          {
            title: '内科',
            tag_list: [
              { id: 11, title: '心血管内科' },
              { id: 12, title: '神经内科' },
            ],
          },
          { title: '其他', tag_list: [] },
        ],
        area: [
          {
            name: '华东',
            child: [
              { id: 201, name: '浙江省' },
              { id: 202, name: '上海市' },
            ],
          },
        ],
      }),
    );
  vi.mocked(apiClassifySearchPeople).mockReset().mockResolvedValue(ok([]));
});

const names = (wrapper: Wrapper, within: string) =>
  wrapper.findAll(`${within} .hv-list-cell__name`).map((row) => row.text());

describe('doctor finder', () => {
  it('fills both blocks from a code-200 reply; a refused pull-down keeps them', async () => {
    const { wrapper } = await openAt('/main/discover/doctor', ['/main/discover'], undefined, SCREENS);
    expect(names(wrapper, '.doctor__content')).toEqual(['医生1', '医生2', '医生10']);
    vi.mocked(apiGetPeopleList).mockResolvedValueOnce(refusal(400, '忙'));
    wrapper.find('.doctor__content').findComponent(PullRefresh).vm.$emit('refresh');
    await settle();
    expect(apiGetPeopleList).toHaveBeenCalledTimes(2);
    expect(names(wrapper, '.doctor__content')).toEqual(['医生1', '医生2', '医生10']);
    expect(shownToasts()).toEqual([]);
  });

  it('shows a block without rows when a 200 reply lacks it', async () => {
    vi.mocked(apiGetPeopleList).mockResolvedValueOnce(ok({ rand: people(1, 1) } as never));
    const { wrapper } = await openAt('/main/discover/doctor', ['/main/discover'], undefined, SCREENS);
    expect(names(wrapper, '.doctor__content')).toEqual(['医生1']);
    expect(wrapper.text()).toContain('分类热门用户');
  });
});

describe('person search', () => {
  async function openOverlay() {
    const client = await openAt('/main/discover/doctor', ['/main/discover'], undefined, SCREENS);
    await client.wrapper.find('.search-doctor__box').trigger('click');
    return client;
  }

  async function type(wrapper: Wrapper, text: string) {
    const field = wrapper.find<HTMLInputElement>('.search-bar__field');
    field.element.value = text;
    await field.trigger('input');
  }

  const magnifier = (wrapper: Wrapper) =>
    wrapper.find('.search-doctor__overlay .search-bar [aria-label="搜索"]').trigger('click');

  it('takes a key of white space as empty: "请输入内容", nothing sent, no history', async () => {
    const { wrapper } = await openOverlay();
    await type(wrapper, '   ');
    await magnifier(wrapper);
    await settle();
    expect(shownToasts()).toEqual(['请输入内容']);
    expect(apiSearchPeople).not.toHaveBeenCalled();
    expect(readStorage('findDoctorSearchHistory')).toBeNull();
  });

  it('writes the history before the request and searches page 1 of the trimmed key', async () => {
    writeStorage('findDoctorSearchHistory', ['a', 'b', 'c', 'd', 'e']);
    vi.mocked(apiSearchPeople).mockImplementation(async () => {
      expect(readStorage('findDoctorSearchHistory')).toEqual(['b', 'c', 'd', 'e', '张']);
      return ok(people(1, 10));
    });
    const { wrapper } = await openOverlay();
    await type(wrapper, ' 张 ');
    await magnifier(wrapper);
    await settle();
    expect(apiSearchPeople).toHaveBeenCalledWith('', '张', 1);
    expect(openLoading).toHaveBeenCalledWith('加载中...', 5000);
    expect(names(wrapper, '.search-doctor__results')).toHaveLength(10);
    expect(wrapper.findAll('.search-history__tag').map((tag) => tag.text())).toEqual([
      'b',
      'c',
      'd',
      'e',
      '张',
    ]);
  });

  it('says "没有检索到任何内容" for an empty first page; a refused one changes nothing and says nothing', async () => {
    vi.mocked(apiSearchPeople).mockResolvedValueOnce(ok(people(1, 3)));
    const { wrapper } = await openOverlay();
    await type(wrapper, '张');
    await magnifier(wrapper);
    await settle();
    vi.mocked(apiSearchPeople).mockResolvedValueOnce(refusal(400, '忙'));
    await magnifier(wrapper);
    await settle();
    expect(names(wrapper, '.search-doctor__results')).toHaveLength(3);
    expect(shownToasts()).toEqual([]);
    vi.mocked(apiSearchPeople).mockResolvedValueOnce(ok([]));
    await magnifier(wrapper);
    await settle();
    expect(shownToasts()).toEqual(['没有检索到任何内容']);
    expect(names(wrapper, '.search-doctor__results')).toEqual([]);
  });

  it('drops the reply of a search that a newer one has overtaken', async () => {
    const first = pending<ReturnType<typeof ok<PersonCard[]>>>();
    vi.mocked(apiSearchPeople)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok(people(7, 1)));
    const { wrapper } = await openOverlay();
    await type(wrapper, '张');
    await magnifier(wrapper);
    await type(wrapper, '林');
    await magnifier(wrapper);
    await settle();
    first.answer(ok(people(1, 4)));
    await settle();
    expect(names(wrapper, '.search-doctor__results')).toEqual(['医生7']);
  });

  it('pulls down after 1500 ms with the key in the field, recording nothing', async () => {
    const { wrapper } = await openOverlay();
    await type(wrapper, '王');
    wrapper.find('.search-doctor__overlay').findComponent(PullRefresh).vm.$emit('refresh');
    await wait(1499);
    expect(apiSearchPeople).not.toHaveBeenCalled();
    await wait(1);
    expect(apiSearchPeople).toHaveBeenCalledWith('', '王', 1);
    expect(readStorage('findDoctorSearchHistory')).toBeNull();
  });

  it('searches a history tag again without moving it, and "取消" leaves an empty field and no rows', async () => {
    writeStorage('findDoctorSearchHistory', ['张', '林']);
    vi.mocked(apiSearchPeople).mockResolvedValue(ok(people(1, 2)));
    const { wrapper } = await openOverlay();
    await wrapper.findAll('.search-history__tag')[0].trigger('click');
    await settle();
    expect(apiSearchPeople).toHaveBeenCalledWith('', '张', 1);
    expect(readStorage('findDoctorSearchHistory')).toEqual(['张', '林']);
    await wrapper.find('.search-bar__cancel').trigger('click');
    await wrapper.find('.search-doctor__box').trigger('click');
    expect(wrapper.find<HTMLInputElement>('.search-bar__field').element.value).toBe('');
    expect(names(wrapper, '.search-doctor__results')).toEqual([]);
  });
});

describe('doctor filter', () => {
  async function openFilter() {
    const client = await openAt(
      '/main/discover/doctor/filterDoctor',
      ['/main/discover/doctor'],
      undefined,
      SCREENS,
    );
    await settle();
    return client;
  }

  const groupButton = (wrapper: Wrapper, label: string) =>
    wrapper.findAll('.filter-doctor__group').find((button) => button.text() === label)!;

  // The picker's sheet is drawn over the screen, outside it in the document.
  async function choose(wrapper: Wrapper, group: string) {
    await groupButton(wrapper, group).trigger('click');
    const sheets = [...document.querySelectorAll<HTMLElement>('.hv-select-picker')];
    sheets
      .find((sheet) => sheet.style.display !== 'none')!
      .querySelector<HTMLElement>('.hv-select-picker__confirm')!
      .click();
    await settle();
  }

  const tags = (wrapper: Wrapper) => wrapper.findAll('.filter-doctor__tag').map((tag) => tag.text());
  const confirmButton = (wrapper: Wrapper) =>
    wrapper.findAll('.hv-back-bar__action').find((button) => button.text() === '确定')!;

  it('asks for a condition before anything else, signed in or not', async () => {
    const { wrapper } = await openFilter();
    await confirmButton(wrapper).trigger('click');
    expect(shownToasts()).toEqual(['至少输入一个筛选条件']);
    expect(confirm).not.toHaveBeenCalled();
    expect(apiClassifySearchPeople).not.toHaveBeenCalled();
  });

  it('adds a department chosen twice once, and a removed tag is no longer sent', async () => {
    signIn();
    const { wrapper } = await openFilter();
    await choose(wrapper, '内科');
    await choose(wrapper, '内科');
    expect(tags(wrapper)).toEqual(['心血管内科']);
    await choose(wrapper, '华东');
    await confirmButton(wrapper).trigger('click');
    await settle();
    expect(apiClassifySearchPeople).toHaveBeenLastCalledWith('open-1', '11', '201');
    await wrapper.find('.filter-doctor__remove').trigger('click');
    await confirmButton(wrapper).trigger('click');
    await settle();
    expect(apiClassifySearchPeople).toHaveBeenLastCalledWith('open-1', '', '201');
    expect(shownToasts()).toEqual(['没有搜索到任何信息', '没有搜索到任何信息']);
  });

  it('marks a group whose picker opened, and an empty group adds no tag', async () => {
    const { wrapper } = await openFilter();
    await choose(wrapper, '其他');
    expect(groupButton(wrapper, '其他').classes()).toContain('filter-doctor__group--marked');
    expect(tags(wrapper)).toEqual([]);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    vi.mocked(confirm).mockResolvedValue(false);
    const { wrapper } = await openFilter();
    await choose(wrapper, '内科');
    await confirmButton(wrapper).trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    expect(apiClassifySearchPeople).not.toHaveBeenCalled();
  });

  it('lists the people found in the overlay, which "筛选" hides', async () => {
    signIn();
    vi.mocked(apiClassifySearchPeople).mockResolvedValueOnce(ok(people(5, 2, { is_follow: 1 })));
    const { wrapper } = await openFilter();
    await choose(wrapper, '内科');
    await confirmButton(wrapper).trigger('click');
    await settle();
    expect(names(wrapper, '.filter-doctor__result')).toEqual(['医生5', '医生6']);
    expect(wrapper.find('.filter-doctor__result').text()).toContain('已关注');
    await wrapper.find('.filter-doctor__result .hv-back-bar__back').trigger('click');
    expect(wrapper.find('.filter-doctor__result').exists()).toBe(false);
    expect(tags(wrapper)).toEqual(['心血管内科']);
  });
});
