// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogueRows, type CatalogueFn } from '../src/api/catalogue';
import { fixed, get, getById, post } from '../src/api/catalogue/row';
import { ok } from './api/envelope';
import type { HandlerTable, RouteHandlers } from './api/handler';
import { joinTables } from './handlers';
import { getJson, postForm, testServer } from './testing';

// Rows of every shape the check must understand, each answered by a handler that tells which
// row it got and with which id.
const rows = {
  list: get('/list', ['open_id', 'type', 'page']),
  byId: getById('/item/', ['open_id']),
  noSlash: post('no_slash', ['content', 'open_id']),
  send: post('/send', ['type', 'content', 'open_id', 'extra']),
  ids: post('/ids', ['open_id', 'ids']),
  card: post('/card', ['open_id', 'work_card_picture[]']),
  code: post('/code', [fixed('type', 'mobile'), 'account']),
  billAll: get('/bill', ['open_id', 'flag', 'event_tags']),
  billRange: get('/bill', ['open_id', 'flag', 'begin_time', 'end_time']),
};
/**
 * Built from the keys of `rows`, so a row added there has its handler at once. The server looks
 * handlers up by that same key.
 */
const echo: RouteHandlers = Object.fromEntries(
  Object.keys(rows).map((fn) => [fn, ({ id, params }) => ok({ fn, id, params })]),
);
const server = () => testServer({ rows, handlers: echo });

