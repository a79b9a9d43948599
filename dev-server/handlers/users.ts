/*
 * Looks up the person named by `uid` and returns either the head of their page or one page of
 * their content. Both handlers start with `personOf` and refuse an unknown user. For the lists,
 * `contentOf` picks the source by type and returns all rows, which the handler then cuts to the
 * page asked for.
 */
import { ok, refuse } from '../api/envelope';
import type { HandlerContext, HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import type { SeedUser } from '../model';
import { contentRows } from '../records/content';
import { dynamicRecord } from '../records/dynamic';
import { fanCount, followedBy } from '../records/people';

// Another user's home page: its head and its four lists. Anyone may read them; an open id only
// adds the viewer's follow flags.

function personOf({ state, params }: HandlerContext): SeedUser | undefined {
  // A missing or malformed uid becomes NaN, which equals no uid, so it ends in the same refusal as
  // an unknown user.
  const uid = Number(params.uid);
  return state.users.find((user) => user.uid === uid);
}

/** The person's rows of one kind, newest first. */
function contentOf(person: SeedUser, type: string, context: HandlerContext): unknown[] | null {
  // Rows may carry the uid as text or number; both sides are compared as numbers.
  const own = (row: { uid: number | string }) => Number(row.uid) === person.uid;
  switch (type) {
    case 'weibo':
      return context.state.posts
        .filter((post) => post.uid === person.uid && !post.deleted)
        .sort((a, b) => b.id - a.id)
        .map((post) => dynamicRecord(post, context));
    case 'group':
      return contentRows.articles(context).filter(own);
    case 'live':
      // A room names its owner in `anchor_id`, so `own` does not serve here.
      return contentRows.rooms(context).filter((room) => Number(room.anchor_id) === person.uid);
    case 'question':
      return contentRows.questions(context).filter(own);
    default:
      // Null marks an unknown type and is refused by the caller; a known type without rows gives
      // an empty array and an ok reply.
      return null;
  }
}

export const usersHandlers: HandlerTable = {
  apiGetOthers(context) {
    const person = personOf(context);
    if (!person) return refuse(400, '用户不存在');
    const { state, viewer, media } = context;
    return ok({
      uid: person.uid,
      nickname: person.nickname || person.real_nickname,
      avatar32: media.avatar(person, 64),
      title: person.title,
      role: person.role,
      cover_path: person.cover ? media.picture(person.cover) : '',
      following: state.follows.get(person.uid)?.size ?? 0,
      fans: fanCount(state, person.uid),
      signature: person.signature ?? '',
      is_following: followedBy(state, viewer, person.uid) ? 1 : 0,
    });
  },

  apiGetOthersList(context) {
    const person = personOf(context);
    if (!person) return refuse(400, '用户不存在');
    const rows = contentOf(person, String(context.params.type), context);
    if (rows === null) return refuse(400, '类型错误');
    return ok(pageOf(rows, context.params.page));
  },
};
