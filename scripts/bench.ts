// The benchmark: builds the web and app-shell clients and the skeletons (scripts/skeleton/), serves
// them all from the dev-server as a host would (brotli and gzip files built in advance), and prints
// what a user gets: the landing's bytes as sent, its rounds and the time to its first row drawn (its
// insertion into the DOM beside it) unthrottled and at 4x CPU on two networks, for the web client,
// the project skeleton and the app shell, Lighthouse when it is installed, what the app shell reads
// up to its first paint, every screen's bytes beyond the landing, how a 500-row list pages and
// scrolls at 4x CPU, how quickly a live room answers taps under a chat flood at 4x CPU, and the heap a
// list holds at 100, 500 and 2,000 rows. Every timing is taken in
// BENCH_RUNS runs (5 unless given), the client and the skeletons interleaved within each run, and
// printed as median and range; BENCH_PARTS chooses the parts to run (below). It prints figures; it
// asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { build as viteBuild } from 'vite';
import { flooder } from '../e2e/support/chatFlood';
import { FIRST_ROW, totalSent, walkLandingRoad, type LandingRoad } from '../e2e/support/landingRoad';
import { DEMO, signIn } from '../e2e/support/session';
import { CHROME_FLAGS, launchChromium, PHONE } from './benchBrowser';
import { startDevServer, stopDevServer } from './devServerProcess';
import { CHAT_ORIGIN, DEV_ORIGIN } from './devServerAddress.js';
import { precompress } from './precompress';
import { clientScreens, weighScreens } from './screenWeights';
import type { ClientMarkup } from './skeleton/markupList';
import { TEST_FONTS_ENV } from './testFonts.js';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** "median (lowest–highest)" of the runs' values. */
function spread(values: number[], unit = '', digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  const text = (value: number) => value.toFixed(digits);
  return `${text(median)}${unit} (${text(sorted[0])}–${text(sorted[sorted.length - 1])})`;
}

// The skeletons are built into the web build's folder, so that the dev-server sends them as it
// sends the client: from the same origin, beside the same API, compressed ahead of time.
const SKELETON_BASE = '/__skeleton/';

