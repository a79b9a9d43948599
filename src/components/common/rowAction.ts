import type { ApiResult } from '@/api/types';

// What the row actions of the cells and menus share.

/** A request that gets no reply reads as no result, so the action shows nothing and changes nothing. */
export function settle<T>(request: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return request.catch(() => undefined);
}

/** Removes the first row that matches, if any. */
export function removeFirst<T>(rows: T[], matches: (row: T) => boolean): void {
  const position = rows.findIndex(matches);
  if (position !== -1) rows.splice(position, 1);
}

/** Removes every row that matches, keeping the others in their order. */
export function removeEvery<T>(rows: T[], matches: (row: T) => boolean): void {
  for (let position = rows.length - 1; position >= 0; position--) {
    if (matches(rows[position])) rows.splice(position, 1);
  }
}
