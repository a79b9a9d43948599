import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { catalogueRows } from '../src/api/catalogue';
import type { RequestRow } from '../src/api/catalogue/row';
import type { RouteHandlers } from './api/handler';
import { createRowIndex } from './api/rowIndex';
import { apiRoutes } from './api/routes';
import { registerCompression } from './compression';
import { createServerContext, type ContextOptions, type ServerContext } from './context';
import { controlRoutes } from './control/routes';
import { allHandlers } from './handlers';
import { registerMedia } from './media';
import { outsidePages } from './outside/pages';
import { BODY_LIMIT, uploadRoutes } from './uploads';
import { webRoutes } from './web';

export interface ServerOptions extends ContextOptions {
  /** The request rows to route; the whole catalogue by default. */
  rows?: Record<string, RequestRow>;
  handlers?: RouteHandlers;
  /** The web build (dist/web) and the app-shell build (dist/app). */
  webRoot?: string;
  appRoot?: string;
  /** The real files served under /__media/file/ (clips, streams). */
  filesRoot?: string;
}

const fromRepo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

/** The HTTP side; `context` is given when the chat stand-in is to share its state. */
export function buildServer(
  options: ServerOptions = {},
  context: ServerContext = createServerContext(options),
): FastifyInstance {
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
  app.register((media) =>
    registerMedia(media, context.currentState, options.filesRoot ?? fromRepo('dev-server/files')),
  );
  return app;
}
