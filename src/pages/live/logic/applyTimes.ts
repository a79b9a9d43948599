// The room application's times: the defaults and earliest picks counted from the moment the
// step is entered, the display form, the two wheels of a date-time pick, and the check of
// "下一步". Times travel as Unix seconds in decimal text.

/** The default start, also the earliest start offered: 32 minutes after entry. */
export const START_AHEAD_MS = 1920000;
/** The default end, also the earliest end offered: 92 minutes after entry. */
export const END_AHEAD_MS = 5520000;

export function defaultTimes(nowMs: number): { start: Date; end: Date } {
  return { start: new Date(nowMs + START_AHEAD_MS), end: new Date(nowMs + END_AHEAD_MS) };
}

/** A moment in Unix seconds, to the nearest whole second, as decimal text. */
export const secondsText = (moment: Date): string => String(Math.round(moment.getTime() / 1000));

/** Unix seconds as sent by the server (a number or its text) as a moment. */
export const momentOf = (seconds: number | string): Date => new Date(Number(seconds) * 1000);

const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time; no moment shows as the empty text. */
export function filterTime(moment: Date | null | undefined): string {
  if (!moment) return '';
  const day = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${day} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

/** What "下一步" refuses first; the times are compared in whole seconds. */
export function timesProblem(start: string, end: string, imgSrc: string, nowMs: number): string | null {
  const now = Math.round(nowMs / 1000);
  const [from, to] = [start, end].map((text) => parseInt(text, 10));
  if (!(from >= now)) return '请选择开始时间';
  if (!(to > from)) return '请选择结束时间';
  if (imgSrc === '') return '请上传照片';
  return null;
}

export type ApplySecondField = 'start' | 'end' | 'photo';

/** The row a text of `timesProblem()` is about. */
export function timesProblemField(problem: string): ApplySecondField {
  if (problem === '请选择开始时间') return 'start';
  return problem === '请选择结束时间' ? 'end' : 'photo';
}

/** The wheels of a date-time pick: the day (year, month, day) and the time of day (hour, minute). */
export interface PickerWheels {
  date: string[];
  time: string[];
}

export function wheelsOf(moment: Date): PickerWheels {
  const [day, time] = filterTime(moment).split(' ');
  return { date: day.split('-'), time: time.split(':').slice(0, 2) };
}

const sameDay = (date: readonly string[], moment: Date) => wheelsOf(moment).date.join('-') === date.join('-');

/** The earliest time of day the time wheels offer on the picked day: only the earliest day has one. */
export function earliestTimeOn(date: readonly string[], earliest: Date): string | undefined {
  return sameDay(date, earliest) ? `${wheelsOf(earliest).time.join(':')}:00` : undefined;
}

/**
 * The picked moment; the wheels have no seconds, so a pick of the earliest minute would fall
 * before the earliest moment itself and is taken as that moment.
 */
export function pickedMoment({ date, time }: PickerWheels, earliest: Date): Date {
  const [year, month, day] = date.map(Number);
  const [hour, minute] = time.map(Number);
  const picked = new Date(year, month - 1, day, hour, minute);
  return picked < earliest ? new Date(earliest) : picked;
}