async function build(): Promise<void> {
  const result = spawnSync(process.execPath, ['scripts/build-local.js'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  await viteBuild({
    configFile: false,
    root: resolve('scripts/skeleton'),
    base: SKELETON_BASE,
    logLevel: 'warn',
    plugins: [precompress()],
    build: { outDir: resolve(`dist/web${SKELETON_BASE}`), emptyOutDir: true, target: 'es2019' },
  });
}

/** A client as the benchmark opens it: its address and a selector of its rows. */
interface Client {
  name: string;
  address: string;
  row: string;
}

const CLIENT: Client = { name: 'client', address: '/', row: FIRST_ROW };
const SKELETON: Client = { name: 'project skeleton', address: SKELETON_BASE, row: '.dynamic-list .van-cell' };
// rows drawn from a copy of the client's own cells, taken in the client's long-list run
const MARKUP: Client = {
  name: 'markup-equal skeleton',
  address: `${SKELETON_BASE}?rows=markup`,
  row: FIRST_ROW,
};
// the app-shell build opened from its files, as the shell opens it
const APP: Client = {
  name: 'app shell',
  address: pathToFileURL(resolve('dist/app/index.html')).href,
  row: FIRST_ROW,
};

// ---- the landing ----

/** A throttled profile: the CPU slowed 4x and a network of round trips and bytes per second. */
interface Profile {
  name: string;
  network: { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };
}

const kbitPerSecond = (kbit: number) => (kbit * 1024) / 8;
const PROFILES: Profile[] = [
  {
    // what the benchmark has always used: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up
    name: '4x CPU, 150 ms 4G',
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: kbitPerSecond(1600),
      uploadThroughput: kbitPerSecond(750),
    },
  },
  {
    // Lighthouse's own slow 4G as its devtools throttling applies it
    name: "4x CPU, Lighthouse's slow 4G",
    network: {
      offline: false,
      latency: 562.5,
      downloadThroughput: kbitPerSecond(1474.56),
      uploadThroughput: kbitPerSecond(675),
    },
  },
];

/** One client's landing in one run: unthrottled, then in each throttled profile. */
interface LandingRun {
  road: LandingRoad;
  throttled: LandingRoad[];
}

async function openLanding(browser: Browser, client: Client, profile?: Profile): Promise<LandingRoad> {
  const context = await browser.newContext({ ...PHONE, baseURL: DEV_ORIGIN });
  const page = await context.newPage();
  if (profile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  const road = await walkLandingRoad(page, client.address, client.row);
  await context.close();
  return road;
}

async function landingRun(browser: Browser, client: Client): Promise<LandingRun> {
  const road = await openLanding(browser, client);
  const throttled: LandingRoad[] = [];
  for (const profile of PROFILES) throttled.push(await openLanding(browser, client, profile));
  return { road, throttled };
}

/** The first row drawn, with its insertion into the DOM beside it. */
function firstRowLine(roads: LandingRoad[]): string {
  return `drawn ${spread(
    roads.map((road) => road.firstRowDrawnMs),
    ' ms',
  )}, in the DOM ${spread(
    roads.map((road) => road.firstRowMs),
    ' ms',
  )}`;
}

function printLanding(client: Client, runs: LandingRun[]): void {
  const { road } = runs[0];
  const kinds = (['js', 'css', 'font'] as const)
    .map((kind) => {
      const of = road.assets.filter((asset) => asset.kind === kind);
      return `${kind} ${kB(totalSent(of))} in ${of.length}`;
    })
    .join(', ');
  console.info(`\n${client.name} (${client.address}):`);
  console.info(
    `  before the first row, as sent: ${kB(totalSent(road.assets))} of code in ${road.assets.length} files (${kinds}); ` +
      `pictures ${kB(road.picturesSent)}, API ${kB(road.apiSent)}`,
  );
  for (const asset of [...road.assets].sort((a, b) => b.sent - a.sent)) {
    console.info(
      `    ${kB(asset.sent).padStart(9)}  ${asset.kind.padEnd(4)} round ${asset.round}  ${new URL(asset.url).pathname}`,
    );
  }
  console.info(`  fetch rounds, the document's included: ${road.rounds + 1}`);
  console.info(`  first row, unthrottled: ${firstRowLine(runs.map((run) => run.road))}`);
  PROFILES.forEach((profile, index) =>
    console.info(`  first row, ${profile.name}: ${firstRowLine(runs.map((run) => run.throttled[index]))}`),
  );
}

/** Run by run, the client's first row drawn over the other's from the same run. */
function printRatios(title: string, client: LandingRoad[][], other: LandingRoad[][]): void {
  const names = ['unthrottled', ...PROFILES.map((profile) => profile.name)];
  console.info(`\n${title}, run by run (drawn; in the DOM):`);
  names.forEach((name, index) => {
    const ratios = (key: 'firstRowDrawnMs' | 'firstRowMs') =>
      spread(
        client.map((roads, run) => roads[index][key] / other[run][index][key]),
        'x',
        2,
      );
    console.info(`  ${name}: ${ratios('firstRowDrawnMs')}; ${ratios('firstRowMs')}`);
  });
}

// ---- Lighthouse ----

function findLighthouse(): string[] | null {
  const named = process.env.LIGHTHOUSE;
  if (named) return named.endsWith('.js') ? [process.execPath, named] : [named];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'lighthouse');
    if (existsSync(candidate)) return [candidate];
  }
  const local = resolve('node_modules/.bin/lighthouse');
  return existsSync(local) ? [local] : null;
}

interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