describe('parameter names and order', () => {
  // The columns are case, method, URL, expected row and, for a POST, the raw body. Both bill rows
  // share a path: with `begin_time` and `end_time` sent, `billAll` does not fit because it lacks
  // those names. With `open_id` alone both fit, but `billAll` leaves out two parameters and
  // `billRange` three, so `billAll` wins.
  it.each([
    ['all names in row order', 'GET', '/api/list?open_id=o&type=all&page=1', 'list'],
    ['a null value left out of a GET', 'GET', '/api/list?type=all&page=2', 'list'],
    ['an id completing the path', 'GET', '/api/item/42?open_id=o', 'byId'],
    ['a row path without a leading slash', 'POST', '/api/no_slash', 'noSlash', 'content=hi&open_id='],
    [
      'a nested record counts as its name',
      'POST',
      '/api/send',
      'send',
      'type=image&content=x&open_id=o&extra%5Battach_ids%5D=1%2C2',
    ],
    ['a list counts once', 'POST', '/api/ids', 'ids', 'open_id=o&ids%5B0%5D=3&ids%5B1%5D=5'],
    ['an empty list sends nothing', 'POST', '/api/ids', 'ids', 'open_id=o'],
    ['a name with brackets of its own', 'POST', '/api/card', 'card', 'open_id=o&work_card_picture%5B%5D=7'],
    ['a fixed value', 'POST', '/api/code', 'code', 'type=mobile&account=138'],
    [
      'the fitting one of two rows on a path',
      'GET',
      '/api/bill?open_id=o&flag=time&begin_time=1&end_time=2',
      'billRange',
    ],
    ['the row that leaves out least', 'GET', '/api/bill?open_id=o', 'billAll'],
  ])('accepts %s', async (_case, method, url, fn, body?: string) => {
    const { app, lines } = server();
    const reply = method === 'GET' ? await getJson(app, url) : await postForm(app, url, body ?? '');
    expect(reply.status).toBe(200);
    expect(reply.body.data.fn).toBe(fn);
    // A mismatch, an unknown path and a missing handler each write a line, so an empty log shows
    // that none of them happened.
    expect(lines).toEqual([]);
  });

  it('hands the handler the parsed values and the id', async () => {
    const { app } = server();
    const send = await postForm(app, '/api/send', {
      type: 'image',
      content: '<b>',
      open_id: null,
      extra: { attach_ids: '1,2' },
    });
    // A null in a form is sent as an empty value and arrives as "", whereas a GET drops the name.
    // The nested record comes back as an object because the body is parsed with bracketed keys.
    expect(send.body.data.params).toEqual({
      type: 'image',
      content: '<b>',
      open_id: '',
      extra: { attach_ids: '1,2' },
    });
    expect((await getJson(app, '/api/item/42')).body.data.id).toBe('42');
  });

  // The row lookup searches for a slash before it decodes, so `%2F` does not split the segment,
  // and `%3F` does not start a query. Decoding first would turn this id into another path.
  it('takes a percent-encoded id as one segment, decoded, and logs the path as sent', async () => {
    const { app } = server();
    const { body } = await getJson(app, '/api/item/..%2Fsend%3Fid%3D5');
    expect(body.data).toMatchObject({ fn: 'byId', id: '../send?id=5' });
    const [entry] = (await getJson(app, '/__log')).body;
    expect(entry).toMatchObject({ path: '/api/item/..%2Fsend%3Fid%3D5', fn: 'byId' });
    // The last escape is cut short. An id that the row lookup cannot decode would end as a 404, so
    // this 400 is given before the lookup.
    expect((await app.inject('/api/item/%E0%A4%A')).statusCode).toBe(400);
  });

  // Names are matched in one pass along the row, and the first name left over is reported. For
  // `type, open_id, page` the pass skips `open_id`, matches `type`, and then finds `open_id` where
  // it wants `page`; the row knows that name, so it is "out of order". A repeated `content` is
  // left over in the same way.
  it.each([
    ['names out of order', 'GET', '/api/list?type=all&open_id=o&page=1', 'open_id is out of order'],
    ['a name the row lacks', 'GET', '/api/list?open_id=o&type=all&page=1&size=10', 'size is not a parameter'],
    [
      'a name sent twice',
      'POST',
      '/api/no_slash',
      'content is out of order',
      'content=a&content=b&open_id=o',
    ],
    ['a missing fixed value', 'POST', '/api/code', 'type is missing', 'account=138'],
    ['a wrong fixed value', 'POST', '/api/code', 'type must be "mobile"', 'type=email&account=138'],
    [
      'a list where the row has brackets of its own',
      'POST',
      '/api/card',
      'work_card_picture is not a parameter',
      'open_id=o&work_card_picture%5B0%5D=7',
    ],
  ])('refuses %s with a 400 envelope and a log line', async (_case, method, url, problem, body?: string) => {
    const { app, lines } = server();
    const reply = method === 'GET' ? await getJson(app, url) : await postForm(app, url, body ?? '');
    expect(reply.status).toBe(400);
    // An exact comparison: the client gets the bare problem, while the log line adds the names the
    // row sends and those received.
    expect(reply.body).toEqual({ code: 400, info: `参数名或顺序不符：${problem}`, data: null });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(problem);
  });

  it('answers a path without a row with a 404 envelope', async () => {
    const { app, lines } = server();
    expect(await getJson(app, '/api/missing')).toMatchObject({
      status: 404,
      body: { code: 404, data: null },
    });
    // An empty id does not count as an id, so the bare prefix matches no row.
    expect(await getJson(app, '/api/item/')).toMatchObject({ status: 404 });
    // The path exists, but only for GET, and a row is looked up by method as well.
    expect(await postForm(app, '/api/list', '')).toMatchObject({ status: 404 });
    expect(lines).toHaveLength(3);
  });
});

