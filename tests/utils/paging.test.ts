/*
 * Covers paged lists from the merging of one page up to putting a left list back with its pages
 * and scroll offset. A loader asks a fetcher for pages, holds replies until the pages before them
 * are in, lets an acceptor judge them and merges the rows into a shared list object, which the
 * tests inspect. The scripted fetcher lets a test settle requests in any order, by request index
 * and not by page number. The scroll tests run on fake timers, and the last one joins both halves
 * by passing the loader's requestPage to restoreScroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/api/types';
import type { ListPosition } from '@/utils/paging';
import { toast } from '@/utils/ui';
import {
  createPagedList,
  createPagedLoader,
  mergePage,
  both,
  onlySuccess,
  onlyWithData,
  onlyWithRows,
  refusalTakenBack,
  restoreScroll,
  wholeSecondNow,
  type PagedList,
  type TakenReply,
} from '@/utils/paging';

// Replaced so that the end-of-list message can be asserted without showing anything.
vi.mock('@/utils/ui', () => ({ toast: vi.fn() }));

interface Row {
  id: number;
}

/** Rows with ids from `first` on. */
function rows(count: number, first = 1): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: first + i }));
}

function ids(list: PagedList<Row>): number[] {
  return list.data.map((row) => row.id);
}

/**
 * Builds a list in the middle of its life; `page` is the page to be loaded next, not the last one
 * loaded.
 */
function listOf(data: Row[], page: number, allLoaded = false): PagedList<Row> {
  return { data, page, allLoaded, code: 200 };
}

/**
 * The cast lets tests pass null or odd shapes as the data of a code-200 reply.
 */
function body(data: unknown): ApiResult<Row[]> {
  return { code: 200, info: 'ok', data: data as Row[] };
}

/**
 * A refusal has the shape of a whole HTTP response, with the code inside `data`, whereas a success
 * is the bare body. At its top level it has a status and no code.
 */
const refusal: ApiResult<Row[]> = {
  status: 403,
  statusText: 'Forbidden',
  headers: {},
  data: { code: 403, info: '无权查看' },
};

// The toast mock is shared by the module, so calls left from one case would break the check that
// another case shows no message.
beforeEach(() => vi.clearAllMocks());

describe('mergePage', () => {
  // In 'noAddData' mode the page replaces the rows and the next page becomes 2 whatever it was: 24
  // rows at page 4 turn into 10 rows at page 2. There a page of 3 rows ends the list. Without the
  // mode rows are appended, and a short page does not end paging: 10 rows plus 4 give 14 and page
  // 3. An empty further page does end it, leaves the page number as it was and shows the message.
  it.each([
    {
      name: 'a full first page',
      start: listOf([], 1),
      page: rows(10),
      mode: 'noAddData',
      data: 10,
      next: 2,
      all: false,
    },
    {
      name: 'a short first page is the whole list',
      start: listOf([], 1),
      page: rows(3),
      mode: 'noAddData',
      data: 3,
      next: 2,
      all: true,
    },
    {
      name: 'an empty first page',
      start: listOf([], 1),
      page: [],
      mode: 'noAddData',
      data: 0,
      next: 2,
      all: true,
    },
    {
      name: 'a first page whose data is null',
      start: listOf([], 1),
      page: null,
      mode: 'noAddData',
      data: 0,
      next: 2,
      all: true,
    },
    {
      name: 'a pull-down after the end replaces the rows',
      start: listOf(rows(24), 4, true),
      page: rows(10, 100),
      mode: 'noAddData',
      data: 10,
      next: 2,
      all: false,
    },
    {
      name: 'a short further page is appended and paging stays on',
      start: listOf(rows(10), 2),
      page: rows(4, 11),
      mode: undefined,
      data: 14,
      next: 3,
      all: false,
    },
    {
      name: 'an empty further page ends paging',
      start: listOf(rows(14), 3),
      page: [],
      mode: undefined,
      data: 14,
      next: 3,
      all: true,
      last: true,
    },
    {
      name: 'a further page that is not a list counts as empty',
      start: listOf(rows(14), 3),
      page: refusal,
      mode: undefined,
      data: 14,
      next: 3,
      all: true,
      last: true,
    },
  ] as const)('$name', ({ start, page, mode, data, next, all, ...rest }) => {
    // mergePage writes to the list it is given, so the case works on a copy of both the object and
    // its row array.
    const list = { ...start, data: [...start.data] };
    mergePage(page as Row[] | null, list, mode);
    expect(list.data).toHaveLength(data);
    expect(list.page).toBe(next);
    expect(list.allLoaded).toBe(all);
    // `last` is present just in the cases that expect the message, so its presence is tested and
    // not its value.
    if ('last' in rest) expect(toast).toHaveBeenCalledWith('最后一页');
    else expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the rows in the order the server sent them', () => {
    const list = createPagedList<Row>();
    // The first page is filled up to ten rows, so it counts as full, and its ids are out of order
    // so that any sorting would show.
    mergePage([{ id: 9 }, { id: 2 }, { id: 5 }, ...rows(7, 20)], list, 'noAddData');
    mergePage([{ id: 1 }, { id: 30 }], list);
    expect(ids(list).slice(0, 3)).toEqual([9, 2, 5]);
    expect(ids(list).slice(-2)).toEqual([1, 30]);
  });
});

