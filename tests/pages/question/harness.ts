/*
 * Registers the question section's shared components globally and supplies what its screen tests
 * need: an opener that mounts a screen at an address, and builders for question and answer
 * records. The registration runs once on import and spreads the existing components first, so
 * earlier entries survive unless they share a key. The builders' records are meant to be fed to
 * mocked API calls before the opener runs, since a screen may request its data as it opens.
 */
import { config } from '@vue/test-utils';
import type { Component } from 'vue';
import AwardAsk from '@/pages/question/components/awardAsk.vue';
import HeaderHandleMenu from '@/components/common/headerHandleMenu.vue';
import NoneDataPage from '@/components/common/noneDataPage.vue';
import RichText from '@/components/common/richText.vue';
import SearchPerson from '@/components/common/searchPerson.vue';
import DropDownHeader from '@/components/header/dropDownHeader.vue';
import QuestionAward from '@/pages/question/module/dropDown/questionAward.vue';
import QuestionMyReply from '@/pages/question/module/dropDown/questionMyReply.vue';
import QuestionWait from '@/pages/question/module/dropDown/questionWait.vue';
import QuestionCreate from '@/pages/question/module/questionCreate.vue';
import QuestionDetail from '@/pages/question/module/questionDetail.vue';
import QuestionInvite from '@/pages/question/module/questionInvite.vue';
import QuestionReply from '@/pages/question/module/questionReply.vue';
import QuestionReplyDetail from '@/pages/question/module/questionReplyDetail.vue';
import type { AnswerSummary, QuestionInfo } from '@/api/records/question';
import { openAt } from '../dynamicDetail/harness';

export * from '../dynamicDetail/harness';
export * from '../../support/replies';

// The question section's screens in the client's route table, over the post-detail harness.

config.global.components = {
  ...config.global.components,
  'hv-award-ask': AwardAsk,
  'hv-drop-down-header': DropDownHeader,
  'hv-header-handle-menu': HeaderHandleMenu,
  'hv-none-data-page': NoneDataPage,
  'hv-rich-text': RichText,
  'hv-search-person': SearchPerson,
};

// The section's unnamed parent stands under its path, "question", which is also the name of the
// all-questions list: that list is left a stand-in, so the parent keeps its outlet.
const SCREENS: Record<string, Component> = {
  questionAward: QuestionAward,
  questionMyReply: QuestionMyReply,
  questionWait: QuestionWait,
  questionCreate: QuestionCreate,
  questionDetail: QuestionDetail,
  questionReplyDetail: QuestionReplyDetail,
  questionReply: QuestionReply,
  questionInvite: QuestionInvite,
};

/**
 * The last entry of `earlier` is where `router.back()` lands: with `['/main/discover',
 * '/main/discover/question/wait']`, going back from the detail shows the wait list.
 */
export function openQuestionScreen(address: string, earlier: string[] = ['/main/discover']) {
  // `undefined` holds the third position so that `SCREENS` arrives as the fourth argument.
  return openAt(address, earlier, undefined, SCREENS);
}

/**
 * `fields` is spread last and shallowly, so `{ uid: 7 }` changes the asker's `uid` but leaves
 * `user.uid` at 10005, and a passed `user` replaces the whole nested object.
 */
export function questionInfo(fields: Partial<QuestionInfo> = {}): QuestionInfo {
  // `review_count` stays 5 whatever answers a test supplies; the detail tests expect the footer to
  // follow the answer list instead, 9 for ten rows with one best.
  return {
    id: 301,
    uid: 10005,
    title: '膝关节置换术后多久可以下地行走？',
    description: '<p>患者七十二岁</p>',
    question_gold: '20',
    is_reward: 0,
    review_count: 5,
    support_flg: false,
    support_count: 0,
    repost_count: 0,
    collect_flg: false,
    fav_count: 0,
    best_answer: 0,
    user: { uid: 10005, avatar32: 'https://cdn/a32.png', nickname: '刘骨科' },
    ...fields,
  };
}

/**
 * The id also goes into the text, so `answerRow(312)` reads `回答312` and rows can be told apart. An
 * `id` inside `fields` would override the record's id but not that text.
 */
export function answerRow(id: number, fields: Partial<AnswerSummary> = {}): AnswerSummary {
  // Each call builds a new object, so a screen that changes a row's like count does not alter
  // another test's row.
  return {
    id,
    uid: 10002,
    content: `回答${id}`,
    update_time: '2025-03-12 11:02',
    support: '0',
    support_count: 0,
    best_answer: 0,
    user: { uid: 10002, nickname: '张明远' },
    ...fields,
  };
}
