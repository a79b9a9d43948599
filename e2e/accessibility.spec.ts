/*
 * Drives the built client in a browser through one table of screens and collects what is wrong on
 * each. The table is filtered by sign-in state and cut into groups; a test signs in if needed,
 * then for each screen resets the dev-server, opens the address, opens a layer where the entry has
 * one, waits and audits. A second run takes the signed-in screens without a layer through empty
 * and failing lists. The last tests compare the table with the router's own records and check that
 * covered content is inert.
 */
import { createRequire } from 'node:module';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import type { AxeResults, Result } from 'axe-core';
import type { Dynamic } from '../src/api/records/dynamic';
import { DEMO, NEW_ACCOUNT, signIn } from './support/session';

// axe-core over the built screens, signed out and signed in: any serious or critical violation of
// WCAG 2.x A/AA (target size included) fails. The page cannot be zoomed on purpose (the phone
// shell's pages never scale), so the viewport rule, which asks for zoom, stays out. Beside it, every control a finger can reach measures at least
// 24 × 24 px (axe lets a small target pass when nothing else is near). SCREENS holds every route
// record of the route table (a test checks that none is left out) and every sheet, picker and dialog
// over them; a new route or layer adds its entry there.

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Axe runs the rules that carry at least one of these tags. The target-size rule belongs to
 * wcag22aa, so dropping that tag would drop the rule as well.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Axe also reports moderate and minor findings; audit filters them out, so they never fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

type State = 'signed out' | 'signed in';

/**
 * One entry of the table. The fields take effect in the order path, open, ready: the address is
 * found after the data was reset, the layer is opened once the network is quiet, and what ready
 * finds must then be visible.
 */
interface Screen {
  name: string;
  /** The address, or how to find it from the dev-server's data. */
  path: string | ((request: APIRequestContext) => Promise<string>);
  /** What stands on the screen once it has arrived (or once `open` has opened its layer). */
  ready: (page: Page) => ReturnType<Page['locator']>;
  /**
   * The sign-in states the screen is audited in. An entry with 'signed in' and no open step also
   * takes part in the runs with empty and failing lists.
   */
  states: State[];
  /** Opens a layer over the screen (a sheet, a picker) before the audit. */
  open?: (page: Page) => Promise<void>;
}

const BOTH: State[] = ['signed out', 'signed in'];

/**
 * Fetches one page of the full feed over the API. It signs in as the demo account by itself for
 * the open_id, so an address can be looked up even when the page under test is signed out.
 */
async function feedPage(request: APIRequestContext, page: number): Promise<Dynamic[]> {
  const signInReply = await (
    await request.post('/api/authorization', { form: { ...DEMO, wxopenid: '' } })
  ).json();
  const reply = await request.get('/api/weibolist', {
    params: { open_id: signInReply.data.open_id, type: 'all', page },
  });
  return (await reply.json()).data;
}

/** Opens the search layer that the box named `label` opens, and searches `key` in it. */
async function searchFor(page: Page, label: string, key: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  // The layer carries the same label as the box that opens it. Later steps are bound to this
  // dialog, so they cannot hit a field or button of the screen beneath.
  const search = page.getByRole('dialog', { name: label });
  await search.getByPlaceholder('请输入搜索内容').fill(key);
  // The exact name matters, because Playwright otherwise also matches names that merely contain
  // the word, such as 搜索帮助.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
}

const detailOf = (post: Dynamic) => `/main/dynamic/detail/${post.id}/evaluate`;

/** A post with comments and pictures in its text, so the detail shows everything. */
async function richPost(request: APIRequestContext): Promise<string> {
  const posts = await feedPage(request, 1);
  // The choice falls back in steps: a post with comments and a picture in its text, else one with
  // comments, else the first of the page. The feed page must therefore hold at least one post.
  return detailOf(
    posts.find((row) => row.comment_count > 0 && row.content.includes('<img')) ??
      posts.find((row) => row.comment_count > 0) ??
      posts[0],
  );
}

/** The first comment of the rich post, to open its comment detail. */
async function commentOfRichPost(request: APIRequestContext): Promise<string> {
  const detail = await richPost(request);
  // Splitting /main/dynamic/detail/7/evaluate at the slashes gives an empty text first, then main,
  // dynamic, detail and 7, so the post id stands at index 4.
  const postId = detail.split('/')[4];
  const reply = await request.get(`/api/weibo_comment/${postId}`, { params: { page: 1 } });
  // The first comment is read without a check, so the chosen post needs at least one. That holds
  // as long as the seed has a commented post on the first feed page.
  return `/main/dynamic/detail/${postId}/${(await reply.json()).data[0].id}`;
}

/** A post with pictures of its own, to open the picture viewer over its detail. */
async function picturePost(request: APIRequestContext): Promise<string> {
  // Looks through at most three pages and stops at the first match. A post that forwards another
  // is passed over even if it shows pictures, because they are not its own.
  for (let page = 1; page <= 3; page++) {
    const post = (await feedPage(request, page)).find((row) => !row.sourceWeibo && row.image?.thumb?.length);
    if (post) return detailOf(post);
  }
  // Finding the address happens before the part of screenProblems that catches errors, so this
  // ends the whole test instead of becoming one entry in its list.
  throw new Error('the seed has no post with pictures of its own');
}

/** The tabs of the own home page, the collections and the followed content: each a list of one kind. */
function ownListScreens(): Screen[] {
  // The order of these kinds has to match the order of the tabs below, because a kind finds its
  // tab by index.
  const cells = {
    posts: '.hv-dynamic-cell',
    articles: '.hv-group-article-cell',
    rooms: '.live-room-row',
    questions: '.hv-question-cell',
  };
  const hosts = {
    'my home page': ['mineDynamic', ['dynamicDy', 'dynamicArticle', 'dynamicLive', 'dynamicQuestion']],
    collections: ['mineCollect', ['collectDynamic', 'collectArticel', 'collectLive', 'collectQuestion']],
    'followed content': [
      'mineAttentionState',
      ['attentionDynamic', 'attentionArticle', 'attentionLive', 'attentionQuestion'],
    ],
  } as const;
  // Three hosts with four kinds each give twelve screens. For collections and rooms the index is
  // 2, so the address is /main/mine/mineCollect/collectLive and the screen has arrived when a
  // .live-room-row shows.
  return Object.entries(hosts).flatMap(([title, [host, tabs]]) =>
    Object.entries(cells).map(([kind, cell], index) => ({
      name: `${title}, ${kind}`,
      path: `/main/mine/${host}/${tabs[index]}`,
      ready: (page: Page) => page.locator(cell).first(),
      states: ['signed in'] as State[],
    })),
  );
}

/**
 * Names serve as keys of the collected problems and as parts of the test titles, so two entries
 * that share a name could hide each other's findings. Tests are cut from this list in order, so an
 * entry added in the middle moves later ones into other groups. Ids in the addresses refer to the
 * seed data.
 */
