import type { Browser, Page, Request } from '@playwright/test';
import { walkLandingRoad } from '../e2e/support/landingRoad';
import { signIn } from '../e2e/support/session';
import { PHONE } from './benchBrowser';

// Every screen of the web client opened directly, signed in as the demo account, and weighed by
// what it fetches beyond the landing road: scripts, styles and fonts as the server sent them (the
// encoding it chose, headers left out), with pictures and API replies apart. The screens come from
// the client's own route table, so a new screen is weighed without being named here.

/** Screens for writing: a composer may bring its editor along. Every other screen is for reading. */
export const WRITING_SCREENS = new Set([
  'centerAttestInfo',
  'centerAttestPhoto',
  'dynamicCreate',
  'dynamicForward',
  'dynamicReport',
  'feedbackIdea',
  'groupCreate',
  'groupWrite',
  'liveApplyFirst',
  'liveApplySecond',
  'liveApplyThird',
  'questionCreate',
  'questionReply',
  'topicCreate',
  'topicSetting',
  'topicTransmit',
]);

/** Seed records for the parameters of the routes' paths, by name or by the segment before it. */
const SAMPLE_PARAMS: Record<string, string> = {
  id: '10002',
  'noticeDetail/:id': '1',
  'topicDetail/:id': '2',
  dynamicId: '1',
  evaluateId: '1',
  groupId: '401',
  articleId: '501',
  questionId: '301',
  replyId: '311',
};
/** The screens that find their record in the query. */
const SAMPLE_QUERIES: Record<string, string> = {
  centerHelpDetail: '?id=1',
  centerHelpList: '?id=1&title=%E8%B4%A6%E5%8F%B7%E9%97%AE%E9%A2%98',
  chatRoom: '?nickname=%E5%BC%A0%E6%98%8E%E8%BF%9C',
  liveDetail: '?room_id=622&status=3',
  liveDetailNostar: '?room_id=601&status=1',
  questionReply: '?questionId=301',
  topicDetailSingle: '?id=2',
};
/** The route table's own addresses that open no screen of their own, or only hand over. */
const NOT_SCREENS = new Set(['main', 'xw']);

export interface ScreenRoute {
  name: string;
  address: string;
}

export interface ScreenWeight extends ScreenRoute {
  writing: boolean;
  /** Scripts, styles and fonts beyond the landing road, as sent. */
  code: number;
  files: number;
  pictures: number;
  api: number;
}

/** Every named screen of the client's route table, with an address that opens it. */
export async function clientScreens(browser: Browser, origin: string): Promise<ScreenRoute[]> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  await page.goto('/');
  const routes = await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: import('vue').App }).__vue_app__;
    const router = app.config.globalProperties.$router;
    return router
      .getRoutes()
      .filter((route) => typeof route.name === 'string' && route.components?.default)
      .map((route) => ({ name: String(route.name), path: route.path }));
  });
  await context.close();
  return routes
    .filter((route) => !NOT_SCREENS.has(route.name))
    .map((route) => ({
      name: route.name,
      address:
        route.path
          .replace(/\/:(\w+)\?/g, '')
          .replace(/:(\w+)/g, (_match, param: string, at: number, path: string) => {
            const segment = path
              .slice(0, at - 1)
              .split('/')
              .pop();
            return SAMPLE_PARAMS[`${segment}/:${param}`] ?? SAMPLE_PARAMS[param] ?? '1';
          }) + (SAMPLE_QUERIES[route.name] ?? ''),
    }))
    .sort((a, b) => a.address.localeCompare(b.address));
}

type Kind = 'code' | 'picture' | 'api';

function kindOf(request: Request): Kind | null {
  if (request.url().includes('/api/')) return 'api';
  const type = request.resourceType();
  if (type === 'image') return 'picture';
  return ['script', 'stylesheet', 'font'].includes(type) ? 'code' : null;
}

/** What a fresh, signed-in page fetches when it opens `address`, until the network rests. */
async function fetchedBy(page: Page, address: string): Promise<Map<string, { kind: Kind; sent: number }>> {
  const fetched = new Map<string, { kind: Kind; sent: number }>();
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    const kind = kindOf(request);
    if (!kind || request.url().startsWith('data:')) return;
    pending.push(
      request.sizes().then(({ responseBodySize }) => {
        fetched.set(request.url(), { kind, sent: responseBodySize });
      }),
    );
  });
  await page.goto(address);
  // a screen that keeps a connection open (the chat) never lets the network rest
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
  await page.waitForTimeout(300);
  await Promise.all(pending);
  return fetched;
}

/** The files of the landing road up to its first row. */
async function landingFiles(browser: Browser, origin: string): Promise<Set<string>> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  await signIn(page, context.request);
  const road = await walkLandingRoad(page, '/');
  await context.close();
  return new Set(road.assets.map((asset) => asset.url));
}

/** Opens each screen directly (`parallel` at a time) and weighs it beyond the landing road. */
export async function weighScreens(
  browser: Browser,
  origin: string,
  screens: ScreenRoute[],
  parallel = 3,
): Promise<ScreenWeight[]> {
  await fetch(`${origin}/__reset`, { method: 'POST' });
  const landing = await landingFiles(browser, origin);
  const weights: ScreenWeight[] = [];
  const queue = [...screens];
  async function worker(): Promise<void> {
    for (let screen = queue.shift(); screen; screen = queue.shift()) {
      const context = await browser.newContext({ ...PHONE, baseURL: origin, locale: 'zh-CN' });
      const page = await context.newPage();
      await signIn(page, context.request);
      const fetched = await fetchedBy(page, screen.address);
      await context.close();
      const beyond = [...fetched].filter(([url, entry]) => entry.kind === 'code' && !landing.has(url));
      const sum = (kind: Kind) =>
        [...fetched.values()]
          .filter((entry) => entry.kind === kind)
          .reduce((total, entry) => total + entry.sent, 0);
      weights.push({
        ...screen,
        writing: WRITING_SCREENS.has(screen.name),
        code: beyond.reduce((total, [, entry]) => total + entry.sent, 0),
        files: beyond.length,
        pictures: sum('picture'),
        api: sum('api'),
      });
    }
  }
  await Promise.all(Array.from({ length: parallel }, worker));
  return weights.sort((a, b) => a.address.localeCompare(b.address));
}
