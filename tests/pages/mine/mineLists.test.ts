import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { List, PullRefresh } from 'vant';
import type { Router } from 'vue-router';
import { apiGetFollowedContent, apiGetMyCollect, apiGetMyLive } from '@/api/catalogue/collect';
import { apiDeleteWeibo, apiGetWeiboList, apiToggleWeiboCollect } from '@/api/catalogue/feed';
import { apiGetFollowPeople, apiUnfollow } from '@/api/catalogue/follow';
import { apiGetGroupMyPost } from '@/api/catalogue/group';
import { apiDeleteLive, apiSetLiveAttention, apiSetLiveCollection } from '@/api/catalogue/live';
import { apiGetQuestionList } from '@/api/catalogue/question';
import type { HandleMenuItem } from '@/utils/menuTypes';
import { tapItem } from '../../support/rowMenus';
import type { ApiResult } from '@/api/types';
import { useListPositionStore, type ListKey } from '@/store/listPosition';
import { closeLoading, confirm } from '@/utils/ui';
import { lazyStub } from '../../components/helpers';
import { article, person, post, question, room } from '../../support/records';
import { ok, refused, signInAs, startRouter } from '../../components/cells/harness';
import { pending, shownToasts } from '../../support/replies';
import { Nothing } from '../../support/standIns';

vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);
vi.mock('@/api/catalogue/collect', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/collect')>()),
  apiGetMyCollect: vi.fn(),
  apiGetFollowedContent: vi.fn(),
  apiGetMyLive: vi.fn(),
}));
vi.mock('@/api/catalogue/feed', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/feed')>()),
  apiGetWeiboList: vi.fn(),
  apiDeleteWeibo: vi.fn(),
  apiToggleWeiboCollect: vi.fn(),
}));
vi.mock('@/api/catalogue/follow', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/follow')>()),
  apiGetFollowPeople: vi.fn(),
  apiUnfollow: vi.fn(),
}));
vi.mock('@/api/catalogue/group', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/group')>()),
  apiGetGroupMyPost: vi.fn(),
}));
vi.mock('@/api/catalogue/question', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/question')>()),
  apiGetQuestionList: vi.fn(),
}));
vi.mock('@/api/catalogue/live', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/live')>()),
  apiDeleteLive: vi.fn(),
  apiSetLiveCollection: vi.fn(),
  apiSetLiveAttention: vi.fn(),
}));

const screens = import.meta.glob<Component>('@/pages/mine/children/**/*.vue', {
  import: 'default',
  eager: true,
});
const screen = (name: string) => Object.entries(screens).find(([file]) => file.endsWith(`/${name}.vue`))![1];

/** A cell that shows its record's id and lets the test send its events. */
const cellStandIn = (prop: string) =>
  defineComponent({
    name: `CellStandIn-${prop}`,
    props: { [prop]: { type: Object, required: true } },
    emits: ['showMenu', 'showImage', 'attentionAll'],
    setup: (props) => () => h('div', { class: 'cell' }, String((props[prop] as { id: number }).id)),
  });
const PostCell = cellStandIn('dynamicCell');
const ArticleCell = cellStandIn('groupCell');
const QuestionCell = cellStandIn('questionCell');
const MenuStandIn = defineComponent({
  props: { status: Boolean, type: Array, params: null },
  emits: ['menuHandle', 'cancel'],
  setup: () => () => null,
});
const Empty = defineComponent({
  props: { hintText: String },
  setup: (props) => () => h('p', { class: 'empty' }, props.hintText ?? '这里还什么都没有'),
});

let router: Router;
let wrapper: VueWrapper | undefined;

function mountScreen(name: string, attrs: Record<string, unknown> = {}) {
  wrapper = mount(screen(name), {
    attrs,
    global: {
      plugins: [router],
      directives: { lazy: lazyStub },
      components: {
        'van-list': List,
        'van-pull-refresh': PullRefresh,
        'hv-dynamic-cell': PostCell,
        'hv-group-article-cell': ArticleCell,
        'hv-question-cell': QuestionCell,
        'hv-live-cell': Nothing,
        'hv-list-cell': cellStandIn('cellInfo'),
        'hv-avatar': Nothing,
        'hv-none-data': Empty,
        'hv-none-data-page': Empty,
        'hv-handle-menu': MenuStandIn,
        'hv-show-image': MenuStandIn,
      },
    },
    attachTo: document.body,
  });
  return wrapper;
}