function lighthouseRun(command: string[], chromePath: string, client: Client): LighthouseRun | string {
  const result = spawnSync(
    command[0],
    [
      ...command.slice(1),
      `${DEV_ORIGIN}${client.address}`,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=--headless=new --no-sandbox ${CHROME_FLAGS.join(' ')}`,
    ],
    {
      encoding: 'utf8',
      env: { ...process.env, ...TEST_FONTS_ENV, CHROME_PATH: chromePath },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) return result.stderr.split('\n').slice(-3).join(' ');
  const report = JSON.parse(result.stdout);
  const value = (id: string) => Number(report.audits[id]?.numericValue ?? NaN);
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint') / 1000,
    lcp: value('largest-contentful-paint') / 1000,
    tbt: value('total-blocking-time'),
  };
}

function printLighthouse(client: Client, runs: LighthouseRun[]): void {
  console.info(
    `  ${client.name}: score ${spread(runs.map((run) => run.score))} [${runs.map((run) => run.score).join(', ')}], ` +
      `FCP ${spread(
        runs.map((run) => run.fcp),
        ' s',
        2,
      )}, LCP ${spread(
        runs.map((run) => run.lcp),
        ' s',
        2,
      )}, ` +
      `TBT ${spread(
        runs.map((run) => run.tbt),
        ' ms',
      )}`,
  );
}

// ---- the app shell ----

/** The app-shell build opened from its files: what it reads up to the frame that paints its first row. */
async function appShell(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    const watcher = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watcher.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { hvRowPaintAt: number }).hvRowPaintAt =
          performance.timeOrigin + performance.now();
      });
    });
    watcher.observe(document, { childList: true, subtree: true });
  }, FIRST_ROW);
  const asked: { url: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('file:') && /\.(js|css|woff2?|ttf)$/.test(request.url()))
      asked.push({ url: request.url(), at: Date.now() });
  });
  await page.goto(pathToFileURL(resolve('dist/app/index.html')).href);
  await page.waitForFunction(() => (window as unknown as { hvRowPaintAt?: number }).hvRowPaintAt);
  const paintAt = await page.evaluate(() => (window as unknown as { hvRowPaintAt: number }).hvRowPaintAt);
  await page.waitForLoadState('networkidle');
  await context.close();
  const read = (files: typeof asked) => {
    // the shell's own bridge script is not part of the build
    const bodies = files
      .filter((file) => existsSync(new URL(file.url)))
      .map((file) => readFileSync(new URL(file.url)));
    return `${kB(bodies.reduce((sum, body) => sum + body.length, 0))} in ${bodies.length} files`;
  };
  const before = asked.filter((file) => file.at <= paintAt);
  const polyfills = before.filter((file) => /polyfills/.test(file.url));
  console.info(
    `\napp shell, read from its files up to the first row's paint: ${read(before)} (polyfills ${read(polyfills)}); ` +
      `afterwards ${read(asked.filter((file) => file.at > paintAt))}`,
  );
}

// ---- every screen ----

async function screens(browser: Browser): Promise<void> {
  const weights = await weighScreens(browser, DEV_ORIGIN, await clientScreens(browser, DEV_ORIGIN));
  console.info('\nevery screen opened directly, signed in: what it fetches beyond the landing road, as sent');
  console.info('| screen | address | kind | code beyond the landing | files | pictures | API |');
  console.info('|---|---|---|---|---|---|---|');
  for (const screen of weights) {
    console.info(
      `| ${screen.name} | ${screen.address} | ${screen.writing ? 'writing' : 'reading'} | ${kB(screen.code)} | ` +
        `${screen.files} | ${kB(screen.pictures)} | ${kB(screen.api)} |`,
    );
  }
}

// ---- the long list ----

/** Rows in a page of the synthetic feed. */
const PAGE_ROWS = 10;

/** Page `number` of a synthetic feed: the dev-server's own rows under new ids. */
function syntheticPage(template: unknown[], number: number): string {
  const rows = Array.from({ length: PAGE_ROWS }, (_, i) => {
    const row = structuredClone(template[i % template.length]) as Record<string, unknown>;
    row.id = 100000 + number * PAGE_ROWS + i;
    return row;
  });
  return JSON.stringify({ code: 200, info: '', data: rows });
}

/** Waits until the list holds `rows` rows; false when it did not within `timeout` ms. */
function holdsRows(page: Page, row: string, rows: number, timeout: number): Promise<boolean> {
  return page
    .waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector as string).length >= (count as number),
      [row, rows],
      { timeout, polling: 50 },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * Wheels into the end of the list, as a user does, until it holds `pages` whole pages of rows: a
 * list that draws a page's rows one at a time has not paged when its first rows arrive. The wheel
 * starts short of the end: a wheel over a scroller that is already at its end may reach no listener.
 */
async function pageOnce(page: Page, row: string, pages: number): Promise<void> {
  const list = page.locator('.dynamic-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let tries = 0; tries < 10; tries += 1) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 200));
    await page.mouse.wheel(0, 400);
    if (await holdsRows(page, row, pages * PAGE_ROWS, 3000)) return;
  }
  throw new Error(`the list did not reach ${pages * PAGE_ROWS} rows`);
}

/** The drawn list of the client, as the markup-equal skeleton copies it. */
function copyMarkup(page: Page): Promise<ClientMarkup> {
  // written as text: the page gets no helpers of the script runner
  return page.evaluate(`(() => {
    const list = document.querySelector('.dynamic-list');
    const group = list.querySelector('.dynamic-list__group');
    const cells = [...group.children].map((cell) => {
      const copy = cell.cloneNode(true);
      copy.querySelectorAll('img').forEach((picture) => picture.setAttribute('loading', 'lazy'));
      return copy.outerHTML;
    });
    const css = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\\n');
    return {
      list: Object.fromEntries([...list.attributes].map((item) => [item.name, item.value])),
      group: Object.fromEntries([...group.attributes].map((item) => [item.name, item.value])),
      cells,
      css,
    };
  })()`);
}

interface ListRun {
  pageMs: Record<number, number>;
  frames: number;
  slow: number;
  scrolledPx: number;
  rows: number;
  dom: number;
}

const MEASURED_PAGES = [5, 25, 50];

/**
 * Opens a client over the synthetic feed, its long tasks recorded and the client's markup at hand
 * for the markup-equal skeleton, and waits for its first page.
 */
async function openLongList(browser: Browser, client: Client, markup: ClientMarkup | null) {
  const context = await browser.newContext({ ...PHONE, baseURL: DEV_ORIGIN });
  // asked on a connection of its own: the one left from start-up may have been closed while idle
  const template = (
    (await (await context.request.get('/api/weibolist?type=all&page=1')).json()) as { data: unknown[] }
  ).data;
  const page: Page = await context.newPage();
  await page.route('**/api/weibolist?*', (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    return route.fulfill({ contentType: 'application/json', body: syntheticPage(template, number) });
  });
  await page.addInitScript((copy) => {
    const tasks: { start: number; duration: number }[] = [];
    Object.assign(window, { hvLongTasks: tasks, hvClientMarkup: copy });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, markup);
  const cdp = await context.newCDPSession(page);
  await page.goto(client.address);
  // the whole first page, as the list's later pages are counted
  if (!(await holdsRows(page, client.row, PAGE_ROWS, 30_000)))
    throw new Error(`${client.name}: no first page`);
  return { context, page, cdp };
}

async function longList(
  browser: Browser,
  client: Client,
  markup: ClientMarkup | null,
): Promise<ListRun & { markup?: ClientMarkup }> {
  const { context, page, cdp } = await openLongList(browser, client, markup);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const pageMs: Record<number, number> = {};
  for (let number = 2; number <= 50; number += 1) {
    const started = await page.evaluate(() => performance.now());
    await pageOnce(page, client.row, number);
    await page.waitForTimeout(300);
    if (MEASURED_PAGES.includes(number)) {
      pageMs[number] = await page.evaluate(
        (from) =>
          (window as unknown as { hvLongTasks: { start: number; duration: number }[] }).hvLongTasks
            .filter((task) => task.start >= from)
            .reduce((sum, task) => sum + task.duration, 0),
        started,
      );
    }
  }

  const list = page.locator('.dynamic-list');
  await list.evaluate((element) => element.scrollTo(0, 0));
  // the pointer leaves the page: a pointer resting over the list has every frame hit-tested for hover
  await page.mouse.move(-10, -10);
  await page.waitForTimeout(500);
  // written as text: the page gets no helpers of the script runner
  const frames = (await page.evaluate(`new Promise((done) => {
    const element = document.querySelector('.dynamic-list');
    const gaps = [];
    let last = performance.now();
    requestAnimationFrame(function step() {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      element.scrollTop += 60;
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) done(gaps.slice(1));
      else requestAnimationFrame(step);
    });
  })`)) as number[];
  const scrolledPx = await list.evaluate((element) => element.scrollTop);
  const rows = await page.locator(client.row).count();
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  const copy = client === CLIENT ? await copyMarkup(page) : undefined;
  await context.close();
  return {
    pageMs,
    frames: frames.length,
    slow: frames.filter((gap) => gap > 50).length,
    scrolledPx,
    rows,
    dom,
    markup: copy,
  };
}

function printLongList(client: Client, runs: ListRun[]): void {
  const pages = MEASURED_PAGES.map(
    (number) =>
      `page ${number} ${spread(
        runs.map((run) => run.pageMs[number]),
        ' ms',
      )}`,
  ).join(', ');
  const last = runs[runs.length - 1];
  console.info(
    `  ${client.name}: ${last.rows} rows, ${last.dom} DOM nodes, ${Math.round(last.scrolledPx)} px`,
  );
  console.info(`    long-task time per page: ${pages}`);
  console.info(
    `    frames over 50 ms: ${spread(runs.map((run) => run.slow))} of ${spread(runs.map((run) => run.frames))}; ` +
      `per 1000 frames ${spread(
        runs.map((run) => (1000 * run.slow) / run.frames),
        '',
        1,
      )}, ` +
      `per 10,000 px ${spread(
        runs.map((run) => (10_000 * run.slow) / run.scrolledPx),
        '',
        1,
      )}`,
  );
}

// ---- the heap of a long list ----

const HEAP_ROWS = [100, 500, 2000];

/**
 * The JS heap, after a full collection, of a list paged to each of `HEAP_ROWS` rows (unthrottled:
 * what is measured is what the rows hold, not how fast they come).
 */
async function heapRun(
  browser: Browser,
  client: Client,
  markup: ClientMarkup | null,
): Promise<{ heap: number[]; markup?: ClientMarkup }> {
  const lastPage = HEAP_ROWS[HEAP_ROWS.length - 1] / PAGE_ROWS;
  // the skeleton's pages stop where this run stops
  const address = client === MARKUP ? `${client.address}&pages=${lastPage}` : client.address;
  const { context, page, cdp } = await openLongList(browser, { ...client, address }, markup);
  const heap: number[] = [];
  let pages = 1;
  for (const rows of HEAP_ROWS) {
    for (; pages < rows / PAGE_ROWS; pages += 1) await pageOnce(page, client.row, pages + 1);
    await cdp.send('HeapProfiler.collectGarbage');
    heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  const copy = client === CLIENT ? await copyMarkup(page) : undefined;
  await context.close();
  return { heap, markup: copy };
}

function printHeap(client: Client, runs: number[][], anchor: number[][]): void {
  const MB = (bytes: number) => bytes / 1_000_000;
  const figures = HEAP_ROWS.map(
    (rows, index) =>
      `${rows} rows ${spread(
        runs.map((run) => MB(run[index])),
        ' MB',
        1,
      )}` +
      (client === MARKUP
        ? ''
        : ` (${spread(
            runs.map((run, at) => run[index] / anchor[at][index]),
            'x',
            2,
          )} the copy's)`),
  );
  console.info(`  ${client.name}: ${figures.join(', ')}`);
}

// ---- a live chat under a flood ----

const LIVE_ROOM = '/main/discover/live/liveDetail?room_id=601&status=2';
const FLOOD_LINES_PER_SECOND = 1000;
const FLOOD_SECONDS = 3;
const FLOOD_BURSTS_PER_SECOND = 10;
const ROOM_TABS = ['主播公告', '直播详情', '聊天室'];

interface FloodRun {
  /** Each tap's time from the input to the frame that shows its answer (Event Timing). */
  taps: number[];
  frames: number;
  slow: number;
}

/**
 * The live room at 4x CPU while another viewer floods it with 1,000 lines a second: the room's
 * tabs are tapped from 0.7 s in, one every 400 ms, and each tap is timed by the page's own event
 * timing, from the input to the next paint.
 */
async function floodRun(browser: Browser): Promise<FloodRun> {
  const context = await browser.newContext({ ...PHONE, baseURL: DEV_ORIGIN, locale: 'zh-CN' });
  await context.request.post('/__reset');
  const page = await context.newPage();
  await signIn(page, context.request, DEMO);
  await page.addInitScript(() => {
    const taps = new Map<number, number>();
    const gaps: number[] = [];
    Object.assign(window, { hvTaps: taps, hvFrameGaps: gaps });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId)
          taps.set(entry.interactionId, Math.max(taps.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto(LIVE_ROOM);
  // the own join; a viewer of this account left by an earlier part may show a second one
  await page.locator('.live-im__hint', { hasText: '“林医生”加入了房间' }).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // written as text: the page gets no helpers of the script runner
  await page.evaluate(`(() => {
    const gaps = window.hvFrameGaps;
    let last = performance.now();
    requestAnimationFrame(function step() {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      if (!window.hvFloodOver) requestAnimationFrame(step);
    });
  })()`);
  const writer = await flooder(CHAT_ORIGIN);
  const perBurst = FLOOD_LINES_PER_SECOND / FLOOD_BURSTS_PER_SECOND;
  const flood = async () => {
    for (let burst = 0; burst < FLOOD_SECONDS * FLOOD_BURSTS_PER_SECOND; burst += 1) {
      for (let index = 0; index < perBurst; index += 1) {
        writer.say(burst * perBurst + index);
        if (index % 10 === 0) writer.join();
      }
      await new Promise((done) => setTimeout(done, 1000 / FLOOD_BURSTS_PER_SECOND));
    }
  };
  const tapTabs = async () => {
    await page.waitForTimeout(700);
    for (let tap = 0; tap * 400 + 700 < FLOOD_SECONDS * 1000; tap += 1) {
      await page.getByRole('tab', { name: ROOM_TABS[tap % ROOM_TABS.length] }).click();
      await page.waitForTimeout(400);
    }
  };
  try {
    await Promise.all([flood(), tapTabs()]);
  } finally {
    writer.socket.disconnect();
  }
  // the last taps' frames are in once the page has drawn again
  await page.waitForTimeout(1000);
  const { taps, gaps } = (await page.evaluate(`(() => {
    window.hvFloodOver = true;
    return { taps: [...window.hvTaps.values()], gaps: window.hvFrameGaps.slice(1) };
  })()`)) as { taps: number[]; gaps: number[] };
  await context.close();
  return { taps, frames: gaps.length, slow: gaps.filter((gap) => gap > 50).length };
}

function printFlood(runs: FloodRun[]): void {
  console.info(
    `\nlive room at 4x CPU, ${FLOOD_LINES_PER_SECOND} lines/s for ${FLOOD_SECONDS} s, a tab tapped every 400 ms:`,
  );
  console.info(
    `  slowest tap per run ${spread(
      runs.map((run) => Math.max(0, ...run.taps)),
      ' ms',
    )}; every tap ${spread(
      runs.flatMap((run) => run.taps),
      ' ms',
    )} (${runs.map((run) => run.taps.length).join(', ')} taps timed over 16 ms)`,
  );
  console.info(
    `  frames over 50 ms: ${spread(
      runs.map((run) => (100 * run.slow) / run.frames),
      ' %',
      1,
    )}`,
  );
}

// ---- the run ----

/** The parts of the run, in their order; `BENCH_PARTS` names the ones to run (all unless given). */
const PARTS = ['landing', 'lighthouse', 'app', 'screens', 'list', 'flood', 'heap'] as const;
type Part = (typeof PARTS)[number];
const chosen = (process.env.BENCH_PARTS ?? '').split(',').filter((name) => name !== '');
const unknown = chosen.filter((name) => !PARTS.includes(name as Part));
if (unknown.length > 0) {
  console.error(`BENCH_PARTS: no part ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
  process.exit(1);
}
const runs = (part: Part) => chosen.length === 0 || chosen.includes(part);

/**
 * Runs one part; a part that fails says so and the run goes on, so that one stuck page on a loaded
 * machine does not take the later parts' figures with it.
 */
async function part(name: Part, run: () => Promise<void>): Promise<void> {
  if (!runs(name)) return;
  try {
    await run();
  } catch (error) {
    console.info(`\n${name}: failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

await build();
const server = await startDevServer();
const { browser, executablePath } = await launchChromium();
try {
  console.info(`\n${RUNS} runs; timings as median (lowest–highest)`);
  await part('landing', async () => {
    const landing = new Map<Client, LandingRun[]>([
      [CLIENT, []],
      [SKELETON, []],
      [APP, []],
    ]);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [client, runs] of landing) runs.push(await landingRun(browser, client));
    }
    for (const [client, runs] of landing) printLanding(client, runs);
    const roads = (client: Client) => landing.get(client)!.map((run) => [run.road, ...run.throttled]);
    printRatios('client over the project skeleton', roads(CLIENT), roads(SKELETON));
    printRatios('app shell over the web client', roads(APP), roads(CLIENT));
  });

  await part('lighthouse', async () => {
    const command = findLighthouse();
    if (!command || !executablePath) {
      console.info('\nLighthouse: not installed (set LIGHTHOUSE to its CLI or put lighthouse on PATH)');
      return;
    }
    const scores = new Map<Client, LighthouseRun[]>([
      [CLIENT, []],
      [SKELETON, []],
    ]);
    let failure: string | null = null;
    for (let run = 0; run < RUNS && !failure; run += 1) {
      for (const [client, runs] of scores) {
        const result = lighthouseRun(command, executablePath, client);
        if (typeof result === 'string') failure = result;
        else runs.push(result);
      }
    }
    console.info('\nLighthouse mobile performance:');
    if (failure) console.info(`  failed: ${failure}`);
    else for (const [client, runs] of scores) printLighthouse(client, runs);
  });

  await part('app', () => appShell(browser));
  await part('screens', () => screens(browser));

  await part('list', async () => {
    const lists = new Map<Client, ListRun[]>([
      [CLIENT, []],
      [SKELETON, []],
      [MARKUP, []],
    ]);
    let markup: ClientMarkup | null = null;
    for (let run = 0; run < RUNS; run += 1) {
      for (const [client, runs] of lists) {
        const result = await longList(browser, client, client === MARKUP ? markup : null);
        markup ??= result.markup ?? null;
        runs.push(result);
      }
    }
    console.info(
      '\n500-row list of synthetic pages at 4x CPU, paged by wheel at its end, scrolled 60 px a frame:',
    );
    for (const [client, runs] of lists) printLongList(client, runs);
  });

  await part('flood', async () => {
    const floods: FloodRun[] = [];
    for (let run = 0; run < RUNS; run += 1) floods.push(await floodRun(browser));
    printFlood(floods);
  });

  await part('heap', async () => {
    const heaps = new Map<Client, number[][]>([
      [CLIENT, []],
      [MARKUP, []],
    ]);
    // the copy's cells are the client's own, taken from its first heap run
    let markup: ClientMarkup | null = null;
    for (let run = 0; run < RUNS; run += 1) {
      for (const [client, runs] of heaps) {
        const result = await heapRun(browser, client, markup);
        markup ??= result.markup ?? null;
        runs.push(result.heap);
      }
    }
    console.info(
      '\nJS heap after a full collection, the list paged unthrottled (the client against its markup copy):',
    );
    for (const [client, runs] of heaps) printHeap(client, runs, heaps.get(MARKUP)!);
  });
} finally {
  await browser.close();
  await stopDevServer(server);
}
