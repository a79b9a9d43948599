// @vitest-environment node
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding } from './compression';
import { testServer } from './testing';

// A build with one hashed script large enough to be worth compressing.
const root = mkdtempSync(join(tmpdir(), 'hv-compression-'));
// web and app stand for the two builds the server is given; each keeps its hashed files under
// assets.
mkdirSync(join(root, 'web/assets'), { recursive: true });
mkdirSync(join(root, 'app/assets'), { recursive: true });
/**
 * 3,913 characters, well over the 1,024-byte floor in compression.ts, and repetitive enough to
 * shrink to under a third.
 */
const script =
  'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + '];\n';
writeFileSync(join(root, 'web/index.html'), '<html>web host page</html>');
writeFileSync(join(root, 'web/assets/index-BN36GtZW.js'), script);
// 4,000 equal bytes would compress very well, so if the font arrives without an encoding, its type
// is the reason and not its size.
writeFileSync(join(root, 'web/assets/iconfont-D1W5dchQ.woff2'), Buffer.alloc(4000, 7));
writeFileSync(join(root, 'app/assets/index-legacy-Cx1uE0aQ.js'), script);
// a file the build compressed ahead of time is sent as the build made it
writeFileSync(join(root, 'web/assets/ready-Q1w2E3r4.js'), script);
// The text inside differs from the script on purpose: the decompressed reply then tells whether
// this copy was sent or the script was compressed on request.
writeFileSync(join(root, 'web/assets/ready-Q1w2E3r4.js.br'), brotliCompressSync('made by the build'));
// beside the build, where no address may reach
mkdirSync(join(root, 'beside/assets'), { recursive: true });
// A sibling of web and app, so a single ".." from either root leads here.
writeFileSync(join(root, 'beside/assets/secret-S3cr3tAB.js'), 'the secret');
const { app } = testServer({ webRoot: join(root, 'web'), appRoot: join(root, 'app') });
afterAll(() => rmSync(root, { recursive: true, force: true }));

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('compression', () => {
  // In the third case br has weight 0 and is refused, leaving gzip at 0.5. "*" covers both
  // codings, and brotli is tried first. The empty header has no names, so nothing is picked.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('picks an encoding for "%s"', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  it('sends a script brotli- or gzip-compressed as the browser asks, and as it is otherwise', async () => {
    const br = await get('/assets/index-BN36GtZW.js', { 'accept-encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toMatch(/accept-encoding/i);
    // rawPayload keeps the bytes as sent; body is decoded to text, which would damage compressed
    // data.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
    expect(br.rawPayload.length).toBeLessThan(script.length / 3);

    const gz = await get('/assets/index-BN36GtZW.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(script);

    // With no Accept-Encoding header nothing is on offer, so the script must arrive unchanged.
    const plain = await get('/assets/index-BN36GtZW.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  it('sends the copy the build compressed ahead of time', async () => {
    const ready = await get('/assets/ready-Q1w2E3r4.js', { 'accept-encoding': 'br' });
    expect(ready.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(ready.rawPayload).toString()).toBe('made by the build');
    // The ready copy must keep the long lifetime of the hashed script it stands in for.
    expect(ready.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('compresses API replies, but not a range, a font or an answer too small to gain', async () => {
    const feed = await get('/api/weibolist?type=all&page=1', { 'accept-encoding': 'br' });
    expect(feed.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(feed.rawPayload).toString())).toMatchObject({ code: 200 });

    // Both ends of a range count, so 0-9 is ten bytes, "export con". They are offsets into the
    // plain script, and compressing the slice would break that meaning.
    const range = await get('/assets/index-BN36GtZW.js', { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect([range.statusCode, range.headers['content-encoding'], range.body]).toEqual([
      206,
      undefined,
      script.slice(0, 10),
    ]);
    expect(
      (await get('/assets/iconfont-D1W5dchQ.woff2', { 'accept-encoding': 'br' })).headers['content-encoding'],
    ).toBeUndefined();
    // The host page written above is only 26 bytes, so it goes out plain although its type could
    // be compressed.
    expect((await get('/', { 'accept-encoding': 'br' })).headers['content-encoding']).toBeUndefined();
  });
});

describe('cache lifetimes', () => {
  it('lets hashed build files be kept for a year and asks again for the host page', async () => {
    for (const url of [
      '/assets/index-BN36GtZW.js',
      '/assets/iconfont-D1W5dchQ.woff2',
      '/app/assets/index-legacy-Cx1uE0aQ.js',
    ]) {
      // 31,536,000 seconds is 365 days. A changed file gets a new hash and so a new address, which
      // is why the old one may be kept that long.
      expect((await get(url)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // No file was written for /main/dynamic; it must get the same lifetime as the host page at
    // "/".
    for (const url of ['/', '/main/dynamic'])
      expect((await get(url)).headers['cache-control']).toBe('no-cache');
  });
});

describe('build files', () => {
  // a browser resolves dots before it sends; a hand-made request need not
  const listening = testServer({ webRoot: join(root, 'web'), appRoot: join(root, 'app') }).app;
  // Filled in beforeAll, because port 0 lets the system choose a free port that is known only
  // after listening.
  let origin: URL;
  beforeAll(async () => {
    origin = new URL(await listening.listen({ port: 0, host: '127.0.0.1' }));
  });
  afterAll(() => listening.close());
  // Uses node:http with a bare path, since building a URL (as fetch does) would resolve the dots
  // before anything was sent.
  const sentAsItStands = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      request({ host: origin.hostname, port: origin.port, path }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode!, body: Buffer.concat(chunks).toString() }),
        );
      })
        .on('error', reject)
        .end();
    });

  // The second path spells the dots as %2e%2e, so it covers a server that decodes the address
  // before looking up the file.
  it.each(['/../beside/assets/secret-S3cr3tAB.js', '/%2e%2e/beside/assets/secret-S3cr3tAB.js'])(
    'sends nothing from beside the build for %s, sent as it stands',
    async (path) => {
      const reply = await sentAsItStands(path);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.body).not.toContain('the secret');
    },
  );
});
