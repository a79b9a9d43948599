import { baseURL } from '@/config/settings';
import { encodeForm, type FormFields } from './formEncoding';
import { fetchText, REPLY_WAIT_MS } from './replyWait';
import type { ApiResult, ResponseRecord } from './types';

// The one web-request client, over the document host's fetch. Form-encoded bodies, no headers
// or cookies of our own, and every status handed to the caller (the reply convention below
// decides what a caller sees).

export type Params = FormFields;

function address(path: string, query = ''): string {
  const joined = baseURL.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  return query ? `${joined}?${query}` : joined;
}

/** The body parsed as JSON; a body that is not JSON stays its text, an empty one the empty text. */
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface Reply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
}

function toRecord(reply: Reply): ResponseRecord {
  return {
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
    data: (reply.data ?? '') as ResponseRecord['data'],
  };
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** A body that can be an envelope: a JSON object, not a list, a text or a number. */
function isRecordBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function mapReply<T>(reply: Reply): ApiResult<T> {
  const { status } = reply;
  if (status === 200) {
    if (isEmptyBody(reply.data)) return toRecord(reply);
    // A page from a proxy or a cut-off body is no answer from the server: every caller reads it as none.
    if (!isRecordBody(reply.data)) throw new Error('no reply');
    return reply.data as ApiResult<T>;
  }
  if (status > 200 && status < 300) return undefined;
  if (status === 404) window.alert('网络异常');
  if (status === 500)
    window.alert(`${status} ${reply.statusText || 'Internal Server Error'} 这肯定是后端的锅！`);
  return toRecord(reply);
}

/**
 * The reply to one request, read to its end; a request that gets none, or not all of it within
 * `REPLY_WAIT_MS`, fails with "no reply".
 */
async function fetchReply(url: string, init: RequestInit, waitMs = REPLY_WAIT_MS): Promise<Reply> {
  try {
    const { response, text } = await fetchText(url, { ...init, credentials: 'omit' }, waitMs);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return {
      status: response.status,
      statusText: response.statusText,
      headers,
      data: parseBody(text),
    };
  } catch {
    // The request error carries the address and the body (password, open id): never pass it on.
    throw new Error('no reply');
  }
}

// Replies asked for before the app is built (the landing's first requests), each kept for the
// first request of the same address while the client starts, and for no other. The host page
// runs its own copy of this module to ask for them before the app's code has arrived (see
// scripts/hostPageRequests.ts); the two copies share one map, kept on the global object.
declare global {
  var hvEarlyReplies: Map<string, Promise<Reply>> | undefined;
}
const early = (globalThis.hvEarlyReplies ??= new Map<string, Promise<Reply>>());
const earlyReplyKeptMs = 10000;

function takeEarly(url: string): Promise<Reply> | undefined {
  const reply = early.get(url);
  early.delete(url);
  return reply;
}

async function send<T>(url: string, init: RequestInit, waitMs?: number): Promise<ApiResult<T>> {
  const reply = (init.method === 'GET' && takeEarly(url)) || fetchReply(url, init, waitMs);
  return mapReply<T>(await reply);
}

export const httpClient = {
  get<T = unknown>(path: string, params?: Params): Promise<ApiResult<T>> {
    return send<T>(address(path, encodeForm(params, { skipNulls: true })), { method: 'GET' });
  },
  /**
   * Sends a GET now, ahead of the code that will ask for it: the next `get` of the same address
   * within `earlyReplyKeptMs` takes its reply instead of asking again. Settles, never failing,
   * once the reply is in or the request has failed.
   */
  getEarly(path: string, params?: Params): Promise<void> {
    const url = address(path, encodeForm(params, { skipNulls: true }));
    const asked = early.get(url);
    const reply = asked ?? fetchReply(url, { method: 'GET' });
    if (!asked) {
      early.set(url, reply);
      setTimeout(() => {
        if (early.get(url) === reply) early.delete(url);
      }, earlyReplyKeptMs);
    }
    // a reply that nobody takes is not a fault of its own
    return reply.then(
      () => undefined,
      () => undefined,
    );
  },
  /** `waitMs`: how long the reply may take, when longer than `REPLY_WAIT_MS` (an upload's). */
  post<T = unknown>(path: string, fields?: Params, waitMs?: number): Promise<ApiResult<T>> {
    return send<T>(
      address(path),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeForm(fields),
      },
      waitMs,
    );
  },
};
