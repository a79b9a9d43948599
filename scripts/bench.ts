// The benchmark: builds the web and app-shell clients, serves them from the dev-server and prints
// what the landing costs (bytes, rounds, time to the first post, Lighthouse when it is installed)
// and how a 500-row list behaves at 4x CPU, beside a bare skeleton of the same stack
// (scripts/skeleton/) over the same rows. It prints figures; it asserts nothing.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { build as viteBuild } from 'vite';
import {
  describeAssets,
  FIRST_ROW,
  totalGzip,
  walkLandingRoad,
  type LoadedAsset,
} from '../e2e/support/landingRoad';
import { findChromium } from './chromium.js';
import { DEV_ORIGIN } from './devServerAddress.js';

const PHONE = devices['Pixel 7'];
const CHROME_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const SKELETON_DIR = resolve('dist/skeleton');
const SKELETON_BASE = '/__skeleton/';

async function build(): Promise<void> {
  const result = spawnSync(process.execPath, ['scripts/build-local.js'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  await viteBuild({
    configFile: false,
    root: resolve('scripts/skeleton'),
    base: SKELETON_BASE,
    logLevel: 'warn',
    build: { outDir: SKELETON_DIR, emptyOutDir: true },
  });
}

/** Serves the skeleton's build under its base on the dev-server's origin, beside the same API. */
async function serveSkeleton(page: Page): Promise<void> {
  await page.route(`**${SKELETON_BASE}**`, (route) => {
    const path = join(SKELETON_DIR, new URL(route.request().url()).pathname.slice(SKELETON_BASE.length));
    const isFile = existsSync(path) && statSync(path).isFile();
    return route.fulfill({ path: isFile ? path : join(SKELETON_DIR, 'index.html') });
  });
}

async function startDevServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/start.ts'], { stdio: 'ignore' });
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(`${DEV_ORIGIN}/__log`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill();
  throw new Error(`the dev-server did not answer at ${DEV_ORIGIN}`);
}

function byKind(assets: LoadedAsset[]): string {
  const kinds = ['js', 'css', 'font'] as const;
  return kinds
    .map((kind) => {
      const of = assets.filter((asset) => asset.kind === kind);
      return `${kind} ${kB(totalGzip(of))} in ${of.length}`;
    })
    .join(', ');
}

async function landing(browser: Browser): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const context = await browser.newContext({ ...PHONE, baseURL: DEV_ORIGIN });
    const road = await walkLandingRoad(await context.newPage(), '/');
    times.push(road.firstRowMs);
    if (run === 0) {
      console.info(`\nlanding road (gzip): ${kB(totalGzip(road.assets))} in ${road.assets.length} files`);
      console.info(`  by kind: ${byKind(road.assets)}`);
      console.info(describeAssets(road.assets).replace(/^/gm, '  '));
      console.info(`  rounds before the first row: ${road.rounds}`);
    }
    await context.close();
  }
  console.info(`  first row in the DOM: median ${median(times)} ms of ${times.join(', ')}`);
}

/** The app-shell build opened from its files: what it reads before the first post. */
async function appShell(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const files = new Set<string>();
  page.on('request', (request) => {
    if (request.url().startsWith('file:') && /\.(js|css|woff2?|ttf)$/.test(request.url()))
      files.add(request.url());
  });
  await page.goto(pathToFileURL(resolve('dist/app/index.html')).href);
  await page.locator(FIRST_ROW).first().waitFor({ state: 'attached' });
  let raw = 0;
  let gzip = 0;
  let polyfills = 0;
  for (const url of files) {
    // the shell's own bridge script is not part of the build
    if (!existsSync(new URL(url))) continue;
    const body = readFileSync(new URL(url));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    if (/polyfills/.test(url)) polyfills += body.length;
  }
  console.info(
    `\napp-shell start: ${kB(raw)} raw, ${kB(gzip)} gzip in ${files.size} files (polyfills ${kB(polyfills)} raw)`,
  );
  await context.close();
}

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

