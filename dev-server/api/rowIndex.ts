import type { Method, RequestRow } from '../../src/api/catalogue/row';
import { checkNames, paramNames } from './paramCheck';

// Finds the catalogue row of a request. Several rows may share a path ("/user" has a GET and
// four POSTs, "/user_bill" four GETs): among those the one whose names fit wins, and of several
// that fit, the one that left out the fewest parameters.

export interface RowMatch {
  fn: string;
  row: RequestRow;
  /** The id that completes the path of a row with an id in its path, decoded. */
  id: string | null;
}

export interface RowPick {
  match: RowMatch;
  /** Why the request does not fit `match`; null when it fits. */
  problem: string | null;
}

const withoutLeadingSlash = (path: string) => path.replace(/^\/+/, '');

/** The id of a path's last segment, which the client percent-encodes; null when it is not valid. */
function decodedId(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function createRowIndex(rows: Record<string, RequestRow>) {
  const entries = Object.entries(rows).map(([fn, row]) => ({ fn, row, path: withoutLeadingSlash(row.path) }));

  /** The rows a request to `apiPath` (the path after "/api/", as sent) with `method` may be meant for. */
  function candidates(method: Method, apiPath: string): RowMatch[] {
    const matches: RowMatch[] = [];
    for (const { fn, row, path } of entries) {
      if (row.method !== method) continue;
      if (!row.idInPath && path === apiPath) matches.push({ fn, row, id: null });
      if (row.idInPath && apiPath.startsWith(path)) {
        const segment = apiPath.slice(path.length);
        const id = segment.includes('/') ? null : decodedId(segment);
        if (id) matches.push({ fn, row, id });
      }
    }
    return matches;
  }

  /** The best fitting candidate, or the first one with the reason it does not fit; null when none. */
  function pick(
    method: Method,
    apiPath: string,
    rawNames: readonly string[],
    values: Record<string, unknown>,
  ): RowPick | null {
    const found = candidates(method, apiPath);
    if (found.length === 0) return null;
    let best: { match: RowMatch; omitted: number } | null = null;
    let firstProblem: string | null = null;
    for (const match of found) {
      const { problem, omitted } = checkNames(match.row, paramNames(rawNames, match.row), values);
      if (problem !== null) firstProblem ??= problem;
      else if (!best || omitted < best.omitted) best = { match, omitted };
    }
    if (best) return { match: best.match, problem: null };
    return { match: found[0], problem: firstProblem ?? 'parameters do not fit' };
  }

  return { pick };
}

export type RowIndex = ReturnType<typeof createRowIndex>;
