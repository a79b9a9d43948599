/*
 * Mounts the post detail screens for the tests beside it and builds the records they are fed.
 * openAt puts these screens into the client's route table, with the caller's own screens spread
 * last so that they win over the defaults, and hands routes, globals, history and store to
 * openClient. The builders return complete records whose passed fields override the defaults, so a
 * test names just the values it depends on. Their counts and texts are part of the tests'
 * expectations, so changing a default here shifts results there.
 */
import type { Component } from 'vue';
import type { Pinia } from 'pinia';
import { Button, List, NavBar, PullRefresh } from 'vant';
import type { Router } from 'vue-router';
import type { Dynamic, DynamicComment } from '@/api/records/dynamic';
import type { PersonCard } from '@/api/records/people';
import Avatar from '@/components/common/avatar.vue';
import CreateList from '@/components/common/createList.vue';
import DynamicCell from '@/components/common/dynamicCell.vue';
import DynamicLiveCell from '@/components/common/dynamicLiveCell.vue';
import Forward from '@/components/common/forward.vue';
import GroupArticleCell from '@/components/common/groupArticleCell.vue';
import GroupCell from '@/components/common/groupCell.vue';
import HandleMenu from '@/components/common/handleMenu.vue';
import ListCell from '@/components/common/listCell.vue';
import LiveCell from '@/components/common/liveCell.vue';
import NoneData from '@/components/common/noneData.vue';
import QuestionCell from '@/components/common/questionCell.vue';
import Search from '@/components/common/search.vue';
import SelectPicker from '@/components/common/selectPicker.vue';
import Share from '@/components/common/share.vue';
import ShowImage from '@/components/common/showImage.vue';
import Tabbar from '@/components/footer/tabbar.vue';
import DynamicDetail from '@/pages/dynamic/module/dynamicDetail.vue';
import DynamicCollectList from '@/pages/dynamic/module/dynamicDetail/dynamicCollectList.vue';
import DynamicEvaluateList from '@/pages/dynamic/module/dynamicDetail/dynamicEvaluateList.vue';
import DynamicSupportList from '@/pages/dynamic/module/dynamicDetail/dynamicSupportList.vue';
import DynamicEvaluateDetail from '@/pages/dynamic/module/dynamicEvaluateDetail.vue';
import DynamicForward from '@/pages/dynamic/module/dynamicForward.vue';
import DynamicReport from '@/pages/dynamic/module/dynamicReport.vue';
import { post as postRow } from '../../support/records';
import { lazyStub } from '../../components/helpers';
import type { pending } from '../../support/replies';
import { openClient, settle, type Client } from '../../support/screenSteps';
import { UploadStub } from '../../support/uploadStub';

// The screens of the post detail inside the client's own route table.
const SCREENS: Record<string, Component> = {
  'detail/:dynamicId': DynamicDetail,
  dynamicDetail: DynamicEvaluateList,
  dynamicSupportList: DynamicSupportList,
  dynamicCollectList: DynamicCollectList,
  dynamicEvaluateDetail: DynamicEvaluateDetail,
  dynamicForward: DynamicForward,
  dynamicReport: DynamicReport,
};

/** Screens by route name, or by path for a route without a name. */
export type ScreenTable = Record<string, Component>;

/**
 * The screens use these tags without importing them, so they must be registered globally under
 * exactly these names; a missing entry would leave an unresolved element in the render. Most are
 * the real components, which lets tests tap through them, but the upload component and the lazy
 * directive are replaced by stubs.
 */
export const GLOBALS = {
  components: {
    'hv-avatar': Avatar,
    'hv-create-list': CreateList,
    'hv-dynamic-cell': DynamicCell,
    'hv-dynamic-live-cell': DynamicLiveCell,
    'hv-forward': Forward,
    'hv-group-article-cell': GroupArticleCell,
    'hv-group-cell': GroupCell,
    'hv-handle-menu': HandleMenu,
    'hv-list-cell': ListCell,
    'hv-live-cell': LiveCell,
    'hv-none-data': NoneData,
    'hv-question-cell': QuestionCell,
    'hv-search': Search,
    'hv-select-picker': SelectPicker,
    'hv-share': Share,
    'hv-show-image': ShowImage,
    'hv-tabbar': Tabbar,
    'hv-upload': UploadStub,
    'van-button': Button,
    'van-list': List,
    'van-nav-bar': NavBar,
    'van-pull-refresh': PullRefresh,
  },
  directives: { lazy: lazyStub },
};

export {
  settle,
  signIn,
  useFakeClock,
  useScreenTests,
  VIEWER_UID,
  wait,
  type Client,
} from '../../support/screenSteps';

/**
 * Mounts the client at `address`, after `earlier` addresses so that going back has somewhere to go.
 * `screens` puts other real screens in place of their stand-ins.
 */
export const openAt = (
  address: string,
  earlier: string[] = ['/main/dynamic'],
  pinia?: Pinia,
  screens: ScreenTable = {},
) => openClient(address, { screens: { ...SCREENS, ...screens }, globals: GLOBALS, earlier, pinia });

/**
 * Derived from what openClient returns, so helpers that take a wrapper follow along if its type
 * changes.
 */
export type Wrapper = Client['wrapper'];

/** The user goes back one step, then the held request is answered. */
export async function answerAfterLeaving<T>(router: Router, later: ReturnType<typeof pending<T>>, reply: T) {
  // The order is the point. The first settle lets the navigation finish, so the screen has been
  // left before its request is answered; the second lets that late answer run its course before
  // the test checks that nothing moved.
  router.back();
  await settle();
  later.answer(reply);
  await settle();
}

/** A post as the detail screens show it: with counts, by a user other than the viewer. */
export const post = (fields: Partial<Dynamic> = {}): Dynamic =>
  postRow({
    content: '急性卒中的时间窗',
    real_content: '急性卒中的时间窗',
    create_time: '2025-03-20 08:00',
    from: '网页版',
    support_count: 3,
    comment_count: 5,
    fav_count: 2,
    user: { uid: 20, nickname: '张明远', real_nickname: '张明远', avatar64: 'a64.svg', is_follow: 0 },
    sourceWeibo: null,
    ...fields,
  });

/**
 * The default author, uid 20, is someone other than the viewer. Overrides replace whole top-level
 * fields and are not merged deeper: comment(2, { uid: VIEWER_UID }) changes the comment's uid,
 * while user.uid stays 20. The id also appears in the text and the nickname, so a rendered row can
 * be traced to its record.
 */
export function comment(id: number, fields: Partial<DynamicComment> = {}): DynamicComment {
  return {
    id,
    uid: 20,
    user: { uid: 20, nickname: `评论者${id}`, real_nickname: '', avatar32: 'a32.svg' },
    create_time: '2025-03-20 09:00',
    content: `第${id}条评论`,
    topic_id: [],
    is_support: 0,
    child_comment: [],
    child_comment_count: 0,
    ...fields,
  };
}

/**
 * Numbers the records consecutively from the first id: comments(50, 2) gives 50 and 51. A count of
 * 0 gives an empty array. Pages meant to be joined need ranges that do not overlap, such as 100 to
 * 109 followed by 200 to 204.
 */
export function comments(from: number, count: number): DynamicComment[] {
  return Array.from({ length: count }, (_, at) => comment(from + at));
}

/**
 * A record for the likers list, with the uid repeated in the nickname so that several people can
 * be told apart when rendered.
 */
export function person(uid: number, fields: Partial<PersonCard> = {}): PersonCard {
  return { uid, nickname: `同事${uid}`, real_nickname: '', avatar32: 'p.svg', attest: '认证医师', ...fields };
}
