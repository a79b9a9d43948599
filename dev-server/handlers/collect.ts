/*
 * Answers four kinds of content, chosen by a type word, from two sources: what the viewer
 * collected and what followed people made. Both selectors return rows, or null for an unknown
 * type, and paged turns that result into a page or a refusal. Deleted items are left out before
 * rows are built, so they take up no place on a page. The viewer's own rooms go the same way,
 * while the cover change writes to the viewer.
 */
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerTable, type SignedInContext } from '../api/handler';
import { pageOf } from '../api/paging';
import { questionSummary } from '../records/content';
import { roomSummary } from '../records/room';
import { dynamicRecord } from '../records/dynamic';
import { articleSummary } from '../records/group';
import { collectedRoomRow } from '../records/ownContent';
import { findUpload } from '../uploads';
import { idOf } from './posting';

// The signed-in user's collections, the content of the people it follows, its own rooms and its
// home page's cover.

type Owned = { id: number; uid: number; deleted: boolean };

/**
 * Ids stand for age, the higher being the newer. filter makes a new array, so the sort leaves the
 * state's own order alone.
 */
const newestFirst = <T extends Owned>(items: T[], keep: (item: T) => boolean) =>
  items.filter((item) => !item.deleted && keep(item)).sort((a, b) => b.id - a.id);

/** The ids a user collected, the latest first. */
function collectedBy(holders: Map<number, Set<number>>, uid: number): number[] {
  return [...holders]
    .filter(([, uids]) => uids.has(uid))
    .map(([id]) => id)
    .reverse();
}

/** The shown items with these ids, in the order of the ids. */
function inOrder<T extends Owned>(items: T[], ids: number[]): T[] {
  // Walking the ids, not the items, keeps their order. An id whose item is deleted or gone gives
  // an empty list, which flatMap drops.
  return ids.flatMap((id) => items.filter((item) => item.id === id && !item.deleted));
}

/**
 * Null means an unknown type and an empty array means nothing collected; the two must stay apart,
 * since null becomes a 400.
 */
function collected(context: SignedInContext, type: string): unknown[] | null {
  const { state, viewer } = context;
  switch (type) {
    case 'weibo':
      return inOrder(state.posts, collectedBy(state.collects, viewer.uid)).map((post) =>
        dynamicRecord(post, context),
      );
    case 'group':
      // articleSummary may give no row for an article; the empty array in its place makes flatMap
      // skip it instead of leaving a null in the page.
      return inOrder(state.articles, collectedBy(state.articleBookmarks, viewer.uid)).flatMap(
        (article) => articleSummary(article, context) ?? [],
      );
    case 'live':
      return inOrder(state.rooms, collectedBy(state.roomCollects, viewer.uid)).map((room) =>
        collectedRoomRow(room, context),
      );
    case 'question':
      return inOrder(state.questions, collectedBy(state.questionFavs, viewer.uid)).map((question) =>
        questionSummary(question, context),
      );
    default:
      return null;
  }
}

function ofFollowed(context: SignedInContext, type: string): unknown[] | null {
  const { state, viewer } = context;
  // Someone who follows nobody may have no entry; the empty set then yields empty lists, not an
  // error.
  const followed = state.follows.get(viewer.uid) ?? new Set<number>();
  const byFollowed = (item: Owned) => followed.has(item.uid);
  switch (type) {
    case 'weibo':
      return newestFirst(state.posts, byFollowed).map((post) => dynamicRecord(post, context));
    case 'group':
      return newestFirst(state.articles, byFollowed).flatMap(
        (article) => articleSummary(article, context) ?? [],
      );
    case 'live':
      return newestFirst(state.rooms, byFollowed).map((room) => roomSummary(room, context));
    case 'question':
      return newestFirst(state.questions, byFollowed).map((question) => questionSummary(question, context));
    default:
      return null;
  }
}

/**
 * Pages are cut from finished rows, so a case added to the selectors must return its full list.
 */
function paged(rows: unknown[] | null, page: unknown): HandlerReply {
  return rows === null ? refuse(400, '类型错误') : ok(pageOf(rows, page));
}

export const collectHandlers: HandlerTable = {
  apiGetMyCollect: signedIn((context) =>
    paged(collected(context, String(context.params.type)), context.params.page),
  ),

  apiGetFollowedContent: signedIn((context) =>
    paged(ofFollowed(context, String(context.params.type)), context.params.page),
  ),

  apiGetMyLive: signedIn((context) => {
    // This list is an array even when empty, so paged cannot refuse it.
    const rooms = newestFirst(context.state.rooms, (room) => room.uid === context.viewer.uid);
    return paged(
      rooms.map((room) => roomSummary(room, context)),
      context.params.page,
    );
  }),

  apiChangeCover: signedIn(({ viewer, params }) => {
    const upload = findUpload(idOf(params.cover_id) ?? 0);
    // Covers two cases at once: for an unknown upload the optional chain gives undefined, and a
    // file of another type gives false. Either way the old cover stays.
    if (!upload?.type.startsWith('image/')) return refuse(400, '封面图片无效');
    viewer.uploadedCover = upload.path;
    return ok(null, '修改成功');
  }),
};
