/*
 * Answers the requests on feed posts: listing and reading them, sending, commenting, liking,
 * collecting and deleting, plus a list of suggested people. A handler looks its target up in the
 * shared `state`, returns a refusal as an ordinary reply when a check fails, and otherwise changes
 * `state` in place. New posts and the feed copy of a comment both go through `addPost`. Comments
 * live in their own list while the post keeps a stored count, so adding or deleting one has to
 * update both. Deleted posts stay behind with a flag, whereas deleted comments leave the list.
 */
import { notSignedIn, ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerContext, type HandlerTable, type SignedInContext } from '../api/handler';
import { pageOf } from '../api/paging';
import type { PostSource, SeedComment, SeedPost, SeedUser, State } from '../model';
import { commentRecord, dynamicRecord } from '../records/dynamic';
import { personCard } from '../records/people';
import { findUpload } from '../uploads';
import { addPost, displayTime, idOf, livePost, nextId, text } from './posting';

/**
 * Ids stand in for time here, so the order holds as long as later posts get higher ids.
 */
const newestFirst = (a: SeedPost, b: SeedPost) => b.id - a.id;
/**
 * A post nobody has liked may have no entry in the map, which counts as 0.
 */
const likeCount = (state: State, post: SeedPost) => state.likes.get(post.id)?.size ?? 0;

/** The feed lists anyone may read, by `type`; `live` is every post not deleted, newest first. */
const publicLists: Record<string, (live: SeedPost[], state: State) => SeedPost[]> = {
  all: (live) => live,
  // Equal like counts give 0, so `||` falls through to the id order: posts 7 and 9 with three
  // likes each come out as 9, 7. The copy keeps the sort from reordering the caller's array.
  hot: (live, state) =>
    [...live].sort((a, b) => likeCount(state, b) - likeCount(state, a) || newestFirst(a, b)),
};

/** The feed lists of the signed-in viewer. */
const viewerLists: Record<string, (live: SeedPost[], state: State, viewer: SeedUser) => SeedPost[]> = {
  // `follows` maps a follower's uid to the uids followed. Without an entry the test is undefined
  // and the list comes out empty.
  concerned: (live, state, viewer) => live.filter((post) => state.follows.get(viewer.uid)?.has(post.uid)),
  myfav: (live, state, viewer) => live.filter((post) => state.likes.get(post.id)?.has(viewer.uid)),
  my: (live, _state, viewer) => live.filter((post) => post.uid === viewer.uid),
};

const POST_LIMIT = 280;
const COMMENT_LIMIT = 120;
const MAX_PICTURES = 9;
const POST_KINDS = new Set(['', 'feed', 'image', 'video', 'repost']);

/**
 * At most one of the two fields is filled: an image post has pictures, a video post a path, a text
 * post neither.
 */
interface Attachments {
  pictures: string[];
  video: string;
}

/** The uploads named by `extra[attach_ids]`, checked against the post's type. */
function attachmentsOf(type: string, extra: unknown): Attachments | string {
  const list =
    typeof extra === 'object' && extra !== null ? text((extra as Record<string, unknown>).attach_ids) : '';
  // Splitting an empty string would give one empty id, and a post without attachments would then
  // be refused as naming an unknown upload.
  const ids = list === '' ? [] : list.split(',');
  const uploads = ids.map((id) => findUpload(idOf(id) ?? 0));
  if (uploads.some((upload) => upload === null)) return '附件不存在';
  // The part before the slash is the kind, so 'image/png' gives 'image'. The assertion holds
  // because the line above has already turned away missing uploads.
  const kinds = uploads.map((upload) => upload!.type.split('/')[0]);
  if (type === 'feed') return ids.length === 0 ? { pictures: [], video: '' } : '文字动态不能带附件';
  if (type === 'image') {
    if (ids.length === 0 || ids.length > MAX_PICTURES || kinds.some((kind) => kind !== 'image'))
      return '请上传一到九张图片';
    return { pictures: uploads.map((upload) => upload!.path), video: '' };
  }
  // Reached for any type other than 'feed' and 'image'; the caller lets just 'video' through to
  // here.
  if (ids.length !== 1 || kinds[0] !== 'video') return '请上传一段视频';
  return { pictures: [], video: uploads[0]!.path };
}

/**
 * A comment sent with the sync box ticked also goes to the feed, as a forward of what the post
 * forwards (or of the post itself) carrying on the commented post's words when it is a forward.
 */
