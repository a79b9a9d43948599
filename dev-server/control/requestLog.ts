// What reached the dev-server, for tests: every API request and every visit of an outside page.

export interface LoggedRequest {
  seq: number;
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** The raw query text, without "?". */
  query: string;
  /** The raw body text (form-encoded POSTs). */
  body: string;
  /** The query (GET) or body (POST) parsed with bracketed keys. */
  params: Record<string, unknown>;
  /** The catalogue function the request matched, if any. */
  fn: string | null;
  /** The status answered; null while pending or when no reply was given. */
  status: number | null;
}

export interface Visit {
  /** The `seq` of the visit's entry in the request log. */
  seq: number;
  /** Which outside page: "pc-site", "weibo-share", "qq-share", "alipay", "mobile-site". */
  page: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

export function createRequestLog() {
  const entries: LoggedRequest[] = [];
  const visits: Visit[] = [];
  let seq = 0;
  return {
    entries,
    visits,
    /** Adds an entry on arrival; the caller sets its `fn` and `status` as they become known. */
    add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
      const logged = { seq: ++seq, ...entry };
      entries.push(logged);
      return logged;
    },
    addVisit(visit: Visit): void {
      visits.push(visit);
    },
    clear(): void {
      entries.length = 0;
      visits.length = 0;
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
