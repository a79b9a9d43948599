/*
 * Serves what surrounds a post: comment threads, the people who liked or collected it, forwards
 * and reports. Reading goes from a live post to its comments, which are sorted, cut to a page and
 * only then built into rows with a few replies each. Forwarding first settles what is being
 * forwarded, then hands it to addForward, so a refused request stores nothing. Reports keep one
 * set of user ids per post, which limits a user to one report for it.
 */
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerContext, type HandlerTable, type ViewContext } from '../api/handler';
import { pageOf } from '../api/paging';
import type { PostSource, SeedComment, SeedUser, State } from '../model';
import { commentRecord } from '../records/dynamic';
import { personCard } from '../records/people';
import { sharedKindOf, sharedKinds } from '../records/sharedItem';
import { addForward, idOf, livePost, text } from './posting';

// Around one post: its comments and their replies, who liked and who collected it, forwarding
// it and reporting it.

/** How many of its replies a comment row carries; `child_comment_count` tells them all. */
const REPLIES_IN_ROW = 3;
/**
 * Measured with string length, so 280 passes and 281 is refused; an emoji may count as two or
 * more.
 */
const POST_LIMIT = 280;
/**
 * The empty kind is included, so a forward that names no kind is taken as one of a post.
 */
const POST_KINDS = new Set(['', 'feed', 'image', 'video', 'repost']);

export const REPORT_REASONS = [
  '垃圾广告',
  '虚假信息',
  '淫秽色情',
  '人身攻击',
  '违法信息',
  '抄袭内容',
  '其他',
];

/**
 * Times are compared as text, which needs a format whose text order is the time order. Equal times
 * fall back to the id, so the order never depends on how the list was stored.
 */
const byTime = (a: SeedComment, b: SeedComment) => a.create_time.localeCompare(b.create_time) || a.id - b.id;

/**
 * `order` 0 (or none) sorts by time, 1 by likes, ties by time; `rule` 0 (or none) puts the newest
 * or most liked first, 1 the oldest or least liked.
 */
function sortComments(comments: SeedComment[], order: unknown, rule: unknown): SeedComment[] {
  const compare =
    text(order) === '1'
      ? (a: SeedComment, b: SeedComment) => a.likers.size - b.likers.size || byTime(a, b)
      : byTime;
  // Sorts a copy in ascending order and reverses it for the default. Reversing turns the ties too:
  // comments with 2, 5 and 2 likes come out as 5, then the newer 2, then the older 2.
  const ascending = [...comments].sort(compare);
  return text(rule) === '1' ? ascending : ascending.reverse();
}

/** The replies to a comment, newest first. */
function repliesTo(state: State, comment: SeedComment): SeedComment[] {
  return sortComments(
    state.comments.filter((candidate) => candidate.toCommentId === comment.id),
    0,
    0,
  );
}

function commentRow(comment: SeedComment, context: ViewContext) {
  // The full reply list is needed for the count: with 5 replies the row carries the newest 3 and a
  // count of 5.
  const replies = repliesTo(context.state, comment);
  return {
    ...commentRecord(comment, context),
    child_comment: replies.slice(0, REPLIES_IN_ROW).map((reply) => commentRecord(reply, context)),
    child_comment_count: replies.length,
  };
}

/** The users of a post's likers or collectors, the latest first. */
function people(uids: Set<number> | undefined, context: ViewContext) {
  // A set keeps the order of insertion, so reversing a copy puts the latest first. A post without
  // an entry gives an empty list, and ids without a user are dropped.
  const users = [...(uids ?? [])]
    .reverse()
    .map((uid) => context.state.users.find((user) => user.uid === uid))
    .filter((user): user is SeedUser => user !== undefined);
  return users.map((user) => personCard(user, context));
}

/**
 * Likes and collections have the same shape, so the caller picks the table and the rest is shared.
 */
function peopleOf(context: HandlerContext, table: Map<number, Set<number>>): HandlerReply {
  const post = livePost(context.state, context.id);
  if (!post) return refuse(400, '动态不存在或已被删除');
  return ok(people(table.get(post.id), context));
}

