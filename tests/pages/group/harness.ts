/*
 * Sets up the group section's article and administration tests: importing it registers the shared
 * cells and inputs globally, adding to the components already in config, so later mounts in the
 * same test file find them by tag. Tests open a screen through openGroupScreen and feed it records
 * from the two builders, each of which returns a fresh object with the caller's fields laid over
 * its defaults. The re-exports let a test take the base harness and the reply helpers from here
 * too.
 */
import { config } from '@vue/test-utils';
import type { Component } from 'vue';
import type { GroupArticleInfo, GroupReplySummary } from '@/api/records/group';
import HeaderHandleMenu from '@/components/common/headerHandleMenu.vue';
import MemberCell from '@/pages/group/components/memberCell.vue';
import NoneDataPage from '@/components/common/noneDataPage.vue';
import RichText from '@/components/common/richText.vue';
import SearchPerson from '@/components/common/searchPerson.vue';
import SingleInput from '@/components/common/singleInput.vue';
import GroupArticleDetail from '@/pages/group/module/groupArticle/groupArticleDetail.vue';
import GroupEvaluate from '@/pages/group/module/groupArticle/groupEvaluate.vue';
import GroupWrite from '@/pages/group/module/groupArticle/groupWrite.vue';
import GroupCreate from '@/pages/group/module/groupCreate.vue';
import { emptyArticle } from '@/pages/group/logic/articleRules';
import GroupInvite from '@/pages/group/module/groupInvite.vue';
import GroupArticleCate from '@/pages/group/module/groupSet/groupArticleCate.vue';
import GroupMemberManage from '@/pages/group/module/groupSet/groupMemberManage.vue';
import GroupSet from '@/pages/group/module/groupSet/groupSet.vue';
import { openAt } from '../dynamicDetail/harness';

export * from '../dynamicDetail/harness';
export * from '../../support/replies';

// The group section's article and administration screens in the client's route table, over the
// post-detail harness.

config.global.components = {
  ...config.global.components,
  'hv-header-handle-menu': HeaderHandleMenu,
  'hv-member-cell': MemberCell,
  'hv-none-data-page': NoneDataPage,
  'hv-rich-text': RichText,
  'hv-search-person': SearchPerson,
  'hv-single-input': SingleInput,
};

/**
 * openGroupScreen hands over this whole map, so a further screen to be opened through it needs an
 * entry here.
 */
const SCREENS: Record<string, Component> = {
  groupArticleDetail: GroupArticleDetail,
  groupEvaluate: GroupEvaluate,
  groupWrite: GroupWrite,
  groupCreate: GroupCreate,
  groupSet: GroupSet,
  groupArticleCate: GroupArticleCate,
  groupMemberManage: GroupMemberManage,
  groupInvite: GroupInvite,
};

export const GROUP = '/main/discover/group';

/**
 * Passing undefined as the third argument counts as leaving it out, so a default that openAt
 * declares for it still applies.
 */
export function openGroupScreen(address: string, earlier: string[] = [GROUP]) {
  return openAt(address, earlier, undefined, SCREENS);
}

/**
 * The overlay is shallow: a user given in fields replaces the whole default user, so its uid and
 * nickname must be given again if needed. The uid, the user's uid and group_creater are all 10002
 * unless overridden.
 */
export function articleInfo(fields: Partial<GroupArticleInfo> = {}): GroupArticleInfo {
  return {
    ...emptyArticle(),
    uid: 10002,
    user: { uid: 10002, nickname: '张明远', avatar32: 'a32.png', type_title: '主任医师' },
    group_id: 401,
    group_name: '心血管内科交流圈',
    group_logo: '',
    post_count: 3,
    group_creater: 10002,
    title: '急性胸痛的首诊流程',
    summary: '要点',
    content: '<p>要点</p>',
    create_time: '2025-03-17 09:10',
    view_count: 5,
    ...fields,
  };
}

/**
 * The id shows in the text and the nickname, so rows can be told apart: id 3 reads 评论3 by 评论者3.
 * The user's uid stays 10003 for each id.
 */
export function replyRow(id: number, fields: Partial<GroupReplySummary> = {}): GroupReplySummary {
  return {
    id,
    content: `<p>评论${id}</p>`,
    create_time: '2025-03-18 08:30',
    is_support: false,
    support_count: 0,
    user: { uid: 10003, nickname: `评论者${id}`, avatar32: 'p.png' },
    ...fields,
  };
}
