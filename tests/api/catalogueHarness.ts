import { vi } from 'vitest';
import type { Params } from '@/api/http';

// Records what the catalogue's functions hand to the HTTP client, without sending anything.

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Params;
}

export const sent: SentRequest[] = [];

vi.mock('@/api/http', () => ({
  httpClient: {
    get: (path: string, params: Params) => {
      sent.push({ method: 'GET', path, params });
      return Promise.resolve(undefined);
    },
    getEarly: (path: string, params: Params) => {
      sent.push({ method: 'GET', path, params });
      return Promise.resolve();
    },
    post: (path: string, params: Params) => {
      sent.push({ method: 'POST', path, params });
      return Promise.resolve(undefined);
    },
  },
}));

/** One row of an expectation table: the request a call must produce. */
export interface Expected {
  /** "GET /path" or "POST path"; a path prefix with an id is written with the id the call passes. */
  request: string;
  /** Parameter names in sending order, with fixed values as name=value. */
  params: string;
}

/** Calls `fn` with `args` and returns the one request it produced, in the table's notation. */
export async function capture(fn: (...args: never[]) => unknown, args: unknown[]): Promise<Expected> {
  sent.length = 0;
  await (fn as (...a: unknown[]) => unknown)(...args);
  if (sent.length !== 1) throw new Error(`expected one request, got ${sent.length}`);
  const [{ method, path, params }] = sent;
  return {
    request: `${method} ${path}`,
    params: Object.keys(params)
      .map((name) => (args.includes(params[name]) ? name : `${name}=${String(params[name])}`))
      .join(' '),
  };
}

/** Distinct arguments, so that each sent value shows which argument it came from. */
export function sampleArgs(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `v${i}`);
}