/** What a forward forwards, from `source_id` and its kind; a text when there is nothing to forward. */
function forwardedSource(state: State, params: HandlerContext['params']): PostSource | string {
  // Callers must tell the two results apart by type: a string is the refusal to show, an object is
  // the source to store.
  const kind = text(params.repost_type);
  const id = idOf(params.source_id);
  if (POST_KINDS.has(kind)) {
    const original = livePost(state, id);
    return original ? { kind: 'post', id: original.id } : '原微博已经删除无法转发';
  }
  if (kind === 'sourceTopic') {
    // The assertion on id holds because a topic with that id was just found.
    return state.topics.some((topic) => topic.id === id) ? { kind: 'topic', id: id! } : '话题不存在';
  }
  const shared = sharedKindOf(kind, text(params.repost_value));
  // The kind selects which list of the state is searched. An unknown kind, an unknown id and a
  // deleted item all end in the same refusal below.
  const item = shared && sharedKinds[shared].items(state).find((candidate) => candidate.id === id);
  if (!shared || !item || item.deleted) return '原内容已经删除无法转发';
  return { kind: shared, id: item.id };
}

export const commentHandlers: HandlerTable = {
  apiGetWeiboComments(context) {
    const { state, params } = context;
    const post = livePost(state, context.id);
    if (!post) return refuse(400, '动态不存在或已被删除');
    // Keeps the top level only; replies reach the reader inside their comment's row.
    const comments = state.comments.filter(
      (comment) => comment.postId === post.id && comment.toCommentId === null,
    );
    const sorted = sortComments(comments, params.order, params.rule);
    return ok(pageOf(sorted, params.page).map((comment) => commentRow(comment, context)));
  },

  apiGetSecondComments(context) {
    const { state, params } = context;
    const comment = state.comments.find((candidate) => candidate.id === idOf(context.id));
    if (!comment) return refuse(400, '评论不存在或已被删除');
    const replies = pageOf(repliesTo(state, comment), params.page);
    return ok({
      ...commentRecord(comment, context),
      second_comment: replies.map((reply) => commentRecord(reply, context)),
    });
  },

  apiGetWeiboSupporters: (context) => peopleOf(context, context.state.likes),
  apiGetWeiboCollectors: (context) => peopleOf(context, context.state.collects),

  apiRepostWeibo: signedIn(({ state, viewer, params }) => {
    const content = text(params.content);
    if (content === '') return refuse(400, '请输入转发内容');
    if (content.length > POST_LIMIT) return refuse(400, '字数太多了');
    // weibo_id may be empty, but one that is given must name a live post, even though the
    // forwarded source is worked out from source_id.
    if (text(params.weibo_id) !== '' && !livePost(state, params.weibo_id)) {
      return refuse(400, '动态不存在或已被删除');
    }
    const source = forwardedSource(state, params);
    if (typeof source === 'string') return refuse(400, source);
    addForward(state, viewer.uid, content, source);
    return ok(null, '转发成功');
  }),

  apiGetReportTypes: () => ok(REPORT_REASONS),

  apiSendReport: signedIn(({ state, viewer, params }) => {
    const post = livePost(state, params.weibo_id);
    if (!post) return refuse(400, '动态不存在或已被删除');
    if (post.uid === viewer.uid) return refuse(400, '不能举报自己的动态');
    const reasons = text(params.reason).split(',');
    // Splitting an empty text gives one empty reason, which is not in the list, so a report
    // without a reason is refused here too. One unknown reason refuses the whole report.
    if (reasons.some((reason) => !REPORT_REASONS.includes(reason))) return refuse(400, '请选择举报原因');
    if (text(params.content) === '') return refuse(400, '请填写举报详情');
    let reporters = state.reports.get(post.id);
    // The first report of a post creates its set, which must be stored in the map for later
    // reports to find it.
    if (!reporters) state.reports.set(post.id, (reporters = new Set()));
    if (reporters.has(viewer.uid)) return refuse(400, '你已经举报过了');
    reporters.add(viewer.uid);
    return ok(null, '举报成功');
  }),
};