const SCREENS: Screen[] = [
  {
    name: 'feed',
    path: '/main/dynamic',
    // A list has many cells, and Playwright refuses a visibility check on a locator that matches
    // more than one element, hence first() here and in similar entries.
    ready: (page) => page.locator('.hv-dynamic-cell').first(),
    states: BOTH,
  },
  {
    name: 'post detail',
    path: richPost,
    ready: (page) => page.locator('.hv-dynamic-cell').first(),
    states: BOTH,
  },
  {
    name: 'composer',
    path: '/main/dynamic/create',
    ready: (page) => page.getByPlaceholder('有什么经验心得跟大家分享'),
    states: BOTH,
  },
  {
    name: 'sign-in',
    path: '/main/login',
    ready: (page) => page.getByPlaceholder('请输入登录密码'),
    states: BOTH,
  },
  {
    name: 'toast over the sign-in',
    path: '/main/login',
    // Sign-in is pressed with both fields empty, so the client answers with the toast asking for
    // the phone number.
    open: (page) => page.getByRole('button', { name: '登录', exact: true }).click(),
    ready: (page) => page.getByText('请填写手机号码'),
    states: ['signed out'],
  },
  {
    name: 'sign-up',
    path: '/signUp',
    ready: (page) => page.getByPlaceholder('请输入手机号码'),
    states: BOTH,
  },
  { name: 'Mine', path: '/main/mine', ready: (page) => page.getByText('我的收藏'), states: ['signed in'] },
  {
    name: 'profile',
    path: '/main/mine/mineInfo',
    ready: (page) => page.getByText('个性签名'),
    states: ['signed in'],
  },
  {
    name: 'settings',
    path: '/main/mine/mineSetting',
    ready: (page) => page.getByText('退出登录'),
    states: ['signed in'],
  },
  {
    name: 'wallet',
    path: '/main/mine/mineProperty',
    ready: (page) => page.getByText('总资产'),
    states: ['signed in'],
  },
  {
    name: 'earnings',
    path: '/main/mine/mineProperty/propertyEarnings',
    ready: (page) => page.locator('.hv-earnings-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'bills',
    path: '/main/mine/mineProperty/propertyCheck',
    ready: (page) => page.locator('.hv-check-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'bill detail',
    path: '/main/mine/mineProperty/propertyCheck/checkDetail?check_id=7001',
    ready: (page) => page.getByText('交易状态'),
    states: ['signed in'],
  },
  {
    name: 'recharge',
    path: '/main/mine/mineProperty/propertyRecharge',
    ready: (page) => page.getByText('充值方式'),
    states: ['signed in'],
  },
  {
    name: 'withdrawal',
    path: '/main/mine/mineProperty/propertyWithdraw',
    ready: (page) => page.getByText('提现方式'),
    states: ['signed in'],
  },
  {
    name: 'recharge result',
    path: '/main/mine/mineProperty/rechargeSuccess',
    ready: (page) => page.getByText('成功充值10000Halvo币'),
    states: ['signed in'],
  },
  {
    name: 'certification types',
    path: '/main/mine/centerAttestNo',
    ready: (page) => page.getByText('医师认证'),
    states: BOTH,
  },
  {
    name: 'certification identity',
    path: '/main/mine/centerAttestNo/info?type=医师认证&typeId=1',
    ready: (page) => page.getByText('身份证号'),
    states: ['signed in'],
  },
  {
    name: 'certification work card',
    path: '/main/mine/centerAttestNo/photo',
    ready: (page) => page.getByText('* 请上传职业证书或工作证件'),
    states: ['signed in'],
  },
  {
    name: 'certification passed',
    path: '/main/mine/centerAttestPass',
    ready: (page) => page.getByText('心血管内科'),
    states: ['signed in'],
  },
  {
    name: 'certification pending',
    path: '/main/mine/centerAttestWait',
    ready: (page) => page.getByText('认证内容正在审核中，请耐心等待！'),
    states: ['signed in'],
  },
  {
    name: 'certification rejected',
    path: '/main/mine/centerAttestFail',
    ready: (page) => page.getByText('很遗憾，认证未通过~'),
    states: ['signed in'],
  },
  {
    name: 'certification submitted',
    path: '/main/mine/centerAttestResult',
    ready: (page) => page.getByText('您的认证已成功提交!'),
    states: ['signed in'],
  },
  {
    name: 'help centre',
    path: '/main/mine/centerHelp',
    ready: (page) => page.getByText('如何修改登录密码？'),
    states: ['signed in'],
  },
  {
    name: 'help search over the help centre, with results',
    path: '/main/mine/centerHelp',
    open: (page) => searchFor(page, '搜索帮助', '密码'),
    // The link is sought inside a list item, so a link of the same name elsewhere on the page
    // would not pass for a search result.
    ready: (page) => page.getByRole('listitem').getByRole('link', { name: '忘记密码怎么办？' }),
    states: ['signed in'],
  },
  {
    name: 'help articles',
    path: `/main/mine/centerHelp/centerHelpList?id=4&title=${encodeURIComponent('常见问题')}`,
    ready: (page) => page.locator('.help-list').getByText('如何修改登录密码？'),
    states: ['signed in'],
  },
  {
    name: 'help article',
    path: '/main/mine/centerHelp/centerHelpDetail?id=802',
    ready: (page) => page.getByText('没有用'),
    states: ['signed in'],
  },
  {
    name: 'feedback',
    path: '/main/mine/centerHelp/feedbackIdea',
    ready: (page) => page.getByPlaceholder('请输入意见描述'),
    states: ['signed in'],
  },
  {
    name: 'message centre',
    path: '/main/message',
    ready: (page) => page.locator('.notice-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'notice detail',
    path: '/main/message/noticeDetail/10003',
    ready: (page) => page.getByText('我们科下周也开始试行。'),
    states: ['signed in'],
  },
  {
    name: 'chat room',
    path: '/main/message/chatRoom/10002?nickname=张明远',
    // The exact match leaves out longer texts that contain this sentence, and last() settles on
    // one element if it occurs more than once.
    ready: (page) => page.getByText('记得带上工作证。', { exact: true }).last(),
    states: ['signed in'],
  },
  {
    name: 'chat settings',
    path: '/main/message/chatRoom/10002/chatSetting',
    ready: (page) => page.getByText('清空聊天记录'),
    states: ['signed in'],
  },
  {
    name: 'live hub',
    path: '/main/discover/live',
    ready: (page) => page.locator('.room-block .hv-live-cell').first(),
    states: BOTH,
  },
  {
    name: 'room list',
    path: '/main/discover/live/liveClassReview',
    ready: (page) => page.locator('.room-list .hv-live-cell').first(),
    states: BOTH,
  },
  {
    name: 'subscribed rooms',
    path: '/main/discover/live/liveClassSubscribe',
    // Either a room or the empty page counts as arrived, since a visitor without an account and
    // the demo user need not see the same list.
    ready: (page) => page.locator('.room-list .hv-none-data-page, .room-list .hv-live-cell').first(),
    states: BOTH,
  },
  {
    name: 'live room',
    path: '/main/discover/live/liveDetail?room_id=601&status=2',
    ready: (page) => page.locator('.live-detail video'),
    states: BOTH,
  },
  {
    name: 'live room chat with its history',
    path: '/main/discover/live/liveDetail?room_id=601&status=2',
    ready: (page) => page.locator('.live-im__line').last(),
    states: ['signed in'],
  },
  {
    name: 'gift panel over the live room chat',
    path: '/main/discover/live/liveDetail?room_id=601&status=2',
    // Three clicks build on each other: the panel, then a gift in it, then the count button. The
    // choices that ready waits for appear after the third.
    open: async (page) => {
      await page.getByRole('button', { name: '送礼物' }).click();
      await page.locator('.gift__item').first().click();
      await page.getByRole('button', { name: '数量' }).click();
    },
    ready: (page) => page.locator('.gift__count-choice').last(),
    states: ['signed in'],
  },
  {
    name: 'recorded room',
    path: '/main/discover/live/liveDetail?room_id=622&status=3',
    ready: (page) => page.locator('.live-detail video'),
    states: BOTH,
  },
  {
    name: 'upcoming room',
    path: '/main/discover/live/liveDetailNostar?room_id=607&status=1',
    ready: (page) => page.locator('.live-nostar__subscribe'),
    states: BOTH,
  },
  {
    name: 'room application, step 1 (editing an own room)',
    path: '/main/discover/live/liveApplyFirst?id=9601',
    // Waiting for the title of room 9601 shows that the stored values have reached the form, not
    // just that an empty form was drawn.
    ready: (page) => page.locator('.apply-frame').getByText('高血压患者的居家管理'),
    states: ['signed in'],
  },
  {
    name: 'room application, step 1 text editor',
    path: '/main/discover/live/liveApplyFirst',
    ready: (page) => page.getByPlaceholder('请输入详情'),
    states: ['signed in'],
    // This runs before ready is checked, whatever the order of the fields in the entry. The
    // pattern accepts any button name that begins with the label, so text after the label does not
    // matter.
    open: (page) =>
      page
        .locator('.apply-frame')
        .getByRole('button', { name: /^直播详情/ })
        .click(),
  },
  {
    name: 'room application, step 2',
    path: '/main/discover/live/liveApplySecond?id=9601',
    ready: (page) => page.locator('.live-apply-second__picture'),
    states: ['signed in'],
  },
  {
    name: 'room application, step 2 start picker',
    path: '/main/discover/live/liveApplySecond',
    ready: (page) => page.locator('.van-picker-group'),
    states: ['signed in'],
    open: (page) =>
      page
        .locator('.apply-frame')
        .getByRole('button', { name: /^开始时间/ })
        .click(),
  },
  {
    name: 'room application, step 3',
    path: '/main/discover/live/liveApplyThird',
    ready: (page) => page.locator('.apply-frame').getByText('直播设置'),
    states: ['signed in'],
  },
  {
    name: 'room application, step 3 managers chooser',
    path: '/main/discover/live/liveApplyThird',
    ready: (page) => page.locator('.follow-chooser .van-checkbox').first(),
    states: ['signed in'],
    open: (page) => page.locator('.apply-frame').getByRole('checkbox', { name: '管理员' }).click(),
  },
  {
    name: 'room application, step 3 agreement',
    path: '/main/discover/live/liveApplyThird',
    ready: (page) => page.locator('.live-apply-third__popup').getByText('本协议共九条'),
    states: ['signed in'],
    open: (page) =>
      page.locator('.apply-frame').getByRole('button', { name: '《Halvo•直播个人协议》' }).click(),
  },
  {
    name: 'all topics',
    path: '/main/discover/topic/topicAll',
    ready: (page) => page.locator('.topic-content .hv-topic-cell').first(),
    states: BOTH,
  },
  {
    name: 'hot topics',
    path: '/main/discover/topic/topicHot',
    ready: (page) => page.locator('.topic-content .hv-topic-cell').first(),
    states: BOTH,
  },
  {
    name: 'my topics',
    path: '/main/discover/topic/topicMine',
    ready: (page) => page.locator('.topic-content .hv-topic-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'followed topics',
    path: '/main/discover/topic/topicAttention',
    // This entry covers the signed-out state, where the page asks for a sign-in in place of the
    // list.
    ready: (page) => page.getByText('此页需要登录!'),
    states: ['signed out'],
  },
  {
    name: 'topic search over all topics',
    path: '/main/discover/topic/topicAll',
    open: (page) => page.getByRole('button', { name: '搜索话题' }).click(),
    ready: (page) => page.getByPlaceholder('请输入搜索内容'),
    states: BOTH,
  },
  {
    name: 'doctor search over find doctors, with results',
    path: '/main/discover/doctor',
    open: (page) => searchFor(page, '搜索医生', '吴'),
    ready: (page) => page.getByRole('listitem').getByText('麻醉科吴浩'),
    states: BOTH,
  },
  {
    name: 'topic detail',
    path: '/main/discover/topic/topicDetail/1',
    ready: (page) => page.locator('.topic-detail .hv-dynamic-cell').first(),
    states: BOTH,
  },
  {
    name: 'host options over a hosted topic',
    path: '/main/discover/topic/topicDetail/8',
    // The demo user hosts topic 8, which the options button and the settings entry further down
    // depend on.
    open: (page) => page.getByRole('button', { name: '话题选项' }).click(),
    ready: (page) => page.getByRole('button', { name: '设置' }),
    states: ['signed in'],
  },
  {
    name: 'topic information',
    path: '/main/discover/topic/topicDetail/1/topicDetailSingle',
    ready: (page) => page.locator('.topic-single__fans .hv-avatar').first(),
    states: BOTH,
  },
  {
    name: 'topic creation',
    path: '/main/discover/topic/topicCreate',
    ready: (page) => page.getByPlaceholder('话题名称'),
    states: ['signed in'],
  },
  {
    name: 'topic settings',
    path: '/main/discover/topic/topicDetail/8/topicSetting',
    ready: (page) => page.getByPlaceholder('话题导语'),
    states: ['signed in'],
  },
  {
    name: 'topic forwarding',
    path: '/main/discover/topic/topicDetail/1/topicTransmit',
    ready: (page) => page.getByText('转发话题'),
    states: BOTH,
  },
  {
    name: 'icon gallery',
    path: '/main/iconfont',
    ready: (page) => page.getByText('Navigation'),
    states: BOTH,
  },
  {
    name: 'all groups',
    path: '/main/discover/group',
    ready: (page) => page.locator('.hv-group-cell').first(),
    states: BOTH,
  },
  {
    name: 'group class browser',
    path: '/main/discover/group/class',
    ready: (page) => page.getByRole('button', { name: '心血管内科' }),
    states: BOTH,
  },
  {
    name: 'my groups',
    path: '/main/discover/group/myGroup',
    ready: (page) => page.locator('.hv-group-article-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'selected group articles',
    path: '/main/discover/group/choice',
    ready: (page) => page.locator('.hv-group-article-cell').first(),
    states: BOTH,
  },
  {
    name: "a group's articles",
    path: '/main/discover/group/groupDetail/402/article',
    ready: (page) => page.locator('.hv-group-article-cell').first(),
    states: BOTH,
  },
  {
    name: "a group's members",
    path: '/main/discover/group/groupDetail/401/member',
    ready: (page) => page.locator('.hv-member-cell').first(),
    states: BOTH,
  },
  {
    name: "a group's activity",
    path: '/main/discover/group/groupDetail/401/dynamic',
    ready: (page) => page.locator('.group-activity').first(),
    states: BOTH,
  },
  {
    name: 'group article',
    path: '/main/discover/group/articleDetail/401/520',
    ready: (page) => page.locator('.group-article__reply').first(),
    states: BOTH,
  },
  {
    name: 'group article reply',
    path: '/main/discover/group/groupEvaluate/401/520/700',
    ready: (page) => page.getByText('评论于'),
    states: BOTH,
  },
  {
    name: 'group article writer',
    path: '/main/discover/group/write',
    ready: (page) => page.getByText('科室选择'),
    states: ['signed in'],
  },
  {
    name: 'group creation',
    path: '/main/discover/group/create',
    ready: (page) => page.getByPlaceholder('圈子名称'),
    states: ['signed in'],
  },
  {
    name: 'group editing',
    path: '/main/discover/group/create/402?type=editGroup',
    ready: (page) => page.locator('.create-group__image'),
    states: ['signed in'],
  },
  {
    name: 'group settings',
    path: '/main/discover/group/groupSet/402',
    ready: (page) => page.getByText('文章分类'),
    states: ['signed in'],
  },
  {
    name: 'group article categories',
    path: '/main/discover/group/articleCate/402',
    ready: (page) => page.getByText('慢病随访'),
    states: ['signed in'],
  },
  {
    name: 'group member management',
    path: '/main/discover/group/member/401',
    ready: (page) => page.locator('.member-manage__creator'),
    states: ['signed in'],
  },
  {
    name: 'group invitations',
    path: '/main/discover/group/groupInvite/402',
    ready: (page) => page.locator('.checkbox-list__row').first(),
    states: ['signed in'],
  },
  {
    name: 'post menu over the feed',
    path: '/main/dynamic',
    // The menu button is sought within the first cell, because the name alone could match a button
    // in every post of the feed.
    open: (page) => page.locator('.hv-dynamic-cell').first().getByRole('button', { name: '更多' }).click(),
    ready: (page) => page.locator('.hv-handle-menu').getByRole('button', { name: '取消' }),
    states: ['signed in'],
  },
  {
    name: 'share sheet over a post detail',
    path: richPost,
    open: (page) => page.getByRole('button', { name: '分享' }).click(),
    ready: (page) => page.locator('.hv-share__entry').first(),
    states: BOTH,
  },
  {
    name: 'mention picker over the composer',
    path: '/main/dynamic/create',
    open: (page) => page.getByRole('button', { name: '提到' }).click(),
    ready: (page) => page.locator('.dynamic-at__person').first(),
    states: ['signed in'],
  },
  {
    name: 'image viewer over a post detail',
    path: picturePost,
    // The address comes from picturePost, since a post without pictures of its own would leave
    // nothing to click here.
    open: (page) => page.locator('.picture-grid__picture').first().click(),
    ready: (page) => page.getByRole('button', { name: '关闭' }),
    states: BOTH,
  },
  {
    name: 'region picker over the profile',
    path: '/main/mine/mineInfo',
    open: (page) => page.getByRole('button', { name: /地区/ }).click(),
    ready: (page) => page.locator('.hv-select-picker__confirm'),
    states: ['signed in'],
  },
  ...ownListScreens(),
  {
    name: 'hot posts',
    path: '/main/dynamic/hot',
    ready: (page) => page.locator('.hv-dynamic-cell').first(),
    states: BOTH,
  },
  ...['myAttention', 'like', 'my'].map((list): Screen => ({
    name: `the feed's ${list} list`,
    path: `/main/dynamic/${list}`,
    // The empty page is accepted as well, so these entries do not depend on the demo account
    // having posts in all three lists.
    ready: (page) => page.locator('.hv-dynamic-cell, .hv-none-data-page').first(),
    states: ['signed in'],
  })),
  {
    name: 'post forwarding',
    path: '/main/dynamic/forward?dynamicId=7',
    ready: (page) => page.locator('.hv-forward__preview'),
    states: BOTH,
  },
  {
    name: 'post report',
    path: '/main/dynamic/report?dynamicId=7',
    ready: (page) => page.getByText('垃圾广告'),
    states: ['signed in'],
  },
  {
    name: 'likers of a post',
    path: '/main/dynamic/detail/7/support',
    ready: (page) => page.locator('.people-tab__row').first(),
    states: BOTH,
  },
  {
    name: 'collectors of a post',
    path: '/main/dynamic/detail/7/collect',
    // Waits for the text of the empty list, so the entry relies on nobody having collected post 7
    // in the seed. The reset before every screen keeps that true even if an earlier test changed
    // it.
    ready: (page) => page.getByText('还没有人收藏'),
    states: BOTH,
  },
  {
    name: 'comment detail',
    path: commentOfRichPost,
    ready: (page) =>
      page.locator('.evaluate-detail .hv-comment-row, .evaluate-detail [role="article"]').first(),
    states: BOTH,
  },
  {
    name: 'create sheet over the feed',
    path: '/main/dynamic',
    open: (page) => page.getByRole('button', { name: '发布' }).click(),
    ready: (page) => page.locator('.hv-create-list__cancel'),
    states: ['signed in'],
  },
  {
    name: 'section menu over the feed',
    path: '/main/dynamic',
    open: (page) => page.locator('.hv-drop-down-header__title').click(),
    ready: (page) => page.getByRole('button', { name: '热门动态' }),
    states: BOTH,
  },
  {
    name: 'topic picker over the composer',
    path: '/main/dynamic/create',
    open: (page) => page.getByRole('button', { name: '话题' }).click(),
    ready: (page) => page.locator('.hv-topic-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'password reset',
    path: '/forget',
    ready: (page) => page.getByRole('button', { name: '发送验证码' }),
    states: BOTH,
  },
  {
    name: 'WeChat sign-in hand-over, which lands on the feed',
    path: '/main/wxLogin?token=wx-demo-token',
    // The address carries the token that signs the user in and then leads on to the feed, so a
    // feed cell is the sign that the hand-over has worked.
    ready: (page) => page.locator('.hv-dynamic-cell').first(),
    states: ['signed out'],
  },
  {
    name: 'search',
    path: '/main/search',
    ready: (page) => page.getByPlaceholder('请输入要检索的内容'),
    states: BOTH,
  },
  {
    name: 'search, with results',
    path: '/main/search',
    open: async (page) => {
      await page.getByPlaceholder('请输入要检索的内容').fill('高血压');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
    },
    // The search term also stands in the input box, so the text is looked for within the results
    // only.
    ready: (page) => page.locator('.search__results').getByText('高血压').first(),
    states: BOTH,
  },
  {
    name: 'discover hub',
    path: '/main/discover',
    ready: (page) => page.locator('.discover__doctor').first(),
    states: BOTH,
  },
  {
    name: 'find doctors',
    path: '/main/discover/doctor',
    ready: (page) => page.locator('.hv-list-cell, .people-list__row, [role="article"]').first(),
    states: BOTH,
  },
  {
    name: 'doctor filter',
    path: '/main/discover/doctor/filterDoctor',
    ready: (page) => page.locator('.filter-doctor__group').first(),
    states: BOTH,
  },
  {
    name: 'topic hub',
    path: '/main/discover/topic',
    ready: (page) => page.locator('.hv-drop-down-header__heading'),
    states: BOTH,
  },
  {
    name: 'visited topics',
    path: '/main/discover/topic/topicMine/topicHistory',
    ready: (page) => page.getByRole('heading', { name: '最近访问' }),
    states: ['signed in'],
  },
  ...['liveClassAll', 'liveClassOnlive', 'liveClassComing'].map((list): Screen => ({
    name: `room list ${list}`,
    path: `/main/discover/live/${list}`,
    ready: (page) => page.locator('.room-list .hv-live-cell, .room-list .hv-none-data-page').first(),
    states: BOTH,
  })),
  ...['', 'hot', 'ask', 'myReply', 'wait'].map((list): Screen => ({
    name: `question list "${list || 'all'}"`,
    path: `/main/discover/question/${list}`,
    // The empty entry stands for the full list: its address ends at the slash and its name falls
    // back to "all". The personal lists may be empty, so the empty page also counts as arrived.
    ready: (page) => page.locator('.hv-question-cell, .hv-none-data-page').first(),
    states: list === '' || list === 'hot' ? BOTH : ['signed in'],
  })),
  {
    name: 'prize card over the prize questions',
    path: '/main/discover/question/award',
    // The card is there on arrival and needs no open step. The next entry visits the same address,
    // closes the card and audits the list that lies beneath it.
    ready: (page) => page.locator('.hv-award-ask__confirm'),
    states: BOTH,
  },
  {
    name: 'prize questions',
    path: '/main/discover/question/award',
    // Here the step before the audit closes a layer instead of opening one. Without it the
    // questions would stay covered by the card.
    open: (page) => page.locator('.hv-award-ask__confirm').click(),
    ready: (page) => page.locator('.hv-question-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'question menu over the question list',
    path: '/main/discover/question',
    open: (page) => page.locator('.hv-question-cell').first().getByRole('button', { name: '更多' }).click(),
    ready: (page) => page.locator('.hv-handle-menu').getByRole('button', { name: '取消' }),
    states: ['signed in'],
  },
  {
    name: 'question detail',
    path: '/main/discover/question/detail/301',
    ready: (page) => page.getByText('最佳回答').first(),
    states: BOTH,
  },
  {
    name: 'forward sheet over the question detail',
    path: '/main/discover/question/detail/301',
    open: (page) => page.getByRole('button', { name: /转发/ }).first().click(),
    ready: (page) => page.locator('.hv-forward__send'),
    states: ['signed in'],
  },
  {
    name: 'answer detail',
    path: '/main/discover/question/detail/301/311',
    ready: (page) => page.getByText('疼痛控制好的话').first(),
    states: BOTH,
  },
  {
    name: 'answer editor',
    path: '/main/discover/question/reply?questionId=301',
    ready: (page) => page.locator('.hv-rich-text__area'),
    states: ['signed in'],
  },
  {
    name: 'invitations to answer',
    path: '/main/discover/question/invite?questionId=301',
    ready: (page) => page.locator('[role="article"], .hv-none-data-page').first(),
    states: ['signed in'],
  },
  {
    name: 'question creation',
    path: '/main/discover/question/create',
    ready: (page) => page.locator('textarea, input').first(),
    states: ['signed in'],
  },
  ...['centerDynamic', 'centerGroup', 'centerLive', 'centerQuestion'].map((tab): Screen => ({
    name: `a colleague's home page, ${tab}`,
    path: `/main/center/10002/${tab}`,
    // One selector serves all four tabs by listing the cell of each kind, so whichever kind the
    // tab shows marks the arrival.
    ready: (page) =>
      page.locator('.hv-dynamic-cell, .hv-group-article-cell, .hv-live-cell, .hv-question-cell').first(),
    states: tab === 'centerDynamic' ? BOTH : ['signed in'],
  })),
  {
    name: 'account safety',
    path: '/main/mine/mineSetting/accountSafety',
    ready: (page) => page.locator('.account-safety__row').first(),
    states: ['signed in'],
  },
  {
    name: 'password change over account safety',
    path: '/main/mine/mineSetting/accountSafety',
    open: (page) => page.getByRole('button', { name: '修改密码' }).click(),
    ready: (page) => page.locator('.account-safety__panel input').first(),
    states: ['signed in'],
  },
  {
    name: 'about',
    path: '/main/mine/mineSetting/aboutHalvo',
    ready: (page) => page.locator('.about-halvo__picture').first(),
    states: ['signed in'],
  },
  {
    name: 'sign-out dialog over the settings',
    path: '/main/mine/mineSetting',
    // The dialog is opened but not confirmed. Confirming would end the session that the remaining
    // screens of the same test still need.
    open: (page) => page.getByRole('button', { name: '退出登录' }).click(),
    ready: (page) => page.getByText('即将退出登录!'),
    states: ['signed in'],
  },
  {
    name: 'recharge failed',
    path: '/main/mine/mineProperty/rechargeFail',
    ready: (page) => page.locator('.recharge-result__again'),
    states: ['signed in'],
  },
  {
    name: 'date filter over the bills',
    path: '/main/mine/mineProperty/propertyCheck',
    open: (page) =>
      page
        .getByRole('button', { name: /日期|时间/ })
        .first()
        .click(),
    ready: (page) => page.locator('.hv-date-search button').first(),
    states: ['signed in'],
  },
  {
    name: 'date picker over the date filter of the bills',
    path: '/main/mine/mineProperty/propertyCheck',
    // Two layers open one after the other: the filter first, then the picker behind its first row.
    // The picker's confirm button therefore tells that both steps have worked.
    open: async (page) => {
      await page.getByRole('button', { name: /选择时间/ }).click();
      await page.locator('.hv-date-search__row').first().click();
    },
    ready: (page) => page.locator('.van-picker__confirm'),
    states: ['signed in'],
  },
  {
    name: 'date filter over the earnings',
    path: '/main/mine/mineProperty/propertyEarnings',
    open: (page) =>
      page
        .getByRole('button', { name: /日期|时间/ })
        .first()
        .click(),
    ready: (page) => page.locator('.hv-date-search button').first(),
    states: ['signed in'],
  },
  {
    name: 'nickname editor over the profile',
    path: '/main/mine/mineInfo',
    open: (page) => page.getByRole('button', { name: /昵称/ }).click(),
    ready: (page) => page.locator('.change-info input, .change-info textarea').first(),
    states: ['signed in'],
  },
  {
    name: 'sex picker over the profile',
    path: '/main/mine/mineInfo',
    open: (page) => page.getByRole('button', { name: /性别/ }).click(),
    ready: (page) => page.locator('.hv-select-picker__confirm'),
    states: ['signed in'],
  },
  {
    name: 'own home page',
    path: '/main/mine/mineDynamic',
    ready: (page) => page.locator('.mine-dynamic__name'),
    states: ['signed in'],
  },
  {
    name: 'collections',
    path: '/main/mine/mineCollect',
    ready: (page) => page.locator('.mine-tab-bar__cell').first(),
    states: ['signed in'],
  },
  {
    name: 'followed content',
    path: '/main/mine/mineAttentionState',
    ready: (page) => page.locator('.mine-tab-bar__cell').first(),
    states: ['signed in'],
  },
  {
    name: 'department picker over the certification identity',
    path: '/main/mine/centerAttestNo/info?type=医师认证&typeId=1',
    open: (page) => page.getByRole('button', { name: /科室/ }).first().click(),
    ready: (page) => page.locator('.hv-select-picker__confirm'),
    states: ['signed in'],
  },
  {
    name: 'group article menu over the selected articles',
    path: '/main/discover/group/choice',
    open: (page) =>
      page.locator('.hv-group-article-cell').first().getByRole('button', { name: '更多' }).click(),
    ready: (page) => page.locator('.hv-handle-menu').getByRole('button', { name: '取消' }),
    states: ['signed in'],
  },
  {
    name: 'create sheet over the groups',
    path: '/main/discover/group',
    // The search for the button is limited to the group hub; a second button of that name
    // elsewhere on the page would make the click ambiguous and fail it.
    open: (page) => page.locator('.group-hub').getByRole('button', { name: '发布' }).click(),
    ready: (page) => page.locator('.hv-create-list__cancel'),
    states: ['signed in'],
  },
  {
    name: 'fans',
    path: '/main/mine/mineFans',
    ready: (page) => page.locator('.hv-list-cell').first(),
    states: ['signed in'],
  },
  {
    name: 'following',
    path: '/main/mine/mineAttention',
    ready: (page) => page.locator('.people-list__row').first(),
    states: ['signed in'],
  },
];

/**
 * Returns the blocking violations of the page as it stands. Callers let the network settle first;
 * this method then waits for transitions to end, adds axe to the page and runs it.
 */
async function audit(page: Page): Promise<Result[]> {
  // Slide-in transitions change opacity, which axe would read into the colours. Vue starts an
  // enter transition two frames after the element is inserted, so those frames pass first: before
  // them no animation exists yet to be waited for.
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
      ),
  );
  // Polls until no animation or transition is left in the document. An endless one, such as a
  // spinner still turning, would make this time out and fail the test rather than be audited.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  // A script added this way is gone after the next navigation, so it is added again for each
  // audit.
  await page.addScriptTag({ path: AXE_SOURCE });
  // The function runs in the browser and cannot see this module's constants, so the tags are
  // passed in as an argument. The cast is needed because TypeScript knows nothing of the axe
  // object that the script puts on the window.
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'meta-viewport': { enabled: false } },
        resultTypes: ['violations'],
      }),
    TAGS,
  );
  // Axe may leave the impact empty. The fallback to an empty text is not in the set, so such a
  // finding is dropped.
  return results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
}

/** One line per violation: the rule, its impact, how many elements and the first few of them. */
/** The controls under 24 × 24 px that can be reached; links within running text are exempt. */
function smallTargets(page: Page): Promise<string[]> {
  // The whole measurement runs in the page, so the helpers are defined inside the callback and the
  // limit of 24 is passed in from outside.
  return page.evaluate((least) => {
    // Labels tied to a field are measured as controls of their own, since a tap on them acts on
    // the field.
    const CONTROLS =
      'a[href], button, input:not([type="hidden"]), select, textarea, label[for], [role="button"], [role="link"], [role="checkbox"], [role="tab"]';
    // A link is exempt when it is laid out inline and its parent holds more text than the link. In
    // "see help" with the link "help", 8 characters against 4 exempt it; a link alone in its
    // parent has equal lengths and is measured.
    const inRunningText = (element: Element) =>
      (element.tagName === 'A' || element.getAttribute('role') === 'link') &&
      getComputedStyle(element).display === 'inline' &&
      (element.parentElement?.textContent ?? '').trim().length > (element.textContent ?? '').trim().length;
    // A file input out of sight is reached through its label, which is measured instead.
    const outOfSight = (element: Element) => getComputedStyle(element).opacity === '0';
    // Both sides must reach the limit: a control of 200 × 20 px is still too small.
    const big = (box: DOMRect) => box.width >= least && box.height >= least;
    // A box ticked through its label answers a tap anywhere on the label.
    const labelled = (element: Element) =>
      [...((element as HTMLInputElement).labels ?? [])].some((label) => big(label.getBoundingClientRect()));
    // The closest() test includes the element itself and all its ancestors, so controls beneath an
    // open layer are left out and just the reachable ones are measured.
    return [...document.querySelectorAll(CONTROLS)]
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .filter((element) => !inRunningText(element) && !outOfSight(element))
      .flatMap((element) => {
        const box = element.getBoundingClientRect();
        // A control that is not rendered has an empty box. It cannot be tapped, so it is not a
        // small target.
        if (box.width === 0 || box.height === 0) return [];
        if (big(box) || labelled(element)) return [];
        // The visible text is used when there is no aria-label, and twelve characters are enough
        // to recognise the control in a report.
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 12);
        // The sizes are rounded for reading, while the check uses the exact values: a button 23.6
        // px wide is reported although the line shows 24.
        return [
          `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        ];
      });
  }, 24);
}

/**
 * Shortens each violation to one line, for example "color-contrast (serious, 6): .a | .b | .c |
 * .d". The number counts all elements concerned; at most four of them are named.
 */
function summary(violations: Result[]): string[] {
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}, ${violation.nodes.length}): ` +
      violation.nodes
        .slice(0, 4)
        .map((node) => node.target.join(' '))
        .join(' | '),
  );
}

// The screen tests reset again before each screen. This reset matters most for the tests at the
// end, which open their pages without openFresh.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

// A screen whose control never shows fails in seconds, not at the end of the test's time.
test.use({ actionTimeout: 5_000 });

/** The violations and the small targets of what the page shows now. */
async function problemsNow(page: Page): Promise<string[]> {
  // The audit has to come first: it waits for the transitions to finish, so the boxes are then
  // measured at their final size.
  return [...summary(await audit(page)), ...(await smallTargets(page)).map((target) => `small: ${target}`)];
}

/** What is wrong on one screen: its violations and small targets, or why it never arrived. */
/** Fresh seed data, and the screen's address. */
async function openFresh(page: Page, request: APIRequestContext, screen: Screen): Promise<void> {
  // The reset comes before the address is looked up, because the path functions read ids from the
  // server's data. In signed-in tests it also comes after the sign-in, so these tests rely on a
  // session outlasting a reset.
  await request.post('/__reset');
  await page.goto(typeof screen.path === 'string' ? screen.path : await screen.path(request));
}

/**
 * Returns an empty list for a screen in order. A screen that does not arrive is reported as a text
 * and not thrown, so the other screens of the group are still audited.
 */
async function screenProblems(page: Page, request: APIRequestContext, screen: Screen): Promise<string[]> {
  await openFresh(page, request, screen);
  try {
    if (screen.open) {
      // The step that opens a layer clicks on loaded content, often the first cell of a list, so
      // the requests have to settle before it starts.
      await page.waitForLoadState('networkidle');
      await screen.open(page);
    }
    await expect(screen.ready(page)).toBeVisible();
  } catch (error) {
    // Playwright's errors go on with a long call log, so the first line alone is kept for the
    // report.
    return [`did not arrive: ${String(error).split('\n')[0]}`];
  }
  // A layer left open by mistake would make the screen inert, and axe passes over inert content.
  if (await screen.ready(page).evaluate((element) => element.closest('[inert]') !== null)) {
    return ['what the screen shows is inert'];
  }
  // What ready found may show before the rest of the screen has loaded, or before a layer's own
  // requests are done, so the network has to fall quiet once more before the audit.
  await page.waitForLoadState('networkidle');
  return problemsNow(page);
}

// Several screens share a test and its page, so that the audit of every route stays quick; each
// screen starts from fresh seed data, and the failure names every screen with what is wrong on it.
const SCREENS_PER_TEST = 6;

// These loops run while the file is loaded and declare the tests. A screen listed for both states
// appears in a test of each.
for (const state of ['signed out', 'signed in'] as State[]) {
  const screens = SCREENS.filter((screen) => screen.states.includes(state));
  // Steps through the list in sixes: 14 screens would make groups of 6, 6 and 2, since slice
  // simply stops at the end.
  for (let first = 0; first < screens.length; first += SCREENS_PER_TEST) {
    const group = screens.slice(first, first + SCREENS_PER_TEST);
    test(`${state}: ${group.map((screen) => screen.name).join('; ')}`, async ({ page, request }) => {
      // The time grows with the group: six screens get 180 seconds, a last group of two gets 60.
      test.setTimeout(30_000 * group.length);
      // One sign-in serves the whole group, because its screens share a page.
      if (state === 'signed in') await signIn(page, request);
      const problems: Record<string, string[]> = {};
      for (const screen of group) {
        const found = await screenProblems(page, request, screen);
        // Screens without findings get no key, so the comparison with an empty object below passes
        // only if all are in order, and otherwise prints each failing screen with its list.
        if (found.length) problems[screen.name] = found;
      }
      expect(problems).toEqual({});
    });
  }
}

// The same screens in the states full seed data never shows: the new account's empty lists, and
// the demo account's lists answered empty or with a server fault. Lists are what these states
// change, so every request that answers rows is rewritten; a screen is ready once its requests
// have settled and the loading overlay has closed.
type Variant = 'new account' | 'empty reply' | 'server fault';

const VARIANTS: Variant[] = ['new account', 'empty reply', 'server fault'];

/**
 * Changes the page's API replies for as long as the page lives. It has to be called before the
 * first screen is opened, or that screen would load its real rows.
 */
async function rewriteRows(page: Page, variant: Variant): Promise<void> {
  // The new account's lists are empty on the server itself, so there is nothing to rewrite.
  if (variant === 'new account') return;
  // Only requests made by the page pass through here. The path functions use Playwright's separate
  // request object, so they still receive real posts when they look for an address.
  await page.route(/\/api\//, async (route) => {
    // The request does reach the server and is fully handled there; just the reply is replaced on
    // its way back.
    const response = await route.fetch();
    const body = await response.text();
    let rows: unknown;
    try {
      // A reply that is no JSON makes the parse throw. It then counts as having no rows and is
      // passed on as it came.
      rows = (JSON.parse(body) as { data?: unknown }).data;
    } catch {
      rows = undefined;
    }
    // Replies whose data is an object, such as a profile, and lists that are empty anyway go
    // through unchanged. So the frame of a screen still loads, and the variant touches the lists
    // alone.
    if (!Array.isArray(rows) || rows.length === 0) return route.fulfill({ response, body });
    if (variant === 'server fault') return route.fulfill({ status: 500, body: '' });
    // The other fields of the reply are kept, so a body with code 200 and three rows becomes code
    // 200 with an empty list. Rows nested deeper inside data are not touched.
    return route.fulfill({ response, json: { ...JSON.parse(body), data: [] } });
  });
}

/**
 * Works like screenProblems but does not use ready: with the lists empty or failing, the cells it
 * waits for may never appear.
 */
async function variantProblems(page: Page, request: APIRequestContext, screen: Screen): Promise<string[]> {
  await openFresh(page, request, screen);
  try {
    await page.waitForLoadState('networkidle');
    // A hidden check also passes when the element does not exist, so screens that show no loading
    // overlay go straight on.
    await expect(page.locator('.hv-loading')).toBeHidden();
  } catch (error) {
    return [`did not settle: ${String(error).split('\n')[0]}`];
  }
  return problemsNow(page);
}

/**
 * Entries with an open step are left out, as steps such as clicking the first cell of a list have
 * nothing to click once the rows are gone.
 */
const VARIANT_SCREENS = SCREENS.filter((screen) => !screen.open && screen.states.includes('signed in'));
const VARIANT_SCREENS_PER_TEST = 10;

for (const variant of VARIANTS) {
  for (let first = 0; first < VARIANT_SCREENS.length; first += VARIANT_SCREENS_PER_TEST) {
    const group = VARIANT_SCREENS.slice(first, first + VARIANT_SCREENS_PER_TEST);
    test(`${variant}: ${group.map((screen) => screen.name).join('; ')}`, async ({ page, request }) => {
      // A full group of ten gets 200 seconds, less per screen than above.
      test.setTimeout(20_000 * group.length);
      // the server's 500 alert is the browser's own, which the test answers at once
      page.on('dialog', (dialog) => void dialog.dismiss());
      // The two rewriting variants sign in as the demo account because they need lists with rows
      // to act on; the new account would give them nothing to empty or to fail.
      await signIn(page, request, variant === 'new account' ? NEW_ACCOUNT : DEMO);
      await rewriteRows(page, variant);
      const problems: Record<string, string[]> = {};
      for (const screen of group) {
        const found = await variantProblems(page, request, screen);
        if (found.length) problems[screen.name] = found;
      }
      expect(problems).toEqual({});
    });
  }
}

test('the audit opens every route record', async ({ page, request }) => {
  // Entries with a path function are resolved to real addresses first, since the router can only
  // match a finished path.
  const paths = await Promise.all(
    SCREENS.map((screen) => (typeof screen.path === 'string' ? screen.path : screen.path(request))),
  );
  // The icon gallery stands in for the whole app here: any screen will do, as long as the client
  // is mounted and its router can be reached.
  await page.goto('/main/iconfont');
  await expect(page.getByText('Navigation')).toBeVisible();
  // No address is visited in this step. The router merely says which records each one matches, so
  // the check covers the whole table without loading it.
  const unaudited = await page.evaluate((audited) => {
    interface Router {
      getRoutes(): { name?: unknown }[];
      resolve(path: string): { matched: { name?: unknown }[] };
    }
    // Vue leaves the mounted app on its root element under this property, and the router plugin
    // adds $router to the app's global properties. The small interface above describes just the
    // two router methods used.
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $router: Router } } };
      }
    ).__vue_app__;
    const router = app.config.globalProperties.$router;
    // A record counts when an audited address shows it: its own screen, or the frame of one.
    const seen = new Set(
      audited.flatMap((path) => router.resolve(path).matched.map((record) => record.name)),
    );
    // Records without a name are skipped, as they could not be told apart in the comparison. The
    // names left over belong to routes that no entry of the table opens.
    return router
      .getRoutes()
      .map((record) => record.name)
      .filter((name) => name !== undefined && !seen.has(name))
      .map(String);
  }, paths);
  expect(unaudited).toEqual([]);
});

