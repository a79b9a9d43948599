// The two order controls of a list that sorts on the server, 时间 and 热度, each with an arrow:
// the post detail's comments and a question's answers sort this way.

export const ARROW_UP = 'iconfont-long-arrow-up';
export const ARROW_DOWN = 'iconfont-long-arrow-down';
export type SortArrow = typeof ARROW_UP | typeof ARROW_DOWN;

export interface SortControls {
  /** 时间 is the active control; otherwise 热度 is. */
  isTimeSort: boolean;
  timeSort: SortArrow;
  hotSort: SortArrow;
}

export type SortControl = 'time' | 'hot';

/** 时间 active, both arrows up. */
export function defaultSort(): SortControls {
  return { isTimeSort: true, timeSort: ARROW_UP, hotSort: ARROW_UP };
}

/** A tap on the active control flips its arrow; a tap on the other one makes it active as it was. */
export function tapSortControl(sort: SortControls, control: SortControl): void {
  const onTime = control === 'time';
  if (sort.isTimeSort === onTime) {
    const arrow = onTime ? 'timeSort' : 'hotSort';
    sort[arrow] = sort[arrow] === ARROW_UP ? ARROW_DOWN : ARROW_UP;
  } else {
    sort.isTimeSort = onTime;
  }
}

/** A tap on a control's arrow flips that arrow, whether or not its control was active, and makes it active. */
export function tapSortArrow(sort: SortControls, control: SortControl): void {
  const arrow = control === 'time' ? 'timeSort' : 'hotSort';
  sort[arrow] = sort[arrow] === ARROW_UP ? ARROW_DOWN : ARROW_UP;
  sort.isTimeSort = control === 'time';
}

/** The order the controls stand for: by time or by likes, and whether its arrow points down. */
export function sortOrder(sort: SortControls): { byTime: boolean; descending: boolean } {
  const arrow = sort.isTimeSort ? sort.timeSort : sort.hotSort;
  return { byTime: sort.isTimeSort, descending: arrow === ARROW_DOWN };
}
