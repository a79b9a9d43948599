// Changes to a screen's rows in place, which the row actions and menus share.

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
