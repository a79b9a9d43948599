/*
 * Compresses Fastify replies just before they leave, through a single onSend hook. Each payload
 * first meets shouldCompress, which reads the request and the headers already set on the reply;
 * pickEncoding then turns Accept-Encoding into brotli, gzip or nothing. Strings and buffers are
 * compressed whole, while readable streams are piped through a zlib stream and need not be
 * gathered in memory.
 */
import { Readable } from 'node:stream';
import { brotliCompressSync, constants, createBrotliCompress, createGzip, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Answers are compressed as a real host compresses them (brotli where the browser takes it, else
// gzip), so that what the browser loads here weighs what it would weigh in production. Build
// files come compressed ahead of time; what is made on the fly gets quick settings.

type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/;
/** Below this, compression costs more than it saves. */
const SMALLEST = 1024;

export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // "br;q=0" yields the text "0", which is truthy, so find(Boolean) keeps it and brotli counts
    // as refused. With no q the weight is 1.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // A coding's own entry wins over "*": "*, br;q=0" gives gzip. Weights above 0 are not compared,
  // so "gzip, br;q=0.1" still gives brotli.
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const brotliOptions = (size?: number) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 5,
    ...(size ? { [constants.BROTLI_PARAM_SIZE_HINT]: size } : {}),
  },
});

function compressBuffer(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, brotliOptions(body.length))
    : gzipSync(body, { level: 6 });
}

function shouldCompress(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method === 'HEAD' || request.headers.range) return false;
  if (reply.statusCode === 204 || reply.statusCode === 304 || reply.statusCode < 200) return false;
  if (reply.getHeader('content-encoding')) return false;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!COMPRESSIBLE.test(type)) return false;
  // Without a content-length this is NaN, which lets the reply through; the hook then measures
  // strings and buffers itself.
  const length = Number(reply.getHeader('content-length'));
  return !(Number.isFinite(length) && length < SMALLEST);
}

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!shouldCompress(request, reply)) return payload;
    const encoding = pickEncoding(request.headers['accept-encoding']);
    // Set even when the body stays plain, since a cache must keep that answer apart from a
    // compressed one.
    reply.header('Vary', 'Accept-Encoding');
    if (!encoding) return payload;
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
      if (body.length < SMALLEST) return payload;
      // The old length counts uncompressed bytes and would no longer match the body.
      reply.header('Content-Encoding', encoding).removeHeader('content-length');
      return compressBuffer(body, encoding);
    }
    if (payload instanceof Readable) {
      reply.header('Content-Encoding', encoding).removeHeader('content-length');
      return payload.pipe(
        encoding === 'br' ? createBrotliCompress(brotliOptions()) : createGzip({ level: 6 }),
      );
    }
    return payload;
  });
}