/**
 * Tells whether the element or one of its ancestors is inert. This says nothing about visibility:
 * a covered element stays in the document and can still be read, but it cannot be clicked or
 * focused.
 */
const outOfReach = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((element) => element.closest('[inert]') !== null);

test('a child screen, a sheet and a dialog keep what lies beneath out of reach while open', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/mine');
  const gear = page.getByRole('button', { name: '设置' });
  await gear.click();
  const logout = page.getByRole('button', { name: '退出登录' });
  await expect(logout).toBeVisible();
  // outOfReach looks once and does not retry, so a check on an opened or closed layer follows an
  // expectation that has waited for that change.
  expect(await outOfReach(gear)).toBe(true);
  expect(await outOfReach(page.locator('.hv-tabbar'))).toBe(true);

  await logout.click();
  await expect(page.getByText('即将退出登录!')).toBeVisible();
  expect(await outOfReach(logout)).toBe(true);
  // Cancelling closes the dialog and keeps the session, which the rest of the test needs.
  await page.locator('.van-dialog__cancel').click();
  await expect(page.getByText('即将退出登录!')).toBeHidden();
  // Closing the dialog has to release the settings again. A layer that left its mark behind would
  // lock the screen for good.
  expect(await outOfReach(logout)).toBe(false);

  // The exact name is needed because other controls of this section may contain the same two
  // characters, as 我的收藏 does.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await expect(logout).toBeHidden();
  // The gear was inert while the settings covered it, and is free again once they have gone.
  expect(await outOfReach(gear)).toBe(false);

  await page.goto('/main/dynamic');
  const cell = page.locator('.hv-dynamic-cell').first();
  await cell.getByRole('button', { name: '更多' }).click();
  const cancel = page.locator('.hv-handle-menu').getByRole('button', { name: '取消' });
  await expect(cancel).toBeVisible();
  expect(await outOfReach(cell)).toBe(true);
  // The menu itself must stay reachable while the post beneath is not; marking a common ancestor
  // of both as inert would fail here.
  expect(await outOfReach(cancel)).toBe(false);
  await cancel.click();
  await expect(cancel).toBeHidden();
  expect(await outOfReach(cell)).toBe(false);

  // A post detail covers the section's header, search box and tab bar.
  await cell.locator('.hv-dynamic-cell__text').click();
  // Waiting for the heading makes sure the detail has opened before the parts it covers are
  // examined.
  await expect(page.getByRole('heading', { name: '动态详情' })).toBeVisible();
  expect(await outOfReach(page.locator('.hv-search'))).toBe(true);
  expect(await outOfReach(page.locator('.hv-tabbar'))).toBe(true);
});

