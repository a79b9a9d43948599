import { gzipSync } from 'node:zlib';
import type { Page, Request } from '@playwright/test';

// What the browser fetches from the bare address until the first post is drawn: every script,
// stylesheet and font with its gzip size and the bytes the server really sent, the pictures and API
// replies beside them, and how many fetch rounds led to the rows.

export const FIRST_ROW = '.dynamic-list .hv-dynamic-cell';
const ROW_WAIT_MS = 60_000;

export type AssetKind = 'js' | 'css' | 'font';

export interface LoadedAsset {
  url: string;
  kind: AssetKind;
  gzip: number;
  /** The body as sent, in the encoding the server chose; headers left out. */
  sent: number;
  /** The fetch round it was asked for in. */
  round: number;
}

export interface LandingRoad {
  assets: LoadedAsset[];
  /** Longest chain of fetches, each started only after the one before it had ended. */
  rounds: number;
  /** The API requests on the way, with their rounds. */
  requests: { url: string; round: number }[];
  /** Bytes sent for the pictures and for the API replies on the way. */
  picturesSent: number;
  apiSent: number;
  /** Milliseconds from the start of navigation to the first row in the DOM. */
  firstRowMs: number;
  /**
   * Milliseconds from the start of navigation to the frame that paints the first row, as the user
   * sees it: the first task after that frame's animation callbacks, style, layout and paint.
   */
  firstRowDrawnMs: number;
}

function assetKind(url: string, type: string): AssetKind | null {
  const path = new URL(url).pathname;
  if (type === 'script' || /\.m?js$/.test(path)) return 'js';
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'font' || /\.(woff2?|ttf|otf|eot)$/.test(path)) return 'font';
  return null;
}

interface Timed {
  url: string;
  kind: AssetKind | 'api' | 'picture';
  start: number;
  end: number;
  body?: Buffer;
  sent: number;
}

/**
 * Opens `address` and follows it until the first row (`row`, the client's by default) is in the
 * DOM and painted.
 */
