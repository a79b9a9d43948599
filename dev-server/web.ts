import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { pickEncoding } from './compression';
import type { ServerContext } from './context';
import { recordVisit } from './outside/pages';

// The built clients. The web build uses plain addresses, so every address of its routes is
// answered by its host page; the app-shell build is served as plain files under /app/.

const HASHED = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.br|\.gz)?$/;

/**
 * Hashed build files never change under their name, so a browser keeps them for a year; the
 * host page and every unhashed file are asked for again each time.
 */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const KEPT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
};

interface KeptFile {
  type: string;
  plain: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

const readIfThere = (path: string) => readFile(path).catch(() => undefined);

/**
 * The web build's hashed scripts, styles and fonts, each read from disk once with the copies the
 * build compressed: a name never stands for other bytes. A host page names several at once, and a
 * file host answers them from memory; read from disk for each request, they waited on one another
 * and on the API's replies in this one process.
 */
function keptFiles(root: string) {
  const kept = new Map<string, Promise<KeptFile | undefined>>();
  return (address: string): Promise<KeptFile | undefined> | undefined => {
    const type = KEPT_TYPES[extname(address)];
    const path = join(root, address);
    if (!type || !HASHED.test(address) || !path.startsWith(join(root, sep))) return undefined;
    let file = kept.get(address);
    if (!file) {
      file = readIfThere(path).then(async (plain) => {
        // a file the build has not written yet is looked for again next time
        if (!plain) return void kept.delete(address);
        const [br, gzip] = await Promise.all([readIfThere(`${path}.br`), readIfThere(`${path}.gz`)]);
        return { type, plain, br, gzip };
      });
      kept.set(address, file);
    }
    return file;
  };
}

const setHeaders = (reply: FastifyReply, path: string) =>
  reply.header('Cache-Control', cacheControlFor(path));

/** The first segments of the client's own addresses. */
const clientRoots = ['main', 'signUp', 'forget'];

export function webRoutes(context: ServerContext, webRoot: string, appRoot: string) {
  return async function register(app: FastifyInstance): Promise<void> {
    const kept = keptFiles(webRoot);
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' || request.headers.range) return;
      const address = request.url.split('?')[0];
      const file = await kept(address);
      if (!file) return;
      const encoding = pickEncoding(request.headers['accept-encoding']);
      const body = (encoding && file[encoding]) || file.plain;
      if (body !== file.plain) reply.header('Content-Encoding', encoding);
      if (file.br || file.gzip) reply.header('Vary', 'Accept-Encoding');
      return reply.header('Cache-Control', cacheControlFor(address)).type(file.type).send(body);
    });
    // the web build carries brotli and gzip copies of its files (scripts/precompress.ts)
    await app.register(fastifyStatic, { root: webRoot, setHeaders, preCompressed: true });
    await app.register(fastifyStatic, { root: appRoot, prefix: '/app/', decorateReply: false, setHeaders });

    function hostPage(reply: FastifyReply) {
      if (!existsSync(join(webRoot, 'index.html'))) {
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send(`${webRoot} has no build: run "node scripts/build-local.js web"`);
      }
      return reply.sendFile('index.html');
    }

    // The root is also the mobile web site's root, which the WeChat hand-over loads.
    app.get('/', (request, reply) =>
      recordVisit(context, 'mobile-site', request, reply, () => hostPage(reply)),
    );
    for (const root of clientRoots) {
      app.get(`/${root}`, (_request, reply) => hostPage(reply));
      app.get(`/${root}/*`, (_request, reply) => hostPage(reply));
    }
  };
}
