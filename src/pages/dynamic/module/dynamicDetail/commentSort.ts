import type { LocationQuery } from 'vue-router';
import type { CommentOrder } from '@/api/catalogue/feed';
import { queryText } from '@/utils/addressQuery';
import {
  ARROW_DOWN,
  ARROW_UP,
  defaultSort,
  sortOrder,
  type SortArrow,
  type SortControls,
} from '@/utils/sortControls';

// The sort of a post's comments as the comments tab's address carries it ("sortType" 0 time / 1 likes, "sortState" 0 arrow up / 1 arrow down), which the tab sends as
// `order` and `rule`.

export interface AddressSort {
  order?: CommentOrder;
  rule?: 0 | 1;
}

function bit(text: string): 0 | 1 | undefined {
  return text === '0' ? 0 : text === '1' ? 1 : undefined;
}

const arrowOf = (rule: 0 | 1): SortArrow => (rule === 1 ? ARROW_DOWN : ARROW_UP);

/** The sort an address carries; a value it does not carry stays out. */
export function addressSort(query: LocationQuery): AddressSort {
  const sort: AddressSort = {};
  const order = bit(queryText(query.sortType));
  const rule = bit(queryText(query.sortState));
  if (order !== undefined) sort.order = order;
  if (rule !== undefined) sort.rule = rule;
  return sort;
}

/** The controls as the address has them: the defaults, with the active control and its arrow from a sort it carries. */
export function sortFromAddress(query: LocationQuery): SortControls {
  const sort = defaultSort();
  const { order, rule } = addressSort(query);
  if (order === undefined) return sort;
  sort.isTimeSort = order === 0;
  sort[order === 0 ? 'timeSort' : 'hotSort'] = arrowOf(rule ?? 0);
  return sort;
}

/** The address values of the controls' order. */
export function sortQuery(sort: SortControls): { sortType: '0' | '1'; sortState: '0' | '1' } {
  const { byTime, descending } = sortOrder(sort);
  return { sortType: byTime ? '0' : '1', sortState: descending ? '1' : '0' };
}

/** True when the address carries exactly the controls' order. */
export function addressHasSort(query: LocationQuery, sort: SortControls): boolean {
  const wanted = sortQuery(sort);
  return (
    bit(queryText(query.sortType)) === Number(wanted.sortType) &&
    bit(queryText(query.sortState)) === Number(wanted.sortState)
  );
}
