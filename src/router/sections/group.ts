/*
 * Builds the branch that discover mounts at `/main/discover/group`: lists inside the section's
 * frame, a group detail with three lists of its own, and screens that cover the section. The group
 * travels in the address as `groupId`, so a reload keeps it. Neither frame record has a name, so a
 * move by name picks a list along with its frame.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

/**
 * For screens that cover their parent. The in-frame variant is a spread copy, so its mark never
 * reaches this object.
 */
const meta = { title: sectionTitle('圈子') };
// A list or tab of its parent, drawn inside the parent's frame.
const inFrameMeta = { ...meta, inFrame: true };

/**
 * A param ending in `?` may be absent: `groupWrite` resolves to `/main/discover/group/write`, or
 * to `/main/discover/group/write/12` with `groupId` 12. The other params are required, and
 * resolving a name without one throws. The router drops params that a path does not name, so a
 * `type` param would not reach `groupWrite`; nav extras can carry one, but not past a reload. In
 * `groupArticleDetail` the `type` is part of the address and survives. `groupDetail/:groupId` has
 * no `inFrame`, so it stands over the section, while its own three lists sit inside it.
 */
export const groupRoutes: RouteRecordRaw[] = [
  {
    path: 'group',
    component: screen('group/group'),
    children: [
      { path: '', name: 'group', component: screen('group/module/dropDown/groupAll'), meta: inFrameMeta },
      {
        path: 'myGroup',
        name: 'myGroup',
        component: screen('group/module/dropDown/groupMy'),
        meta: inFrameMeta,
      },
      {
        path: 'choice',
        name: 'choice',
        component: screen('group/module/dropDown/groupChoice'),
        meta: inFrameMeta,
      },
      {
        path: 'groupDetail/:groupId',
        component: screen('group/module/groupDetail/groupDetail'),
        children: [
          {
            path: 'article',
            name: 'groupArticleList',
            component: screen('group/module/groupDetail/groupArticleList'),
            meta: inFrameMeta,
          },
          {
            path: 'member',
            name: 'groupMemberList',
            component: screen('group/module/groupDetail/groupMemberList'),
            meta: inFrameMeta,
          },
          {
            path: 'dynamic',
            name: 'groupDynamicList',
            component: screen('group/module/groupDetail/groupDynamicList'),
            meta: inFrameMeta,
          },
        ],
      },
      {
        path: 'groupEvaluate/:groupId/:articleId/:evaluateId',
        name: 'groupEvaluate',
        component: screen('group/module/groupArticle/groupEvaluate'),
        meta,
      },
      {
        path: 'write/:groupId?',
        name: 'groupWrite',
        component: screen('group/module/groupArticle/groupWrite'),
        meta,
      },
      {
        path: 'articleDetail/:groupId/:articleId/:type?',
        name: 'groupArticleDetail',
        component: screen('group/module/groupArticle/groupArticleDetail'),
        meta,
      },
      { path: 'create/:groupId?', name: 'groupCreate', component: screen('group/module/groupCreate'), meta },
      { path: 'class', name: 'groupClass', component: screen('group/module/groupClass'), meta },
      {
        path: 'groupSet/:groupId',
        name: 'groupSet',
        component: screen('group/module/groupSet/groupSet'),
        meta,
      },
      {
        path: 'member/:groupId',
        name: 'groupMemberManage',
        component: screen('group/module/groupSet/groupMemberManage'),
        meta,
      },
      {
        path: 'articleCate/:groupId',
        name: 'groupArticleCate',
        component: screen('group/module/groupSet/groupArticleCate'),
        meta,
      },
      {
        path: 'groupInvite/:groupId',
        name: 'groupInvite',
        component: screen('group/module/groupInvite'),
        meta,
      },
    ],
  },
];
