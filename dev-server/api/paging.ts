// Lists are paged ten rows to a page, pages counted from 1; a page past the end is empty.
export const PAGE_SIZE = 10;

export function pageNumber(value: unknown): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

export function pageOf<T>(rows: readonly T[], page: unknown): T[] {
  const start = (pageNumber(page) - 1) * PAGE_SIZE;
  return rows.slice(start, start + PAGE_SIZE);
}
