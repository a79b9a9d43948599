import { httpClient, type Params } from '../http';
import { UPLOAD_WAIT_MS } from '../replyWait';
import type { ApiResult } from '../types';

// A request is a row: method, path (or a prefix followed by an id) and its parameters in sending
// order. The typed functions of the catalogue are thin wrappers over these rows, and the
// dev-server routes and checks requests with the same rows.

export type Method = 'GET' | 'POST';

export interface ParamRow {
  name: string;
  /** Sent as this value whatever the caller gives; not an argument of the function. */
  fixed?: string | number;
  /** Used when the caller passes nothing. */
  default?: string | number;
}

export interface RequestRow {
  method: Method;
  path: string;
  /** The path is a prefix that the id given by the caller completes. */
  idInPath: boolean;
  params: readonly ParamRow[];
  /** How long the reply may take, when longer than a request's usual wait (an upload's). */
  waitMs?: number;
}

type ParamSpec = string | ParamRow;

function toParam(spec: ParamSpec): ParamRow {
  return typeof spec === 'string' ? { name: spec } : spec;
}

export function fixed(name: string, value: string | number): ParamRow {
  return { name, fixed: value };
}

export function withDefault(name: string, value: string | number): ParamRow {
  return { name, default: value };
}

export function get(path: string, params: ParamSpec[] = []): RequestRow {
  return { method: 'GET', path, idInPath: false, params: params.map(toParam) };
}

export function post(path: string, params: ParamSpec[] = []): RequestRow {
  return { method: 'POST', path, idInPath: false, params: params.map(toParam) };
}

/** A POST that carries a file: its reply may take an upload's time. */
export function upload(path: string, params: ParamSpec[] = []): RequestRow {
  return { ...post(path, params), waitMs: UPLOAD_WAIT_MS };
}

/** A GET whose path is `prefix` followed by an id. */
export function getById(prefix: string, params: ParamSpec[] = []): RequestRow {
  return { method: 'GET', path: prefix, idInPath: true, params: params.map(toParam) };
}

export function sendsOpenId(row: RequestRow): boolean {
  return row.params.some((param) => param.name === 'open_id');
}

// The open id of the session as it is at each send, read through the reader the app names (this
// layer does not know where the session is kept). A screen may hold an open id from before
// another tab signed out or in as someone else: a request in the name of an account that is no
// longer signed in here is never sent.
let readSessionOpenId: (() => string | null) | null = null;

/** Names the reader of the session's open id that every request with an open id is checked with. */
export function checkOpenIdsWith(read: (() => string | null) | null): void {
  readSessionOpenId = read;
}

/** True when the params name an account (a given open id) that is not the session's now. */
function forAnotherAccount(row: RequestRow, params: Params): boolean {
  if (readSessionOpenId === null || !sendsOpenId(row)) return false;
  const given = params.open_id;
  // a request that names nobody goes out as a signed-out user's, whoever is signed in
  if (given === null || given === undefined || given === '') return false;
  return String(given) !== readSessionOpenId();
}

/** The record sent for a row: every parameter in order, fixed values and defaults applied. */
export function buildParams(row: RequestRow, values: readonly unknown[]): Params {
  const params: Params = {};
  let next = 0;
  for (const param of row.params) {
    if (param.fixed !== undefined) {
      params[param.name] = param.fixed;
      continue;
    }
    const value = values[next++];
    params[param.name] = value === undefined ? param.default : value;
  }
  return params;
}

/**
 * An id as the one path segment it must stay: ids come from addresses and shared links, and a
 * raw "../weibo_delete?id=5" would send another request with the viewer's open id. A dot segment
 * ("." or ".."), which URL parsing resolves even when encoded, is no id: null.
 */
export function idSegment(id: string | number | undefined): string | null {
  const segment = encodeURIComponent(String(id ?? ''));
  return segment === '.' || segment === '..' ? null : segment;
}

/** Sends a row with the caller's values (the arguments that are not fixed, in order). */
export function request<T>(
  row: RequestRow,
  values: readonly unknown[],
  id?: string | number,
): Promise<ApiResult<T>> {
  const segment = row.idInPath ? idSegment(id) : '';
  // Sent nowhere, like a request that got no reply.
  if (segment === null) return Promise.reject(new Error('no such id'));
  const path = row.path + segment;
  const params = buildParams(row, values);
  // Sent nowhere either, and read by its caller as no reply.
  if (forAnotherAccount(row, params)) return Promise.reject(new Error('not the signed-in account'));
  return row.method === 'GET'
    ? httpClient.get<T>(path, params)
    : httpClient.post<T>(path, params, row.waitMs);
}

/**
 * Sends a GET row ahead of its caller, who then gets the reply without asking again (see
 * `getEarly`); settles once the reply is in.
 */
export function requestEarly(row: RequestRow, values: readonly unknown[]): Promise<void> {
  if (row.method !== 'GET' || row.idInPath) return Promise.resolve();
  const params = buildParams(row, values);
  if (forAnotherAccount(row, params)) return Promise.resolve();
  return httpClient.getEarly(row.path, params);
}
