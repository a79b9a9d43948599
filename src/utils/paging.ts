import { toValue, type MaybeRefOrGetter } from 'vue';
import { isRefusal, isSuccess, replyData } from '@/api/reply';
import type { ApiResponse, ApiResult } from '@/api/types';
import { plainRows } from './rows';
import { toast } from './ui';

/** A paged list as a screen holds it. */
export interface PagedList<T> {
  /**
   * The rows in the order the server sent them; merging never re-sorts. Plain records, replaced
   * with the whole array on every change (`src/utils/rows.ts`), never changed in place.
   */
  data: readonly T[];
  /** The next page to ask for. */
  page: number;
  /** No further page is to be asked for. */
  allLoaded: boolean;
  /** Null until a reply has arrived: the empty state shows only once it is set. */
  code: number | boolean | null;
}

/** One list screen's position when it was left; every field is null until it has been left once. */
export interface ListPosition {
  /** The next page the list would have asked for: pages 1 to page − 1 were loaded. */
  page: number | null;
  scrollY: number | null;
  /** Milliseconds since 1970 at whole-second precision. */
  leaveTime: number | null;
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

/**
 * The rows in consecutive groups of `size`, the last one possibly shorter. A long list draws each
 * group as one block that the browser skips as a whole while it is out of view, so each frame
 * keeps a few dozen boxes up to date instead of one per row.
 */
export function inGroups<T>(rows: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < rows.length; start += size) groups.push(rows.slice(start, start + size));
  return groups;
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
  const page = plainRows(Array.isArray(rows) ? rows : []);
  if (mode === 'noAddData') {
    list.data = page;
    list.page = 2;
    list.allLoaded = page.length < pageSize;
    return;
  }
  if (page.length === 0) {
    toast('最后一页');
    list.allLoaded = true;
    return;
  }
  list.data = [...list.data, ...page];
  list.page += 1;
}

/** Asks for one page; the reply's `data` holds the page's rows, or a record around them. */
export type ReplyFetcher<D> = (page: number) => Promise<ApiResult<D>>;

/** A fetcher whose reply's `data` is the page's rows themselves. */
export type PageFetcher<T> = ReplyFetcher<T[]>;

/** Finds a page's rows in a reply's `data` (for example `data.list`). */
export type RowLocator<D, T> = (data: D) => readonly T[] | null | undefined;

/** What a step after a merge is told: the page that was merged, its rows and the reply. */
export interface MergedPage<T, D> {
  page: number;
  rows: readonly T[];
  /** The reply body; null for a refusal merged as an empty page. */
  reply: ApiResponse<D> | null;
}

/** A reply as a list takes it in its turn: the answer, and the rows found in it (null for none). */
export interface TakenReply<T, D> {
  result: NonNullable<ApiResult<D>>;
  rows: readonly T[] | null;
}

/**
 * What a list does with a reply: `merge` it (a refusal or a reply without rows merges as an empty
 * page); `keep` the list as it was; `takeBack` the rows' arrival too, as if no reply had come (an
 * empty state goes). A reply not merged drops the pages asked for behind it, like a lost reply.
 */
export type ReplyVerdict = 'merge' | 'keep' | 'takeBack';

/** Decides what a list does with each reply it takes. */
export type ReplyAcceptor<T = unknown, D = unknown> = (reply: TakenReply<T, D>) => ReplyVerdict;

/** Every reply merges: a refusal is an empty page, as in the feed. */
export const mergeEvery: ReplyAcceptor = () => 'merge';

/** Only a reply with code 200 merges. */
export const onlySuccess: ReplyAcceptor = ({ result }) => (isSuccess(result) ? 'merge' : 'keep');

/**
 * A reply without rows where they belong (`data` null, the locator finds nothing) is kept out; a
 * refusal still merges as an empty page.
 */
export const onlyWithRows: ReplyAcceptor = ({ result, rows }) =>
  rows || isRefusal(result) ? 'merge' : 'keep';

/** Only a reply body that carries its `data` record merges, whatever its code. */
export const onlyWithData: ReplyAcceptor = ({ result }) => {
  const data = replyData(result);
  return data !== null && typeof data === 'object' ? 'merge' : 'keep';
};

