/*
 * Mounts the client at a wallet address for the tests of this folder and builds bill entries for
 * their mocked replies. `openWallet` hands `openClient` the route tree below, with the button and
 * the empty-state page registered on top of the account harness's global components. The bare
 * parent routes only render their child, so an address passes through them to the real wallet
 * screens.
 */
import { h, type Component } from 'vue';
import { Button } from 'vant';
import { RouterView, type RouteRecordRaw } from 'vue-router';
import type { BillRecord } from '@/api/records/wallet';
import NoneDataPage from '@/components/common/noneDataPage.vue';
import MineProperty from '@/pages/mine/children/mineProperty.vue';
import PropertyEarnings from '@/pages/mine/children/children/propertyEarnings.vue';
import PropertyRecharge from '@/pages/mine/children/children/propertyRecharge.vue';
import PropertyWithdraw from '@/pages/mine/children/children/propertyWithdraw.vue';
import PropertyCheck from '@/pages/mine/children/children/propertyCheck.vue';
import CheckDetail from '@/pages/mine/children/children/children/checkDetail.vue';
import RechargeSuccess from '@/pages/mine/children/children/rechargeSuccess.vue';
import RechargeFail from '@/pages/mine/children/children/rechargeFail.vue';
import { openClient } from '../../support/screenSteps';
import { GLOBALS } from '../account/harness';

// The wallet screens in the nesting of the client's route table, under a stand-in Mine screen.

const route = (path: string, component: Component, children: RouteRecordRaw[] = []): RouteRecordRaw => ({
  path,
  name: path,
  component,
  children,
});

/**
 * The nesting is part of what is tested: `checkDetail` sits inside `propertyCheck`, so opening a
 * detail keeps the list mounted. Each name equals its path segment, and tests compare against it.
 */
const ROUTES: RouteRecordRaw[] = [
  {
    path: '/main',
    component: { render: () => h(RouterView) },
    children: [
      route('elsewhere', { render: () => h('div', { class: 'elsewhere' }) }),
      route('mine', { render: () => h('div', { class: 'mine-stub' }, [h(RouterView)]) }, [
        route('mineProperty', MineProperty, [
          route('propertyEarnings', PropertyEarnings),
          route('propertyRecharge', PropertyRecharge),
          route('rechargeSuccess', RechargeSuccess),
          route('rechargeFail', RechargeFail),
          route('propertyWithdraw', PropertyWithdraw),
          route('propertyCheck', PropertyCheck, [route('checkDetail', CheckDetail)]),
        ]),
      ]),
    ],
  },
];

/**
 * Has to follow the tree above, level by level.
 */
export const WALLET = '/main/mine/mineProperty';

/** Mounts the client at a wallet address, after `earlier` addresses so that going back has somewhere to go. */
export const openWallet = (address: string, earlier: string[] = []) =>
  openClient(address, {
    routes: ROUTES,
    globals: {
      ...GLOBALS,
      components: { ...GLOBALS.components, 'van-button': Button, 'hv-none-data-page': NoneDataPage },
    },
    earlier,
  });

/**
 * Shared by all calls and never reset, so exact ids depend on which tests ran before.
 */
let nextId = 1;

/** A bill entry as GET /user_bill sends it. */
export function bill(fields: Partial<BillRecord> = {}): BillRecord {
  const id = nextId++;
  // `fields` is spread last and replaces whole values. An explicit `user: undefined` removes the
  // default user, and a `user` with only a picture has no name or grade. An `id` given there
  // leaves `order_sn` on the counter's number.
  return {
    id,
    addtime: '2026-12-20 09:30',
    type: '-',
    amount_log: '100',
    detail: '打赏动态',
    event: '打赏',
    status: '已完成',
    order_sn: `HV20261220${id}`,
    user: { avatar32: `http://pic/u${id}.svg`, title: 'LV3', real_nickname: `用户${id}` },
    ...fields,
  };
}
