/*
 * Builds the largest of these section tables: a tree, up to four records deep, for the user's own
 * area, with settings, property, lists, certification and help below one parent. Each record ties
 * a path and a unique name to the component that screen() gives for a screen path. Two meta
 * objects, made once when the module loads, are shared across the tree, one for ordinary screens
 * and one for lists drawn in a parent's frame. Navigation by name picks a record, and vue-router
 * then matches it together with the records above it, so a nested screen depends on its parents
 * being registered.
 */
import type { RouteRecordRaw } from 'vue-router';
import { sectionTitle } from '../meta';
import { screen } from '../screen';

/**
 * The title and login flag are set here once, and the same object is handed to many records.
 * vue-router keeps that reference in its records, so changing a property on one record's meta at
 * run time would change it for the others that share it; a screen that needs something different
 * should get an object of its own. The spread below copies these values at load, which is why the
 * framed lists also carry the login flag, and why a later change to this object would not reach
 * them. Add a new common flag in this literal and both kinds receive it.
 */
const meta = { title: sectionTitle('我的'), isNeedLogin: true };
// A list or tab of its parent, drawn inside the parent's frame.
const inFrameMeta = { ...meta, inFrame: true };

/**
 * Paths are relative, so each level adds its part: checkDetail is reached at
 * mine/mineProperty/propertyCheck/checkDetail. A leading slash would cut a child loose from that
 * address. Names must stay unique over the whole router, since adding a record with a name already
 * in use removes the earlier one. They also serve splitRouteTable: if checkDetail were the only
 * wanted name, mine, mineProperty and propertyCheck would be kept with it, while the five other
 * property screens waited under the name mineProperty. The path info has the longer name
 * centerAttestInfo, so links by name must use that one.
 */