/** A refusal carries no rows: the rows stay and their arrival is taken back. */
export const refusalTakenBack: ReplyAcceptor = ({ result }) => (isRefusal(result) ? 'takeBack' : 'merge');

/** Merges only what both acceptors merge; otherwise the first one's verdict that is not a merge. */
export function both<T, D>(first: ReplyAcceptor<T, D>, second: ReplyAcceptor<T, D>): ReplyAcceptor<T, D> {
  return (reply) => {
    const verdict = first(reply);
    return verdict === 'merge' ? second(reply) : verdict;
  };
}

export interface PagedLoaderOptions<T, D> {
  /** Finds the rows in the reply's `data`; without it `data` is the rows. */
  locateRows?: RowLocator<D, T>;
  /** Runs once on each page's rows just before they are merged. */
  formatRows?: (rows: T[]) => void;
  /** What becomes of each reply; every one merges unless given. */
  accept?: ReplyAcceptor<T, D>;
  /** Runs as each page request is sent. */
  onSent?: () => void;
  /** Runs after each merged page. */
  afterMerge?: (merged: MergedPage<T, D>) => void;
  /** Runs for each reply taken in its turn, merged or not (a lost reply has none). */
  onAnswered?: () => void;
  /** Runs for each page whose reply, taken in its turn, was lost or not merged. */
  onUnmerged?: (page: number) => void;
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

interface PendingPage<D> {
  page: number;
  mode?: MergeMode;
  settled: boolean;
  result: ApiResult<D>;
}

function locate<T, D>(data: D | null, locateRows: RowLocator<D, T> | undefined): T[] | null {
  // a 200 reply without its record shows no rows rather than failing in the locator
  if (!locateRows) return Array.isArray(data) ? (data as T[]) : null;
  if (data === null || typeof data !== 'object') return null;
  const rows = locateRows(data);
  return Array.isArray(rows) ? (rows as T[]) : null;
}

/**
 * Sends a list's page requests and merges their replies in the order the requests were sent, so
 * that restored pages land after page 1 and in page order whichever reply comes first. A reload
 * drops the requests still outstanding, and so does a request without a result: the pages behind
 * it would land out of place.
 */
export function createPagedLoader<T, D = T[]>(
  list: PagedList<T>,
  fetchPage: ReplyFetcher<D>,
  {
    locateRows,
    formatRows,
    accept = mergeEvery,
    onSent,
    afterMerge,
    onAnswered,
    onUnmerged,
  }: PagedLoaderOptions<T, D> = {},
): PagedLoader {
  let pending: PendingPage<D>[] = [];

  function dropOutstanding(): void {
    pending = [];
  }

  function merge(page: number, mode: MergeMode | undefined, { result, rows }: TakenReply<T, D>): void {
    const reply = isRefusal(result) ? null : (result as ApiResponse<D>);
    if (rows) formatRows?.(rows as T[]);
    mergePage(rows, list, mode);
    list.code = reply ? reply.code : false;
    afterMerge?.({ page, rows: rows ?? [], reply });
  }

  /** Takes one reply in its turn; false when the pages behind it are to be dropped. */
  function take({ page, mode, result }: PendingPage<D>): boolean {
    if (result === undefined) {
      onUnmerged?.(page);
      return false;
    }
    const reply: TakenReply<T, D> = { result, rows: locate(replyData(result), locateRows) };
    const verdict = accept(reply);
    if (verdict === 'merge') merge(page, mode, reply);
    if (verdict === 'takeBack') list.code = null;
    onAnswered?.();
    if (verdict !== 'merge') onUnmerged?.(page);
    return verdict === 'merge';
  }

  function mergeSettled(): void {
    while (pending.length > 0 && pending[0].settled) {
      if (!take(pending.shift()!)) {
        dropOutstanding();
        return;
      }
    }
  }

  function send(page: number, mode?: MergeMode): void {
    if (mode === 'noAddData') dropOutstanding();
    const request: PendingPage<D> = { page, mode, settled: false, result: undefined };
    pending.push(request);
    onSent?.();
    // a dropped request is no longer in the queue, so its reply merges nothing
    const settle = (result: ApiResult<D>) => {
      if (!pending.includes(request)) return;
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
