// The reply envelope as the real server sends it. Refusals are non-2xx statuses whose body is
// the same envelope, so the client's one reply convention works against the dev-server too.

export interface Envelope {
  code: number;
  info: string;
  data: unknown;
  [extra: string]: unknown;
}

export interface HandlerReply {
  status: number;
  body: Envelope;
}

/** Success: status 200, `code` 200; `extra` adds fields beside `data` (`data_1`, `page`, ...). */
export function ok(data: unknown, info = '', extra: Record<string, unknown> = {}): HandlerReply {
  return { status: 200, body: { code: 200, info, data, ...extra } };
}

/**
 * A refusal: the status is also the envelope's `code`. A refusal the client tells apart by more
 * than its status carries a `data` record (a blacklisted message: `{ flg: 2 }`). A missing thing
 * is refused with 400 like any other: the client raises a network alert on 404.
 */
export function refuse(
  status: number,
  info: string,
  data: Record<string, unknown> | null = null,
): HandlerReply {
  return { status, body: { code: status, info, data } };
}

export const notSignedIn = (): HandlerReply => refuse(401, '请先登录');