export async function walkLandingRoad(page: Page, address = '/', row = FIRST_ROW): Promise<LandingRoad> {
  // The moments the first row enters the DOM and is painted, taken in the page itself. The frame
  // after the insertion runs its animation callbacks, then style, layout and paint; a message
  // posted from such a callback is taken in the first task after that frame.
  // (no named functions inside: the page gets the function's text without its helpers)
  // The page says when by a binding: a locator or a polled function would have Playwright load and
  // run its own script in the page while the landing starts, and that time would count as the
  // landing's.
  let drawn = (): void => undefined;
  const drawnSeen = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  await page.exposeBinding('hvFirstRowDrawn', () => drawn());
  await page.addInitScript((selector) => {
    const marks = window as unknown as {
      hvFirstRowAt: number;
      hvFirstRowDrawnAt: number;
      hvFirstRowDrawn: () => void;
    };
    const watcher = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      marks.hvFirstRowAt = performance.timeOrigin + performance.now();
      watcher.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.hvFirstRowDrawnAt = performance.timeOrigin + performance.now();
          channel.port1.close();
          marks.hvFirstRowDrawn();
        };
        channel.port2.postMessage(null);
      });
    });
    watcher.observe(document, { childList: true, subtree: true });
  }, row);
  const timed: Timed[] = [];
  const pending: Promise<void>[] = [];
  // Bodies are asked for once the row is found: fetched from the page while it starts, that work
  // would be timed as its own.
  const bodies: [Timed, Request][] = [];
  const onFinished = (request: Request) => {
    const kind = request.url().includes('/api/')
      ? 'api'
      : request.resourceType() === 'image'
        ? 'picture'
        : assetKind(request.url(), request.resourceType());
    if (!kind) return;
    const timing = request.timing();
    const entry: Timed = {
      url: request.url(),
      kind,
      start: timing.startTime,
      end: timing.startTime + Math.max(timing.responseEnd, 0),
      sent: 0,
    };
    timed.push(entry);
    pending.push(
      request.sizes().then(
        (sizes) => {
          entry.sent = sizes.responseBodySize;
        },
        () => undefined,
      ),
    );
    if (kind !== 'api' && kind !== 'picture') bodies.push([entry, request]);
  };
  page.on('requestfinished', onFinished);
  // every request until the row is found, to be waited for: it may have been asked before the row
  const ended = new Map<Request, () => void>();
  const ending: Promise<void>[] = [];
  const onAsked = (request: Request) => ending.push(new Promise((end) => ended.set(request, end)));
  const onEnded = (request: Request) => ended.get(request)?.();
  page.on('request', onAsked);
  page.on('requestfinished', onEnded);
  page.on('requestfailed', onEnded);
  await page.goto(address);
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    drawnSeen,
    new Promise<never>((_, reject) => {
      giveUp = setTimeout(() => reject(new Error(`no row ${row} drawn at ${address}`)), ROW_WAIT_MS);
    }),
  ]).finally(() => clearTimeout(giveUp));
  const { rowAt, drawnAt, origin } = await page.evaluate(() => {
    const marks = window as unknown as { hvFirstRowAt: number; hvFirstRowDrawnAt: number };
    return { rowAt: marks.hvFirstRowAt, drawnAt: marks.hvFirstRowDrawnAt, origin: performance.timeOrigin };
  });
  page.off('request', onAsked);
  // What was asked for before the row but is still on its way counts too. Only that is waited
  // for: on a slow line the pictures asked for after the row may keep the network busy for long.
  await Promise.all(ending);
  page.off('requestfinished', onFinished);
  page.off('requestfinished', onEnded);
  page.off('requestfailed', onEnded);
  for (const [entry, request] of bodies) {
    pending.push(
      request
        .response()
        .then((response) => response?.body())
        .then(
          (body) => {
            entry.body = body;
          },
          () => undefined,
        ),
    );
  }
  await Promise.all(pending);
  const before = timed.filter((entry) => entry.start < rowAt).sort((a, b) => a.start - b.start);

  // A fetch's round is one more than the highest round among the fetches that had ended before
  // it began and could have asked for it: scripts and styles, and replies for what comes after
  // them (a chunk fetched because a reply needed it). Fonts ask for nothing, and two requests
  // sent side by side are not a chain because one happened to end before the other left.
  const round = new Map<Timed, number>();
  for (const entry of before) {
    if (entry.kind === 'picture') continue;
    let highest = 0;
    for (const [other, r] of round) {
      const canAsk =
        other.kind === 'js' || other.kind === 'css' || (other.kind === 'api' && entry.kind !== 'api');
      if (canAsk && other.end <= entry.start) highest = Math.max(highest, r);
    }
    round.set(entry, highest + 1);
  }
  const assets = before
    .filter((entry): entry is Timed & { kind: AssetKind } => entry.kind !== 'api' && entry.kind !== 'picture')
    .map((entry) => ({
      url: entry.url,
      kind: entry.kind,
      gzip: gzipSync(entry.body ?? Buffer.alloc(0), { level: 9 }).length,
      sent: entry.sent,
      round: round.get(entry) ?? 0,
    }));
  const requests = before
    .filter((entry) => entry.kind === 'api')
    .map((entry) => ({ url: entry.url, round: round.get(entry) ?? 0 }));
  const sentOf = (kind: Timed['kind']) =>
    before.filter((entry) => entry.kind === kind).reduce((sum, entry) => sum + entry.sent, 0);
  return {
    assets,
    requests,
    picturesSent: sentOf('picture'),
    apiSent: sentOf('api'),
    rounds: Math.max(0, ...round.values()),
    firstRowMs: Math.round(rowAt - origin),
    firstRowDrawnMs: Math.round(drawnAt - origin),
  };
}

export const totalGzip = (assets: LoadedAsset[]) => assets.reduce((sum, asset) => sum + asset.gzip, 0);
export const totalSent = (assets: LoadedAsset[]) => assets.reduce((sum, asset) => sum + asset.sent, 0);

/** One line per file, largest first, for messages and the benchmark. */
export function describeAssets(assets: LoadedAsset[]): string {
  return [...assets]
    .sort((a, b) => b.gzip - a.gzip)
    .map(
      (asset) =>
        `${(asset.gzip / 1000).toFixed(1).padStart(6)} kB gzip ${(asset.sent / 1000).toFixed(1).padStart(6)} kB sent  ${asset.kind.padEnd(4)} round ${asset.round}  ${new URL(asset.url).pathname}`,
    )
    .join('\n');
}
