import {
  test as base,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Route,
} from '@playwright/test';
import { CHAT_PORT, DEV_HOST, DEV_ORIGIN, DEV_PORT } from '../../scripts/devServerAddress.js';
import { startDevServer, stopDevServer } from '../../scripts/devServerProcess';

// The browser tests' `test`: each Playwright worker runs a dev-server of its own on free ports,
// so no test sees another worker's writes, resets or queued faults. The built clients name the
// dev-server's configured addresses (scripts/devServerAddress.js); the worker's browser maps
// those onto its own server below the page, so pages, the app-shell build opened from file:,
// its chat socket and the addresses in the server's replies stay exactly as built. Code outside
// the browser reaches the same server through `request` (which sends the configured address
// there as well), `route.fetch()` in a page's or context's routes (likewise) and `devServer`; a
// context's own `request` does not, so tests use the fixture.

export * from '@playwright/test';

export interface WorkerServer {
  apiPort: number;
  chatPort: number;
  /** Where this worker's API answers for code outside the browser. */
  origin: string;
  /** Where this worker's chat server answers for code outside the browser. */
  chatOrigin: string;
}

export const test = base.extend<object, { devServer: WorkerServer }>({
  devServer: [
    async ({}, use) => {
      const server = await startDevServer({ HV_LISTEN_PORT: '0', HV_CHAT_LISTEN_PORT: '0' });
      await use({
        apiPort: server.apiPort,
        chatPort: server.chatPort,
        origin: `http://${DEV_HOST}:${server.apiPort}`,
        chatOrigin: `http://${DEV_HOST}:${server.chatPort}`,
      });
      await stopDevServer(server);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, devServer }, use) => {
      const rules = [
        `MAP ${DEV_HOST}:${DEV_PORT} ${DEV_HOST}:${devServer.apiPort}`,
        `MAP ${DEV_HOST}:${CHAT_PORT} ${DEV_HOST}:${devServer.chatPort}`,
      ];
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rules.join(',')}`],
      });
    },
    { scope: 'worker' },
  ],
  // Playwright itself sends a route's fetch, outside the browser and so past its mapping.
  browser: [
    async ({ browser, devServer }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => fetchingRoutes(await newContext(options), devServer.origin);
      await use(browser);
    },
    { scope: 'worker' },
  ],
  request: async ({ playwright, devServer }, use) => {
    const request = await playwright.request.newContext({ baseURL: devServer.origin });
    await use(ownServer(request, devServer.origin));
    await request.dispose();
  },
});

const SENDING = new Set<string | symbol>(['fetch', 'get', 'head', 'post', 'put', 'patch', 'delete']);

/** `url` sent to `origin` when it names the configured address. */
const toOwn = (url: unknown, origin: string) =>
  typeof url === 'string' && url.startsWith(`${DEV_ORIGIN}/`) ? origin + url.slice(DEV_ORIGIN.length) : url;

/** `request`, with the configured address that pages and the server's replies name sent to `origin`. */
function ownServer(request: APIRequestContext, origin: string): APIRequestContext {
  return new Proxy(request, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (!SENDING.has(name) || typeof value !== 'function') return value;
      return (url: unknown, ...rest: unknown[]) => value.call(target, toOwn(url, origin), ...rest);
    },
  });
}

/** The context, its pages' routes and its own handing their handlers a route whose fetch goes to `origin`. */
function fetchingRoutes(context: BrowserContext, origin: string): BrowserContext {
  const fetchingHome = (route: Route): Route =>
    new Proxy(route, {
      get(target, name) {
        if (name === 'fetch') {
          return (options: Parameters<Route['fetch']>[0] = {}) =>
            target.fetch({ ...options, url: toOwn(options.url ?? target.request().url(), origin) as string });
        }
        const value = Reflect.get(target, name);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  const wrap = (target: BrowserContext | Page) => {
    const route = target.route.bind(target) as BrowserContext['route'];
    target.route = ((url, handler, options) =>
      route(
        url,
        (given, request) => handler(fetchingHome(given), request),
        options,
      )) as BrowserContext['route'];
  };
  wrap(context);
  context.on('page', wrap);
  return context;
}
