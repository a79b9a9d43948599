import type { State } from './model';
import { ownListCollections } from './seed/ownLists';

// Collections of group articles, questions and live rooms, kept beside the state until the group,
// question and live sections keep them in it: item id → the uids who collected it.

export interface OwnContentSets {
  articleBookmarks: Map<number, Set<number>>;
  questionFavs: Map<number, Set<number>>;
  roomCollects: Map<number, Set<number>>;
}

const setsOf = new WeakMap<State, OwnContentSets>();

const toSets = (table: Record<number, number[]>) =>
  new Map(Object.entries(table).map(([key, uids]) => [Number(key), new Set(uids)]));

/** The collections of one state; a reset state starts again from the seed. */
export function ownContentSets(state: State): OwnContentSets {
  let sets = setsOf.get(state);
  if (!sets) {
    sets = {
      articleBookmarks: toSets(ownListCollections.articleBookmarks),
      questionFavs: toSets(ownListCollections.questionFavs),
      roomCollects: toSets(ownListCollections.roomCollects),
    };
    setsOf.set(state, sets);
  }
  return sets;
}

export const holds = (table: Map<number, Set<number>>, id: number, uid: number) =>
  table.get(id)?.has(uid) ?? false;

/** Adds or takes away one uid; returns whether it is now held. */
export function toggle(
  table: Map<number, Set<number>>,
  id: number,
  uid: number,
  wanted = !holds(table, id, uid),
): boolean {
  let uids = table.get(id);
  if (!uids) table.set(id, (uids = new Set()));
  if (wanted) uids.add(uid);
  else uids.delete(uid);
  return wanted;
}

/** The ids a user collected, the latest first. */
export function collectedBy(table: Map<number, Set<number>>, uid: number): number[] {
  return [...table]
    .filter(([, uids]) => uids.has(uid))
    .map(([id]) => id)
    .reverse();
}

/** A collected room's own id on the wire, which removing the collection sends back. */
export const favIdOf = (roomId: number) => 70000 + roomId;
export const roomIdOfFav = (favId: number) => favId - 70000;
