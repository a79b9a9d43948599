import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerContext } from './context';
import { recordVisit } from './outside/pages';

// The built clients. The web build uses plain addresses, so every address of its routes is
// answered by its host page; the app-shell build is served as plain files under /app/.

/**
 * Hashed build files never change under their name, so a browser keeps them for a year; the
 * host page and every unhashed file are asked for again each time.
 */
export function cacheControlFor(path: string): string {
  return /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.br|\.gz)?$/.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const setHeaders = (reply: FastifyReply, path: string) =>
  reply.header('Cache-Control', cacheControlFor(path));

/** The first segments of the client's own addresses. */
const clientRoots = ['main', 'signUp', 'forget'];

export function webRoutes(context: ServerContext, webRoot: string, appRoot: string) {
  return async function register(app: FastifyInstance): Promise<void> {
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
