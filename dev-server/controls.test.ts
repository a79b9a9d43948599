// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { get, post } from '../src/api/catalogue/row';
import { ok } from './api/envelope';
import type { RouteHandlers } from './api/handler';
import { allHandlers } from './handlers';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

const demoOpenId = openIdOf(10001);
/**
 * A catalogue of just two functions: one that reads the feed and one, made up for these tests,
 * that changes the state.
 */
const rows = {
  apiGetWeiboList: get('/weibolist', ['open_id', 'type', 'page']),
  wipeFeed: post('/wipe', ['open_id']),
};
const handlers: RouteHandlers = {
  ...allHandlers,
  // Empties the array in place, so later requests see no posts until /__reset builds a new state.
  wipeFeed: ({ state }) => {
    state.posts.length = 0;
    return ok(null);
  },
};

/**
 * Hands back status and body together, so the same helper serves faults that are accepted and
 * faults that are refused.
 */
async function queue(app: FastifyInstance, fault: Record<string, unknown>) {
  const response = await app.inject({ method: 'POST', url: '/__next', payload: fault });
  return { status: response.statusCode, body: response.json() };
}

const feedPage = (app: FastifyInstance) =>
  getJson(app, '/api/weibolist', { open_id: demoOpenId, type: 'all', page: 1 });

describe('POST /__next', () => {
  // The first spelling equals the function name. The others lose their leading slash and are
  // compared with "api/weibolist", either directly or with "api/" put in front, so "weibolist"
  // matches too.
  it.each([
    ['a function name', 'apiGetWeiboList'],
    ['a path', '/weibolist'],
    ['a path without its slash', 'weibolist'],
    ['the full path', '/api/weibolist'],
  ])('gives the next request matching %s the status with the envelope, once', async (_case, match) => {
    const { app } = testServer({ rows, handlers });
    expect((await queue(app, { match, status: 500, info: '出错了' })).status).toBe(200);
    expect(await feedPage(app)).toMatchObject({
      status: 500,
      body: { code: 500, info: '出错了', data: null },
    });
    // The fault left the queue when it was spent, so the same request now gets its normal answer.
    expect((await feedPage(app)).status).toBe(200);
  });

  it('leaves requests that do not match alone', async () => {
    const { app } = testServer({ rows, handlers });
    // Neither the function name nor the path of the feed request equals this match, so the fault
    // stays queued and unspent.
    await queue(app, { match: 'apiSignIn', status: 404 });
    expect((await feedPage(app)).status).toBe(200);
  });

  it('answers with an empty body', async () => {
    const { app } = testServer({ rows, handlers });
    await queue(app, { match: 'apiGetWeiboList', emptyBody: true });
    // Calls inject directly to compare the raw body text; with no status in the fault, 200 is
    // expected.
    const response = await app.inject({
      method: 'GET',
      url: `/api/weibolist?open_id=${demoOpenId}&type=all&page=1`,
    });
    expect([response.statusCode, response.body]).toEqual([200, '']);
  });

  it('gives no reply at all: holds the request open, once, until the client gives up or the reset', async () => {
    const { app } = testServer({ rows, handlers });
    // A real port is needed here: the fault holds a network socket, and both giving up and the
    // reset act on that connection.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const feed = `${origin}/api/weibolist?type=all&page=1`;
    // Reports how a request stands after at most 300 ms. A rejected fetch counts as "closed", and
    // a request found "still open" keeps running, so the same promise can be asked again later.
    const outcome = (request: Promise<Response>) =>
      Promise.race([
        request.then(
          () => 'answered',
          () => 'closed',
        ),
        new Promise((resolve) => setTimeout(() => resolve('still open'), 300)),
      ]);
    try {
      await queue(app, { match: 'apiGetWeiboList', noReply: true });
      const givingUp = new AbortController();
      const first = fetch(feed, { signal: givingUp.signal });
      expect(await outcome(first)).toBe('still open');
      givingUp.abort();
      expect(await outcome(first)).toBe('closed');
      // The held request used up the fault, so a new one is answered.
      expect((await fetch(feed)).status).toBe(200);

      await queue(app, { match: 'apiGetWeiboList', noReply: true });
      const second = fetch(feed);
      expect(await outcome(second)).toBe('still open');
      // The reset destroys the held sockets, which makes the waiting fetch reject.
      await app.inject({ method: 'POST', url: '/__reset' });
      expect(await outcome(second)).toBe('closed');
    } finally {
      await app.close();
    }
  });

  it('logs a request given no reply once, with no status', async () => {
    const { app } = testServer({ rows, handlers });
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      await queue(app, { match: 'apiGetWeiboList', noReply: true });
      const givingUp = new AbortController();
      // The catch is attached at once, so the rejection caused by giving up is handled and the
      // later await simply ends.
      const held = fetch(`${origin}/api/weibolist?type=all&page=1`, { signal: givingUp.signal }).catch(
        () => null,
      );
      // Gives the request time to arrive; its log entry is added on arrival and keeps a null
      // status while no answer is given.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await getJson(app, '/__log')).body).toEqual([
        expect.objectContaining({ fn: 'apiGetWeiboList', status: null }),
      ]);
      givingUp.abort();
      await held;
    } finally {
      await app.close();
    }
  });

  // Checks run in order: a missing match is reported first, then a status outside 200 to 599, then
  // a fault that asks for no effect. 99 fails the range.
  it.each([
    [{}, '"match" must be a path or a function name'],
    [{ match: 'x' }, 'give "status", "emptyBody" or "noReply"'],
    [{ match: 'x', status: 99 }, '"status" must be a whole number from 200 to 599'],
  ])('refuses the fault %j', async (fault, error) => {
    const { app } = testServer({ rows, handlers });
    expect(await queue(app, fault)).toEqual({ status: 400, body: { error } });
  });
});

