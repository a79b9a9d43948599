import type { LocationQuery } from 'vue-router';
import type { CommentOrder } from '@/api/catalogue/feed';

// The sort of a post's comments: the post detail's two controls and the comments tab's address
// ("sortType" 0 time / 1 likes, "sortState" 0 arrow up / 1 arrow down), which the tab sends as
// `order` and `rule`.

export const ARROW_UP = 'iconfont-long-arrow-up';
export const ARROW_DOWN = 'iconfont-long-arrow-down';
export type SortArrow = typeof ARROW_UP | typeof ARROW_DOWN;

export interface CommentSort {
  /** 时间 is the active control; otherwise 热度 is. */
  isTimeSort: boolean;
  timeSort: SortArrow;
  hotSort: SortArrow;
}

export type SortControl = 'time' | 'hot';

export interface AddressSort {
  order?: CommentOrder;
  rule?: 0 | 1;
}

export function defaultSort(): CommentSort {
  return { isTimeSort: true, timeSort: ARROW_UP, hotSort: ARROW_UP };
}

function bit(value: LocationQuery[string] | undefined): 0 | 1 | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === '0' ? 0 : text === '1' ? 1 : undefined;
}

const arrowOf = (rule: 0 | 1): SortArrow => (rule === 1 ? ARROW_DOWN : ARROW_UP);

/** The sort an address carries; a value it does not carry stays out. */
export function addressSort(query: LocationQuery): AddressSort {
  const sort: AddressSort = {};
  const order = bit(query.sortType);
  const rule = bit(query.sortState);
  if (order !== undefined) sort.order = order;
  if (rule !== undefined) sort.rule = rule;
  return sort;
}

/** The controls as the address has them: the defaults, with the active control and its arrow from a sort it carries. */
export function sortFromAddress(query: LocationQuery): CommentSort {
  const sort = defaultSort();
  const { order, rule } = addressSort(query);
  if (order === undefined) return sort;
  sort.isTimeSort = order === 0;
  sort[order === 0 ? 'timeSort' : 'hotSort'] = arrowOf(rule ?? 0);
  return sort;
}

/** A tap on the active control flips its arrow; a tap on the other one makes it active as it was. */
export function tapSortControl(sort: CommentSort, control: SortControl): void {
  const onTime = control === 'time';
  if (sort.isTimeSort === onTime) {
    const arrow = onTime ? 'timeSort' : 'hotSort';
    sort[arrow] = sort[arrow] === ARROW_UP ? ARROW_DOWN : ARROW_UP;
  } else {
    sort.isTimeSort = onTime;
  }
}

/** The address values of the controls' order. */
export function sortQuery(sort: CommentSort): { sortType: '0' | '1'; sortState: '0' | '1' } {
  const arrow = sort.isTimeSort ? sort.timeSort : sort.hotSort;
  return { sortType: sort.isTimeSort ? '0' : '1', sortState: arrow === ARROW_DOWN ? '1' : '0' };
}

/** True when the address carries exactly the controls' order. */
export function addressHasSort(query: LocationQuery, sort: CommentSort): boolean {
  const wanted = sortQuery(sort);
  return bit(query.sortType) === Number(wanted.sortType) && bit(query.sortState) === Number(wanted.sortState);
}
