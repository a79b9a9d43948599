import { vi } from 'vitest';
import type { ApiResponse, ResponseRecord } from '@/api/types';
import { toast } from '@/utils/ui';

// Replies as the access layer hands them to the screens, and what reached the user of them.

export const ok = <T>(data: T, info = '', extra: Record<string, unknown> = {}): ApiResponse<T> => ({
  code: 200,
  info,
  data,
  ...extra,
});

/** A success whose `data` is null where the request promises a record: the screens must survive it. */
export const okWithoutRecord = (info = '') => ok(null as never, info);

/** A refusal: a status outside 2xx, its envelope in `data`, with details in the envelope's own `data`. */
export const refusal = (code: number, info: string, data: unknown = null): ResponseRecord => ({
  status: code,
  statusText: '',
  headers: {},
  data: { code, info, data },
});

/** A request that gets no response at all. */
export const noReply = () => Promise.reject(new Error('no reply'));

/** A request that stays open until the test settles it. */
export function pending<T>() {
  let settle: { resolve: (value: T) => void; reject: (reason: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle, answer: (value: T) => settle.resolve(value) };
}

/** The texts that reached the user (the ui facade shows no empty text); the test file mocks the facade. */
export function shownToasts(): string[] {
  return vi
    .mocked(toast)
    .mock.calls.map(([text]) => text)
    .filter((text): text is string => !!text);
}

/** What the request `F` settles with, for a reply a test holds: `pending<ReplyOf<typeof apiX>>()`. */
export type ReplyOf<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;