function syncToFeed(state: State, viewer: SeedUser, commented: SeedPost, params: HandlerContext['params']) {
  const sourceType = text(params.repost_type);
  // The commented post is the fallback source, kept when the request names no topic or live post
  // that can be found.
  let source: PostSource = { kind: 'post', id: commented.id };
  if (sourceType === 'sourceTopic' && state.topics.some((topic) => topic.id === idOf(params.source_id))) {
    source = { kind: 'topic', id: idOf(params.source_id)! };
  } else if (POST_KINDS.has(sourceType)) {
    const original = livePost(state, params.source_id);
    if (original) source = { kind: 'post', id: original.id };
  }
  // Commenting on post 12, which forwards post 5, makes 5 the source and puts post 12's author,
  // words and earlier chain into `chain`. When the source is post 12 itself the chain stays empty,
  // since its words are already what is being forwarded.
  const chain =
    source.kind === 'post' && source.id !== commented.id
      ? `//[at:${commented.uid}]:${commented.text}${commented.chain}`
      : '';
  addPost(state, {
    uid: viewer.uid,
    type: 'repost',
    text: text(params.content),
    chain,
    pictures: [],
    video: '',
    source,
  });
}

/**
 * Sets the like to a given state rather than flipping it, so repeating a request is refused. Post
 * likes sit in a map in `state`, comment likes in a set on the comment itself.
 */
function setLike({ state, viewer, params }: SignedInContext, liked: boolean): HandlerReply {
  let likers: Set<number> | undefined;
  if (params.table === 'weibo') {
    const post = livePost(state, params.row);
    likers = post ? state.likes.get(post.id) : undefined;
    // The empty set is stored even for an unlike. Otherwise a live post without likes would be
    // reported below as missing instead of as not liked yet.
    if (post && !likers) state.likes.set(post.id, (likers = new Set()));
  } else if (params.table === 'weibo_comment') {
    likers = state.comments.find((comment) => comment.id === idOf(params.row))?.likers;
  } else {
    return refuse(400, '未知的点赞对象');
  }
  if (!likers) return refuse(400, '内容不存在或已被删除');
  // Equality means the viewer is already in the requested state: liking with the uid present, or
  // unliking with it absent.
  if (likers.has(viewer.uid) === liked) return refuse(400, liked ? '你已经赞过了' : '你还没有赞过');
  if (liked) likers.add(viewer.uid);
  else likers.delete(viewer.uid);
  return ok(null, liked ? '点赞成功' : '取消点赞成功');
}

/** A comment and every reply under it, at any depth. */
function thread(comments: SeedComment[], root: SeedComment): SeedComment[] {
  const found = [root];
  // `found` grows while it is walked, so its length must be read afresh on each turn. With 2
  // replying to 1 and 3 replying to 2, starting at 1 adds 2, then 3.
  for (let at = 0; at < found.length; at++) {
    for (const comment of comments) if (comment.toCommentId === found[at].id) found.push(comment);
  }
  return found;
}

