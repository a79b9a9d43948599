import type { Id } from '../types';

/**
 * Whether a reply's `data` is a record at all: an object with an id. Where the server has none it
 * sends null, an empty list or a text, and a screen keeps what it shows.
 */
export function isRecord<T extends { id: Id }>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}
