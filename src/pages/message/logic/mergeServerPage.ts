import type { ApiResponse } from '@/api/types';
import type { PagedList } from '@/utils/paging';
import { toast } from '@/utils/ui';

// A list whose server says which page comes next: pages are never counted here.

/** The rows of a server-paged list, the page the server named next, and whether paging has ended. */
export type ServerPagedList<T> = Omit<PagedList<T>, 'code'>;

const FULL_PAGE = 10;

/**
 * Merges a reply into the list: "noAddData" replaces the rows and ends paging after a short page;
 * any other mode appends, and only an empty page ends paging ("最后一页"). The next page is always
 * the reply's `page`; a reply without one leaves the page as it was.
 */
export function mergeServerPage<T>(
  reply: Pick<ApiResponse<T[] | null>, 'data' | 'page'>,
  list: ServerPagedList<T>,
  mode: string,
): void {
  const rows = Array.isArray(reply.data) ? reply.data : [];
  const page =
    typeof reply.page === 'number' || typeof reply.page === 'string' ? Number(reply.page) : list.page;
  if (mode === 'noAddData') {
    list.data = rows.slice();
    list.page = page;
    list.allLoaded = rows.length < FULL_PAGE;
    return;
  }
  if (rows.length === 0) {
    toast('最后一页');
    list.allLoaded = true;
    return;
  }
  list.data = [...list.data, ...rows];
  list.page = page;
}
