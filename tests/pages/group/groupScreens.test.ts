import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { List, NavBar, PullRefresh } from 'vant';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import {
  apiGetGroupAll,
  apiGetGroupDetail,
  apiGetGroupMy,
  apiGetGroupPostSelect,
  apiJoinGroup,
  apiGetGroupDynamicList,
  apiQuitGroup,
} from '@/api/catalogue/group';
import type { GroupActivity, GroupArticleSummary, GroupInfo } from '@/api/records/group';
import DropDownHeader from '@/components/header/dropDownHeader.vue';
import type { HandleMenuItem, HeaderMenuItem } from '@/utils/menuTypes';
import { tapItem } from '../../support/rowMenus';
import HeaderHandleMenu from '@/components/common/headerHandleMenu.vue';
import Group from '@/pages/group/group.vue';
import GroupArticleList from '@/pages/group/components/groupArticleList.vue';
import GroupAll from '@/pages/group/module/dropDown/groupAll.vue';
import GroupDetail from '@/pages/group/module/groupDetail/groupDetail.vue';
import GroupDynamicList from '@/pages/group/module/groupDetail/groupDynamicList.vue';
import { apiFollowPeople } from '@/api/catalogue/follow';
import { promptLogin } from '@/utils/promptLogin';
import { useListPositionStore } from '@/store/listPosition';
import { wholeSecondNow } from '@/utils/paging';
import { closeLoading, toast } from '@/utils/ui';
import { currentPath, signInAs, startRouter } from '../../components/cells/harness';
import { article as articleRow, groupInfo } from '../../support/records';
import { ok, pending, refusal, type ReplyOf, okWithoutRecord } from '../../support/replies';
import { Nothing } from '../../support/standIns';

vi.mock('@/api/catalogue/group', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/group')>()),
  apiGetGroupAll: vi.fn(),
  apiGetGroupDynamicList: vi.fn(),
  apiGetGroupDetail: vi.fn(),
  apiGetGroupMy: vi.fn(),
  apiGetGroupPostSelect: vi.fn(),
  apiJoinGroup: vi.fn(),
  apiQuitGroup: vi.fn(),
  apiBookmarkGroupPost: vi.fn(() => Promise.resolve({ code: 200, info: '收藏成功', data: null })),
}));
vi.mock('@/api/catalogue/follow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/follow')>()),
  apiFollowPeople: vi.fn(),
}));
vi.mock('@/utils/promptLogin', () => ({ promptLogin: vi.fn() }));
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));
vi.mock('@/utils/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/platform')>()),
  detectPlatform: vi.fn(() => 'mobile'),
}));

const ArticleCellStandIn = defineComponent({
  props: { groupCell: { type: Object, required: true } },
  emits: ['showMenu'],
  setup: (props) => () =>
    h('div', { class: 'article' }, String((props.groupCell as GroupArticleSummary).title)),
});
const HandleMenuStandIn = defineComponent({
  props: { status: Boolean, type: Array, params: [Object, String] },
  emits: ['menuHandle', 'cancel'],
  setup: () => () => null,
});

const CreateListStandIn = defineComponent({
  props: { isShow: Boolean, menu: Array },
  emits: ['cancel', 'handle'],
  setup: () => () => null,
});
const ForwardStandIn = defineComponent({
  props: { isVisible: Boolean, title: String, titleParams: String, contentParams: String, imgParams: String },
  emits: ['show', 'cancel'],
  setup: () => () => null,
});
const ShareStandIn = defineComponent({
  props: { showShare: Boolean, title: String, path: String },
  setup: () => () => null,
});

let router: Router;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  setActivePinia(createPinia());
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  closeLoading();
  vi.clearAllMocks();
  localStorage.clear();
});

const components = {
  'van-list': List,
  'van-pull-refresh': PullRefresh,
  'van-nav-bar': NavBar,
  'hv-drop-down-header': DropDownHeader,
  'hv-header-handle-menu': HeaderHandleMenu,
  'hv-group-article-cell': ArticleCellStandIn,
  'hv-handle-menu': HandleMenuStandIn,
  'hv-group-cell': defineComponent({
    props: { groupCell: { type: Object, required: true }, showJoin: Boolean },
    setup: () => () => h('div', { class: 'group' }),
  }),
  'hv-search': Nothing,
  'hv-tabbar': Nothing,
  'hv-create-list': CreateListStandIn,
  'hv-forward': ForwardStandIn,
  'hv-share': ShareStandIn,
  'hv-avatar': Nothing,
  'hv-none-data-page': defineComponent({
    props: { hintText: String },
    setup: (props) => () => h('p', { class: 'empty' }, props.hintText),
  }),
};

