/*
 * Handles the articles of groups and the replies to them. Requests start from `liveArticle` or
 * `liveReply`, which follow the links from reply to article to group and give null as soon as one
 * of them is missing or deleted. Writers check the whole input before touching `state`; creating
 * or editing an article and adding a reply also log an activity row. Deleting a reply sets a flag,
 * which the lookups and lists respect. `liveGroup` and `noteActivity` are shared with the group
 * handlers.
 */
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedArticle, SeedArticleReply, SeedGroup, State } from '../model';
import { articleInfo, isMember, replyInfo, replySummary } from '../records/group';
import { toggle } from '../records/question';
import { addForward, addPost, displayTime, idOf, nextId, text } from './posting';

// Group articles: the detail with its likes, replies with theirs, writing and editing articles,
// forwarding one into the feed. Bodies and replies are kept as the editor's HTML, as sent: the
// client sanitizes whatever it shows.

const TITLE_LIMIT = 40;
/**
 * Body and reply limits count the text left after tags are removed, so formatting does not use
 * them up.
 */
const BODY_LIMIT = 800;
const REPLY_LIMIT = 100;

const noArticle = () => refuse(400, '文章不存在或已被删除');
const noReply = () => refuse(400, '评论不存在或已被删除');

/**
 * Removes the tags and keeps what stands between them: '<p>hi</p>' becomes 'hi', a length of 2.
 */
const wordsOf = (html: string) => html.replace(/<[^>]*>/g, '');

/**
 * Returns the stored object itself, so a caller that changes it changes `state`. An id that cannot
 * be read finds nothing and gives null.
 */
export function liveGroup(state: State, value: unknown): SeedGroup | null {
  const id = idOf(value);
  return state.groups.find((group) => group.id === id && !group.deleted) ?? null;
}

/**
 * An article counts as live only while its group does, so deleting a group hides its articles
 * without flagging them one by one.
 */
function liveArticle(state: State, value: unknown): { article: SeedArticle; group: SeedGroup } | null {
  const id = idOf(value);
  const article = state.articles.find((candidate) => candidate.id === id && !candidate.deleted);
  const group = article && liveGroup(state, article.groupId);
  return article && group ? { article, group } : null;
}

function liveReply(
  state: State,
  value: unknown,
): { reply: SeedArticleReply; article: SeedArticle; group: SeedGroup } | null {
  const id = idOf(value);
  const reply = state.articleReplies.find((candidate) => candidate.id === id && !candidate.deleted);
  const found = reply && liveArticle(state, reply.articleId);
  // The spread adds the article and group, so callers can check the group's creator without a
  // second lookup.
  return reply && found ? { reply, ...found } : null;
}

/**
 * Appends at the end, and the activity list depends on that order when it reverses the rows.
 * `articleId` stays undefined for events about the group itself.
 */
export function noteActivity(
  state: State,
  group: SeedGroup,
  uid: number,
  type: string,
  articleId?: number,
): void {
  state.groupActivity.push({
    id: nextId(state.groupActivity),
    groupId: group.id,
    uid,
    type,
    articleId,
    create_time: displayTime(new Date()),
  });
}

/** What a reply must hold; null when it may be stored. */
function replyRefusal(html: string): string | null {
  const words = wordsOf(html);
  // A picture alone is enough. The `<img` test needs the raw HTML because `wordsOf` has already
  // dropped the tag: '<p><img src="a"></p>' has no words yet passes.
  if (words.trim() === '' && !html.includes('<img')) return '评论内容不能为空';
  if (words.length > REPLY_LIMIT) return `评论不能超过${REPLY_LIMIT}字`;
  return null;
}

/** The article's category: 0 or absent for none, else one of the group's own. */
function categoryOf(state: State, group: SeedGroup, value: unknown): number | undefined | null {
  // The three results differ: undefined is a valid choice of no category, null an id the group
  // does not have, and a number the category found.
  if (value === undefined || value === '' || value === '0') return undefined;
  const id = idOf(value);
  const found = state.groupPostTypes.find((type) => type.id === id && type.groupId === group.id);
  return found ? found.id : null;
}

/**
 * Writes a new article or edits an existing one, depending on whether `id` is filled. Every
 * refusal comes before the first write, so a failed save changes nothing.
 */
const saveArticle = signedIn(({ state, viewer, params }): HandlerReply => {
  const group = liveGroup(state, params.group_id);
  if (!group) return refuse(400, '圈子不存在');
  const editing = text(params.id) !== '';
  const found = editing ? liveArticle(state, params.id) : null;
  if (editing && !found) return noArticle();
  // Editing asks for authorship and new writing for membership, so an author who has left the
  // group can still edit.
  if (found && found.article.uid !== viewer.uid) return refuse(400, '只能编辑自己的文章');
  if (!found && !isMember(group, viewer.uid)) return refuse(400, '加入圈子后才能发文章');
  const title = text(params.title);
  const html = text(params.content);
  if (title.trim() === '') return refuse(400, '标题不能为空');
  if (title.length > TITLE_LIMIT) return refuse(400, `标题不能超过${TITLE_LIMIT}字`);
  if (wordsOf(html).trim() === '' && !html.includes('<img')) return refuse(400, '内容不能为空');
  if (wordsOf(html).length > BODY_LIMIT) return refuse(400, `内容不能超过${BODY_LIMIT}字`);
  const cateId = categoryOf(state, group, params.cate_id);
  // The strict comparison matters: undefined means no category and must pass, and a loose test
  // would refuse it.
  if (cateId === null) return refuse(400, '文章分类不存在');
  const isWeibo = text(params.is_weibo) === '1';

  if (found) {
    // `Object.assign` copies an undefined `cateId` too, which is how an edit clears the category.
    Object.assign(found.article, { groupId: group.id, title, html, cateId, isWeibo });
    noteActivity(state, group, viewer.uid, 'update_post', found.article.id);
    return ok(null, '编辑成功');
  }
  // The body goes into `html`, and `text` is left empty for articles written here.
  const article: SeedArticle = {
    id: nextId(state.articles),
    groupId: group.id,
    uid: viewer.uid,
    title,
    text: '',
    html,
    cateId,
    isWeibo,
    create_time: displayTime(new Date()),
    deleted: false,
  };
  state.articles.push(article);
  noteActivity(state, group, viewer.uid, 'post', article.id);
  // The feed post is made on creation. An edit returns earlier, so switching the flag on later
  // stores it without forwarding the article.
  if (isWeibo) {
    const source = { kind: 'article' as const, id: article.id };
    addPost(state, { uid: viewer.uid, type: 'repost', text: '', chain: '', pictures: [], video: '', source });
  }
  return ok(null, '发表成功');
});