describe('GET /__log', () => {
  it('lists each request with its raw text, parsed values, matched function and status, refused ones too', async () => {
    const { app } = testServer({ rows, handlers });
    await getJson(app, '/api/weibolist', { type: 'all', page: 2 });
    // Passed as ready-made text, so the log can be checked for the untouched "%5Ba%5D" beside the
    // nested object parsed from it. The entry names wipeFeed although the request is refused.
    await postForm(app, '/api/wipe', 'open_id=&extra%5Ba%5D=1');
    expect((await getJson(app, '/__log')).body).toEqual([
      {
        seq: 1,
        method: 'GET',
        path: '/api/weibolist',
        query: 'type=all&page=2',
        body: '',
        params: { type: 'all', page: '2' },
        fn: 'apiGetWeiboList',
        status: 200,
      },
      {
        seq: 2,
        method: 'POST',
        path: '/api/wipe',
        query: '',
        body: 'open_id=&extra%5Ba%5D=1',
        params: { open_id: '', extra: { a: '1' } },
        fn: 'wipeFeed',
        status: 400,
      },
    ]);
  });
});

describe('POST /__reset', () => {
  it('restores the seed and forgets the log and queued faults', async () => {
    const { app } = testServer({ rows, handlers });
    // Together with the fault queued below, this leaves something for the reset to undo in the
    // state, the log and the queue.
    await postForm(app, '/api/wipe', { open_id: demoOpenId });
    expect((await feedPage(app)).body.data).toEqual([]);
    await queue(app, { match: 'apiGetWeiboList', status: 500 });

    expect((await app.inject({ method: 'POST', url: '/__reset' })).statusCode).toBe(200);
    // Read before the next feed request, which would add an entry of its own; control requests
    // such as /__reset are not logged.
    expect((await getJson(app, '/__log')).body).toEqual([]);
    const page = await feedPage(app);
    // A 200 shows that the queued 500 is gone, and the ten posts that the wiped feed is back.
    expect(page.status).toBe(200);
    expect(page.body.data).toHaveLength(10);
  });
});
