/*
 * Pins the route table to a hand-written copy and checks that real routers built from it agree.
 * walk() flattens the nested records into pairs of record and full address, parents first; the
 * first pair is the redirect and the rest must equal TABLE row by row. screenOf() names the screen
 * behind each record, which works because the mocked screen() tags its loaders with their file.
 * The same TABLE then drives the checks from address to name and back, with fill() and paramsOf()
 * putting in sample values. The last tests mount the router and look at the nested screens.
 */
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, RouterView, type RouteComponent, type RouteRecordRaw } from 'vue-router';
import { describe, expect, it, vi } from 'vitest';
import Main from '@/Main.vue';
import { createAppRouter } from '@/router/createAppRouter';
import { routes } from '@/router/routes';
import { iconfontRoutes } from '@/router/sections/iconfont';

vi.mock('@/utils/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }));

// Each screen loader remembers which file it stands for, so the table can be checked file by file.
vi.mock('@/router/screen', async () => {
  const placeholder = (await import('@/pages/placeholder.vue')).default;
  return {
    // The result is still a loader the router can call, and every screen resolves to the same
    // placeholder. The file name is a property on the function itself, so it can be read without
    // loading anything.
    screen: (file: string) => Object.assign(() => Promise.resolve(placeholder), { screenFile: file }),
  };
});

/**
 * The titles are written out in full instead of being taken from the route code, so a changed
 * title there shows up as a difference in the table. PRODUCT alone is the title of screens such as
 * login, discover and center.
 */
const PRODUCT = 'Halvo•社交';
const FEED = 'Halvo•社交--动态';
const SEARCH = 'Halvo•社交--搜索';
const DOCTOR = 'Halvo•社交--找医生';
const GROUP = 'Halvo•社交--圈子';
const QUESTION = 'Halvo•社交--问答';
const LIVE = 'Halvo•社交--直播';
const TOPIC = 'Halvo•社交--话题';
const MESSAGE = 'Halvo•社交--消息';
const MINE = 'Halvo•社交--我的';
const ICON = 'Halvo•社交--icon';

/**
 * A null name or title means that the record itself has none, even where a parent has a title. The
 * mark is a plain boolean, so a record without isNeedLogin and one with false look the same here.
 * Addresses keep their parameters as patterns, with a question mark on optional ones. A new route
 * needs a row at its depth-first position, and the counts in the first test change with it.
 */
type Row = [name: string | null, address: string, screen: string, title: string | null, isNeedLogin: boolean];

// Every record below the redirect, depth first in table order: name, full address, screen file
// (under src/pages/ unless marked), own title and own sign-in mark.
const TABLE: Row[] = [
  ['main', '/main', '@/Main', null, false],
  ['xw', '/main/wxLogin', 'login/wxLogin', PRODUCT, false],
  ['login', '/main/login', 'login/login', PRODUCT, false],
  ['signUp', '/signUp', 'login/children/signUp', PRODUCT, false],
  ['forget', '/forget', 'login/children/forget', PRODUCT, false],
  ['search', '/main/search', 'search/search', SEARCH, false],
  [null, '/main/dynamic', 'dynamic/dynamic', null, false],
  ['dynamic', '/main/dynamic', 'dynamic/module/dropDown/dynamicAll', FEED, false],
  ['dynamicHot', '/main/dynamic/hot', 'dynamic/module/dropDown/dynamicHot', FEED, false],
  [
    'dynamicMyAttention',
    '/main/dynamic/myAttention',
    'dynamic/module/dropDown/dynamicMyAttention',
    FEED,
    false,
  ],
  ['dynamicMyLike', '/main/dynamic/like', 'dynamic/module/dropDown/dynamicMyLike', FEED, false],
  ['dynamicMy', '/main/dynamic/my', 'dynamic/module/dropDown/dynamicMy', FEED, false],
  ['dynamicForward', '/main/dynamic/forward', 'dynamic/module/dynamicForward', FEED, false],
  ['dynamicCreate', '/main/dynamic/create', 'dynamic/module/dynamicCreate', FEED, false],
  ['dynamicReport', '/main/dynamic/report', 'dynamic/module/dynamicReport', FEED, false],
  [null, '/main/dynamic/detail/:dynamicId', 'dynamic/module/dynamicDetail', null, false],
  [
    'dynamicDetail',
    '/main/dynamic/detail/:dynamicId/evaluate',
    'dynamic/module/dynamicDetail/dynamicEvaluateList',
    FEED,
    false,
  ],
  [
    'dynamicSupportList',
    '/main/dynamic/detail/:dynamicId/support',
    'dynamic/module/dynamicDetail/dynamicSupportList',
    FEED,
    false,
  ],
  [
    'dynamicCollectList',
    '/main/dynamic/detail/:dynamicId/collect',
    'dynamic/module/dynamicDetail/dynamicCollectList',
    FEED,
    false,
  ],
  [
    'dynamicEvaluateDetail',
    '/main/dynamic/detail/:dynamicId/:evaluateId',
    'dynamic/module/dynamicEvaluateDetail',
    FEED,
    false,
  ],
  ['discover', '/main/discover', 'discover/discover', PRODUCT, false],
  ['doctor', '/main/discover/doctor', 'doctor/doctor', DOCTOR, false],
  ['filterDoctor', '/main/discover/doctor/filterDoctor', 'doctor/children/filterDoctor', DOCTOR, false],
  [null, '/main/discover/group', 'group/group', null, false],
  ['group', '/main/discover/group', 'group/module/dropDown/groupAll', GROUP, false],
  ['myGroup', '/main/discover/group/myGroup', 'group/module/dropDown/groupMy', GROUP, false],
  ['choice', '/main/discover/group/choice', 'group/module/dropDown/groupChoice', GROUP, false],
  [null, '/main/discover/group/groupDetail/:groupId', 'group/module/groupDetail/groupDetail', null, false],
  [
    'groupArticleList',
    '/main/discover/group/groupDetail/:groupId/article',
    'group/module/groupDetail/groupArticleList',
    GROUP,
    false,
  ],
  [
    'groupMemberList',
    '/main/discover/group/groupDetail/:groupId/member',
    'group/module/groupDetail/groupMemberList',
    GROUP,
    false,
  ],
  [
    'groupDynamicList',
    '/main/discover/group/groupDetail/:groupId/dynamic',
    'group/module/groupDetail/groupDynamicList',
    GROUP,
    false,
  ],
  [
    'groupEvaluate',
    '/main/discover/group/groupEvaluate/:groupId/:articleId/:evaluateId',
    'group/module/groupArticle/groupEvaluate',
    GROUP,
    false,
  ],
  [
    'groupWrite',
    '/main/discover/group/write/:groupId?',
    'group/module/groupArticle/groupWrite',
    GROUP,
    false,
  ],
  [
    'groupArticleDetail',
    '/main/discover/group/articleDetail/:groupId/:articleId/:type?',
    'group/module/groupArticle/groupArticleDetail',
    GROUP,
    false,
  ],
  ['groupCreate', '/main/discover/group/create/:groupId?', 'group/module/groupCreate', GROUP, false],
  ['groupClass', '/main/discover/group/class', 'group/module/groupClass', GROUP, false],
  ['groupSet', '/main/discover/group/groupSet/:groupId', 'group/module/groupSet/groupSet', GROUP, false],
  [
    'groupMemberManage',
    '/main/discover/group/member/:groupId',
    'group/module/groupSet/groupMemberManage',
    GROUP,
    false,
  ],
  [
    'groupArticleCate',
    '/main/discover/group/articleCate/:groupId',
    'group/module/groupSet/groupArticleCate',
    GROUP,
    false,
  ],
  ['groupInvite', '/main/discover/group/groupInvite/:groupId', 'group/module/groupInvite', GROUP, false],
  [null, '/main/discover/question', 'question/question', null, false],
  ['question', '/main/discover/question', 'question/module/dropDown/questionAll', QUESTION, false],
  ['questionHot', '/main/discover/question/hot', 'question/module/dropDown/questionHot', QUESTION, false],
  ['questionMyAsk', '/main/discover/question/ask', 'question/module/dropDown/questionMyAsk', QUESTION, false],
  [
    'questionMyReply',
    '/main/discover/question/myReply',
    'question/module/dropDown/questionMyReply',
    QUESTION,
    false,
  ],
  ['questionWait', '/main/discover/question/wait', 'question/module/dropDown/questionWait', QUESTION, false],
  [
    'questionAward',
    '/main/discover/question/award',
    'question/module/dropDown/questionAward',
    QUESTION,
    false,
  ],
  ['questionCreate', '/main/discover/question/create', 'question/module/questionCreate', QUESTION, false],
  [
    'questionDetail',
    '/main/discover/question/detail/:questionId',
    'question/module/questionDetail',
    QUESTION,
    false,
  ],
  [
    'questionReplyDetail',
    '/main/discover/question/detail/:questionId/:replyId',
    'question/module/questionReplyDetail',
    QUESTION,
    false,
  ],
  ['questionReply', '/main/discover/question/reply', 'question/module/questionReply', QUESTION, false],
  ['questionInvite', '/main/discover/question/invite', 'question/module/questionInvite', QUESTION, false],
  ['live', '/main/discover/live', 'live/live', LIVE, false],
  ['liveClassAll', '/main/discover/live/liveClassAll', 'live/children/liveClassAll', LIVE, false],
  ['liveClassOnlive', '/main/discover/live/liveClassOnlive', 'live/children/liveClassOnlive', LIVE, false],
  ['liveClassComing', '/main/discover/live/liveClassComing', 'live/children/liveClassComing', LIVE, false],
  ['liveClassReview', '/main/discover/live/liveClassReview', 'live/children/liveClassReview', LIVE, false],
  [
    'liveClassSubscribe',
    '/main/discover/live/liveClassSubscribe',
    'live/children/liveClassSubscribe',
    LIVE,
    false,
  ],
  ['liveDetail', '/main/discover/live/liveDetail', 'live/children/liveDetail', LIVE, false],
  ['liveDetailNostar', '/main/discover/live/liveDetailNostar', 'live/children/liveDetailNostar', LIVE, false],
  ['liveApplyFirst', '/main/discover/live/liveApplyFirst', 'live/children/liveApplyFirst', LIVE, true],
  ['liveApplySecond', '/main/discover/live/liveApplySecond', 'live/children/liveApplySecond', LIVE, true],
  ['liveApplyThird', '/main/discover/live/liveApplyThird', 'live/children/liveApplyThird', LIVE, true],
  ['topic', '/main/discover/topic', 'topic/topic', null, false],
  ['topicAll', '/main/discover/topic/topicAll', 'topic/children/topicAll', TOPIC, false],
  ['topicHot', '/main/discover/topic/topicHot', 'topic/children/topicHot', TOPIC, false],
  ['topicMine', '/main/discover/topic/topicMine', 'topic/children/topicMine', TOPIC, false],
  [
    'topicHistory',
    '/main/discover/topic/topicMine/topicHistory',
    'topic/children/children/topicHistory',
    TOPIC,
    false,
  ],
  ['topicAttention', '/main/discover/topic/topicAttention', 'topic/children/topicAttention', TOPIC, false],
  ['topicCreate', '/main/discover/topic/topicCreate', 'topic/children/topicCreate', TOPIC, true],
  ['topicDetail', '/main/discover/topic/topicDetail/:id', 'topic/children/topicDetail', TOPIC, false],
  [
    'topicDetailSingle',
    '/main/discover/topic/topicDetail/:id/topicDetailSingle',
    'topic/children/children/topicDetailSingle',
    TOPIC,
    false,
  ],
  [
    'topicSetting',
    '/main/discover/topic/topicDetail/:id/topicSetting',
    'topic/children/children/topicSetting',
    TOPIC,
    false,
  ],
  [
    'topicTransmit',
    '/main/discover/topic/topicDetail/:id/topicTransmit',
    'topic/children/children/topicTransmit',
    TOPIC,
    false,
  ],
  ['message', '/main/message', 'message/message', MESSAGE, true],
  ['noticeDetail', '/main/message/noticeDetail/:id', 'message/children/noticeDetail', MESSAGE, true],
  ['chatRoom', '/main/message/chatRoom/:id', 'message/children/chatRoom', MESSAGE, true],
  [
    'chatSetting',
    '/main/message/chatRoom/:id/chatSetting',
    'message/children/children/chatSetting',
    MESSAGE,
    true,
  ],
  ['mine', '/main/mine', 'mine/mine', MINE, true],
  ['mineSetting', '/main/mine/mineSetting', 'mine/children/mineSetting', MINE, true],
  [
    'accountSafety',
    '/main/mine/mineSetting/accountSafety',
    'mine/children/children/accountSafety',
    MINE,
    true,
  ],
  ['aboutHalvo', '/main/mine/mineSetting/aboutHalvo', 'mine/children/children/aboutHalvo', MINE, true],
  ['mineInfo', '/main/mine/mineInfo', 'mine/children/mineInfo', MINE, true],
  ['mineProperty', '/main/mine/mineProperty', 'mine/children/mineProperty', MINE, true],
  [
    'propertyEarnings',
    '/main/mine/mineProperty/propertyEarnings',
    'mine/children/children/propertyEarnings',
    MINE,
    true,
  ],
  [
    'propertyRecharge',
    '/main/mine/mineProperty/propertyRecharge',
    'mine/children/children/propertyRecharge',
    MINE,
    true,
  ],
  [
    'rechargeSuccess',
    '/main/mine/mineProperty/rechargeSuccess',
    'mine/children/children/rechargeSuccess',
    MINE,
    true,
  ],
  ['rechargeFail', '/main/mine/mineProperty/rechargeFail', 'mine/children/children/rechargeFail', MINE, true],
  [
    'propertyWithdraw',
    '/main/mine/mineProperty/propertyWithdraw',
    'mine/children/children/propertyWithdraw',
    MINE,
    true,
  ],
  [
    'propertyCheck',
    '/main/mine/mineProperty/propertyCheck',
    'mine/children/children/propertyCheck',
    MINE,
    true,
  ],
  [
    'checkDetail',
    '/main/mine/mineProperty/propertyCheck/checkDetail',
    'mine/children/children/children/checkDetail',
    MINE,
    true,
  ],
  ['mineDynamic', '/main/mine/mineDynamic', 'mine/children/mineDynamic', MINE, true],
  ['dynamicDy', '/main/mine/mineDynamic/dynamicDy', 'mine/children/children/dynamicDy', MINE, true],
  [
    'dynamicArticle',
    '/main/mine/mineDynamic/dynamicArticle',
    'mine/children/children/dynamicArticle',
    MINE,
    true,
  ],
  ['dynamicLive', '/main/mine/mineDynamic/dynamicLive', 'mine/children/children/dynamicLive', MINE, true],
  [
    'dynamicQuestion',
    '/main/mine/mineDynamic/dynamicQuestion',
    'mine/children/children/dynamicQuestion',
    MINE,
    true,
  ],
  ['mineAttention', '/main/mine/mineAttention', 'mine/children/mineAttention', MINE, true],
  ['mineFans', '/main/mine/mineFans', 'mine/children/mineFans', MINE, true],
  ['mineCollect', '/main/mine/mineCollect', 'mine/children/mineCollect', MINE, true],
  [
    'collectDynamic',
    '/main/mine/mineCollect/collectDynamic',
    'mine/children/children/collectDynamic',
    MINE,
    true,
  ],
  [
    'collectArticel',
    '/main/mine/mineCollect/collectArticel',
    'mine/children/children/collectArticel',
    MINE,
    true,
  ],
  ['collectLive', '/main/mine/mineCollect/collectLive', 'mine/children/children/collectLive', MINE, true],
  [
    'collectQuestion',
    '/main/mine/mineCollect/collectQuestion',
    'mine/children/children/collectQuestion',
    MINE,
    true,
  ],
  ['mineAttentionState', '/main/mine/mineAttentionState', 'mine/children/mineAttentionState', MINE, true],
  [
    'attentionDynamic',
    '/main/mine/mineAttentionState/attentionDynamic',
    'mine/children/children/attentionDynamic',
    MINE,
    true,
  ],
  [
    'attentionArticle',
    '/main/mine/mineAttentionState/attentionArticle',
    'mine/children/children/attentionArticle',
    MINE,
    true,
  ],
  [
    'attentionLive',
    '/main/mine/mineAttentionState/attentionLive',
    'mine/children/children/attentionLive',
    MINE,
    true,
  ],
  [
    'attentionQuestion',
    '/main/mine/mineAttentionState/attentionQuestion',
    'mine/children/children/attentionQuestion',
    MINE,
    true,
  ],
  [
    'centerAttestFail',
    '/main/mine/centerAttestFail',
    'mine/children/centerAttest/centerAttestFail',
    MINE,
    true,
  ],
  ['centerAttestNo', '/main/mine/centerAttestNo', 'mine/children/centerAttest/centerAttestNo', null, false],
  [
    'centerAttestInfo',
    '/main/mine/centerAttestNo/info',
    'mine/children/centerAttest/centerAttestInfo',
    MINE,
    true,
  ],
  [
    'centerAttestPhoto',
    '/main/mine/centerAttestNo/photo',
    'mine/children/centerAttest/centerAttestPhoto',
    MINE,
    true,
  ],
  [
    'centerAttestPass',
    '/main/mine/centerAttestPass',
    'mine/children/centerAttest/centerAttestPass',
    MINE,
    true,
  ],
  [
    'centerAttestWait',
    '/main/mine/centerAttestWait',
    'mine/children/centerAttest/centerAttestWait',
    MINE,
    true,
  ],
  [
    'centerAttestResult',
    '/main/mine/centerAttestResult',
    'mine/children/centerAttest/centerAttestResult',
    MINE,
    true,
  ],
  ['centerHelp', '/main/mine/centerHelp', 'mine/children/centerHelp', MINE, true],
  [
    'centerHelpList',
    '/main/mine/centerHelp/centerHelpList',
    'mine/children/children/centerHelpList',
    MINE,
    true,
  ],
  [
    'centerHelpDetail',
    '/main/mine/centerHelp/centerHelpDetail',
    'mine/children/children/centerHelpDetail',
    MINE,
    true,
  ],
  ['feedbackIdea', '/main/mine/centerHelp/feedbackIdea', 'mine/children/children/feedbackIdea', MINE, true],
  [null, '/main/center/:id', 'center/center', null, false],
  ['center', '/main/center/:id/centerDynamic', 'center/children/centerDynamic', PRODUCT, false],
  ['centerGroup', '/main/center/:id/centerGroup', 'center/children/centerGroup', PRODUCT, false],
  ['centerLive', '/main/center/:id/centerLive', 'center/children/centerLive', PRODUCT, false],
  ['centerQuestion', '/main/center/:id/centerQuestion', 'center/children/centerQuestion', PRODUCT, false],
  ['iconfont', '/main/iconfont', 'hv-iconfont (start-up unit)', ICON, false],
];

interface Walked {
  record: RouteRecordRaw;
  address: string;
}

/**
 * parent is the full address of the enclosing record, or '' at the top level. Records come out
 * parent first, then its children in table order, before the next sibling; TABLE depends on that
 * order. The redirect has to be the very first top-level record, since it is split off by
 * position.
 */
function walk(records: RouteRecordRaw[], parent: string): Walked[] {
  return records.flatMap((record) => {
    // Follows the joining rule of vue-router. A path with a leading slash ignores the parent,
    // which is how signUp can be nested in login and still open at /signUp. An empty path takes
    // over the parent's address, so a parent and its default child can share one, as the two rows
    // for /main/dynamic do. Any other path is appended: 'hot' below '/main/dynamic' gives
    // '/main/dynamic/hot'.
    const address = record.path.startsWith('/')
      ? record.path
      : record.path === ''
        ? parent
        : `${parent}/${record.path}`;
    return [{ record, address }, ...walk(record.children ?? [], address)];
  });
}

const walked = walk(routes, '');
/**
 * The redirect has no screen to compare, so it is kept out of the rows and checked in its own
 * test. That leaves 125 of the 126 records for TABLE.
 */
const [redirect, ...records] = walked;

/**
 * The order of the checks matters. The iconfont component is recognised by identity before
 * anything is read from it or called. A tagged loader gives its file at once. What is left is
 * called as a lazy loader, and its result is compared with the real Main component. Anything else
 * comes out as 'unknown', which matches no row, so a lazy screen wired in without screen() fails
 * the table test.
 */
async function screenOf(record: RouteRecordRaw): Promise<string> {
  const component = (record as { component?: RouteComponent | (() => Promise<RouteComponent>) }).component;
  if (component === iconfontRoutes[0].component) return 'hv-iconfont (start-up unit)';
  const file = (component as { screenFile?: string }).screenFile;
  if (file) return file;
  const loaded = await (component as () => Promise<RouteComponent | { default: RouteComponent }>)();
  return ('default' in loaded ? loaded.default : loaded) === Main ? '@/Main' : 'unknown';
}

/**
 * Every parameter name used in TABLE needs an entry, because fill() would otherwise write the text
 * 'undefined' into the address. The values differ from each other, so two swapped parameters give
 * a different address, and they are strings because route params are strings.
 */
const SAMPLE_PARAMS: Record<string, string> = {
  dynamicId: '101',
  evaluateId: '202',
  groupId: '303',
  articleId: '404',
  questionId: '505',
  replyId: '606',
  id: '707',
  type: '2',
};

/**
 * The optional mark is consumed together with the name, so optional parameters are filled in too:
 * /main/discover/group/write/:groupId? becomes /main/discover/group/write/303. Addresses without
 * parameters come back unchanged.
 */
function fill(address: string): string {
  return address.replace(/:(\w+)\??/g, (_, param: string) => SAMPLE_PARAMS[param]);
}

/**
 * Builds the params for the same address that fill() writes.
 * /main/dynamic/detail/:dynamicId/:evaluateId gives dynamicId '101' and evaluateId '202', and an
 * address without parameters gives an empty object.
 */
function paramsOf(address: string): Record<string, string> {
  const names = [...address.matchAll(/:(\w+)/g)].map((match) => match[1]);
  return Object.fromEntries(names.map((param) => [param, SAMPLE_PARAMS[param]]));
}

describe('route table', () => {
  // The seven records without a name are the redirect and the six rows with a null name. Ten have
  // no title: those seven, main, topic and centerAttestNo. The 48 marks are 3 for the live
  // applications, 1 for topicCreate, 4 for messages and 40 for the Mine section.
  it('holds 126 records: 119 named (each name once), 116 with a title, 48 needing a user', () => {
    const names = walked.flatMap(({ record }) => (record.name ? [record.name] : []));
    expect(walked).toHaveLength(126);
    expect(names).toHaveLength(119);
    expect(new Set(names).size).toBe(119);
    expect(walked.filter(({ record }) => record.meta?.title)).toHaveLength(116);
    expect(walked.filter(({ record }) => record.meta?.isNeedLogin === true)).toHaveLength(48);
  });

  // What a user lands on from the empty address must be the very route the feed's own address
  // gives, query and hash included, from any screen: compared field by field, records and all.
  it.each([
    ['/', null],
    ['/?from=share', null],
    ['/#top', null],
    ['/?a=1&a=2#x', null],
    ['/', '/main/center/7/centerLive'],
    ['/?a=1', '/main/discover/group/articleDetail/3/4/2'],
  ])('sends the empty address %s to the feed (coming from %s)', async (address, from) => {
    expect(redirect.record.path).toBe('/');
    // Each call builds a new router, so the two results share no navigation state. When from is
    // null, target is the first navigation of that router; otherwise a real screen is left for it.
    const landed = async (target: string) => {
      const router = createAppRouter(createMemoryHistory());
      if (from !== null) await router.push(from);
      await router.push(target);
      // redirectedFrom is not among the compared fields: it is set only for the navigation through
      // the redirect and would make the two results differ.
      const { name, path, fullPath, params, query, hash, matched, meta } = router.currentRoute.value;
      return { name, path, fullPath, params, query, hash, matched, meta };
    };
    // replace() with a string changes only the first match, so '/?a=1&a=2#x' becomes
    // '/main/dynamic?a=1&a=2#x' and a slash further on would stay.
    const feed = await landed(address.replace('/', '/main/dynamic'));
    // Keeps both sides from agreeing on a wrong screen.
    expect(feed.name).toBe('dynamic');
    expect(await landed(address)).toEqual(feed);
  });

  it('has every record in order with its address, screen, title and sign-in mark', async () => {
    const actual: Row[] = [];
    // Reads meta from the raw record, not from a resolved route, so a mark or title inherited from
    // a parent does not count. The loop awaits one record at a time, which keeps the rows in table
    // order.
    for (const { record, address } of records) {
      actual.push([
        record.name ? String(record.name) : null,
        address,
        await screenOf(record),
        record.meta?.title ?? null,
        record.meta?.isNeedLogin === true,
      ]);
    }
    expect(actual).toEqual(TABLE);
  });

  // Shared by the tests below, which only resolve addresses and never navigate with it, so no
  // state passes from one to the next. It is built while the tests are collected, outside any
  // single test.
  const router = createAppRouter(createMemoryHistory());
  const named = TABLE.filter((row): row is Row & [string] => row[0] !== null);

  it.each(named)('%s: its address resolves to it, and its name builds that address', (name, address) => {
    // This direction catches a pattern that another record takes first; the next line catches a
    // name whose pattern or params differ. For chatRoom, /main/message/chatRoom/707 must give
    // chatRoom, and chatRoom with id '707' must give that address again.
    expect(router.resolve(fill(address)).name).toBe(name);
    expect(router.resolve({ name, params: paramsOf(address) }).path).toBe(fill(address));
  });

  // The first three addresses leave out an optional last parameter. In the others, evaluate,
  // support and collect would also fit :evaluateId, but vue-router ranks a fixed segment above a
  // parameter, so only a segment such as 77 reaches dynamicEvaluateDetail.
  it.each([
    ['/main/discover/group/write', 'groupWrite'],
    ['/main/discover/group/create', 'groupCreate'],
    ['/main/discover/group/articleDetail/303/404', 'groupArticleDetail'],
    ['/main/dynamic/detail/101/evaluate', 'dynamicDetail'],
    ['/main/dynamic/detail/101/support', 'dynamicSupportList'],
    ['/main/dynamic/detail/101/collect', 'dynamicCollectList'],
    ['/main/dynamic/detail/101/77', 'dynamicEvaluateDetail'],
  ])('%s shows %s', (address, name) => {
    expect(router.resolve(address).name).toBe(name);
  });

  it('leaves an optional segment out of the address when its parameter is not given', () => {
    expect(router.resolve({ name: 'groupWrite' }).path).toBe('/main/discover/group/write');
    // Numbers are accepted as params and written as text; the missing type takes its slash with
    // it, so the address ends in /1/2.
    expect(router.resolve({ name: 'groupArticleDetail', params: { groupId: 1, articleId: 2 } }).path).toBe(
      '/main/discover/group/articleDetail/1/2',
    );
  });

  it('matches nothing for an unknown address', () => {
    // vue-router warns on the console about an address without a match, which is expected here and
    // kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(router.resolve('/main/nothing/here').matched).toHaveLength(0);
  });
});

describe('nested screens', () => {
  // Stands in for the root of the application: it holds the outermost RouterView, where the main
  // record's screen appears.
  const Root = defineComponent({ render: () => h(RouterView) });

  // The lists run from the outermost screen to the innermost and leave main out. '/signUp' shows
  // login too, because an absolute path changes the address of a child but not its nesting. The
  // nameless center record adds no entry, so '/main/center/7/centerLive' lists one name.
  it.each([
    ['/', ['dynamic']],
    ['/signUp', ['login', 'signUp']],
    ['/main/discover/topic/topicMine/topicHistory', ['discover', 'topic', 'topicMine', 'topicHistory']],
    ['/main/center/7/centerLive', ['centerLive']],
  ])('%s shows the screens %j inside main', async (address, shown) => {
    localStorage.setItem('openId', JSON.stringify('u1'));
    const router = createAppRouter(createMemoryHistory());
    // Done before mounting, because a router that is still at its start location navigates by
    // itself when it is installed into an app.
    await router.push(address);
    const wrapper = mount(Root, { global: { plugins: [router] } });
    await flushPromises();
    expect(wrapper.find('.main').exists()).toBe(true);
    expect(wrapper.findAll('.placeholder-name').map((node) => node.text())).toEqual(shown);
    wrapper.unmount();
  });
});
