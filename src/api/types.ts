// The reply envelope and the access layer's results.

/** The body of every reply. */
export interface ApiResponse<T = unknown> {
  code: number;
  info: string;
  data: T;
  /** The signed-in user's record, beside `data` in the sign-in replies. */
  data_1?: unknown;
  /** Next page to ask for, in the notice list of one sender and in a private chat. */
  page?: number;
  /** Unread count, in the notice overview and the chat list. */
  total_unbreadnums?: number;
  /** The emoji set, in the emoji table reply (typed with its request). */
  expression?: unknown;
}

/** What a caller receives for a refusal: the status and the parsed body. */
export interface ResponseRecord {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  /** The refusal's envelope; empty text when the body was empty. */
  data: Partial<ApiResponse> | string;
  code?: undefined;
}

/** A settled request: the body for 200, the response record for a refusal, nothing for another 2xx. */
export type ApiResult<T = unknown> = ApiResponse<T> | ResponseRecord | undefined;

/** The session's open id as the caller passes it: null (or the empty text) when signed out. */
export type OpenId = string | null;

/** Identifiers arrive as numbers or texts, as the server sends them. */
export type Id = number | string;
