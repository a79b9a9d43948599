// The date-range filter's arithmetic: times are Unix seconds written as decimal text, the form
// in which the bill and earnings requests send them.

/** The range the filter hands to its page. */
export interface DateRange {
  beginTime: string;
  endTime: string;
}

export type RangeOutcome = 'confirm' | 'beginAfterEnd' | 'endAfterNow' | 'wait';

export const RANGE_MESSAGES: Partial<Record<RangeOutcome, string>> = {
  beginAfterEnd: '开始时间大于结束时间',
  endAfterNow: '结束时间大于当前时间',
};

/** A range must span more than a day. */
const LEAST_SPAN_S = 86400;

/** Milliseconds of a moment divided by 1000: a moment off the whole second keeps its fraction. */
export const secondsText = (moment: Date): string => String(moment.getTime() / 1000);

export const wholeSecondsText = (moment: Date): string => String(Math.floor(moment.getTime() / 1000));

/** The first rule that holds decides; the span counts whole seconds only. */
export function testRange(begin: string, end: string, now: string): RangeOutcome {
  const [b, e, n] = [begin, end, now].map(Number);
  const span = Math.floor(e) - Math.floor(b);
  if (e <= n && span > LEAST_SPAN_S) return 'confirm';
  if (e <= n && b > e) return 'beginAfterEnd';
  if (e > n) return 'endAfterNow';
  return 'wait';
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar date of a moment, "YYYY-MM-DD"; nothing for no moment. */
export function filterTime(moment: Date | null | undefined): string {
  if (!moment) return '';
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The wheels of the date picker as texts (year, month, day) for a moment, and back. */
export const wheelsOf = (moment: Date): string[] => filterTime(moment).split('-');

/** A picked day counts from its local midnight. */
export function dayOf(wheels: readonly string[]): Date {
  const [year, month, day] = wheels.map(Number);
  return new Date(year, month - 1, day);
}
