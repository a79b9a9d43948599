/*
 * Replaces the global fetch with a stub that records method, URL and body, then checks what the
 * HTTP client sends and how it maps what comes back. A test picks the answer through the shared
 * `reply` variable before it makes its call; the outer beforeEach restores a plain success
 * envelope and empties the records. The suites move from address and form encoding, through
 * envelopes, refusals and unreadable bodies, to timeouts and replies fetched ahead of need. The
 * last two run on fake timers, so waits pass without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueRows } from '@/api/catalogue';
import { apiUploadLivePic } from '@/api/catalogue/live';
import { request } from '@/api/catalogue/row';
import { isSuccess, replyData, replyInfo, replyMessage, settle } from '@/api/reply';
import { httpClient } from '@/api/http';
import { REPLY_WAIT_MS, UPLOAD_WAIT_MS } from '@/api/replyWait';
import { postVideo } from '@/api/videoUpload';
import { baseURL } from '@/config/settings';

// The access layer is tested at the wire: it talks to a stubbed fetch, so the address, query and
// body are exactly what would leave the page.

interface Captured {
  method: string;
  url: string;
  /**
   * Null for a GET; for other methods the text sent, which is an empty string when there was no
   * body.
   */
  body: string | null;
}

let captured: Captured[] = [];
/**
 * An object is answered as an HTTP response, and the words stand for three ways to fail: fetch
 * rejects, fetch never settles, or the headers arrive but the body never ends.
 */
let reply: { status: number; statusText?: string; body: string } | 'network-down' | 'silent' | 'stalled-body';
let signals: AbortSignal[] = [];

