/*
 * Compares the group requests with a table of method, path and parameter order, then pins values
 * that the table's text form can't settle. Importing the harness first puts its mock of
 * `@/api/http` in place before the catalogue loads, so calls land in the shared `sent` list
 * instead of going out. `group` and `article` supply the records for the two save requests, and
 * `paramsOf` returns the raw parameters of a single call.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable, paramsOf } from './catalogueCalls';
import { groupRows, type GroupArticleDraft, type GroupDraft } from '@/api/catalogue/group';
import { sendsOpenId } from '@/api/catalogue/row';

const group: GroupDraft = { title: '心内科之家', intro: '交流病例', cateId: 11, picId: 71 };

/**
 * Changes are spread last, so they override the defaults. No default sets `cateId`, so a bare
 * `article()` serves as the article without a category.
 */
function article(changes: Partial<GroupArticleDraft> = {}): GroupArticleDraft {
  return { groupId: 3, title: '房颤随访', content: '<p>正文</p>', isSync: 1, ...changes };
}

/**
 * Entry order counts, because the keys are compared with the module's keys as an ordered list. In
 * the two save entries, a value picked from the record shows as `name=value` and one passed as an
 * argument shows by name alone: `group.cateId` gives `type_id=11`, but the 8 passed as third
 * argument gives `id`.
 */
const table: CallTable = {
  apiGetGroupAll: ['GET /group_all', 'open_id page type_id'],
  apiGetGroupMy: ['GET /group_my', 'open_id page'],
  apiGetGroupMyPost: ['GET /group_my_post', 'open_id page'],
  apiGetGroupPostSelect: ['GET /group_post_select', 'page open_id'],
  apiJoinGroup: ['POST /group_join', 'open_id group_id'],
  apiQuitGroup: ['POST /group_quit', 'open_id group_id'],
  apiGetGroupDetail: ['GET /group_detail', 'id open_id'],
  apiGetGroupPostAll: ['GET /group_post_all', 'group_id page open_id'],
  apiGetGroupPostDetail: ['GET /group_post_detail', 'id open_id'],
  apiGetGroupReplyInfo: ['GET /group_reply_info', 'open_id reply_id'],
  apiDeleteGroupReply: ['POST /group_reply_delete', 'open_id reply_id'],
  apiEditGroupReply: ['POST /group_reply_edit', 'open_id reply_id reply_content'],
  apiSupportGroupPost: ['POST /group_post_support', 'open_id post_id'],
  apiGetGroupReplyList: ['GET /group_reply_list', 'post_id page open_id'],
  apiSupportGroupReply: ['POST /group_reply_support', 'open_id reply_id'],
  apiDeleteGroupPost: ['POST /group_post_delete', 'open_id post_id'],
  apiBookmarkGroupPost: ['POST /group_bookmark_yes', 'open_id post_id'],
  apiUnbookmarkGroupPost: ['POST /group_bookmark_no', 'open_id post_id'],
  apiReplyGroupPost: ['POST /group_reply_reply', 'open_id post_id content'],
  apiGetGroupMembers: ['POST /group_member', 'id page open_id keyword'],
  apiGetGroupDynamicList: ['GET /group_dynamic_list', 'group_id page open_id'],
  apiGetGroupTypes: ['GET /group_type', ''],
  apiGetGroupsOfType: ['GET /group_type_group', 'type_id open_id'],
  apiSaveGroup: [
    'POST /group',
    'title=心内科之家 detail=交流病例 type_id=11 logo=71 member_alias=null open_id id',
    [group, 'oid', 8],
  ],
  apiSaveGroupPost: [
    'POST /group_post',
    'open_id group_id=3 title=房颤随访 content=<p>正文</p> cate_id=4 attach_id=null id is_weibo=1',
    [article({ cateId: 4 }), 'oid', 40],
  ],
  apiRepostGroupPost: ['POST /group_post_repost', 'open_id post_id title'],
  apiRepostGroup: ['POST /group_repost', 'open_id group_id content'],
  apiGetGroupPostTypes: ['GET /group_show_type', 'group_id'],
  apiSaveGroupPostType: ['POST /group_add_type', 'open_id group_id title id'],
  apiDeleteGroupPostType: ['GET /group_delete_type', 'open_id id'],
  apiRejectGroupMember: ['POST /group_reject_member', 'open_id group_id uid'],
  apiInviteGroupFriends: ['POST group_friend', 'id open_id uids'],
  apiGetGroupFriendList: ['POST /group_friend_list', 'open_id group_id keyword page'],
  apiGetGroupMyNav: ['GET /group_my_nav', ''],
};

describe('group requests', () => {
  itSendsEachCall(groupRows, table);

  it.each(['apiGetGroupPostTypes', 'apiGetGroupTypes', 'apiGetGroupMyNav'] as const)(
    '%s carries no open id',
    (name) => {
      expect(sendsOpenId(groupRows[name])).toBe(false);
    },
  );

  it('asks the plain member list with `page` null and no `keyword`', async () => {
    // `toEqual` skips undefined properties but tells null from undefined, so `page` must arrive as
    // an explicit null, while the omitted fourth argument `keyword` may be absent or undefined.
    const params = await paramsOf('apiGetGroupMembers', [3, null, 'oid']);
    expect(params).toEqual({ id: 3, page: null, open_id: 'oid' });
    expect(params.keyword).toBeUndefined();
  });

  it.each([
    ['a new group', null, null],
    ['an edited group', 8, 8],
  ])('saves %s with `member_alias` null and `id` %j', async (_case, id, sentId) => {
    // A new group must send `id` as null; an undefined `id` would fail here, and so would an
    // undefined `member_alias`.
    expect(await paramsOf('apiSaveGroup', [group, 'oid', id])).toEqual({
      title: '心内科之家',
      detail: '交流病例',
      type_id: 11,
      logo: 71,
      member_alias: null,
      open_id: 'oid',
      id: sentId,
    });
  });

  it.each([
    [
      'a new article without a category',
      article(),
      null,
      { cate_id: 0, attach_id: null, id: null, is_weibo: 1 },
    ],
    [
      'an edited article with a category, not synced',
      article({ cateId: 4, isSync: 0 }),
      40,
      { cate_id: 4, attach_id: null, id: 40, is_weibo: 0 },
    ],
  ])('saves %s', async (_case, draft, id, expected) => {
    // Without `cateId` the category goes out as 0, not null. `toMatchObject` compares just these
    // four parameters, as the table already covers the title, content and group.
    expect(await paramsOf('apiSaveGroupPost', [draft, 'oid', id])).toMatchObject(expected);
  });
});
