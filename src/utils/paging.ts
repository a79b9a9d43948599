import type BScroll from '@better-scroll/core';
import { nextTick, toValue, type MaybeRefOrGetter } from 'vue';
import { replyData } from '@/api/reply';
import type { ApiResult } from '@/api/types';
import type { ListPosition } from '@/store/listPosition';
import { toast } from './ui';

/** A paged list as a screen holds it. */
export interface PagedList<T> {
  /** The rows in the order the server sent them; merging never re-sorts. */
  data: T[];
  /** The next page to ask for. */
  page: number;
  /** No further page is to be asked for. */
  allLoaded: boolean;
  /** Null until a reply has arrived: the empty state shows only once it is set. */
  code: number | boolean | null;
}

export type MergeMode = 'noAddData';

const pageSize = 10;
const positionMaxAgeMs = 180000;
const reapplyEveryMs = 500;
const reapplyForMs = 5000;
const pageStaggerMs = 100;

export function createPagedList<T>(): PagedList<T> {
  return { data: [], page: 1, allLoaded: false, code: null };
}

/** Now in milliseconds at whole-second precision, the form in which leave times are kept. */
export function wholeSecondNow(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}

/**
 * Merges one page into the list: "noAddData" replaces the rows with a first page, no mode appends a
 * further page. Rows that are not a list (a refusal, `data` null) count as an empty page.
 */
export function mergePage<T>(
  rows: readonly T[] | null | undefined,
  list: PagedList<T>,
  mode?: MergeMode,
): void {
  const page: readonly T[] = Array.isArray(rows) ? rows : [];
  if (mode === 'noAddData') {
    list.data = page.slice();
    list.page = 2;
    list.allLoaded = page.length < pageSize;
    return;
  }
  if (page.length === 0) {
    toast('最后一页');
    list.allLoaded = true;
    return;
  }
  list.data.push(...page);
  list.page += 1;
}

export type PageFetcher<T> = (page: number) => Promise<ApiResult<T[]>>;

export interface PagedLoaderOptions<T> {
  /** Runs once on each page's rows just before they are merged. */
  formatRows?: (rows: T[]) => void;
  /** Runs after each merged reply. */
  onMerged?: () => void;
}

export interface PagedLoader {
  /** Asks for page 1 to replace the rows; replies still outstanding from before are dropped. */
  reload(): void;
  /**
   * Asks for a further page to append, when it is the next one: any other page is loaded already,
   * on its way, or would land out of place.
   */
  requestPage(page: number): void;
  /** The page after the last one merged or asked for. */
  nextPage(): number;
  /** Drops every outstanding reply: the list's screen has gone. */
  stop(): void;
}

interface PendingPage<T> {
  page: number;
  mode?: MergeMode;
  settled: boolean;
  result: ApiResult<T[]>;
}

/**
 * Sends a list's page requests and merges their replies in the order the requests were sent, so
 * that restored pages land after page 1 and in page order whichever reply comes first. A reload
 * drops the requests still outstanding, and so does a request without a result: the pages behind
 * it would land out of place.
 */
export function createPagedLoader<T>(
  list: PagedList<T>,
  fetchPage: PageFetcher<T>,
  { formatRows, onMerged }: PagedLoaderOptions<T> = {},
): PagedLoader {
  let pending: PendingPage<T>[] = [];

  function dropOutstanding(): void {
    pending = [];
  }

  function merge(result: NonNullable<ApiResult<T[]>>, mode?: MergeMode): void {
    const rows = replyData(result);
    if (Array.isArray(rows)) formatRows?.(rows);
    mergePage(rows, list, mode);
    list.code = 'status' in result ? false : result.code;
    onMerged?.();
  }

  function mergeSettled(): void {
    while (pending.length > 0 && pending[0].settled) {
      const { result, mode } = pending.shift()!;
      if (result === undefined) {
        dropOutstanding();
        return;
      }
      merge(result, mode);
    }
  }

  function send(page: number, mode?: MergeMode): void {
    if (mode === 'noAddData') dropOutstanding();
    const request: PendingPage<T> = { page, mode, settled: false, result: undefined };
    pending.push(request);
    // a dropped request is no longer in the queue, so its reply merges nothing
    const settle = (result: ApiResult<T[]>) => {
      request.settled = true;
      request.result = result;
      mergeSettled();
    };
    fetchPage(page).then(settle, () => settle(undefined));
  }

  function nextPage(): number {
    return pending.length > 0 ? pending[pending.length - 1].page + 1 : list.page;
  }

  return {
    reload: () => send(1, 'noAddData'),
    requestPage: (page) => {
      if (page === nextPage()) send(page);
    },
    nextPage,
    stop: dropOutstanding,
  };
}

export type ScrollContainer = Pick<HTMLElement, 'scrollTop'>;

/**
 * Puts a list back where the user left it less than three minutes ago: asks again for the pages
 * after page 1 that were loaded (page 1 is the screen's own first request) and re-applies the
 * scroll offset until the list is tall enough for it to hold. Returns the function that stops it.
 */
export function restoreScroll(
  container: MaybeRefOrGetter<ScrollContainer | null | undefined>,
  position: ListPosition,
  requestPage: (page: number) => void,
): () => void {
  const { page, scrollY, leaveTime } = position;
  if (scrollY === null || leaveTime === null || wholeSecondNow() - leaveTime >= positionMaxAgeMs) {
    return () => undefined;
  }
  const reapply = setInterval(() => {
    const element = toValue(container);
    if (!element) return;
    element.scrollTop = scrollY;
    if (element.scrollTop === scrollY) clearInterval(reapply);
  }, reapplyEveryMs);
  const giveUp = setTimeout(() => clearInterval(reapply), reapplyForMs);
  const pageTimers: ReturnType<typeof setTimeout>[] = [];
  for (let p = 2; p < (page ?? 0); p += 1) {
    pageTimers.push(setTimeout(() => requestPage(p), pageStaggerMs * p));
  }
  return () => {
    clearInterval(reapply);
    clearTimeout(giveUp);
    pageTimers.forEach(clearTimeout);
  };
}

const strips = new WeakMap<HTMLElement, Promise<BScroll>>();

// The scroller library is fetched with the first strip, so it stays off the landing road.
function createStrip(element: HTMLElement): Promise<BScroll> {
  return import('@better-scroll/core').then(
    ({ default: Scroller }) =>
      new Scroller(element, {
        scrollX: true,
        scrollY: false,
        // vertical swipes on the strip still scroll the page
        eventPassthrough: 'vertical',
        probeType: 3,
        click: true,
        bounceTime: 600,
      }),
  );
}

/**
 * Makes a strip of items scroll sideways; its first child is the moving content. Callers set the
 * items just before calling, so the strip measures again once they are drawn.
 */
export async function initHorizontalScroll(element: HTMLElement): Promise<void> {
  let strip = strips.get(element);
  if (!strip) {
    strip = createStrip(element);
    strips.set(element, strip);
  }
  const measured = await strip;
  measured.refresh();
  void nextTick(() => measured.refresh());
}

/** Lets go of a strip's scroller and its window listeners when the strip's screen goes. */
export function destroyHorizontalScroll(element: HTMLElement): void {
  const strip = strips.get(element);
  strips.delete(element);
  void strip?.then((scroller) => scroller.destroy());
}
