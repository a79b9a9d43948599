import { expect, test, type APIRequestContext, type CDPSession, type Page } from './support/test';
import { DEMO, signIn } from './support/session';

// Only the screen on top is in reach. Every named record of the route table is opened (signed in),
// and nothing outside the screen that stands on top, the deepest one that is not a list or tab of
// its parent (or a dialog over it), may be a Tab stop or a node of the accessibility tree; and
// that screen has a heading of its own, where focus goes as it is shown.

/** Addresses of the records whose paths need ids or a query; the rest open at their own path. */
const ADDRESSES: Record<string, string | ((request: APIRequestContext) => Promise<string>)> = {
  xw: '/main/wxLogin?token=wx-demo-token',
  dynamicForward: '/main/dynamic/forward?dynamicId=7',
  dynamicReport: '/main/dynamic/report?dynamicId=7',
  dynamicDetail: '/main/dynamic/detail/7/evaluate',
  dynamicSupportList: '/main/dynamic/detail/7/support',
  dynamicCollectList: '/main/dynamic/detail/7/collect',
  dynamicEvaluateDetail: async (request) => {
    const signedIn = await (
      await request.post('/api/authorization', { form: { ...DEMO, wxopenid: '' } })
    ).json();
    const posts = await request.get('/api/weibolist', {
      params: { open_id: signedIn.data.open_id, type: 'all', page: 1 },
    });
    const post = ((await posts.json()).data as { id: number; comment_count: number }[]).find(
      (row) => row.comment_count > 0,
    )!;
    const comments = await request.get(`/api/weibo_comment/${post.id}`, { params: { page: 1 } });
    return `/main/dynamic/detail/${post.id}/${(await comments.json()).data[0].id}`;
  },
  questionDetail: '/main/discover/question/detail/301',
  questionReplyDetail: '/main/discover/question/detail/301/311',
  questionReply: '/main/discover/question/reply?questionId=301',
  questionInvite: '/main/discover/question/invite?questionId=301',
  liveDetail: '/main/discover/live/liveDetail?room_id=601&status=2',
  liveDetailNostar: '/main/discover/live/liveDetailNostar?room_id=607&status=1',
  topicDetail: '/main/discover/topic/topicDetail/1',
  topicDetailSingle: '/main/discover/topic/topicDetail/1/topicDetailSingle',
  topicSetting: '/main/discover/topic/topicDetail/8/topicSetting',
  topicTransmit: '/main/discover/topic/topicDetail/1/topicTransmit',
  groupArticleList: '/main/discover/group/groupDetail/402/article',
  groupMemberList: '/main/discover/group/groupDetail/401/member',
  groupDynamicList: '/main/discover/group/groupDetail/401/dynamic',
  groupEvaluate: '/main/discover/group/groupEvaluate/401/520/700',
  groupArticleDetail: '/main/discover/group/articleDetail/401/520',
  groupSet: '/main/discover/group/groupSet/402',
  groupMemberManage: '/main/discover/group/member/401',
  groupArticleCate: '/main/discover/group/articleCate/402',
  groupInvite: '/main/discover/group/groupInvite/402',
  center: '/main/center/10002/centerDynamic',
  centerGroup: '/main/center/10002/centerGroup',
  centerLive: '/main/center/10002/centerLive',
  centerQuestion: '/main/center/10002/centerQuestion',
  noticeDetail: '/main/message/noticeDetail/10003',
  chatRoom: '/main/message/chatRoom/10002?nickname=张明远',
  chatSetting: '/main/message/chatRoom/10002/chatSetting',
  checkDetail: '/main/mine/mineProperty/propertyCheck/checkDetail?check_id=7001',
  centerAttestInfo: '/main/mine/centerAttestNo/info?type=医师认证&typeId=1',
  centerHelpList: `/main/mine/centerHelp/centerHelpList?id=4&title=${encodeURIComponent('常见问题')}`,
  centerHelpDetail: '/main/mine/centerHelp/centerHelpDetail?id=802',
};

interface AppRouter {
  getRoutes(): { name?: unknown; path: string; components?: unknown; redirect?: unknown }[];
  currentRoute: {
    value: {
      name?: unknown;
      matched: { meta: { inFrame?: boolean }; instances: { default?: { $el?: unknown } | null } }[];
    };
  };
}

/** The router of the client shown in `page`. */
const ROUTER = () =>
  (
    document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $router: unknown } } };
    }
  ).__vue_app__.config.globalProperties.$router;

/** Every named record with a screen: its name and its path. */
async function recordsOf(page: Page): Promise<{ name: string; path: string }[]> {
  await page.goto('/main/iconfont');
  await expect(page.getByText('Navigation')).toBeVisible();
  const records: { name: string; path: string }[] = await page.evaluate(`(${ROUTER})().getRoutes()
    .filter((record) => record.name !== undefined && record.components && !record.redirect)
    .map((record) => ({ name: String(record.name), path: record.path }))`);
  // The frame of every section is never shown without one.
  return records.filter((record) => record.name !== 'main');
}

async function addressOf(
  record: { name: string; path: string },
  request: APIRequestContext,
): Promise<string> {
  const address = ADDRESSES[record.name];
  if (typeof address === 'function') return address(request);
  if (address) return address;
  const path = record.path.replace(/\/:\w+\?/g, '');
  if (path.includes(':')) throw new Error(`no address for ${record.name} (${record.path})`);
  return path;
}

const TOP = 'data-top-screen-under-test';

/**
 * Marks the element of the screen on top: the deepest matched record's, or its parent's while it is
 * one of the parent's lists or tabs. Returns the name of the route shown, or why there is no mark.
 */
