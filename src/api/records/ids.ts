import type { Id } from '../types';

const isAbsent = (id: Id | null | undefined): id is null | undefined | '' =>
  id === null || id === undefined || id === '';

/**
 * Ids come as numbers or texts, even for one field of one record kind, so they are compared as
 * text; an absent or empty id matches nothing, not even another absent one.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return !isAbsent(a) && String(a) === String(b);
}

/**
 * For the few checks where the form counts as much as the value (a number never equals its
 * text): the anchor's own room, and the live chat's events for the viewer. An absent id matches
 * nothing here too.
 */
export function sameIdStrictly(a: Id | null | undefined, b: Id | null | undefined): boolean {
  // eslint-disable-next-line halvo/id-by-same-id -- the one comparison by form, named as such
  return !isAbsent(a) && a === b;
}