describe('routing the catalogue', () => {
  it('routes every row of the catalogue', async () => {
    const { app } = testServer();
    for (const [fn, row] of Object.entries(catalogueRows)) {
      // Every parameter is sent, in row order. Fixed ones need their own value, since any other is
      // refused; "x" will do for the rest because only the routing is checked, not the handler's
      // reply.
      const params = Object.fromEntries(row.params.map((param) => [param.name, param.fixed ?? 'x']));
      const path = `/api/${row.path.replace(/^\//, '')}${row.idInPath ? '1' : ''}`;
      if (row.method === 'GET') await getJson(app, path, params);
      else await postForm(app, path, params);
      // All rows share one server and its log grows with each request, so the newest entry is the
      // one that belongs to this row.
      const [entry] = (await getJson(app, '/__log')).body.slice(-1);
      const matched = catalogueRows[entry.fn as CatalogueFn];
      // The logged `fn` is null when no row was found, which makes this lookup undefined; the
      // second argument names the row that failed.
      expect(matched, fn).toBeDefined();
      // Compares what the rows ask for, not their function names. Rows alike in method, path and
      // names cannot be told apart by a request, and the index keeps the first of equally good
      // fits.
      expect([matched.method, matched.path, matched.params.map((p) => p.name)], fn).toEqual([
        row.method,
        row.path,
        row.params.map((p) => p.name),
      ]);
    }
  });

  // The real check is the directive below: it becomes a type error itself once the misspelt key is
  // accepted. The test runner strips types without checking them, so the run proves only that both
  // tables exist.
  it('takes handler tables keyed by catalogue function names only (checked by the type check)', () => {
    // @ts-expect-error: a misspelt name is no catalogue function
    const misspelt: HandlerTable = { apiGetWeiboLst: () => ok(null) };
    const spelt: HandlerTable = { apiGetWeiboList: () => ok(null) };
    expect(Object.keys({ ...misspelt, ...spelt })).toEqual(['apiGetWeiboLst', 'apiGetWeiboList']);
  });

  it('refuses to start with one catalogue function answered by two handler modules', () => {
    const answer = () => ok(null);
    // Wrapped in a function so that `toThrow` can catch the error. The message names both tables
    // by their keys in the record, which is why the keys here are real words.
    expect(() =>
      joinTables({
        groupHandlers: { apiDeleteGroupPost: answer },
        ownHandlers: { apiDeleteGroupPost: answer },
      }),
    ).toThrow('apiDeleteGroupPost is answered by both groupHandlers and ownHandlers');
    expect(Object.keys(joinTables({ a: { apiGetWeiboList: answer }, b: { apiGetUser: answer } }))).toEqual([
      'apiGetWeiboList',
      'apiGetUser',
    ]);
  });

  it('answers a row without a handler with an empty success and says so', async () => {
    const { app, lines } = testServer({ rows, handlers: {} });
    expect(await getJson(app, '/api/list', { open_id: 'o', type: 'all', page: 1 })).toMatchObject({
      status: 200,
      body: { code: 200, info: '', data: null },
    });
    // The whole line is compared. It shows the path without its query, and it is the only sign
    // that the empty success came from a missing handler.
    expect(lines).toEqual(['200 GET /api/list: no handler for list']);
  });

  it('answers a failing handler with a 500 envelope', async () => {
    const { app, lines } = testServer({
      rows,
      handlers: {
        list: () => {
          // Thrown synchronously; the server calls the handler inside its `try` and awaits it
          // there, so a rejected promise would be caught the same way.
          throw new Error('broken');
        },
      },
    });
    expect(await getJson(app, '/api/list')).toMatchObject({ status: 500, body: { code: 500, data: null } });
    // The error's message goes to the log, while the reply carries only a general text.
    expect(lines[0]).toContain('broken');
  });

  it('lets any origin read the replies, the file: pages of the app-shell build included', async () => {
    const { app } = server();
    // Browsers send the origin as the word "null" for pages opened from `file:`.
    const reply = await app.inject({ method: 'GET', url: '/api/list', headers: { origin: 'null' } });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Refusals need the header too: without it the browser withholds the reply, and the client
    // could not read the envelope's `code` and `info`.
    const refused = await app.inject({ method: 'GET', url: '/api/missing', headers: { origin: 'null' } });
    expect(refused.headers['access-control-allow-origin']).toBe('*');
  });
});