function markTop(page: Page): Promise<{ shown: string; problem?: string; headed?: boolean }> {
  return page.evaluate(
    ({ router, mark }) => {
      const route = (new Function(`return (${router})()`)() as AppRouter).currentRoute.value;
      const shown = String(route.name);
      const screens = route.matched.filter((record) => record.instances.default);
      let top = screens.length - 1;
      while (top > 0 && screens[top].meta.inFrame) top--;
      const screen = screens[top]?.instances.default?.$el;
      if (!(screen instanceof Element)) return { shown, problem: 'the screen has no element of its own' };
      // A layer the screen opened as it arrived (a dialog on the body) stands on top of it.
      const layers = [...document.querySelectorAll('[role="dialog"]')].filter(
        (layer) => layer.checkVisibility() && !layer.closest('[inert]') && !screen.contains(layer),
      );
      const element = layers[layers.length - 1] ?? screen;
      document.querySelectorAll(`[${mark}]`).forEach((marked) => marked.removeAttribute(mark));
      element.setAttribute(mark, '');
      // Beneath a layer the heading is out of reach with the rest.
      const headed =
        element !== screen ||
        [...screen.querySelectorAll('h1')].some(
          (heading) => !heading.closest('[inert]') && heading.textContent?.trim(),
        );
      return { shown, headed };
    },
    { router: String(ROUTER), mark: TOP },
  );
}

/** The Tab stops outside the screen on top. */
function tabStopsOutside(page: Page): Promise<string[]> {
  return page.evaluate((mark) => {
    const top = document.querySelector(`[${mark}]`)!;
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex], [contenteditable="true"]',
    );
    return [...controls]
      .filter(
        (element) =>
          !top.contains(element) &&
          element.tabIndex >= 0 &&
          !(element as HTMLButtonElement).disabled &&
          !element.closest('[inert]') &&
          element.getClientRects().length > 0,
      )
      .map((element) => `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`);
  }, TOP);
}

interface DomNode {
  backendNodeId: number;
  nodeName: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
  pseudoElements?: DomNode[];
}

const innerNodes = (node: DomNode) => [
  ...(node.children ?? []),
  ...(node.shadowRoots ?? []),
  ...(node.pseudoElements ?? []),
];

/** How a node of the page reads in a failure: its tag and class. */
function described(node: DomNode | undefined): string {
  if (!node) return '?';
  const attributes = node.attributes ?? [];
  const className = attributes[attributes.indexOf('class') + 1];
  return `${node.nodeName.toLowerCase()}${attributes.includes('class') ? `.${className.split(' ')[0]}` : ''}`;
}

/** The nodes of the accessibility tree whose element lies outside the screen on top and is not one of its frames. */
async function treeNodesOutside(cdp: CDPSession): Promise<string[]> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
  const byId = new Map<number, DomNode>();
  const allowed = new Set<number>();
  const walk = (node: DomNode, ancestors: number[], inside: boolean): void => {
    byId.set(node.backendNodeId, node);
    const top = inside || (node.attributes ?? []).includes(TOP);
    if (top && !inside) ancestors.forEach((id) => allowed.add(id));
    if (top) allowed.add(node.backendNodeId);
    innerNodes(node).forEach((inner) => walk(inner, [...ancestors, node.backendNodeId], top));
  };
  walk(root, [], false);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      backendDOMNodeId?: number;
    }[];
  };
  return (
    nodes
      .filter(
        (node) => !node.ignored && node.backendDOMNodeId !== undefined && !allowed.has(node.backendDOMNodeId),
      )
      // the kit's dim ground behind a layer holds nothing
      .filter((node) => !described(byId.get(node.backendDOMNodeId!)).startsWith('div.van-overlay'))
      .map(
        (node) =>
          `${node.role?.value} "${String(node.name?.value ?? '').slice(0, 16)}" ${described(byId.get(node.backendDOMNodeId!))}`,
      )
  );
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
      ),
  );
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** What is in reach outside the screen on top of one record, or why it could not be looked at. */
async function inReachBeneath(
  page: Page,
  cdp: CDPSession,
  request: APIRequestContext,
  record: { name: string; path: string },
): Promise<string[]> {
  await request.post('/__reset');
  await page.goto(await addressOf(record, request));
  await settle(page);
  const { shown, problem, headed } = await markTop(page);
  if (shown !== record.name) return [`shows ${shown} instead`];
  if (problem) return [problem];
  return [
    ...(headed ? [] : ['no heading (h1) with a text']),
    ...(await tabStopsOutside(page)).map((stop) => `Tab stop ${stop}`),
    ...(await treeNodesOutside(cdp)).map((node) => `tree node ${node}`),
  ];
}

const RECORDS_PER_TEST = 12;
// Record names in the order of the table, read from the built client once per test.
const GROUPS = 10;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await signIn(page, request);
});

for (let group = 0; group < GROUPS; group++) {
  test(`nothing beneath the screen on top is in reach, records ${group * RECORDS_PER_TEST + 1}–${(group + 1) * RECORDS_PER_TEST}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(15_000 * RECORDS_PER_TEST);
    const records = (await recordsOf(page)).slice(group * RECORDS_PER_TEST, (group + 1) * RECORDS_PER_TEST);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const problems: Record<string, string[]> = {};
    for (const record of records) {
      const found = await inReachBeneath(page, cdp, request, record);
      if (found.length) problems[record.name] = found;
    }
    expect(problems).toEqual({});
  });
}

test('the groups above reach every record', async ({ page }) => {
  expect((await recordsOf(page)).length).toBeLessThanOrEqual(GROUPS * RECORDS_PER_TEST);
});
