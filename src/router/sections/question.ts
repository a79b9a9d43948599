/*
 * Declares the question section: one unnamed parent that holds the list tabs, the detail screens
 * and the screens for creating, replying and inviting. The six tabs take the inFrame meta and the
 * rest the plain one. sourceRoute() links here by name, so the names and the path parameters form
 * a contract with it.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

const meta = { title: sectionTitle('问答') };
// A list or tab of its parent, drawn inside the parent's frame.
const inFrameMeta = { ...meta, inFrame: true };

/**
 * The parent has no name because its empty-path child is the default tab and holds the name
 * question; a link by that name thus matches both parent and tab. Without a parent name,
 * splitRouteTable keeps or postpones this section as a whole. The segment count separates the
 * details: detail/12 opens questionDetail, detail/12/7 opens questionReplyDetail with replyId 7.
 */
export const questionRoutes: RouteRecordRaw[] = [
  {
    path: 'question',
    component: screen('question/question'),
    children: [
      {
        path: '',
        name: 'question',
        component: screen('question/module/dropDown/questionAll'),
        meta: inFrameMeta,
      },
      {
        path: 'hot',
        name: 'questionHot',
        component: screen('question/module/dropDown/questionHot'),
        meta: inFrameMeta,
      },
      {
        path: 'ask',
        name: 'questionMyAsk',
        component: screen('question/module/dropDown/questionMyAsk'),
        meta: inFrameMeta,
      },
      {
        path: 'myReply',
        name: 'questionMyReply',
        component: screen('question/module/dropDown/questionMyReply'),
        meta: inFrameMeta,
      },
      {
        path: 'wait',
        name: 'questionWait',
        component: screen('question/module/dropDown/questionWait'),
        meta: inFrameMeta,
      },
      {
        path: 'award',
        name: 'questionAward',
        component: screen('question/module/dropDown/questionAward'),
        meta: inFrameMeta,
      },
      { path: 'create', name: 'questionCreate', component: screen('question/module/questionCreate'), meta },
      {
        path: 'detail/:questionId',
        name: 'questionDetail',
        component: screen('question/module/questionDetail'),
        meta,
      },
      {
        path: 'detail/:questionId/:replyId',
        name: 'questionReplyDetail',
        component: screen('question/module/questionReplyDetail'),
        meta,
      },
      { path: 'reply', name: 'questionReply', component: screen('question/module/questionReply'), meta },
      { path: 'invite', name: 'questionInvite', component: screen('question/module/questionInvite'), meta },
    ],
  },
];
