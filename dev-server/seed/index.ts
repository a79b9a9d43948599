import type { State } from '../model';
import { seedPosts } from './posts';
import { seedCollects, seedFollows, seedLikers, seedReports } from './relations';
import { seedTopics } from './topics';
import { seedUsers } from './users';

export { seedPictures } from './pictures';
export { DEMO_MOBILE, NEW_USER_MOBILE, openIdOf } from './users';

const toSets = (table: Record<number, number[]>) =>
  new Map(Object.entries(table).map(([key, uids]) => [Number(key), new Set(uids)]));

/** A fresh copy of the seed: handlers may change it freely, a reset builds it again. */
export function createState(): State {
  const uids = seedUsers.map((user) => user.uid);
  return {
    users: structuredClone(seedUsers),
    topics: structuredClone(seedTopics),
    posts: structuredClone(seedPosts),
    follows: toSets(seedFollows),
    likes: new Map(seedPosts.map((post) => [post.id, new Set(seedLikers(post.id, post.uid, uids))])),
    collects: toSets(seedCollects),
    reports: toSets(seedReports),
  };
}
