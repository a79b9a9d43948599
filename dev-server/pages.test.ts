// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Dynamic } from '../src/api/records/dynamic';
import { pcPageTable } from '../src/utils/platform';
import type { FastifyInstance } from 'fastify';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

// Two tiny builds stand in for dist/web and dist/app.
const root = mkdtempSync(join(tmpdir(), 'hv-dev-server-'));
// Runs while the module loads, before any test builds a server. The recursive call also creates
// the web folder, and the root already exists, so the app folder needs no such option.
mkdirSync(join(root, 'web/assets'), { recursive: true });
mkdirSync(join(root, 'app'));
writeFileSync(join(root, 'web/index.html'), '<html>web host page</html>');
writeFileSync(join(root, 'web/assets/entry.js'), 'console.log(1)');
writeFileSync(join(root, 'app/index.html'), '<html>app host page</html>');
/**
 * Points both roots at the temporary builds, so the tests do not depend on a real build being
 * present.
 */
const builds = () => ({ webRoot: join(root, 'web'), appRoot: join(root, 'app') });
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the built clients', () => {
  // None of these paths except the root resembles a file in the build. Client routes, however
  // deep, get the host page so that the client can do its own routing after a reload.
  it.each(['/', '/main', '/main/dynamic', '/main/dynamic/detail/5/evaluate', '/signUp', '/forget'])(
    'answers %s with the host page of the web build',
    async (url) => {
      const response = await testServer(builds()).app.inject(url);
      expect([response.statusCode, response.body]).toEqual([200, '<html>web host page</html>']);
    },
  );

  it('serves the files of both builds', async () => {
    const { app } = testServer(builds());
    expect((await app.inject('/assets/entry.js')).body).toBe('console.log(1)');
    expect((await app.inject('/app/index.html')).body).toBe('<html>app host page</html>');
    // A missing asset must stay a 404. Answering it with the host page would hand HTML to a script
    // tag and hide the broken path.
    expect((await app.inject('/assets/missing.js')).statusCode).toBe(404);
  });

  // Both roots point at folders that do not exist, and the server still has to start and answer
  // with the build command.
  it('says how to build the client when there is none', async () => {
    const response = await testServer({
      webRoot: '/nonexistent/web',
      appRoot: '/nonexistent/app',
    }).app.inject('/main/dynamic');
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('node scripts/build-local.js web');
  });
});

describe('the outside pages', () => {
  it.each([
    ['/weibo/detail/123.html', 'pc-site', 'PC site'],
    ['/groups', 'pc-site', 'PC site'],
    ['/live/room_id/9.html', 'pc-site', 'PC site'],
    [
      '/__outside/weibo-share?url=http%3A%2F%2F127.0.0.1%2Fmain%23share&title=%E6%A0%87%E9%A2%98',
      'weibo-share',
      'Weibo share',
    ],
    ['/__outside/qq-share?url=u&title=t', 'qq-share', 'QQ share'],
  ])('shows %s and records the visit', async (url, page, title) => {
    const { app } = testServer(builds());
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(`<h1>${title}</h1>`);
    const [visit] = (await getJson(app, '/__visits')).body;
    // The visit keeps the path without its query, so the expected value is cut at the question
    // mark too.
    expect(visit).toMatchObject({ page, method: 'GET', path: url.split('?')[0] });
    // One entry, although the visits were fetched in between: reading the records must not add to
    // the log.
    expect((await getJson(app, '/__log')).body).toHaveLength(1);
  });

  it('has a page for every entry of the redirect table', async () => {
    const { app } = testServer(builds());
    for (const path of Object.values(pcPageTable)) {
      // A path ending in "/" is only a prefix, so an item page is made from it: "/weibo/detail/"
      // would become "/weibo/detail/7.html".
      const url = path.endsWith('/') ? `${path}7.html` : path;
      const response = await app.inject(url);
      // The url is part of the compared array so that a failure names the path that broke.
      expect([url, response.statusCode, response.body.includes('<h1>PC site</h1>')]).toEqual([
        url,
        200,
        true,
      ]);
    }
    // Counts table keys, not distinct paths. pcSite.ts registers a shared path once, but the loop
    // requests it once for each key, so two keys with the same path still give two visits.
    expect((await getJson(app, '/__visits')).body).toHaveLength(Object.keys(pcPageTable).length);
  });

  it('keeps what a share page received, and shows it escaped', async () => {
    const { app } = testServer(builds());
    const response = await app.inject('/__outside/qq-share?url=u&title=%3Cb%3E');
    // The query decodes to <b>, JSON.stringify puts quotes around it, and escaping then covers
    // both the quotes and the angle brackets.
    expect(response.body).toContain('&quot;&lt;b&gt;&quot;');
    // The record holds the decoded value as received; escaping belongs to the page alone.
    expect((await getJson(app, '/__visits')).body[0].query).toEqual({ url: 'u', title: '<b>' });
  });

  // The form fields stay strings all the way: "10.00" keeps its two decimals, which a conversion
  // to a number would lose.
  it('takes the payment form by POST', async () => {
    const { app } = testServer(builds());
    const response = await app.inject({
      method: 'POST',
      url: '/__outside/alipay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'out_trade_no=42&total_fee=10.00',
    });
    expect(response.statusCode).toBe(200);
    expect((await getJson(app, '/__visits')).body[0]).toMatchObject({
      page: 'alipay',
      method: 'POST',
      body: { out_trade_no: '42', total_fee: '10.00' },
    });
  });

  // The root is served by the web build, yet its load is recorded as a visit under a page name of
  // its own, with the query parsed.
  it('records loads of the mobile site root', async () => {
    const { app } = testServer(builds());
    await app.inject('/?from=wx');
    expect((await getJson(app, '/__visits')).body[0]).toMatchObject({
      page: 'mobile-site',
      query: { from: 'wx' },
    });
  });

  // The fault is queued for a path and used up by the request that follows. The log entry must
  // carry the 502 as well, which recordVisit gets by writing sendFault's result back into the
  // entry.
  it('fails as /__next says, like the API', async () => {
    const { app } = testServer(builds());
    await app.inject({
      method: 'POST',
      url: '/__next',
      payload: { match: '/__outside/alipay', status: 502 },
    });
    const response = await app.inject({ method: 'POST', url: '/__outside/alipay' });
    expect([response.statusCode, response.json().code]).toEqual([502, 502]);
    expect((await getJson(app, '/__log')).body[0]).toMatchObject({ path: '/__outside/alipay', status: 502 });
  });

  // The first path lacks ".html", the second has nothing before it, and the third lies under no
  // prefix of the redirect table.
  it.each(['/weibo/detail/123', '/weibo/detail/.html', '/weibo/other.html'])(
    'knows no page %s',
    async (url) => {
      expect((await testServer(builds()).app.inject(url)).statusCode).toBe(404);
    },
  );
});

