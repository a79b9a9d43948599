import type { FastifyInstance } from 'fastify';
import qs from 'qs';
import { buildServer, type ServerOptions } from './app';

// Helpers for the dev-server's own tests: a server whose lines are kept, and requests encoded
// the way the client encodes them.

export function testServer(options: ServerOptions = {}) {
  const lines: string[] = [];
  const app = buildServer({ say: (line) => lines.push(line), ...options });
  return { app, lines };
}

export async function getJson(app: FastifyInstance, url: string, params?: Record<string, unknown>) {
  const query = params ? qs.stringify(params, { skipNulls: true }) : '';
  const response = await app.inject({ method: 'GET', url: query ? `${url}?${query}` : url });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}

/** `payload` as text is sent as it is; a record is form-encoded like the client's POST bodies. */
export async function postForm(app: FastifyInstance, url: string, payload: string | Record<string, unknown>) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: typeof payload === 'string' ? payload : qs.stringify(payload),
  });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}
