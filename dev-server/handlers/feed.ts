import { notSignedIn, ok, refuse } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedPost, SeedUser, State } from '../model';
import { dynamicRecord } from '../records/dynamic';
import { personCard } from '../records/people';

const newestFirst = (a: SeedPost, b: SeedPost) => b.id - a.id;
const likeCount = (state: State, post: SeedPost) => state.likes.get(post.id)?.size ?? 0;

/** The feed lists anyone may read, by `type`; `live` is every post not deleted, newest first. */
const publicLists: Record<string, (live: SeedPost[], state: State) => SeedPost[]> = {
  all: (live) => live,
  hot: (live, state) =>
    [...live].sort((a, b) => likeCount(state, b) - likeCount(state, a) || newestFirst(a, b)),
};

/** The feed lists of the signed-in viewer. */
const viewerLists: Record<string, (live: SeedPost[], state: State, viewer: SeedUser) => SeedPost[]> = {
  concerned: (live, state, viewer) => live.filter((post) => state.follows.get(viewer.uid)?.has(post.uid)),
  myfav: (live, state, viewer) => live.filter((post) => state.likes.get(post.id)?.has(viewer.uid)),
  my: (live, _state, viewer) => live.filter((post) => post.uid === viewer.uid),
};

export const feedHandlers: HandlerTable = {
  apiGetWeiboList(context) {
    const { state, viewer, params } = context;
    const type = String(params.type);
    const live = state.posts.filter((post) => !post.deleted).sort(newestFirst);
    let posts: SeedPost[];
    if (Object.hasOwn(publicLists, type)) {
      posts = publicLists[type](live, state);
    } else if (Object.hasOwn(viewerLists, type)) {
      if (!viewer) return notSignedIn();
      posts = viewerLists[type](live, state, viewer);
    } else {
      return refuse(400, '未知的列表类型');
    }
    return ok(pageOf(posts, params.page).map((post) => dynamicRecord(post, context)));
  },

  apiGetRecommenders(context) {
    const { state, viewer, params } = context;
    const count = Math.max(0, Math.min(Number(params.num) || 0, 50));
    const people = state.users.filter((user) => user.uid !== viewer?.uid).slice(0, count);
    return ok(people.map((user) => personCard(user, context)));
  },
};