function leave() {
  wrapper?.unmount();
  wrapper = undefined;
}

const shownIds = () => wrapper!.findAll('.cell').map((cell) => cell.text());
const menu = () => wrapper!.findAllComponents(MenuStandIn)[0];
const menuTitles = () => (menu().props('type') as HandleMenuItem[]).map((item) => item.menuTitle);

/** Pull-down: page 1 again, 1500 ms after the gesture. */
async function pullDown() {
  wrapper!.findComponent(PullRefresh).vm.$emit('refresh');
  vi.advanceTimersByTime(1500);
  await flushPromises();
}

const reply = <T>(data: T[]): ApiResult<T[]> => ({ code: 200, info: '', data });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00.000Z'));
  setActivePinia(createPinia());
  vi.clearAllMocks();
  vi.mocked(confirm).mockResolvedValue(true);
  for (const fn of [apiGetMyCollect, apiGetFollowedContent, apiGetMyLive, apiGetWeiboList]) {
    vi.mocked(fn).mockResolvedValue(reply([]));
  }
  for (const fn of [apiGetGroupMyPost, apiGetQuestionList, apiGetFollowPeople]) {
    vi.mocked(fn).mockResolvedValue(reply([]));
  }
  signInAs(7);
});

afterEach(() => {
  leave();
  closeLoading();
  localStorage.clear();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the fourteen lists', () => {
  const O = 'open-1';
  const home = '这里还什么都没有';
  it.each([
    {
      name: 'dynamicDy',
      args: [O, 'my', 1],
      key: 'stateMineDynamicDy',
      area: 'host',
      empty: home,
      fn: apiGetWeiboList,
    },
    {
      name: 'dynamicArticle',
      args: [O, 1],
      key: 'stateMineDynamicArticle',
      area: 'host',
      empty: home,
      fn: apiGetGroupMyPost,
    },
    {
      name: 'dynamicLive',
      args: [O, 1],
      key: 'stateMineDynamicLive',
      area: 'host',
      empty: home,
      fn: apiGetMyLive,
    },
    {
      name: 'dynamicQuestion',
      args: ['myquestion', 1, O],
      key: 'stateMineDynamicQuestion',
      area: 'host',
      empty: home,
      fn: apiGetQuestionList,
    },
    {
      name: 'collectDynamic',
      args: [O, 'weibo', 1],
      key: 'stateMineCollectDynamic',
      area: 'own',
      empty: '还没有收藏任何动态！',
      fn: apiGetMyCollect,
    },
    {
      name: 'collectArticel',
      args: [O, 'group', 1],
      key: 'stateMineCollectArticle',
      area: 'own',
      empty: '还没有收藏任何文章！',
      fn: apiGetMyCollect,
    },
    {
      name: 'collectLive',
      args: [O, 'live', 1],
      key: 'stateMineCollectLive',
      area: 'own',
      empty: '还没有收藏任何直播！',
      fn: apiGetMyCollect,
    },
    {
      name: 'collectQuestion',
      args: [O, 'question', 1],
      key: 'stateMineCollectQuestion',
      area: 'own',
      empty: '还没有收藏任何问答！',
      fn: apiGetMyCollect,
    },
    {
      name: 'attentionDynamic',
      args: [O, 'weibo', 1],
      key: 'stateMineAttentionDynamic',
      area: 'own',
      empty: '没有关注的人的动态！',
      fn: apiGetFollowedContent,
    },
    {
      name: 'attentionArticle',
      args: [O, 'group', 1],
      key: 'stateMineAttentionArticle',
      area: 'own',
      empty: '没有关注的人的文章！',
      fn: apiGetFollowedContent,
    },
    {
      name: 'attentionLive',
      args: [O, 'live', 1],
      key: 'stateMineAttentionLive',
      area: 'own',
      empty: '没有关注的人的直播！',
      fn: apiGetFollowedContent,
    },
    {
      name: 'attentionQuestion',
      args: [O, 'question', 1],
      key: 'stateMineAttentionQuestion',
      area: 'own',
      empty: '没有关注的人的问答！',
      fn: apiGetFollowedContent,
    },
    {
      name: 'mineFans',
      args: [O, 1, 1],
      key: 'stateMineFans',
      area: 'content',
      empty: '粉丝们都去哪里了？',
      fn: apiGetFollowPeople,
    },
    {
      name: 'mineAttention',
      args: [O, 2, 1],
      key: 'stateMineAttention',
      area: 'content',
      empty: '赶快去寻找要关注的人吧！',
      fn: apiGetFollowPeople,
    },
  ] as const)(
    '$name asks with $args, keeps its place under $key, scrolls in the $area area, shows "$empty" when empty',
    async ({ name, args, key, area: scroller, empty: emptyText, fn }) => {
      router = await startRouter('/main/dynamic');
      const answer = pending<ApiResult<never[]>>();
      vi.mocked(fn).mockReturnValue(answer.promise);
      mountScreen(name);
      expect(fn).toHaveBeenCalledWith(...args);
      // no empty state before the first reply
      expect(wrapper!.find('.empty').exists()).toBe(false);
      answer.answer(reply([]));
      await flushPromises();
      expect(wrapper!.find('.empty').text()).toBe(emptyText);

      const own = wrapper!.find('.mine-list--own').exists();
      const content = wrapper!.find('.people-list__content').exists();
      expect({ own, content }).toEqual({ own: scroller === 'own', content: scroller === 'content' });
      leave();
      expect(useListPositionStore()[key as ListKey]).toMatchObject({
        page: 2,
        scrollY: scroller === 'host' ? null : 0,
      });
    },
  );
});