/** A page fetcher whose replies the test hands out, in any order. */
function scriptedFetcher() {
  // Requests are kept in the order they were made. The index used by the reply helpers is a
  // position in this array, so after a reload the same page number appears at a second index.
  const calls: { page: number; resolve: (result: ApiResult<Row[]>) => void; reject: () => void }[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<ApiResult<Row[]>>((resolve, reject) => {
        calls.push({ page, resolve, reject: () => reject(new Error('no reply')) });
      }),
  );
  const pages = () => calls.map((call) => call.page);
  /** Settles the n-th request (0 based) with the result. */
  async function replyWith(index: number, result: ApiResult<Row[]>) {
    // Settling alone isn't enough: the loader reacts in promise callbacks, which need the flush
    // before the list can be checked.
    calls[index].resolve(result);
    await flushPromises();
  }
  /** Replies to the n-th request with ten rows numbered after its page. */
  const reply = (index: number) => replyWith(index, body(rows(10, calls[index].page * 100)));
  async function fail(index: number) {
    calls[index].reject();
    await flushPromises();
  }
  return { fetchPage, pages, reply, replyWith, fail };
}

async function flushPromises() {
  // Gives chained promise callbacks five microtask turns. It uses no timer, so it also works while
  // the fake timers stand still.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** A scroll container that can only scroll as far as its content allows. */
function container(maxScroll: number) {
  // Records the values asked for, not the clamped ones, so a test can count attempts that didn't
  // hold.
  const writes: number[] = [];
  let top = 0;
  return {
    writes,
    maxScroll,
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      writes.push(value);
      // Clamps as a browser does: with maxScroll 300, writing 1200 reads back as 300. The limit is
      // read at write time, so a test can raise it to act as content that has grown.
      top = Math.min(value, this.maxScroll);
    },
  };
}