async function lighthouse(chromePath: string): Promise<void> {
  const command = findLighthouse();
  if (!command) {
    console.info('\nLighthouse: not installed (set LIGHTHOUSE to its CLI or put lighthouse on PATH)');
    return;
  }
  const scores: string[] = [];
  for (let run = 0; run < 3; run += 1) {
    const result = spawnSync(
      command[0],
      [
        ...command.slice(1),
        `${DEV_ORIGIN}/`,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=--headless=new --no-sandbox ${CHROME_FLAGS.join(' ')}`,
      ],
      { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
    );
    if (result.status !== 0) {
      console.info(`\nLighthouse failed: ${result.stderr.split('\n').slice(-3).join(' ')}`);
      return;
    }
    const report = JSON.parse(result.stdout);
    const audit = (id: string) => report.audits[id]?.displayValue ?? '?';
    scores.push(
      `${Math.round(report.categories.performance.score * 100)} (FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')})`,
    );
  }
  console.info(`\nLighthouse ${'mobile performance'}: ${scores.join('; ')}`);
}

/** Page `number` of a synthetic feed: the dev-server's own rows under new ids. */
function syntheticPage(template: unknown[], number: number): string {
  const rows = Array.from({ length: 10 }, (_, i) => {
    const row = structuredClone(template[i % template.length]) as Record<string, unknown>;
    row.id = 100000 + number * 10 + i;
    return row;
  });
  return JSON.stringify({ code: 200, info: '', data: rows });
}

/** A client's list as the long-list run opens it: its address and a selector of its rows. */
interface ListClient {
  name: string;
  address: string;
  row: string;
  prepare?: (page: Page) => Promise<void>;
}

const CLIENT: ListClient = { name: 'client', address: '/', row: FIRST_ROW };
const SKELETON: ListClient = {
  name: 'skeleton',
  address: SKELETON_BASE,
  row: '.dynamic-list .van-cell',
  prepare: serveSkeleton,
};

/**
 * Wheels into the end of the list, as a user does, until it holds more than `before` rows (or all
 * 500: a list that pages by itself may have them already). The wheel starts short of the end: a
 * wheel over a scroller that is already at its end may reach no listener of the page.
 */
async function pageOnce(page: Page, row: string, before: number): Promise<void> {
  const list = page.locator('.dynamic-list');
  const deadline = Date.now() + 20_000;
  for (;;) {
    const rows = await page.locator(row).count();
    if (rows > before || rows >= 500) return;
    if (Date.now() > deadline) throw new Error(`the list did not page beyond ${before} rows`);
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 200));
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
  }
}

async function longList(browser: Browser, client: ListClient): Promise<void> {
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
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { hvLongTasks: typeof tasks }).hvLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await client.prepare?.(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(client.address);
  await page.locator(client.row).first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const list = page.locator('.dynamic-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const perPage: string[] = [];
  for (let number = 2; number <= 50; number += 1) {
    const before = await page.locator(client.row).count();
    const started = await page.evaluate(() => performance.now());
    await pageOnce(page, client.row, before);
    await page.waitForTimeout(300);
    if ([5, 25, 50].includes(number)) {
      const busy = await page.evaluate(
        (from) =>
          (window as unknown as { hvLongTasks: { start: number; duration: number }[] }).hvLongTasks
            .filter((task) => task.start >= from)
            .reduce((sum, task) => sum + task.duration, 0),
        started,
      );
      perPage.push(`page ${number}: ${Math.round(busy)} ms`);
    }
  }
  console.info(`\n${client.name}: 500-row list at 4x CPU, long-task time per page: ${perPage.join(', ')}`);

  await list.evaluate((element) => element.scrollTo(0, 0));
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
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  const slow = frames.filter((gap) => gap > 50).length;
  console.info(
    `  scrolling through ${await page.locator(client.row).count()} rows: ${slow} of ${frames.length} frames over 50 ms (${Math.round((100 * slow) / frames.length)}%); ${dom} DOM nodes`,
  );
  await context.close();
}

await build();
const server = await startDevServer();
const executablePath = (await findChromium()) ?? undefined;
const browser = await chromium.launch({ executablePath, args: CHROME_FLAGS });
try {
  await landing(browser);
  await appShell(browser);
  if (executablePath) await lighthouse(executablePath);
  await longList(browser, CLIENT);
  await longList(browser, SKELETON);
} finally {
  await browser.close();
  server.kill('SIGTERM');
  // the chat server may hold the process open: make sure it goes
  setTimeout(() => server.kill('SIGKILL'), 2000).unref();
}