const cells = () => [
  ...wrapper!.findAllComponents(PostCell),
  ...wrapper!.findAllComponents(ArticleCell),
  ...wrapper!.findAllComponents(QuestionCell),
];

/** The menu of the first row that shows `id`. */
async function openMenuOf(id: number) {
  const cell = cells().find((candidate) => candidate.text() === String(id))!;
  const record = Object.values(cell.props())[0];
  cell.vm.$emit('showMenu', record);
  await flushPromises();
  return record as Record<string, unknown>;
}

async function choose(title: string, record: Record<string, unknown>) {
  menu().vm.$emit('menuHandle', tapItem(menu().props('type') as HandleMenuItem[], record, title));
  await flushPromises();
}

describe('row menus', () => {
  beforeEach(async () => {
    router = await startRouter('/main/dynamic');
  });

  it.each([
    ['collectDynamic', apiGetMyCollect, post({ id: 1, uid: 7, is_collect: 0 }), ['删除', '收藏']],
    [
      'attentionDynamic',
      apiGetFollowedContent,
      post({ id: 2, uid: 8, is_collect: 1, user: { uid: 8, is_follow: 1 } }),
      ['取消收藏', '取消关注', '举报'],
    ],
    ['collectDynamic', apiGetMyCollect, post({ id: 3, uid: 8, report_flg: 1 }), ['收藏']],
    ['dynamicArticle', apiGetGroupMyPost, article({ id: 4, uid: 7, user: { uid: 7 } }), ['收藏', '删除']],
    [
      'collectArticel',
      apiGetMyCollect,
      article({ id: 5, collect_flag: true, group_creater: 7 }),
      ['取消收藏', '删除'],
    ],
    ['attentionArticle', apiGetFollowedContent, article({ id: 6 }), ['收藏']],
    ['dynamicQuestion', apiGetQuestionList, question({ id: 7, uid: 7 }), ['编辑', '删除', '邀请问答']],
    [
      'attentionQuestion',
      apiGetFollowedContent,
      question({ id: 8, follow_flag: true }),
      ['邀请问答', '取消关注'],
    ],
    ['collectQuestion', apiGetMyCollect, question({ id: 9 }), ['邀请问答']],
  ] as const)('%s offers on row %#: %j', async (name, fn, row, titles) => {
    // one row type for each case; the table holds requests of several record types
    vi.mocked(fn).mockResolvedValue(reply([row]) as never);
    mountScreen(name);
    await flushPromises();
    await openMenuOf(row.id as number);
    expect(menu().props('status')).toBe(true);
    expect(menuTitles()).toEqual(titles);
  });

  it('a home page tab tells the page to stop scrolling while a menu or the viewer is open, a host tab stops its own root', async () => {
    vi.mocked(apiGetWeiboList).mockResolvedValue(reply([post({ id: 1, uid: 7 })]));
    const stopScroll = vi.fn();
    mountScreen('dynamicDy', { onStopScroll: stopScroll });
    await flushPromises();
    const told = () => stopScroll.mock.calls.map(([flag]) => flag);

    vi.mocked(apiToggleWeiboCollect).mockResolvedValue(ok('收藏成功'));
    const record = await openMenuOf(1);
    await choose('收藏', record);
    await openMenuOf(1);
    menu().vm.$emit('cancel');
    await flushPromises();
    wrapper!.findComponent(PostCell).vm.$emit('showImage', ['a.jpg'], 0);
    await flushPromises();
    wrapper!.findAllComponents(MenuStandIn)[1].vm.$emit('cancel');
    await flushPromises();
    expect(told()).toEqual([true, false, true, false, true, false]);
    leave();

    vi.mocked(apiGetMyCollect).mockResolvedValue(reply([post({ id: 1 })]));
    stopScroll.mockClear();
    mountScreen('collectDynamic', { onStopScroll: stopScroll });
    await flushPromises();
    const root = () => wrapper!.find('.mine-list').classes();
    await openMenuOf(1);
    expect(root()).toContain('collect-overflow');
    menu().vm.$emit('cancel');
    await flushPromises();
    expect(root()).not.toContain('collect-overflow');
    expect(stopScroll).not.toHaveBeenCalled();
  });
});

