import { ok } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import type { InviteCandidate } from '../../src/api/records/people';

export const questionHandlers: HandlerTable = {
  // No question holds invitations yet, so nobody is marked invited.
  apiGetQuestionInviteList: signedIn(({ state, viewer, params, media }) => {
    const keyword = typeof params.keyword === 'string' ? params.keyword.trim() : '';
    const people = state.users.filter(
      (user) =>
        user.uid !== viewer.uid && (user.nickname.includes(keyword) || user.real_nickname.includes(keyword)),
    );
    const rows: InviteCandidate[] = pageOf(people, params.page).map((user) => ({
      uid: user.uid,
      avatar32: media.avatar(user, 32),
      nickname: user.nickname,
      real_nickname: user.real_nickname,
      type_title: user.type_title,
      invite_flag: 0,
    }));
    return ok(rows);
  }),
};
