import { isProxy, markRaw, toRaw, type Ref } from 'vue';

// A screen's rows are plain records that the screen replaces, never changes in place: a list holds
// them shallowly (a long list would otherwise keep a reactive proxy and its dependencies for every
// field of every row it has drawn), so a change draws only as a new row in a new array. Row
// actions and menus change rows only through these functions.

/** Where a screen keeps its rows: `toRef(list, 'data')`, or a ref of its own. */
export type Rows<T> = Ref<readonly T[]>;

/** What a change writes onto a row; a nested record is given whole (`{ user: { ...row.user, ... } }`). */
export type RowChange<T> = Partial<T>;

// Each row that a change replaced, to its copy: an action that read a row at a tap finds the row
// that stands for it now, however many changes came in between. A reload brings new records that
// stand for none of the old ones, so a reply for a row that a reload replaced changes nothing.
const successors = new WeakMap<object, object>();

/** The row that stands for `row` now: the copy left by the changes since it was read. */
export function currentRow<T extends object>(row: T): T {
  let now: object = row;
  for (let next = successors.get(now); next !== undefined; next = successors.get(now)) now = next;
  return now as T;
}

/** The rows as a list keeps them: plain records that Vue leaves unwrapped. */
export function plainRows<T>(rows: readonly T[]): T[] {
  return rows.map((row) => (row !== null && typeof row === 'object' ? markRaw(row) : row));
}

function changedCopy<T extends object>(row: T, change: RowChange<T>): T {
  // a row of a screen's reactive record stays reactive, so that later changes in place draw
  const copy = isProxy(row) ? { ...toRaw(row), ...change } : markRaw({ ...row, ...change });
  successors.set(row, copy);
  return copy;
}

/**
 * Replaces each row that matches by a copy with its change; resolves to the copies, in order. A
 * change may be null for a row it leaves as it is.
 */
export function updateRows<T extends object>(
  rows: Rows<T>,
  matches: (row: T) => boolean,
  change: (row: T) => RowChange<T> | null,
): T[] {
  const copies: T[] = [];
  const next = rows.value.map((row) => {
    const given = matches(row) ? change(row) : null;
    if (given === null) return row;
    const copy = changedCopy(row, given);
    copies.push(copy);
    return copy;
  });
  if (copies.length > 0) rows.value = next;
  return copies;
}

/**
 * Writes `change` onto the row that stands for `row` (read at a tap); resolves to its copy, or
 * undefined when the rows no longer hold it (a reload replaced them).
 */
export function replaceRow<T extends object>(rows: Rows<T>, row: T, change: RowChange<T>): T | undefined {
  const now = currentRow(row);
  return updateRows(
    rows,
    (candidate) => candidate === now,
    () => change,
  )[0];
}

/** Removes the first row that matches, if any. */
export function removeFirst<T>(rows: Rows<T>, matches: (row: T) => boolean): void {
  const position = rows.value.findIndex(matches);
  if (position !== -1) rows.value = rows.value.filter((_row, at) => at !== position);
}

/** Removes every row that matches, keeping the others in their order. */
export function removeEvery<T>(rows: Rows<T>, matches: (row: T) => boolean): void {
  const kept = rows.value.filter((row) => !matches(row));
  if (kept.length !== rows.value.length) rows.value = kept;
}
