import type { ApiResponse, ApiResult, ResponseRecord } from './types';

// The reply convention, written once: code 200 is success, a refusal carries its envelope in `data`,
// and a request that gets no reply changes nothing.

/** A request that gets no reply reads as no result, so the action shows nothing and changes nothing. */
export function settle<T>(request: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return request.catch(() => undefined);
}

export function isSuccess<T>(result: ApiResult<T>): result is ApiResponse<T> {
  return !!result && result.code === 200;
}

/** A reply's `info` as shown: only a text is one; anything else in its place shows nothing. */
const textOf = (info: unknown): string => (typeof info === 'string' ? info : '');

/** A non-2xx answer: the response record, whose `data` is the refusal's envelope. */
export function isRefusal(result: ApiResult<unknown>): result is ResponseRecord {
  return !!result && 'status' in result && result.status !== undefined;
}

/** The text to show for a result: `info` of a body, or `info` of a refusal's envelope. */
export function replyMessage(result: ApiResult<unknown>): string {
  if (!result) return '';
  if (isRefusal(result)) {
    return typeof result.data === 'object' && result.data ? textOf(result.data.info) : '';
  }
  return textOf((result as ApiResponse).info);
}

/** The `data` of a body, or null for a refusal or an empty result. */
export function replyData<T>(result: ApiResult<T>): T | null {
  if (!result || isRefusal(result)) return null;
  return (result as ApiResponse<T>).data ?? null;
}

/**
 * The text to show for a reply whose body may carry it in `data` instead: `info` of the body or of
 * a refusal's envelope, else `info` inside a body's `data`; never more than the empty text.
 */
export function replyInfo(result: ApiResult<unknown>): string {
  const message = replyMessage(result);
  if (message || !result || isRefusal(result)) return message;
  const data = (result as ApiResponse<unknown>).data;
  const info = typeof data === 'object' && data !== null ? (data as { info?: unknown }).info : undefined;
  return textOf(info);
}
