import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { catalogueRows } from '../src/api/catalogue';
import type { RequestRow } from '../src/api/catalogue/row';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import type { HandlerTable } from './api/handler';
import { createRowIndex } from './api/rowIndex';
import { apiRoutes } from './api/routes';
import { sayToConsole, type ServerContext } from './context';
import { registerCompression } from './compression';
import { createFaultQueue } from './control/faults';
import { createRequestLog } from './control/requestLog';
import { controlRoutes } from './control/routes';
import { allHandlers } from './handlers';
import { mediaUrls, registerMedia } from './media';
import { outsidePages } from './outside/pages';
import { createState } from './seed';
import { BODY_LIMIT, uploadRoutes } from './uploads';
import { webRoutes } from './web';

export interface ServerOptions {
  /** The request rows to route; the whole catalogue by default. */
  rows?: Record<string, RequestRow>;
  handlers?: HandlerTable;
  /** The web build (dist/web) and the app-shell build (dist/app). */
  webRoot?: string;
  appRoot?: string;
  /** The origin written into picture addresses. */
  origin?: string;
  /** Where the server's own lines go; the console by default. */
  say?: (line: string) => void;
}

const fromRepo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  let state = createState();
  const context: ServerContext = {
    currentState: () => state,
    resetState: () => {
      state = createState();
    },
    log: createRequestLog(),
    faults: createFaultQueue(),
    media: mediaUrls(options.origin ?? DEV_ORIGIN),
    say: options.say ?? sayToConsole,
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  // The app-shell build runs from file: pages (origin "null") and the web build may come from
  // another port: every answer may be read from anywhere.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  registerCompression(app);
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .send(),
  );

  app.register(
    apiRoutes(context, createRowIndex(options.rows ?? catalogueRows), options.handlers ?? allHandlers),
  );
  app.register(controlRoutes(context));
  app.register(outsidePages(context));
  app.register(uploadRoutes(context));
  app.register(
    webRoutes(context, options.webRoot ?? fromRepo('dist/web'), options.appRoot ?? fromRepo('dist/app')),
  );
  registerMedia(app, context.currentState);
  return app;
}
