import { ok, refuse } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import { ownContentSets, roomIdOfFav, toggle } from '../ownContent';
import { articleRow, questionRow } from '../records/ownContent';

// What the own-content lists do to group articles, questions and rooms: the user's own articles
// and questions, bookmarks and collections, deletions, and following an anchor from a room.

const find = <T extends { id: number; deleted: boolean }>(items: T[], id: unknown) =>
  items.find((item) => String(item.id) === String(id) && !item.deleted);

export const ownContentHandlers: HandlerTable = {
  apiGetGroupMyPost: signedIn((context) => {
    const own = context.state.articles
      .filter((article) => article.uid === context.viewer.uid && !article.deleted)
      .sort((a, b) => b.id - a.id);
    return ok(pageOf(own, context.params.page).map((article) => articleRow(article, context)));
  }),

  apiBookmarkGroupPost: signedIn(({ state, viewer, params }) => {
    if (!find(state.articles, params.post_id)) return refuse(400, '文章不存在');
    toggle(ownContentSets(state).articleBookmarks, Number(params.post_id), viewer.uid, true);
    return ok(null, '收藏成功');
  }),

  apiUnbookmarkGroupPost: signedIn(({ state, viewer, params }) => {
    if (!find(state.articles, params.post_id)) return refuse(400, '文章不存在');
    toggle(ownContentSets(state).articleBookmarks, Number(params.post_id), viewer.uid, false);
    return ok(null, '取消收藏成功');
  }),

  // The author and the group's owner may delete an article.
  apiDeleteGroupPost: signedIn(({ state, viewer, params }) => {
    const article = find(state.articles, params.post_id);
    if (!article) return refuse(400, '文章不存在');
    const owner = state.groups.find((group) => group.id === article.groupId)?.uid;
    if (article.uid !== viewer.uid && owner !== viewer.uid) return refuse(400, '没有权限删除');
    article.deleted = true;
    return ok(null, '删除成功');
  }),

  apiGetQuestionList: signedIn((context) => {
    const { state, viewer, params } = context;
    const mine = params.type === 'myquestion';
    const questions = state.questions
      .filter((question) => !question.deleted && (!mine || question.uid === viewer.uid))
      .sort((a, b) => b.id - a.id);
    return ok(pageOf(questions, params.page).map((question) => questionRow(question, context)));
  }),

  apiFavQuestion: signedIn(({ state, viewer, params }) => {
    if (!find(state.questions, params.question_id)) return refuse(400, '问题已删除！');
    const now = toggle(ownContentSets(state).questionFavs, Number(params.question_id), viewer.uid);
    return ok(null, now ? '收藏成功' : '取消收藏成功');
  }),

  apiDeleteQuestion: signedIn(({ state, viewer, params }) => {
    const question = find(state.questions, params.id);
    if (!question) return refuse(400, '问题已删除！');
    if (question.uid !== viewer.uid) return refuse(400, '没有权限删除');
    question.deleted = true;
    return ok(null, '删除成功');
  }),

  // A room that is live cannot be deleted.
  apiDeleteLive: signedIn(({ state, viewer, params }) => {
    const room = find(state.rooms, params.id);
    if (!room) return refuse(400, '直播间不存在');
    if (room.uid !== viewer.uid) return refuse(400, '没有权限删除');
    if (room.status === '2') return refuse(400, '直播中的房间不能删除');
    room.deleted = true;
    return ok(null, '删除成功');
  }),

  // "add" names the room by its id; "remove" by the collection's id that the collected row carries.
  apiSetLiveCollection: signedIn(({ state, viewer, params }) => {
    const adding = params.action === 'add';
    if (!adding && params.action !== 'remove') return refuse(400, '操作错误');
    const roomId = adding ? Number(params.live_id) : roomIdOfFav(Number(params.live_id));
    if (!find(state.rooms, roomId)) return refuse(400, '直播间不存在');
    toggle(ownContentSets(state).roomCollects, roomId, viewer.uid, adding);
    return ok(null, adding ? '收藏成功' : '取消收藏成功');
  }),

  apiSetLiveAttention: signedIn(({ state, viewer, params }) => {
    const adding = params.action === 'add';
    if (!adding && params.action !== 'remove') return refuse(400, '操作错误');
    const uid = Number(params.follow_who);
    if (!state.users.some((user) => user.uid === uid)) return refuse(400, '用户不存在');
    if (uid === viewer.uid) return refuse(400, '不能关注自己');
    toggle(state.follows, viewer.uid, uid, adding);
    return ok(null, adding ? '关注成功' : '取消关注成功');
  }),
};
