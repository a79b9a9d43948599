/*
 * Builds the dev-server's in-memory state from the seed tables and re-exports the few seed values
 * used outside it. The tables load once as modules, while createState assembles a State from them
 * on each call: arrays are cloned, id tables become maps of sets, and bills and messages come from
 * builder functions. The demo account's own lists are merged in last, on top of the finished
 * state.
 */
import type { State } from '../model';
import { seedAttestations } from './attest';
import { seedBills } from './bills';
import { seedComments } from './comments';
import { seedArticleReplies, seedArticles, seedGroups } from './groups';
import {
  sectionArticleReplies,
  sectionArticles,
  seedArticleBookmarks,
  seedArticleSupports,
  seedGroupActivity,
  seedGroupPostTypes,
} from './groupSection';
import { seedMessages } from './messages';
import { seedPosts } from './posts';
import { seedAnswerLikers, seedAnswers, seedQuestions } from './questions';
import { seedCollects, seedFollows, seedLikers, seedReports } from './relations';
import { seedRoomCollects, seedRooms, seedRoomSubscribes } from './rooms';
import { seedLiveChats } from './liveChat';
import { seedTopics } from './topics';
import { addOwnListSeed } from './ownLists';
import { seedUsers } from './users';

export { seedCities } from './cities';
export { seedPictures } from './pictures';
export { DEMO_MOBILE, NEW_USER_MOBILE, openIdOf, SMS_DEMO_CODE, WX_DEMO_TOKEN } from './users';

/**
 * Object keys come back as strings, so each is turned into a number; otherwise a lookup by numeric
 * id would miss. { 520: [10001] } becomes a map from 520 to a set holding 10001. The sets are new
 * on every call, so changing one leaves the table alone.
 */
const toSets = (table: Record<number, number[]>) =>
  new Map(Object.entries(table).map(([key, uids]) => [Number(key), new Set(uids)]));

/** A fresh copy of the seed: handlers may change it freely, a reset builds it again. */
export function createState(): State {
  // Taken from the shared users only: the colleagues 9101 to 9112 join later, so they are never
  // offered as likers.
  const uids = seedUsers.map((user) => user.uid);
  const state: State = {
    users: structuredClone(seedUsers),
    topics: structuredClone(seedTopics),
    posts: structuredClone(seedPosts),
    comments: structuredClone(seedComments),
    questions: structuredClone(seedQuestions),
    answers: structuredClone(seedAnswers),
    groups: structuredClone(seedGroups),
    articles: structuredClone([...seedArticles, ...sectionArticles]),
    articleReplies: structuredClone([...seedArticleReplies, ...sectionArticleReplies]),
    groupActivity: structuredClone(seedGroupActivity),
    articleBookmarks: toSets(seedArticleBookmarks),
    articleSupports: toSets(seedArticleSupports),
    replySupports: new Map(),
    groupPostTypes: structuredClone(seedGroupPostTypes),
    groupInvites: new Map(),
    rooms: structuredClone(seedRooms),
    roomCollects: toSets(seedRoomCollects),
    roomSubscribes: toSets(seedRoomSubscribes),
    follows: toSets(seedFollows),
    likes: new Map(seedPosts.map((post) => [post.id, new Set(seedLikers(post.id, post.uid, uids))])),
    collects: toSets(seedCollects),
    reports: toSets(seedReports),
    questionSupports: new Map(),
    questionFavs: new Map(),
    answerSupports: new Map(
      seedAnswers.map((answer) => [answer.id, new Set(seedAnswerLikers(answer, uids))]),
    ),
    invitations: new Map(),
    smsCodes: new Map(),
    verifiedMobiles: new Set(),
    checkIns: new Map(),
    attestations: seedAttestations(seedUsers),
    helpVotes: new Map(),
    feedback: [],
    bills: seedBills(Math.floor(Date.now() / 1000)),
    messages: seedMessages(),
    liveChats: new Map(
      Object.entries(seedLiveChats).map(([room, lines]) => [Number(room), structuredClone(lines)]),
    ),
    roomMutes: new Map(),
    paidGifts: [],
  };
  // Works in place and needs the filled maps: it appends rows and unites holders with those
  // already there, so article 501 gains its bookmark beside 520 and 540.
  addOwnListSeed(state);
  return state;
}