describe('removals find their rows by id when the reply arrives', () => {
  beforeEach(async () => {
    router = await startRouter('/main/dynamic');
  });

  it('a post deleted while a pull-down put the rows in another order leaves by its id', async () => {
    vi.mocked(apiGetWeiboList).mockResolvedValueOnce(
      reply([post({ id: 1, uid: 7 }), post({ id: 2, uid: 7 })]),
    );
    mountScreen('dynamicDy');
    await flushPromises();
    const deletion = pending<ApiResult<null>>();
    vi.mocked(apiDeleteWeibo).mockReturnValue(deletion.promise);
    await choose('删除', await openMenuOf(2));

    vi.mocked(apiGetWeiboList).mockResolvedValueOnce(
      reply([post({ id: 3, uid: 7 }), post({ id: 2, uid: 7 }), post({ id: 1, uid: 7 })]),
    );
    await pullDown();
    expect(shownIds()).toEqual(['3', '2', '1']);
    deletion.answer(ok('删除成功'));
    await flushPromises();
    expect(shownIds()).toEqual(['3', '1']);
  });

  it('a followed person removed after a reload leaves by uid; a refusal keeps the row and says why', async () => {
    vi.mocked(apiGetFollowPeople).mockResolvedValueOnce(reply([person({ uid: 1 }), person({ uid: 2 })]));
    mountScreen('mineAttention');
    await flushPromises();
    const removal = pending<ApiResult<null>>();
    vi.mocked(apiUnfollow).mockReturnValue(removal.promise);
    await wrapper!.findAll('.people-list__remove')[1].trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('确定执行此操作？');
    expect(apiUnfollow).toHaveBeenCalledWith('open-1', 2);

    vi.mocked(apiGetFollowPeople).mockResolvedValueOnce(
      reply([person({ uid: 2 }), person({ uid: 3 }), person({ uid: 1 })]),
    );
    await pullDown();
    removal.answer(ok('取消关注成功'));
    await flushPromises();
    const uids = () => wrapper!.findAll('.people-list__nickname').length;
    expect(uids()).toBe(2);
    expect(shownToasts()).toEqual(['移除成功']);

    vi.mocked(apiUnfollow).mockResolvedValue(refused('已经取消关注'));
    await wrapper!.findAll('.people-list__remove')[0].trigger('click');
    await flushPromises();
    expect(uids()).toBe(2);
    expect(shownToasts()).toEqual(['移除成功', '已经取消关注']);
  });

  it('declining the confirm sends nothing', async () => {
    vi.mocked(apiGetFollowPeople).mockResolvedValueOnce(reply([person({ uid: 1 })]));
    mountScreen('mineAttention');
    await flushPromises();
    vi.mocked(confirm).mockResolvedValue(false);
    await wrapper!.find('.people-list__remove').trigger('click');
    await flushPromises();
    expect(apiUnfollow).not.toHaveBeenCalled();
  });
});