export const groupArticleHandlers: HandlerTable = {
  apiGetGroupPostDetail: (context) => {
    const found = liveArticle(context.state, context.params.id);
    if (!found) return noArticle();
    // Reading the detail changes `state`: the view is counted before the record is built, so the
    // answer includes the current visit. A missing count starts at 0.
    found.article.views = (found.article.views ?? 0) + 1;
    const record = articleInfo(found.article, found.group, context);
    return record ? ok(record) : noArticle();
  },

  apiGetGroupReplyList: (context) => {
    const found = liveArticle(context.state, context.params.post_id);
    if (!found) return noArticle();
    // `filter` gives a fresh array, so the sort does not reorder the stored replies. Times are
    // compared as text, latest first, and replies with the same time fall back to the higher id.
    const rows = context.state.articleReplies
      .filter((reply) => reply.articleId === found.article.id && !reply.deleted)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      .map((reply) => replySummary(reply, context))
      .filter((row) => row !== null);
    return ok(pageOf(rows, context.params.page));
  },

  apiGetGroupReplyInfo: (context) => {
    const found = liveReply(context.state, context.params.reply_id);
    if (!found) return noReply();
    const record = replyInfo(found.reply, found.article, found.group, context);
    return record ? ok(record) : noReply();
  },

  apiSupportGroupPost: signedIn(({ state, viewer, params }) => {
    const found = liveArticle(state, params.post_id);
    if (!found) return noArticle();
    // One request both likes and unlikes; the returned flag says which happened and picks the
    // message.
    const liked = toggle(state.articleSupports, found.article.id, viewer.uid);
    return ok(null, liked ? '点赞成功' : '取消点赞成功');
  }),

  apiSupportGroupReply: signedIn(({ state, viewer, params }) => {
    const found = liveReply(state, params.reply_id);
    if (!found) return noReply();
    const liked = toggle(state.replySupports, found.reply.id, viewer.uid);
    return ok(null, liked ? '点赞成功' : '取消点赞成功');
  }),

  apiReplyGroupPost: signedIn(({ state, viewer, params }) => {
    const found = liveArticle(state, params.post_id);
    if (!found) return noArticle();
    const html = text(params.content);
    const problem = replyRefusal(html);
    if (problem) return refuse(400, problem);
    const reply: SeedArticleReply = {
      id: nextId(state.articleReplies),
      articleId: found.article.id,
      uid: viewer.uid,
      text: '',
      html,
      create_time: displayTime(new Date()),
      deleted: false,
    };
    state.articleReplies.push(reply);
    // The row carries the article's id, so the activity can be tied to the article replied to.
    noteActivity(state, found.group, viewer.uid, 'reply', found.article.id);
    return ok(null, '评论成功');
  }),

  apiEditGroupReply: signedIn(({ state, viewer, params }) => {
    const found = liveReply(state, params.reply_id);
    if (!found) return noReply();
    // Only the author may edit a reply, whereas deleting is also open to the group's creator.
    if (found.reply.uid !== viewer.uid) return refuse(400, '只能编辑自己的评论');
    const html = text(params.reply_content);
    const problem = replyRefusal(html);
    if (problem) return refuse(400, problem);
    found.reply.html = html;
    // `create_time` is left alone, so an edited reply keeps its place in the list.
    found.reply.update_time = displayTime(new Date());
    return ok(null, '编辑成功');
  }),

  apiDeleteGroupReply: signedIn(({ state, viewer, params }) => {
    const found = liveReply(state, params.reply_id);
    if (!found) return noReply();
    if (viewer.uid !== found.reply.uid && viewer.uid !== found.group.uid)
      return refuse(400, '没有删除这条评论的权限');
    // The reply stays stored, but `liveReply` no longer finds it, so later likes, edits or deletes
    // are refused.
    found.reply.deleted = true;
    return ok(null, '删除成功');
  }),

  apiRepostGroupPost: signedIn(({ state, viewer, params }) => {
    const found = liveArticle(state, params.post_id);
    if (!found) return noArticle();
    // The article is the source of the forward, and the request's `title` is passed along as its
    // words.
    addForward(state, viewer.uid, text(params.title), { kind: 'article', id: found.article.id });
    return ok(null, '转发成功');
  }),

  apiSaveGroupPost: saveArticle,
};