describe('pictures', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Returns the raw payload because turning binary data into a string would alter the bytes
  // compared below.
  const picture = async (app: FastifyInstance, url: string) => {
    const response = await app.inject(url);
    return { status: response.statusCode, type: response.headers['content-type'], body: response.rawPayload };
  };

  it.each([
    ['a seed picture', '/__media/pic/ecg-1.png'],
    ['its thumb', '/__media/pic/ecg-1.png?thumb=1'],
    ['an avatar', '/__media/avatar/10001.png?size=64'],
  ])('serves %s as a rendered PNG', async (_kind, url) => {
    const { status, type, body } = await picture(testServer().app, url);
    // Comparing the first eight bytes checks that the content really is a PNG, which the content
    // type alone would not show.
    expect([status, type, body.subarray(0, 8)]).toEqual([200, 'image/png', PNG]);
  });

  // The nickname is changed first, so a picture based on the seeded name would fail. The address
  // still ends in ".png" although the answer is SVG; clients have to go by the content type.
  it("draws the avatar of a name whose first character has no PNG, from the user's current name", async () => {
    const { app } = testServer();
    const demo = openIdOf(10001);
    await postForm(app, '/api/user', { open_id: demo, nickname: '鑫一' });
    const { status, type, body } = await picture(app, '/__media/avatar/10001.png?size=64');
    expect([status, type]).toEqual([200, 'image/svg+xml']);
    expect(body.toString()).toContain('>鑫</text>');
  });

  // "constructor" is a name plain objects inherit, so a bare property lookup would find something
  // for it. The encoded slashes test that a name cannot lead into another folder, and 99 is a user
  // id without an avatar.
  it.each([
    '/__media/pic/unknown.png',
    '/__media/pic/constructor.png',
    '/__media/pic/..%2Fpictures%2Fecg-1.png',
    '/__media/avatar/99.png',
  ])('knows no picture %s', async (url) => {
    expect((await testServer().app.inject(url)).statusCode).toBe(404);
  });
});

describe('real files', () => {
  const files = mkdtempSync(join(tmpdir(), 'hv-files-'));
  // The live and clips folders are siblings, so a server rooted at live has a real file just
  // outside its root.
  mkdirSync(join(files, 'live', '601'), { recursive: true });
  writeFileSync(join(files, 'live', '601', 'index.m3u8'), '#EXTM3U\n');
  mkdirSync(join(files, 'clips'));
  writeFileSync(join(files, 'clips', 'er-night.mp4'), Buffer.from('0123456789'));

  it('serves them with their type, a clip in ranges, and nothing outside their folder', async () => {
    const { app } = testServer({ filesRoot: join(files, 'live') });
    const stream = await app.inject('/__media/file/601/index.m3u8');
    expect([stream.statusCode, stream.headers['content-type'], stream.body]).toEqual([
      200,
      expect.stringMatching(/mpegurl/i),
      '#EXTM3U\n',
    ]);
    // The clip exists on disk, so this 404 comes from the limit set by filesRoot and not from an
    // absent file.
    expect((await app.inject('/__media/file/..%2Fclips%2Fer-night.mp4')).statusCode).toBe(404);
    expect((await app.inject('/__media/file/../clips/er-night.mp4')).statusCode).toBe(404);

    const clips = testServer({ filesRoot: files }).app;
    // Both ends of a byte range are included: 2-4 of "0123456789" is the three bytes "234",
    // answered with 206 for partial content.
    const part = await clips.inject({
      url: '/__media/file/clips/er-night.mp4',
      headers: { range: 'bytes=2-4' },
    });
    expect([part.statusCode, part.headers['content-type'], part.body]).toEqual([206, 'video/mp4', '234']);
  });

  it('are where the records point a post’s clip', async () => {
    const { app } = testServer({ filesRoot: files });
    const { body } = await getJson(app, '/api/weibolist', { type: 'all', page: 1 });
    // Takes the first post on the page that has a clip. The seed must provide one there, since
    // without it the slice below would throw.
    const clip = (body.data as Dynamic[]).map((post) => post.sourceWeibo?.video_url).find(Boolean)!;
    // Cuts off whatever precedes "/__media/", such as a host, because inject needs only the path.
    // The folder holds just the two files written above, so the 200 ties the seeded clip's path to
    // one of those names.
    expect((await app.inject(clip.slice(clip.indexOf('/__media/')))).statusCode).toBe(200);
  });
});