beforeEach(() => {
  captured = [];
  signals = [];
  reply = { status: 200, body: JSON.stringify({ code: 200, info: 'ok', data: null }) };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Both ways of calling fetch end up as a Request, so the records hold the resolved URL and
      // the body as text whichever one the client uses.
      const request = input instanceof Request ? input : new Request(String(input), init);
      // Nothing is awaited before this push for a GET, so it is recorded while fetch is still
      // being called. Tests that look at `captured` straight after getEarly depend on that.
      captured.push({
        method: request.method,
        url: request.url,
        body: request.method === 'GET' ? null : await request.text(),
      });
      // Kept before the failing branches, so a test can still ask whether a request that never
      // finished was aborted.
      if (init?.signal) signals.push(init.signal);
      // A TypeError is what the real fetch rejects with when the network fails.
      if (reply === 'network-down') throw new TypeError('Failed to fetch');
      // a lost request: nothing comes, whatever the page does
      if (reply === 'silent') return new Promise<Response>(() => undefined);
      // The stream hands out the first bytes of an envelope and is never closed, so reading the
      // body would wait for ever.
      if (reply === 'stalled-body')
        return new Response(
          new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"co')) }),
        );
      // The Response constructor throws when a 204 is given any body, even an empty string, so ''
      // is turned into null.
      return new Response(reply.body === '' ? null : reply.body, {
        status: reply.status,
        statusText: reply.statusText ?? '',
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
  vi.stubGlobal('alert', vi.fn());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('request address and encoding', () => {
  it('joins the path to the base whether or not it has a leading slash', async () => {
    await httpClient.get('/user');
    await httpClient.get('user');
    expect(captured.map((c) => c.url)).toEqual([baseURL + 'user', baseURL + 'user']);
  });

  // A GET drops null, while a POST sends it as an empty value (`open_id=`), as the table below
  // shows.
  it('GET leaves out null and absent parameters and keeps the order', async () => {
    await httpClient.get('/weibolist', { open_id: null, type: 'all', page: 2, extra: undefined });
    expect(captured[0].url).toBe(baseURL + 'weibolist?type=all&page=2');
  });

  // A space becomes %20 rather than +, and the brackets of list indexes are percent-encoded too.
  it('GET encodes its query like a body and sends no query mark without parameters', async () => {
    await httpClient.get('/search', { key: '心 内科', ids: [1, 2] });
    await httpClient.get('/user', { open_id: null });
    expect(captured.map((c) => c.url)).toEqual([
      baseURL + 'search?key=%E5%BF%83%20%E5%86%85%E7%A7%91&ids%5B0%5D=1&ids%5B1%5D=2',
      baseURL + 'user',
    ]);
  });

  // Each row gives a label, the fields and the exact body. Two rows go beyond encodeURIComponent:
  // that function leaves ! ' ( ) * as they are, but here only ~ - _ . stay plain, and it throws on
  // a lone surrogate, which here becomes U+FFFD, the bytes EF BF BD.
  it.each([
    ['null as an empty value', { open_id: null, id: 7 }, 'open_id=&id=7'],
    ['absent fields left out', { open_id: 'o1', content: undefined }, 'open_id=o1'],
    ['booleans as words', { flag: true, off: false }, 'flag=true&off=false'],
    ['a list as indexed pairs', { ids: [3, 5] }, 'ids%5B0%5D=3&ids%5B1%5D=5'],
    [
      'a nested record with member keys',
      { extra: { attach_ids: '1,2,3' } },
      'extra%5Battach_ids%5D=1%2C2%2C3',
    ],
    ['a name that ends in [] keeps it', { 'work_card_picture[]': 'p9' }, 'work_card_picture%5B%5D=p9'],
    ['UTF-8 text', { content: '医生 #话题#' }, 'content=%E5%8C%BB%E7%94%9F%20%23%E8%AF%9D%E9%A2%98%23'],
    ['sub-delimiters encoded', { text: "a&b=c+d!'()*~-_." }, 'text=a%26b%3Dc%2Bd%21%27%28%29%2A~-_.'],
    [
      'lists and records nested in each other',
      { extra: { ids: [1, { k: 'v' }] } },
      'extra%5Bids%5D%5B0%5D=1&extra%5Bids%5D%5B1%5D%5Bk%5D=v',
    ],
    ['empty lists and records sent as nothing', { ids: [], extra: {}, id: 0 }, 'id=0'],
    ['a broken surrogate pair as the replacement character', { text: 'a\uD83D' }, 'text=a%EF%BF%BD'],
  ])('POST sends %s', async (_, fields, body) => {
    await httpClient.post('/x', fields);
    expect(captured[0].method).toBe('POST');
    expect(captured[0].body).toBe(body);
  });

  it('sends no credentials and no headers of its own beyond the form type', async () => {
    await httpClient.post('/x', { a: 1 });
    const init = vi.mocked(fetch).mock.calls[0];
    const request = init[0] instanceof Request ? init[0] : new Request(String(init[0]), init[1]);
    expect(request.credentials).toBe('omit');
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // Any name other than these two fails the test. A custom header would also make a cross-origin
    // call need a preflight request.
    const names = [...request.headers.keys()].filter((name) => !/^(accept|content-type)$/i.test(name));
    expect(names).toEqual([]);
  });
});

describe('reply mapping', () => {
  it('hands over the body of a 200 reply', async () => {
    reply = { status: 200, body: JSON.stringify({ code: 200, info: '成功', data: [1] }) };
    expect(await httpClient.get('/x')).toEqual({ code: 200, info: '成功', data: [1] });
  });

  it('hands over the response record for a 200 reply with an empty body', async () => {
    reply = { status: 200, body: '' };
    const result = await httpClient.get('/x');
    expect(result).toMatchObject({ status: 200, data: '' });
    // An envelope has `code` at the top and the response record does not, so a caller that reads
    // `code` here finds nothing.
    expect(result?.code).toBeUndefined();
  });

  it('gives nothing for another 2xx status', async () => {
    reply = { status: 204, body: '' };
    expect(await httpClient.get('/x')).toBeUndefined();
    expect(window.alert).not.toHaveBeenCalled();
  });

  // The envelope sits one level down: the refusal's code is at `data.code`, while the top-level
  // `code` stays undefined.
  it('hands a refusal over as the response record with its envelope', async () => {
    reply = { status: 400, body: JSON.stringify({ code: 400, info: '用户名或密码错误', data: null }) };
    const result = await httpClient.post('/authorization', {});
    expect(result).toMatchObject({ status: 400, data: { code: 400, info: '用户名或密码错误' } });
    expect(result?.code).toBeUndefined();
    expect(window.alert).not.toHaveBeenCalled();
  });

  it('alerts 网络异常 for a 404 and still hands the record over', async () => {
    reply = { status: 404, body: JSON.stringify({ code: 404, info: 'none', data: null }) };
    expect(await httpClient.get('/x')).toMatchObject({ status: 404 });
    expect(window.alert).toHaveBeenCalledWith('网络异常');
  });

  it('alerts the status and status text for a 500, never the raw body', async () => {
    reply = { status: 500, statusText: 'Internal Server Error', body: '<b>stack trace</b>' };
    expect(await httpClient.get('/x')).toMatchObject({ status: 500 });
    expect(window.alert).toHaveBeenCalledWith('500 Internal Server Error 这肯定是后端的锅！');
  });

  it('rejects without showing anything when no reply comes, and keeps the request out of the error', async () => {
    reply = 'network-down';
    // The catch turns the rejection into a value. Had the call resolved, `error` would be the
    // reply and the instanceof check would fail.
    const error = await httpClient.post('/authorization', { password: 'secret' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // JSON.stringify covers properties attached to the error, such as a request record, and String
    // covers its message.
    expect(JSON.stringify(error) + String(error)).not.toContain('secret');
    expect(window.alert).not.toHaveBeenCalled();
  });
});

describe('a 200 reply that is not an envelope', () => {
  // Being valid JSON is not enough: a text, a number and a list all parse, yet fail just as the
  // HTML page does.
  it.each([
    ['a page of HTML', '<html><body>502 Bad Gateway</body></html>'],
    ['a cut-off body', '{"code":200,"info":"ok","da'],
    ['a JSON text', '"ok"'],
    ['a JSON number', '200'],
    ['a JSON list', '[{"code":200}]'],
  ])('fails like no reply, alerting nothing: %s', async (_case, body) => {
    reply = { status: 200, body };
    await expect(httpClient.get('/x')).rejects.toThrow('no reply');
    await expect(httpClient.post('/x', {})).rejects.toThrow('no reply');
    expect(window.alert).not.toHaveBeenCalled();
  });

  it('reaches no reply reader in any request of the catalogue: each settles to nothing', async () => {
    reply = { status: 200, body: '<html>网关错误</html>' };
    for (const [fn, row] of Object.entries(catalogueRows)) {
      // Parameters with a fixed value take no argument, so a null is passed for just the remaining
      // ones.
      const values = row.params.filter((param) => param.fixed === undefined).map(() => null);
      // The request rejects and settle turns that into undefined, which the four readers below
      // must accept.
      const result = await settle(request(row, values, 1));
      expect(result, fn).toBeUndefined();
      expect([isSuccess(result), replyData(result), replyMessage(result), replyInfo(result)], fn).toEqual([
        false,
        null,
        '',
        '',
      ]);
    }
    // One captured request per row shows that the rows reached the wire, and did not settle to
    // nothing because of an earlier error.
    expect(captured).toHaveLength(Object.keys(catalogueRows).length);
  });

  // The envelope check applies to the 200 reply; a refusal keeps its unparsed text as `data`.
  it('still hands a refusal whose body is not JSON over as its record', async () => {
    reply = { status: 400, body: 'Bad Request' };
    expect(await httpClient.get('/x')).toMatchObject({ status: 400, data: 'Bad Request' });
  });
});

describe('a request that gets no reply in time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Whether the request has failed after `ms`: true, false while it is still out. */
  async function failedAfter(request: Promise<unknown>, ms: number): Promise<boolean> {
    let failed = false;
    // Attached before the clock moves, so the rejection is handled when it happens. The original
    // promise still rejects, which lets a caller assert on its error afterwards.
    request.catch(() => (failed = true));
    // The async form also runs promise callbacks between timers, without which `failed` could lag
    // behind the clock.
    await vi.advanceTimersByTimeAsync(ms);
    return failed;
  }

  it.each([
    ['nothing comes', 'silent'],
    ['the headers come and the body stops', 'stalled-body'],
  ] as const)('fails with "no reply" after the wait, and is called off: %s', async (_case, kind) => {
    reply = kind;
    const request = httpClient.get('/weibolist');
    // The two calls add up: one millisecond short of the limit the request is still out, and the
    // next millisecond ends it.
    expect(await failedAfter(request, REPLY_WAIT_MS - 1)).toBe(false);
    expect(await failedAfter(request, 1)).toBe(true);
    await expect(request).rejects.toThrow('no reply');
    expect(signals[0].aborted).toBe(true);
  });

  it('leaves a reply that comes in time as it is', async () => {
    const request = httpClient.get('/x');
    // The stubbed reply is in long before the clock reaches the limit, so a timeout firing then
    // must not turn it into a failure.
    await vi.advanceTimersByTimeAsync(REPLY_WAIT_MS);
    await expect(request).resolves.toEqual({ code: 200, info: 'ok', data: null });
  });

  // Both uploads start at the same fake time, so advancing the clock for the picture moves the
  // clip as well. They end differently: the picture request rejects, while postVideo resolves to
  // null.
  it("waits an upload's time for a picture upload and for a clip", async () => {
    reply = 'silent';
    const picture = apiUploadLivePic('data:image/png;base64,AAAA');
    const clip = postVideo(new File(['x'], 'clip.mp4'));
    let clipDone = false;
    void clip.then(() => (clipDone = true));
    expect(await failedAfter(picture, UPLOAD_WAIT_MS - 1)).toBe(false);
    expect(clipDone).toBe(false);
    expect(await failedAfter(picture, 1)).toBe(true);
    expect(await clip).toBeNull();
  });
});

// Each case asks for an address of its own: the kept replies belong to the module.
describe('a reply asked for early', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes to the first GET of its address only, and that GET sends nothing again', async () => {
    // The null open_id is left out of the address, so the GET below matches without naming it: the
    // match is on the final address, not on the parameters as given.
    httpClient.getEarly('/weibolist', { open_id: null, type: 'all', page: 1 });
    expect(captured).toHaveLength(1);
    const first = await httpClient.get('/weibolist', { type: 'all', page: 1 });
    expect(first).toEqual({ code: 200, info: 'ok', data: null });
    expect(captured).toHaveLength(1);
    // The early reply was used up by the first GET, so the same address goes out again here.
    await httpClient.get('/weibolist', { type: 'all', page: 1 });
    await httpClient.get('/weibolist', { type: 'all', page: 2 });
    expect(captured.map((c) => c.url)).toEqual([
      baseURL + 'weibolist?type=all&page=1',
      baseURL + 'weibolist?type=all&page=1',
      baseURL + 'weibolist?type=all&page=2',
    ]);
  });

  it('is asked for once however often it is asked for early', () => {
    httpClient.getEarly('/recommender', { num: 8 });
    httpClient.getEarly('/recommender', { num: 8 });
    expect(captured).toHaveLength(1);
  });

  it('is dropped when nobody takes it in time, and the late GET asks afresh', async () => {
    httpClient.getEarly('/hot_search');
    // After these ten seconds the kept reply is gone, so the GET makes a second request instead of
    // using an old answer.
    await vi.advanceTimersByTimeAsync(10000);
    await httpClient.get('/hot_search');
    expect(captured).toHaveLength(2);
  });

  it('reads as the reply the GET would have had: no reply fails, a 500 alerts when taken', async () => {
    reply = 'network-down';
    httpClient.getEarly('/user');
    // The early failure stays with the kept reply and surfaces when this GET takes it.
    await expect(httpClient.get('/user')).rejects.toThrow('no reply');

    reply = { status: 500, body: '' };
    httpClient.getEarly('/user');
    // Advancing by zero lets the 500 arrive without the clock moving. Nobody has taken it yet, so
    // no alert may appear.
    await vi.advanceTimersByTimeAsync(0);
    expect(alert).not.toHaveBeenCalled();
    await httpClient.get('/user');
    // The stub sent an empty status text this time, so the words after 500 have to come from the
    // client.
    expect(alert).toHaveBeenCalledWith('500 Internal Server Error 这肯定是后端的锅！');
  });

  it("is taken from another copy of this module, as the host page's own script asks", async () => {
    // After the reset, the import below evaluates the module again, giving a client with module
    // state of its own. The test passes only if kept replies can be reached from both copies.
    vi.resetModules();
    const hostPage = (await import('@/api/http')).httpClient;
    hostPage.getEarly('/weibolist', { type: 'hot', page: 1 });
    await httpClient.get('/weibolist', { type: 'hot', page: 1 });
    expect(captured).toHaveLength(1);
  });

  it('is never taken by a POST', async () => {
    // The address is the same as the POST's, so the method alone keeps the two apart.
    httpClient.getEarly('/weibo_send');
    await httpClient.post('/weibo_send');
    expect(captured.map((c) => c.method)).toEqual(['GET', 'POST']);
  });
});