async function mountAt(address: string, screen: object, props: Record<string, unknown> = {}) {
  router = await startRouter(address);
  wrapper = mount(screen, {
    props,
    global: { plugins: [router], stubs: { RouterView: true }, components },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

describe('the group hub', () => {
  const title = () => wrapper!.find('.hv-drop-down-header__title').text();
  const marked = () =>
    wrapper!
      .findComponent(DropDownHeader)
      .props('dropDownList')!
      .filter((item) => item.isActive)
      .map((item) => item.name);

  it.each([
    ['/main/discover/group', '全部圈子', ['全部圈子']],
    ['/main/discover/group/myGroup', '我的圈子', ['我的圈子']],
    ['/main/discover/group/choice', '精选文章', ['精选文章']],
    ['/main/discover/group/class', '全部圈子', ['全部圈子']],
    // arriving on a class keeps the list's entry marked
    ['/main/discover/group?cateId=101&title=%E5%BF%83%E5%86%85', '心内', ['全部圈子']],
    ['/main/discover/group?cateId=101', '', ['全部圈子']],
  ])('at %s is titled %o with %o marked', async (address, name, entries) => {
    await mountAt(address, Group);
    expect(title()).toBe(name);
    expect(marked()).toEqual(entries);
  });

  it('opens its create sheet only for a signed-in user, and sends each entry to its form with the sign-in check', async () => {
    await mountAt('/main/discover/group', Group);
    const sheet = () => wrapper!.findComponent(CreateListStandIn);
    await wrapper!.find('[aria-label="发布"]').trigger('click');
    expect(promptLogin).toHaveBeenCalledOnce();
    expect(sheet().props('isShow')).toBe(false);
    signInAs(1);
    await wrapper!.find('[aria-label="发布"]').trigger('click');
    expect(sheet().props('isShow')).toBe(true);
    const [write, create] = sheet().props('menu') as { title: string }[];
    expect([write.title, create.title]).toEqual(['发文章', '创建圈子']);
    sheet().vm.$emit('handle', create);
    expect(await currentPath(router)).toBe('/main/discover/group/create');
    expect(sheet().props('isShow')).toBe(false);
  });

  it('is titled by a class chosen on the way, with no entry marked, until a list replaces it', async () => {
    await mountAt('/main/discover/group', Group);
    await router.replace({ name: 'group', query: { cateId: '101', title: '心血管内科' } });
    await flushPromises();
    expect([title(), marked()]).toEqual(['心血管内科', []]);
    await router.replace({ name: 'group' });
    await flushPromises();
    expect([title(), marked()]).toEqual(['全部圈子', ['全部圈子']]);
  });
});

describe('the all-groups list', () => {
  it('asks again for page 1 with the new class when the query changes, restoring nothing', async () => {
    vi.mocked(apiGetGroupAll).mockResolvedValue(ok([]));
    useListPositionStore().SAVE_STATE({
      name: 'stateGroupAll',
      page: 4,
      scrollY: 300,
      leaveTime: wholeSecondNow(),
    });
    vi.useFakeTimers();
    try {
      // the screen in its own outlet, where a route update reaches it
      router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/main/discover/group', name: 'group', component: GroupAll }],
      });
      await router.push('/main/discover/group?cateId=101&title=x');
      wrapper = mount(RouterView, { global: { plugins: [router], components } });
      await flushPromises();
      await router.replace({ name: 'group', query: { cateId: '201', title: 'y' } });
      await router.replace({ name: 'group' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(vi.mocked(apiGetGroupAll).mock.calls.map(([, page, type]) => [page, type])).toEqual([
        [1, '101'],
        [1, '201'],
        [1, null],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a class puts back the pages of a recent visit', async () => {
    vi.mocked(apiGetGroupAll).mockResolvedValue(
      ok(Array.from({ length: 10 }, (_, i) => ({ id: i, title: 'g' }))),
    );
    useListPositionStore().SAVE_STATE({
      name: 'stateGroupAll',
      page: 3,
      scrollY: 300,
      leaveTime: wholeSecondNow(),
    });
    vi.useFakeTimers();
    try {
      await mountAt('/main/discover/group', GroupAll);
      await vi.advanceTimersByTimeAsync(1000);
      expect(vi.mocked(apiGetGroupAll).mock.calls.map(([, page]) => page)).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the hub's two article lists", () => {
  const article = articleRow({ id: 5, title: '文章', uid: 9, user: { uid: 9 }, group_creater: 8 });

  it('send showBottomBar with true when a menu entry is chosen, and nothing when the menu is dismissed', async () => {
    signInAs(9);
    vi.mocked(apiGetGroupPostSelect).mockResolvedValue(ok({ data: [article] }));
    await mountAt('/main/discover/group/choice', GroupArticleList, { kind: 'choice' });
    wrapper!.findComponent(ArticleCellStandIn).vm.$emit('showMenu', article);
    await flushPromises();
    const menu = wrapper!.findComponent(HandleMenuStandIn);
    expect(menu.props('type')).toEqual([
      expect.objectContaining({ menuTitle: '收藏' }),
      expect.objectContaining({ menuTitle: '删除' }),
    ]);
    menu.vm.$emit('cancel');
    expect(wrapper!.emitted('showBottomBar')).toBeUndefined();
    menu.vm.$emit('menuHandle', tapItem(menu.props('type') as HandleMenuItem[], article, '收藏'));
    expect(wrapper!.emitted('showBottomBar')).toEqual([[true]]);
  });

  it.each([
    ['myGroup', 'a reply without rows', ok(null), ['文章'], false],
    ['myGroup', 'a refusal', refusal(401, '请先登录'), [], true],
    ['choice', 'a reply without rows', ok({}), ['文章'], false],
    ['choice', 'a refusal', refusal(401, '请先登录'), ['文章'], false],
  ] as const)('%s after %s on a pull-down shows %o', async (kind, _case, reply, titles, empty) => {
    const fetch = kind === 'myGroup' ? apiGetGroupMy : apiGetGroupPostSelect;
    const first = kind === 'myGroup' ? ok([article]) : ok({ data: [article] });
    vi.mocked(fetch)
      .mockResolvedValueOnce(first as never)
      .mockResolvedValueOnce(reply as never);
    vi.useFakeTimers();
    try {
      await mountAt('/main/discover/group/' + kind, GroupArticleList, { kind });
      await vi.advanceTimersByTimeAsync(10);
      wrapper!.findComponent(PullRefresh).vm.$emit('refresh');
      await vi.advanceTimersByTimeAsync(1600);
      expect(wrapper!.findAll('.article').map((row) => row.text())).toEqual(titles);
      expect(wrapper!.find('.empty').exists()).toBe(empty);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a group page', () => {
  const group = (fields: Partial<GroupInfo> = {}) =>
    groupInfo({
      id: 7,
      title: '圈',
      detail: '简介',
      logo: '',
      member_count: 3,
      post_count: 2,
      is_create: true,
      ...fields,
    });
  const headerMenu = () => wrapper!.findComponent(HeaderHandleMenu);
  const headerEntries = () => (headerMenu().props() as { type: HeaderMenuItem[] }).type;
  const headerEntry = (title: string) => headerEntries().find((item) => item.title === title);
  const menuTitles = () => headerEntries().map((item) => item.title);
  const button = (text: string) => wrapper!.findAll('button').find((node) => node.text() === text);

  it('after a join counts the viewer, offers 邀请 and the write button, and the menu of a member', async () => {
    signInAs(1);
    vi.mocked(apiGetGroupDetail).mockResolvedValue(ok(group()));
    const join = pending<ReplyOf<typeof apiJoinGroup>>();
    vi.mocked(apiJoinGroup).mockReturnValue(join.promise);
    await mountAt('/main/discover/group/groupDetail/7/article', GroupDetail);
    expect(menuTitles()).toEqual(['转发', '分享']);
    expect(wrapper!.find('[aria-label="写文章"]').exists()).toBe(false);
    await button('加入')!.trigger('click');
    await button('加入')!.trigger('click');
    expect(apiJoinGroup).toHaveBeenCalledTimes(1);
    join.answer(ok(null, '加入成功'));
    await flushPromises();
    expect(wrapper!.text()).toContain('参与: 4人');
    expect(button('邀请')).toBeDefined();
    expect(button('加入')).toBeUndefined();
    expect(wrapper!.find('[aria-label="写文章"]').exists()).toBe(true);
    // the creator too, until the page is loaded again
    expect(menuTitles()).toEqual(['转发', '分享', '退出']);
  });

  it('keeps the empty record for a reply without one: 加入 shows and nothing breaks', async () => {
    vi.mocked(apiGetGroupDetail).mockResolvedValue(okWithoutRecord());
    await mountAt('/main/discover/group/groupDetail/7/article', GroupDetail);
    expect(button('加入')).toBeDefined();
    expect(wrapper!.find('[aria-label="更多"]').exists()).toBe(false);
    expect(menuTitles()).toEqual(['转发', '分享']);
  });

  it.each([
    [40, false],
    [41, true],
  ])('with an introduction of %i units offers the fold: %s', async (units, folds) => {
    vi.mocked(apiGetGroupDetail).mockResolvedValue(ok(group({ detail: '介'.repeat(units) })));
    await mountAt('/main/discover/group/groupDetail/7/article', GroupDetail);
    expect(button('展开') !== undefined).toBe(folds);
    expect(wrapper!.find('.group-detail__intro-text--folded').exists()).toBe(folds);
    if (!folds) return;
    await button('展开')!.trigger('click');
    expect(button('收起')).toBeDefined();
    expect(wrapper!.find('.group-detail__intro-text--folded').exists()).toBe(false);
  });

  it('shares the article tab of its group with the id encoded as one segment', async () => {
    vi.mocked(apiGetGroupDetail).mockResolvedValue(ok(group()));
    await mountAt('/main/discover/group/groupDetail/a%2Fb%3F%23/article', GroupDetail);
    expect(wrapper!.findComponent(ShareStandIn).props()).toMatchObject({
      title: '分享-圈子',
      path: 'discover/group/groupDetail/a%2Fb%3F%23/article',
    });
  });

  it("forwards with the logo, else the creator's picture, and its introduction escaped for the preview", async () => {
    signInAs(1);
    const detail = '<img src=x onerror="alert(1)">';
    vi.mocked(apiGetGroupDetail).mockResolvedValue(
      ok(group({ detail, logo: '', user: { nickname: '', real_nickname: '创', avatar32: 'a.png' } })),
    );
    await mountAt('/main/discover/group/groupDetail/7/article', GroupDetail);
    headerMenu().vm.$emit('menuHandle', headerEntry('转发'));
    await flushPromises();
    expect(wrapper!.findComponent(ForwardStandIn).props()).toMatchObject({
      isVisible: true,
      title: '转发圈子',
      imgParams: 'a.png',
      contentParams: '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
    });
  });

  it('leaves for all groups with the group it quit', async () => {
    signInAs(1);
    vi.mocked(apiGetGroupDetail).mockResolvedValue(ok(group({ is_join: true, is_create: false })));
    vi.mocked(apiQuitGroup).mockResolvedValue(ok(null, '退出成功'));
    await mountAt('/main/discover/group/groupDetail/7/article', GroupDetail);
    headerMenu().vm.$emit('menuHandle', headerEntry('退出'));
    expect(await currentPath(router)).toBe('/main/discover/group?quiteId=7');
  });
});

describe("a group's activity tab", () => {
  const row = (id: number, uid: number, is_follow: number): GroupActivity => ({
    id,
    uid,
    type: 'attend',
    create_time: '',
    is_follow,
    user: { uid, nickname: `用户${uid}` },
    content: { nickname: `用户${uid}` },
  });

  async function mountTab() {
    vi.mocked(apiGetGroupDynamicList).mockResolvedValue(
      ok([row(1, 5, 0), row(2, 6, 0), row(3, 5, 0), row(4, 7, 2), row(5, 5, 0)]),
    );
    return mountAt('/main/discover/group/groupDetail/7/dynamic', GroupDynamicList, { scroll: 0 });
  }
  const marks = () =>
    wrapper!.findAll('.group-activity').map((node) => {
      if (node.find('.group-activity__followed').exists()) return '已关注';
      return node.find('.group-activity__follow').exists() ? '关注' : '';
    });

  it('marks every row of the user followed, with one toast, and leaves the other users as they were', async () => {
    signInAs(1);
    vi.mocked(apiFollowPeople).mockResolvedValue(ok(null, '关注成功'));
    await mountTab();
    expect(marks()).toEqual(['关注', '关注', '关注', '', '关注']);
    await wrapper!.findAll('.group-activity__follow')[0].trigger('click');
    await flushPromises();
    expect(apiFollowPeople).toHaveBeenCalledExactlyOnceWith('open-1', 5);
    expect(toast).toHaveBeenCalledExactlyOnceWith('关注成功');
    expect(marks()).toEqual(['已关注', '关注', '已关注', '', '已关注']);
  });

  it('shows the names in its sentences as text', async () => {
    vi.mocked(apiGetGroupDynamicList).mockResolvedValue(
      ok([{ ...row(1, 5, 0), content: { nickname: '<b>粗</b>' } }]),
    );
    await mountAt('/main/discover/group/groupDetail/7/dynamic', GroupDynamicList, { scroll: 0 });
    const sentence = wrapper!.find('.group-activity__sentence');
    expect(sentence.text()).toBe('<b>粗</b>加入了圈子');
    expect(sentence.find('b').exists()).toBe(false);
  });

  it('asks a signed-out viewer to sign in and sends nothing', async () => {
    await mountTab();
    await wrapper!.findAll('.group-activity__follow')[0].trigger('click');
    expect(apiFollowPeople).not.toHaveBeenCalled();
    expect(promptLogin).toHaveBeenCalledOnce();
  });
});