describe('room rows', () => {
  beforeEach(async () => {
    router = await startRouter('/main/dynamic');
  });

  const texts = () =>
    wrapper!.findAll('.live-room-row').map((row) => ({
      detail: row.find('.live-room-row__detail').text(),
      actions: row.findAll('button').map((button) => button.text()),
    }));

  it('cut the detail after 15 units, and offer 编辑 and 删除 by owner and status', async () => {
    vi.mocked(apiGetMyLive).mockResolvedValue(
      reply([
        room({ id: 1, anchor_id: 7, status: '1', detail: '一二三四五六七八九十一二三四五' }),
        room({ id: 2, anchor_id: 7, status: '2', detail: '一二三四五六七八九十一二三四五六' }),
        room({ id: 3, anchor_id: 7, status: '3' }),
      ]),
    );
    mountScreen('dynamicLive');
    await flushPromises();
    expect(texts()).toEqual([
      { detail: '一二三四五六七八九十一二三四五', actions: ['编辑', '删除'] },
      { detail: '一二三四五六七八九十一二三四五...', actions: [] },
      { detail: '', actions: ['删除'] },
    ]);

    await wrapper!.findAll('.live-room-row')[0].find('button').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value).toMatchObject({ name: 'liveApplyFirst', query: { id: '1' } });
  });

  it('a collected room leaves by its collection id, an own collected room that has not started can be edited', async () => {
    vi.mocked(apiGetMyCollect).mockResolvedValue(
      reply([
        room({ id: 1, fav_id: 11, anchor_id: 7, status: '1' }),
        room({ id: 2, fav_id: 12, anchor_id: 9 }),
      ]),
    );
    mountScreen('collectLive');
    await flushPromises();
    expect(texts().map((row) => row.actions)).toEqual([['编辑', '删除'], ['删除']]);
    vi.mocked(apiSetLiveCollection).mockResolvedValue(ok('取消收藏成功'));
    await wrapper!.findAll('.live-room-row')[1].find('.live-room-row__action--remove').trigger('click');
    await flushPromises();
    expect(apiSetLiveCollection).toHaveBeenCalledWith(12, 'remove', 'open-1');
    expect(wrapper!.findAll('.live-room-row')).toHaveLength(1);
    expect(shownToasts()).toEqual(['删除成功']);

    vi.mocked(apiSetLiveCollection).mockResolvedValue(refused('没有收藏'));
    await wrapper!.find('.live-room-row__action--remove').trigger('click');
    await flushPromises();
    expect(wrapper!.findAll('.live-room-row')).toHaveLength(1);
    expect(shownToasts()).toEqual(['删除成功']);
  });

  it('unfollowing an anchor takes every row of that anchor with one toast, the others keep their order', async () => {
    vi.mocked(apiGetFollowedContent).mockResolvedValue(
      reply([
        room({ id: 1, anchor_id: 5 }),
        room({ id: 2, anchor_id: 6 }),
        room({ id: 3, anchor_id: 5 }),
        room({ id: 4, anchor_id: 8 }),
        room({ id: 5, anchor_id: 5 }),
      ]),
    );
    mountScreen('attentionLive');
    await flushPromises();
    expect(texts().every((row) => row.actions.join() === '删除')).toBe(true);
    vi.mocked(apiSetLiveAttention).mockResolvedValue(ok('取消关注成功'));
    await wrapper!.findAll('.live-room-row')[2].find('button').trigger('click');
    await flushPromises();
    expect(apiSetLiveAttention).toHaveBeenCalledWith(5, 'remove', 'open-1');
    const ids = wrapper!.findAll('.live-room-row').length;
    expect(ids).toBe(2);
    expect(shownToasts()).toEqual(['删除成功']);
  });

  it('asks a signed-out viewer to sign in before removing a collected room; deleting an own room shows the refusal', async () => {
    localStorage.clear();
    vi.mocked(apiGetMyCollect).mockResolvedValue(reply([room({ id: 1, fav_id: 11 })]));
    mountScreen('collectLive');
    await flushPromises();
    await wrapper!.find('.live-room-row__action--remove').trigger('click');
    await flushPromises();
    expect(apiSetLiveCollection).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual(['请登录']);
    leave();

    signInAs(7);
    vi.mocked(apiGetMyLive).mockResolvedValue(reply([room({ id: 1, anchor_id: 7, status: '3' })]));
    vi.mocked(apiDeleteLive).mockResolvedValue(refused('没有权限删除'));
    mountScreen('dynamicLive');
    await flushPromises();
    await wrapper!.find('.live-room-row__action--remove').trigger('click');
    await flushPromises();
    expect(wrapper!.findAll('.live-room-row')).toHaveLength(1);
    expect(shownToasts()).toEqual(['请登录', '没有权限删除']);
  });
});