export const feedHandlers: HandlerTable = {
  apiGetWeiboList(context) {
    const { state, viewer, params } = context;
    const type = String(params.type);
    // `filter` makes a new array, so sorting it leaves `state.posts` in its stored order.
    const live = state.posts.filter((post) => !post.deleted).sort(newestFirst);
    let posts: SeedPost[];
    // The own-property test keeps a type such as 'constructor' from reaching something inherited
    // from Object.prototype.
    if (Object.hasOwn(publicLists, type)) {
      posts = publicLists[type](live, state);
    } else if (Object.hasOwn(viewerLists, type)) {
      if (!viewer) return notSignedIn();
      posts = viewerLists[type](live, state, viewer);
    } else {
      return refuse(400, '未知的列表类型');
    }
    // The page is cut before records are built, so the work is limited to the posts being sent.
    return ok(pageOf(posts, params.page).map((post) => dynamicRecord(post, context)));
  },

  apiGetWeibo(context) {
    const post = livePost(context.state, context.id);
    return post ? ok(dynamicRecord(post, context)) : refuse(400, '动态不存在或已被删除');
  },

  apiSendWeibo: signedIn(({ state, viewer, params }) => {
    const type = text(params.type);
    const content = text(params.content);
    // 'repost' is not accepted here; forwards are made by other paths, such as `syncToFeed`.
    if (!['feed', 'image', 'video'].includes(type)) return refuse(400, '未知的动态类型');
    if (content === '') return refuse(400, '请输入内容');
    if (content.length > POST_LIMIT) return refuse(400, '字数太多了');
    const attached = attachmentsOf(type, params.extra);
    // A string from `attachmentsOf` is the refusal text, an object the accepted uploads. Nothing
    // is stored before this point.
    if (typeof attached === 'string') return refuse(400, attached);
    addPost(state, {
      uid: viewer.uid,
      type: type as SeedPost['type'],
      text: content,
      chain: '',
      pictures: [],
      video: '',
      uploadedPictures: attached.pictures,
      uploadedVideo: attached.video,
      source: null,
    });
    return ok(null, '发布成功');
  }),

  apiSendWeiboComment: signedIn((context) => {
    const { state, viewer, params } = context;
    const post = livePost(state, params.weibo_id);
    if (!post) return refuse(400, '动态不存在或已被删除');
    const content = text(params.content);
    if (content === '') return refuse(400, '请输入评论内容');
    if (content.length > COMMENT_LIMIT) return refuse(400, '字数太多了');
    let toCommentId: number | null = null;
    // A reply must answer a comment on the same post; an id belonging to another post's comment is
    // refused as not found.
    if (text(params.to_comment_id) !== '') {
      const replied = state.comments.find(
        (comment) => comment.id === idOf(params.to_comment_id) && comment.postId === post.id,
      );
      if (!replied) return refuse(400, '评论不存在或已被删除');
      toCommentId = replied.id;
    }
    const comment: SeedComment = {
      id: nextId(state.comments),
      postId: post.id,
      uid: viewer.uid,
      text: content,
      toCommentId,
      create_time: displayTime(new Date()),
      likers: new Set(),
    };
    state.comments.push(comment);
    // The count is stored, not computed from the list, so it must rise with the push above.
    post.comment_count += 1;
    // Any value other than '0' sends the comment to the feed as well.
    if (text(params.repost) !== '0') syncToFeed(state, viewer, post, params);
    return ok(commentRecord(comment, context), '评论成功');
  }),

  apiDoSupport: signedIn((context) => setLike(context, true)),
  apiUnSupport: signedIn((context) => setLike(context, false)),

  apiToggleWeiboCollect: signedIn(({ state, viewer, params }) => {
    const post = livePost(state, params.weibo_id);
    if (!post) return refuse(400, '动态不存在或已被删除');
    let collectors = state.collects.get(post.id);
    if (!collectors) state.collects.set(post.id, (collectors = new Set()));
    // `Set.delete` returns true when the uid was present, so one call both removes the mark and
    // tells that this was an un-collect.
    if (collectors.delete(viewer.uid)) return ok(null, '取消收藏');
    collectors.add(viewer.uid);
    return ok(null, '收藏成功');
  }),

  apiDeleteWeibo: signedIn(({ state, viewer, params }) => {
    const post = livePost(state, params.id);
    if (!post) return refuse(400, '动态不存在或已被删除');
    if (post.uid !== viewer.uid) return refuse(403, '只能删除自己的动态');
    // The post stays in `state.posts`; the feed list leaves it out by this flag.
    post.deleted = true;
    return ok(null, '删除成功');
  }),

  apiDeleteWeiboComment: signedIn(({ state, viewer, params }) => {
    const comment = state.comments.find((candidate) => candidate.id === idOf(params.id));
    if (!comment) return refuse(400, '评论不存在或已被删除');
    if (comment.uid !== viewer.uid) return refuse(403, '只能删除自己的评论');
    // The thread must be gathered before the list is filtered. It includes the comment itself, so
    // deleting one with two replies takes 3 off the post's count.
    const removed = new Set(thread(state.comments, comment));
    state.comments = state.comments.filter((candidate) => !removed.has(candidate));
    const post = state.posts.find((candidate) => candidate.id === comment.postId);
    // The floor of 0 covers a stored count lower than the number of comments removed.
    if (post) post.comment_count = Math.max(0, post.comment_count - removed.size);
    return ok(null, '删除成功');
  }),

  apiGetRecommenders(context) {
    const { state, viewer, params } = context;
    // Brings the count into 0 to 50: '80' gives 50, '-3' gives 0, and text that is no number
    // becomes NaN and then 0.
    const count = Math.max(0, Math.min(Number(params.num) || 0, 50));
    const people = state.users.filter((user) => user.uid !== viewer?.uid).slice(0, count);
    return ok(people.map((user) => personCard(user, context)));
  },
};
