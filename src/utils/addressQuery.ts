/**
 * The WeChat open id or token that an outside page puts into the document's own address: the text
 * of the query after its first "=", up to the end of the query. A query without "=" gives the whole
 * query with its "?"; no query gives null. In the app-shell build the routes live after the "#", so
 * this query is never a route query.
 */
export function wechatValueFromAddress(search: string = window.location.search): string | null {
  if (search === '') return null;
  const mark = search.indexOf('=');
  return mark < 0 ? search : search.slice(mark + 1);
}

/**
 * A route query value as text: the first of repeated values, the empty text when absent (a key
 * without "=" has the value null, and reads as absent too). The one reader of route values in
 * screens (the lint refuses any other).
 */
export function queryText(value: string | null | (string | null)[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first ?? '';
}

/**
 * A path parameter as text, read by the same rule: the first of a repeatable parameter's values,
 * the empty text for an optional one that is absent, or on a route that has none of that name.
 */
export function paramText(value: string | string[] | undefined): string {
  return queryText(value);
}
