import type { ApiResult } from '@/api/types';

// The no-reply rule of the row actions of the cells and menus.

/** A request that gets no reply reads as no result, so the action shows nothing and changes nothing. */
export function settle<T>(request: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return request.catch(() => undefined);
}
