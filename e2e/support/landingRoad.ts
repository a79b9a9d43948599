import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

// What the browser fetches from the bare address until the first post is drawn: every script,
// stylesheet and font with its gzip size, and how many fetch rounds led to the rows.

export const FIRST_ROW = '.dynamic-list .hv-dynamic-cell';

export type AssetKind = 'js' | 'css' | 'font';

export interface LoadedAsset {
  url: string;
  kind: AssetKind;
  gzip: number;
}

export interface LandingRoad {
  assets: LoadedAsset[];
  /** Longest chain of fetches, each started only after the one before it had ended. */
  rounds: number;
  /** Milliseconds from the start of navigation to the first row in the DOM. */
  firstRowMs: number;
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
  kind: AssetKind | 'api';
  start: number;
  end: number;
  body?: Buffer;
}

/** Opens `address` and follows it until the first row is in the DOM. */
export async function walkLandingRoad(page: Page, address = '/'): Promise<LandingRoad> {
  const timed: Timed[] = [];
  const pending: Promise<void>[] = [];
  let rowSeen = false;
  const started = Date.now();
  page.on('requestfinished', (request) => {
    if (rowSeen) return;
    const kind = request.url().includes('/api/') ? 'api' : assetKind(request.url(), request.resourceType());
    if (!kind) return;
    const timing = request.timing();
    const entry: Timed = {
      url: request.url(),
      kind,
      start: timing.startTime,
      end: timing.startTime + Math.max(timing.responseEnd, 0),
    };
    timed.push(entry);
    if (kind !== 'api') {
      pending.push(
        request.response().then(async (response) => {
          entry.body = response ? await response.body() : Buffer.alloc(0);
        }),
      );
    }
  });
  await page.goto(address);
  await page.locator(FIRST_ROW).first().waitFor({ state: 'attached' });
  rowSeen = true;
  const firstRowMs = Date.now() - started;
  await Promise.all(pending);

  // round of a fetch = 1 + the highest round among the fetches that had ended before it began
  const ordered = [...timed].sort((a, b) => a.start - b.start);
  const round = new Map<Timed, number>();
  for (const entry of ordered) {
    let before = 0;
    for (const [other, r] of round) if (other.end <= entry.start) before = Math.max(before, r);
    round.set(entry, before + 1);
  }
  const assets = timed
    .filter((entry): entry is Timed & { kind: AssetKind } => entry.kind !== 'api')
    .map((entry) => ({
      url: entry.url,
      kind: entry.kind,
      gzip: gzipSync(entry.body ?? Buffer.alloc(0), { level: 9 }).length,
    }));
  return { assets, rounds: Math.max(0, ...round.values()), firstRowMs };
}

export const totalGzip = (assets: LoadedAsset[]) => assets.reduce((sum, asset) => sum + asset.gzip, 0);

/** One line per file, largest first, for messages and the benchmark. */
export function describeAssets(assets: LoadedAsset[]): string {
  return [...assets]
    .sort((a, b) => b.gzip - a.gzip)
    .map(
      (asset) =>
        `${(asset.gzip / 1000).toFixed(1).padStart(6)} kB  ${asset.kind.padEnd(4)} ${new URL(asset.url).pathname}`,
    )
    .join('\n');
}