export const mineRoutes: RouteRecordRaw[] = [
  {
    path: 'mine',
    name: 'mine',
    component: screen('mine/mine'),
    meta,
    children: [
      {
        path: 'mineSetting',
        name: 'mineSetting',
        component: screen('mine/children/mineSetting'),
        meta,
        children: [
          {
            path: 'accountSafety',
            name: 'accountSafety',
            component: screen('mine/children/children/accountSafety'),
            meta,
          },
          {
            path: 'aboutHalvo',
            name: 'aboutHalvo',
            component: screen('mine/children/children/aboutHalvo'),
            meta,
          },
        ],
      },
      { path: 'mineInfo', name: 'mineInfo', component: screen('mine/children/mineInfo'), meta },
      {
        path: 'mineProperty',
        name: 'mineProperty',
        component: screen('mine/children/mineProperty'),
        meta,
        children: [
          {
            path: 'propertyEarnings',
            name: 'propertyEarnings',
            component: screen('mine/children/children/propertyEarnings'),
            meta,
          },
          {
            path: 'propertyRecharge',
            name: 'propertyRecharge',
            component: screen('mine/children/children/propertyRecharge'),
            meta,
          },
          {
            path: 'rechargeSuccess',
            name: 'rechargeSuccess',
            component: screen('mine/children/children/rechargeSuccess'),
            meta,
          },
          {
            path: 'rechargeFail',
            name: 'rechargeFail',
            component: screen('mine/children/children/rechargeFail'),
            meta,
          },
          {
            path: 'propertyWithdraw',
            name: 'propertyWithdraw',
            component: screen('mine/children/children/propertyWithdraw'),
            meta,
          },
          {
            path: 'propertyCheck',
            name: 'propertyCheck',
            component: screen('mine/children/children/propertyCheck'),
            meta,
            children: [
              {
                path: 'checkDetail',
                name: 'checkDetail',
                component: screen('mine/children/children/children/checkDetail'),
                meta,
              },
            ],
          },
        ],
      },
      {
        path: 'mineDynamic',
        name: 'mineDynamic',
        component: screen('mine/children/mineDynamic'),
        meta,
        children: [
          {
            path: 'dynamicDy',
            name: 'dynamicDy',
            component: screen('mine/children/children/dynamicDy'),
            meta: inFrameMeta,
          },
          {
            path: 'dynamicArticle',
            name: 'dynamicArticle',
            component: screen('mine/children/children/dynamicArticle'),
            meta: inFrameMeta,
          },
          {
            path: 'dynamicLive',
            name: 'dynamicLive',
            component: screen('mine/children/children/dynamicLive'),
            meta: inFrameMeta,
          },
          {
            path: 'dynamicQuestion',
            name: 'dynamicQuestion',
            component: screen('mine/children/children/dynamicQuestion'),
            meta: inFrameMeta,
          },
        ],
      },
      {
        path: 'mineAttention',
        name: 'mineAttention',
        component: screen('mine/children/mineAttention'),
        meta,
      },
      { path: 'mineFans', name: 'mineFans', component: screen('mine/children/mineFans'), meta },
      {
        path: 'mineCollect',
        name: 'mineCollect',
        component: screen('mine/children/mineCollect'),
        meta,
        children: [
          {
            path: 'collectDynamic',
            name: 'collectDynamic',
            component: screen('mine/children/children/collectDynamic'),
            meta: inFrameMeta,
          },
          {
            path: 'collectArticel',
            name: 'collectArticel',
            component: screen('mine/children/children/collectArticel'),
            meta: inFrameMeta,
          },
          {
            path: 'collectLive',
            name: 'collectLive',
            component: screen('mine/children/children/collectLive'),
            meta: inFrameMeta,
          },
          {
            path: 'collectQuestion',
            name: 'collectQuestion',
            component: screen('mine/children/children/collectQuestion'),
            meta: inFrameMeta,
          },
        ],
      },
      {
        path: 'mineAttentionState',
        name: 'mineAttentionState',
        component: screen('mine/children/mineAttentionState'),
        meta,
        children: [
          {
            path: 'attentionDynamic',
            name: 'attentionDynamic',
            component: screen('mine/children/children/attentionDynamic'),
            meta: inFrameMeta,
          },
          {
            path: 'attentionArticle',
            name: 'attentionArticle',
            component: screen('mine/children/children/attentionArticle'),
            meta: inFrameMeta,
          },
          {
            path: 'attentionLive',
            name: 'attentionLive',
            component: screen('mine/children/children/attentionLive'),
            meta: inFrameMeta,
          },
          {
            path: 'attentionQuestion',
            name: 'attentionQuestion',
            component: screen('mine/children/children/attentionQuestion'),
            meta: inFrameMeta,
          },
        ],
      },
      {
        path: 'centerAttestFail',
        name: 'centerAttestFail',
        component: screen('mine/children/centerAttest/centerAttestFail'),
        meta,
      },
      // The list of certification types is open to everyone; only applying needs a user.
      {
        path: 'centerAttestNo',
        name: 'centerAttestNo',
        component: screen('mine/children/centerAttest/centerAttestNo'),
        children: [
          {
            path: 'info',
            name: 'centerAttestInfo',
            component: screen('mine/children/centerAttest/centerAttestInfo'),
            meta,
          },
          {
            path: 'photo',
            name: 'centerAttestPhoto',
            component: screen('mine/children/centerAttest/centerAttestPhoto'),
            meta,
          },
        ],
      },
      {
        path: 'centerAttestPass',
        name: 'centerAttestPass',
        component: screen('mine/children/centerAttest/centerAttestPass'),
        meta,
      },
      {
        path: 'centerAttestWait',
        name: 'centerAttestWait',
        component: screen('mine/children/centerAttest/centerAttestWait'),
        meta,
      },
      {
        path: 'centerAttestResult',
        name: 'centerAttestResult',
        component: screen('mine/children/centerAttest/centerAttestResult'),
        meta,
      },
      {
        path: 'centerHelp',
        name: 'centerHelp',
        component: screen('mine/children/centerHelp'),
        meta,
        children: [
          {
            path: 'centerHelpList',
            name: 'centerHelpList',
            component: screen('mine/children/children/centerHelpList'),
            meta,
          },
          {
            path: 'centerHelpDetail',
            name: 'centerHelpDetail',
            component: screen('mine/children/children/centerHelpDetail'),
            meta,
          },
          {
            path: 'feedbackIdea',
            name: 'feedbackIdea',
            component: screen('mine/children/children/feedbackIdea'),
            meta,
          },
        ],
      },
    ],
  },
];
