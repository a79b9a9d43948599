/*
 * Checks rules that span the catalogue: its size, which rows carry an open id, how ids are put
 * into paths, and that a request naming an account goes out only while that account is signed in.
 * The cases walk `catalogueRows` or call `request` and `requestEarly` directly, and the mocked
 * client records what gets through in `sent`. That array is shared, so each case empties it in
 * place before counting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sent } from './catalogueHarness';
import * as catalogue from '@/api/catalogue';
import { catalogueRows } from '@/api/catalogue';
import { checkOpenIdsWith, request, requestEarly, sendsOpenId, type RequestRow } from '@/api/catalogue/row';

// The requests that carry no open id, by path.
const WITHOUT_OPEN_ID = [
  '/authorization',
  '/wx_login',
  '/checking',
  '/reg_verify',
  '/check_verify',
  '/account',
  '/password',
  '/weibo_support/',
  '/weibo_collist/id/',
  '/report_type',
  '/live_all',
  '/ads',
  '/smile',
  '/live_pwd',
  '/live_upload_pic',
  '/group_type',
  '/group_show_type',
  '/group_my_nav',
  '/city',
  '/help',
  '/help_list',
  '/help_list',
  '/help_detail',
  '/help_set',
  '/find',
  '/people_map',
  '/topic_recommend',
  '/topic_hot',
  '/weibo_topic_list',
];

describe('the whole catalogue', () => {
  const rows = Object.entries(catalogueRows);

  it('holds 169 requests, each with a function of its name', () => {
    // Adding or removing a request means changing this total, the count of 140 below and, for a
    // request without an open id, `WITHOUT_OPEN_ID`.
    expect(rows).toHaveLength(169);
    for (const [name] of rows) expect(typeof (catalogue as Record<string, unknown>)[name]).toBe('function');
  });

  it('sends open_id with 140 requests and not with the 29 listed', () => {
    const without = rows.filter(([, row]) => !sendsOpenId(row)).map(([, row]) => row.path);
    // Duplicates count in this comparison: `/help_list` is listed twice because two requests use
    // it. The 29 entries leave 169 - 29 = 140 rows with an open id.
    expect(without.sort()).toEqual([...WITHOUT_OPEN_ID].sort());
    expect(rows.length - without.length).toBe(140);
  });

  it('keeps the four paths written without a leading slash and the five id prefixes', () => {
    const bare = rows.filter(([, row]) => !row.path.startsWith('/')).map(([, row]) => row.path);
    expect(bare.sort()).toEqual(['group_friend', 'question_add', 'weibo_repost', 'weibo_topic_nearer']);
    const prefixes = rows.filter(([, row]) => row.idInPath).map(([, row]) => row.path);
    expect(prefixes.sort()).toEqual(
      [
        '/weibo/',
        '/weibo_collist/id/',
        '/weibo_comment/',
        '/weibo_second_comment/',
        '/weibo_support/',
      ].sort(),
    );
  });
});

describe('ids in request paths', () => {
  // These are the rows whose path is only a prefix, with the id appended at the send, so `/weibo/`
  // and 42 give `/weibo/42`.
  const prefixed = Object.entries(catalogueRows).filter(([, row]) => row.idInPath);

  // An id must stay a single path segment. Unencoded, a slash would lead to another path, and `?`
  // or `#` would end the path and start a query or fragment.
  it.each([
    ['a plain id', 42, '42'],
    ['a path climbing to another request', '../weibo_delete?id=5', '..%2Fweibo_delete%3Fid%3D5'],
    ['a query and a fragment', '7?open_id=x#top', '7%3Fopen_id%3Dx%23top'],
    ['text beyond ASCII', '心 1', '%E5%BF%83%201'],
  ])('are sent as one percent-encoded segment: %s', async (_case, id, segment) => {
    for (const [fn, row] of prefixed) {
      sent.length = 0;
      await request(row, [], id);
      expect(
        sent.map((one) => one.path),
        fn,
      ).toEqual([row.path + segment]);
    }
  });

  // Percent-encoding leaves dots as they are, and URL parsers read `%2e` as a dot as well, so such
  // an id would always be resolved away as a path step. Refusing it is the only way to keep the
  // path.
  it.each(['.', '..'])(
    'send nothing for the dot segment "%s", which no encoding keeps in place',
    async (id) => {
      sent.length = 0;
      // The refusal has to be a rejected promise; an error thrown directly by `request` would fail
      // the test before `rejects` could see it.
      await expect(request(catalogueRows.apiGetWeibo, [], id)).rejects.toThrow();
      expect(sent).toEqual([]);
    },
  );
});

describe('a request in the name of an account', () => {
  const withOpenId = Object.entries(catalogueRows).filter(([, row]) => sendsOpenId(row));
  /** The caller's values for a row, the open id in its place and a stand-in for each other one. */
  const valuesFor = (row: RequestRow, openId: string | null) =>
    row.params
      .filter((param) => param.fixed === undefined)
      .map((param) => (param.name === 'open_id' ? openId : 'v'));
  // The checker installed below reads this variable on each call, so a test can switch accounts by
  // assigning it. It isn't reset between tests; each one sets it first.
  let session: string | null = null;

  beforeEach(() => checkOpenIdsWith(() => session));
  // The checker outlives a single test, so it is removed again to keep this session from affecting
  // other requests.
  afterEach(() => checkOpenIdsWith(null));

  // An open id that is null or empty names nobody and passes whoever is signed in; any other must
  // equal the current session. So `o-old` is refused both after signing out and after `o-now` has
  // taken over.
  it.each([
    ['the account signed in now', 'o-now', 'o-now', true],
    ['nobody, whoever is signed in', 'o-now', null, true],
    ['nobody, as the empty text', 'o-now', '', true],
    ['an account signed out since', null, 'o-old', false],
    ['an account another has replaced since', 'o-now', 'o-old', false],
  ])('goes out only for the session as it is at the send: %s', async (_case, signedIn, given, goes) => {
    session = signedIn;
    for (const [fn, row] of withOpenId) {
      sent.length = 0;
      const result = request(row, valuesFor(row, given), 7);
      if (goes) await expect(result, fn).resolves.toBeUndefined();
      else await expect(result, fn).rejects.toThrow();
      // Counting after the promise has settled shows that a refused request never reached the
      // client, not merely that its caller got an error.
      expect(sent.length, fn).toBe(goes ? 1 : 0);
    }
  });

  it('never asks early for an account that is no longer signed in', async () => {
    session = 'o-now';
    sent.length = 0;
    // Unlike `request`, the early variant resolves quietly for an outdated account, so this line
    // must not throw.
    await requestEarly(catalogueRows.apiGetWeiboList, ['o-old', 'all', 1]);
    expect(sent).toEqual([]);
    await requestEarly(catalogueRows.apiGetWeiboList, ['o-now', 'all', 1]);
    // `sent` isn't emptied between the two calls, so a length of 1 means that only the second one
    // went out.
    expect(sent).toHaveLength(1);
  });
});