describe('paged loader', () => {
  it('merges restored pages after page 1 and in page order whatever order they arrive in', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const loader = createPagedLoader(list, server.fetchPage);
    loader.reload();
    loader.requestPage(2);
    loader.requestPage(3);
    // Index 2 is the request for page 3. Pages 3 and 2 have to wait, since page 1 replaces the
    // rows and would wipe out anything merged before it.
    await server.reply(2);
    await server.reply(1);
    expect(list.data).toEqual([]);
    await server.reply(0);
    expect(ids(list)).toEqual([...rows(10, 100), ...rows(10, 200), ...rows(10, 300)].map((row) => row.id));
    expect(list.page).toBe(4);
    expect(list.code).toBe(200);
  });

  it('drops a reply that a newer reload has overtaken', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const loader = createPagedLoader(list, server.fetchPage);
    loader.reload();
    loader.requestPage(2);
    loader.reload();
    // Index 2 is the second reload. Once it is merged, the late replies of the first round,
    // indexes 0 and 1, must change neither rows nor page number.
    await server.replyWith(2, body(rows(10, 500)));
    expect(ids(list)).toEqual(rows(10, 500).map((row) => row.id));
    await server.replyWith(0, body(rows(10, 1)));
    await server.replyWith(1, body(rows(10, 11)));
    expect(ids(list)).toEqual(rows(10, 500).map((row) => row.id));
    expect(list.page).toBe(2);
  });

  it.each([
    { name: 'no reply', settle: (server: ReturnType<typeof scriptedFetcher>) => server.fail(1) },
    {
      name: 'an empty 2xx result',
      // Settles the promise without a value, which has to count as no answer and not as an empty
      // page.
      settle: (server: ReturnType<typeof scriptedFetcher>) => server.replyWith(1, undefined),
    },
  ])('stops the restored pages behind a page that got $name', async ({ settle }) => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const loader = createPagedLoader(list, server.fetchPage);
    loader.reload();
    loader.requestPage(2);
    loader.requestPage(3);
    await server.reply(2);
    await settle(server);
    // Page 3 had arrived before page 2 failed. Merging it would leave a gap in the rows, so it is
    // dropped, and 2 becomes the next page again to let the user retry.
    await server.reply(0);
    expect(list.data).toHaveLength(10);
    expect(loader.nextPage()).toBe(2);
  });

  it('merges a refusal as an empty page and marks the reply as arrived', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    createPagedLoader(list, server.fetchPage).reload();
    await server.replyWith(0, refusal);
    // The code false sets an answered refusal apart from a 200, while the paging fields match
    // those of an empty first page.
    expect(list).toEqual({ data: [], page: 2, allLoaded: true, code: false });
  });

  it('keeps the rows for a code-200 reply without rows where they belong, but empties on a refusal', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const onAnswered = vi.fn();
    // The rows lie one level deeper in this reply type, so the loader must be told where to find
    // them; the casts to never get this shape past the fetcher's type.
    const locateRows = (data: { data?: Row[] }) => data.data;
    const loader = createPagedLoader<Row, { data?: Row[] }>(list, server.fetchPage as never, {
      locateRows,
      accept: onlyWithRows,
      onAnswered,
    });
    loader.reload();
    await server.replyWith(0, { code: 200, info: '', data: { data: rows(10) } } as never);
    loader.requestPage(2);
    loader.requestPage(3);
    await server.replyWith(2, { code: 200, info: '', data: { data: rows(10, 300) } } as never);
    // Page 2 answers with code 200 but no rows. Under onlyWithRows it is kept out, and page 3,
    // which came earlier, is dropped with it.
    await server.replyWith(1, { code: 200, info: '', data: {} } as never);
    expect(ids(list)).toEqual(rows(10).map((row) => row.id));
    expect(loader.nextPage()).toBe(2);
    loader.reload();
    await server.replyWith(3, { code: 200, info: '', data: null } as never);
    expect(list.data).toHaveLength(10);
    expect(onAnswered).toHaveBeenCalledTimes(3);
    // This reload is request index 4: three requests came from the first round and one from the
    // reload before. Its refusal is merged under onlyWithRows, which empties the list.
    loader.reload();
    await server.replyWith(4, refusal);
    expect(list).toEqual({ data: [], page: 2, allLoaded: true, code: false });
  });

  describe('reply acceptors', () => {
    const ok = (rows: Row[] | null): TakenReply<Row, unknown> => ({
      result: { code: 200, info: '', data: rows },
      rows,
    });
    // Has data but no rows, which is the case that separates onlyWithData from onlyWithRows.
    const otherCode: TakenReply<Row, unknown> = { result: { code: 400, info: '', data: {} }, rows: null };
    const refused: TakenReply<Row, unknown> = { result: refusal!, rows: null };
    // Verdicts are listed in the order of the reply array below. The combined acceptor merges just
    // where both parts do: a 200 without data is merge and keep, so it is kept out, and a refusal
    // is keep and merge, with the same outcome.
    it.each([
      ['onlySuccess', onlySuccess, ['merge', 'merge', 'keep', 'keep']],
      ['onlyWithRows', onlyWithRows, ['merge', 'keep', 'keep', 'merge']],
      ['onlyWithData', onlyWithData, ['merge', 'keep', 'merge', 'keep']],
      ['refusalTakenBack', refusalTakenBack, ['merge', 'merge', 'merge', 'takeBack']],
      ['both(onlySuccess, onlyWithRows)', both(onlySuccess, onlyWithRows), ['merge', 'keep', 'keep', 'keep']],
    ])('%s: rows, 200 without data, another code, a refusal', (_name, accept, verdicts) => {
      expect([ok(rows(2)), ok(null), otherCode, refused].map((reply) => accept(reply))).toEqual(verdicts);
    });
  });

  it('takes back the arrival on a refusal that it does not merge, keeping the rows', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const loader = createPagedLoader(list, server.fetchPage, { accept: refusalTakenBack });
    loader.reload();
    await server.reply(0);
    loader.reload();
    await server.replyWith(1, refusal);
    // The first reload had set the code to 200. Taking it back to null makes the list look
    // unanswered while its ten rows stay.
    expect(list.code).toBeNull();
    expect(list.data).toHaveLength(10);
  });

  it('asks only for the next page, counting pages on their way', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const loader = createPagedLoader(list, server.fetchPage);
    loader.reload();
    expect(loader.nextPage()).toBe(2);
    // Page 3 is ignored because 2 is next, and the second call for page 2 is ignored because that
    // page is already on its way. No reply is needed for nextPage to move on to 3.
    loader.requestPage(3);
    loader.requestPage(2);
    loader.requestPage(2);
    expect(server.pages()).toEqual([1, 2]);
    expect(loader.nextPage()).toBe(3);
  });

  it('formats each merged page once and runs the step after each merge', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    // Flips the sign in place, so formatting a row twice would turn -1 back into 1 and show up in
    // the ids.
    const formatRows = vi.fn((page: Row[]) => page.forEach((row) => (row.id *= -1)));
    const afterMerge = vi.fn();
    const loader = createPagedLoader(list, server.fetchPage, { formatRows, afterMerge });
    loader.reload();
    loader.reload();
    // This answers the reload that was overtaken, so neither the formatting nor the step after
    // merging may run for it.
    await server.reply(0);
    await server.replyWith(1, body(rows(2)));
    expect(formatRows).toHaveBeenCalledTimes(1);
    expect(ids(list)).toEqual([-1, -2]);
    expect(afterMerge).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ page: 1, rows: list.data }));
  });

  it('changes nothing once stopped', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const loader = createPagedLoader(list, server.fetchPage);
    loader.reload();
    loader.stop();
    await server.reply(0);
    expect(list).toEqual(createPagedList());
  });
});

