import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';
import type { Method } from '../../src/api/catalogue/row';
import type { ServerContext } from '../context';
import { sendFault } from '../control/faults';
import { ok, refuse, type HandlerReply } from './envelope';
import type { HandlerContext, RouteHandlers } from './handler';
import { rawNames } from './paramCheck';
import type { RowIndex, RowPick } from './rowIndex';

// Every catalogue request under /api/: found by method and path, checked against its row,
// then answered by the handler named like the catalogue function.

const API_PREFIX = '/api/';

function send(reply: FastifyReply, { status, body }: HandlerReply): number {
  reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
  return status;
}

export function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url, query: '' } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

/** What does not fit, for the reply, and the row's names beside the received ones, for the log. */
function mismatch(pick: RowPick | null, names: string[] | null): { problem: string; detail: string } {
  const problem = names === null ? 'a parameter name is not valid percent-encoding' : (pick?.problem ?? '');
  const sends = pick
    ? `${pick.match.fn} sends ${pick.match.row.params.map((param) => param.name).join(', ')}`
    : '';
  return { problem, detail: `${problem} (${sends}; received ${(names ?? []).join(', ')})` };
}

export function apiRoutes(context: ServerContext, rows: RowIndex, handlers: RouteHandlers) {
  async function run(fn: string, handlerContext: HandlerContext, line: string): Promise<HandlerReply> {
    const handler = handlers[fn];
    if (!handler) {
      context.say(`200 ${line}: no handler for ${fn}`);
      return ok(null);
    }
    try {
      return await handler(handlerContext);
    } catch (error) {
      context.say(`500 ${line}: ${fn} failed: ${(error as Error).message}`);
      return refuse(500, '服务器内部错误');
    }
  }

  async function answer(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const method = request.method as Method;
    const { path, query } = splitUrl(request.url);
    const body = method === 'POST' && typeof request.body === 'string' ? request.body : '';
    const text = method === 'GET' ? query : body;
    const params = qs.parse(text) as Record<string, unknown>;
    const entry = context.log.add({
      method,
      // As sent: an id in the path stays one segment however it is spelt.
      path,
      query,
      body,
      params,
      fn: null,
      status: null,
    });
    const line = `${method} ${entry.path}`;

    const names = rawNames(text);
    const pick = names && rows.pick(method, entry.path.slice(API_PREFIX.length), names, params);
    entry.fn = pick?.match.fn ?? null;
    if (names === null || pick?.problem) {
      const { problem, detail } = mismatch(pick, names);
      context.say(`400 ${line}: ${detail}`);
      entry.status = send(reply, refuse(400, `参数名或顺序不符：${problem}`));
      return;
    }

    const fault = context.faults.take(entry.fn, entry.path);
    if (fault) {
      context.say(`${fault.noReply ? 'no reply' : (fault.status ?? 200)} ${line}: fault from /__next`);
      entry.status = sendFault(request, reply, fault, context.faults);
      return;
    }
    if (!pick) {
      context.say(`404 ${line}: no catalogue row`);
      entry.status = send(reply, refuse(404, '接口不存在'));
      return;
    }

    const state = context.currentState();
    const openId = params.open_id;
    const viewer =
      (typeof openId === 'string' && state.users.find((user) => user.open_id === openId)) || null;
    const { fn, id } = pick.match;
    entry.status = send(reply, await run(fn, { fn, params, id, state, viewer, media: context.media }, line));
  }

  return async function register(app: FastifyInstance): Promise<void> {
    // The checks need the text as it came; nothing is parsed before the route sees it.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    // Failures before a handler runs (an oversized body, say) still answer with the envelope.
    app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      const status = error.statusCode ?? 500;
      context.say(`${status} ${request.method} ${splitUrl(request.url).path}: ${error.message}`);
      send(reply, refuse(status, status === 500 ? '服务器内部错误' : error.message));
    });

    app.route({ method: ['GET', 'POST'], url: `${API_PREFIX}*`, handler: answer });
  };
}
