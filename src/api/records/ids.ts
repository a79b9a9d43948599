import type { Id } from '../types';

/**
 * Ids come as numbers or texts, even for one field of one record kind, so they are compared as
 * text; an absent or empty id matches nothing, not even another absent one.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}