describe('restoreScroll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Sets the clock 700 ms into a second, so times cut to whole seconds differ from the running
    // clock.
    vi.setSystemTime(new Date('2024-05-01T08:00:00.700Z'));
  });
  afterEach(() => vi.useRealTimers());

  function leftAgo(seconds: number, page: number | null, scrollY: number | null): ListPosition {
    return { page, scrollY, leaveTime: wholeSecondNow() - seconds * 1000 };
  }

  it('requests the earlier pages at 100 ms per page and re-applies the offset every 500 ms until it holds', () => {
    const element = container(300);
    const requestPage = vi.fn();
    // 179 s is still restored, while the table below shows that 180 s is not. Saved page 4 means
    // that pages 1 to 3 were loaded; page 1 is left to the reload, so 2 is asked for at 200 ms and
    // 3 at 300 ms.
    restoreScroll(element, leftAgo(179, 4, 1200), requestPage);
    vi.advanceTimersByTime(199);
    expect(requestPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(requestPage).toHaveBeenLastCalledWith(2);
    vi.advanceTimersByTime(100);
    expect(requestPage).toHaveBeenLastCalledWith(3);
    vi.advanceTimersByTime(199);
    expect(element.writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(element.writes).toEqual([1200]);
    vi.advanceTimersByTime(500);
    // The tries at 500 and 1000 ms are clamped to 300. With room for 1200, the try at 1500 ms
    // holds and ends the series after three writes.
    element.maxScroll = 5000;
    vi.advanceTimersByTime(500);
    expect(element.writes).toEqual([1200, 1200, 1200]);
    vi.advanceTimersByTime(5000);
    expect(element.writes).toHaveLength(3);
    expect(element.scrollTop).toBe(1200);
    expect(requestPage).toHaveBeenCalledTimes(2);
  });

  it('gives the offset up after 5000 ms when it never holds', () => {
    const element = container(100);
    restoreScroll(element, leftAgo(10, 2, 1200), vi.fn());
    vi.advanceTimersByTime(5000);
    // One try per 500 ms makes ten within 5000 ms, and nothing more follows.
    expect(element.writes).toHaveLength(10);
    vi.advanceTimersByTime(5000);
    expect(element.writes).toHaveLength(10);
  });

  // Next page 2 means that there are no earlier pages to ask for beyond page 1. An offset of 0 is
  // still written once and holds at the first try.
  it.each([
    { name: 'a position left 180 s ago', position: () => leftAgo(180, 4, 1200), writes: 0, pages: 0 },
    {
      name: 'a position never saved',
      position: () => ({ page: null, scrollY: null, leaveTime: null }),
      writes: 0,
      pages: 0,
    },
    { name: 'a position with only page 1 loaded', position: () => leftAgo(5, 2, 400), writes: 1, pages: 0 },
    { name: 'an offset of 0', position: () => leftAgo(5, 2, 0), writes: 1, pages: 0 },
  ])('$name', ({ position, writes, pages }) => {
    const element = container(1000);
    const requestPage = vi.fn();
    restoreScroll(element, position(), requestPage);
    vi.advanceTimersByTime(6000);
    expect(element.writes).toHaveLength(writes);
    expect(requestPage).toHaveBeenCalledTimes(pages);
  });

  it('stops every timer when the screen is left', () => {
    const element = container(0);
    const requestPage = vi.fn();
    const stop = restoreScroll(element, leftAgo(5, 6, 1200), requestPage);
    // Page 6 would ask for pages 2 to 5 at 200, 300, 400 and 500 ms. Stopping at 300 ms cuts off
    // the last two as well as the first scroll write.
    vi.advanceTimersByTime(300);
    stop();
    vi.advanceTimersByTime(6000);
    expect(requestPage.mock.calls).toEqual([[2], [3]]);
    expect(element.writes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts a list back with its pages and offset, whatever order the replies arrive in', async () => {
    const list = createPagedList<Row>();
    const server = scriptedFetcher();
    const loader = createPagedLoader(list, server.fetchPage);
    const element = container(0);
    loader.reload();
    restoreScroll(element, leftAgo(60, 4, 1200), loader.requestPage);
    vi.advanceTimersByTime(300);
    expect(server.pages()).toEqual([1, 2, 3]);
    await server.reply(1);
    await server.reply(2);
    await server.reply(0);
    expect(ids(list)).toEqual([...rows(10, 100), ...rows(10, 200), ...rows(10, 300)].map((row) => row.id));
    // Only 300 ms have passed, so no offset has been written yet. The container grows as the rows
    // arrive, and the first try at 500 ms reaches 1200.
    element.maxScroll = 3000;
    vi.advanceTimersByTime(200);
    expect(element.scrollTop).toBe(1200);
  });
});