test('a search over its screen keeps the screen out of reach, and a screen opened from a result covers it in turn', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/main/mine/centerHelp');
  const hub = page.locator('.center-help__grid');
  await expect(hub.getByRole('link').first()).toBeVisible();
  // A locator is looked up anew on each use, so it can be defined here although the dialog opens
  // one step later.
  const search = page.getByRole('dialog', { name: '搜索帮助' });
  await page.getByRole('button', { name: '搜索帮助' }).click();
  await search.getByPlaceholder('请输入搜索内容').fill('密码');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const result = search.getByRole('link', { name: '忘记密码怎么办？' });
  await expect(result).toBeVisible();
  // Two levels are stacked now: the hub below is blocked, the search on top is not.
  expect(await outOfReach(hub)).toBe(true);
  expect(await outOfReach(result)).toBe(false);

  await result.click();
  await expect(page.locator('.help-detail__title')).toHaveText('忘记密码怎么办？');
  // The result stays in the document beneath the article, now covered as well, while the article's
  // own title is the part in reach.
  expect(await outOfReach(result)).toBe(true);
  expect(await outOfReach(page.locator('.help-detail__title'))).toBe(false);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(result).toBeVisible();
  expect(await outOfReach(result)).toBe(false);
  // Going back uncovers one level only: the search with its results is usable again, while the hub
  // remains blocked by the search that is still open.
  expect(await outOfReach(hub)).toBe(true);

  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toBeHidden();
  // With the last layer closed the hub must be free again, which shows that opening and leaving a
  // screen from within the search has not upset the release.
  expect(await outOfReach(hub)).toBe(false);
});
