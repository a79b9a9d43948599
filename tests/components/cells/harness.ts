import { flushPromises, mount } from '@vue/test-utils';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router';
import type { ApiResponse, ResponseRecord } from '@/api/types';
import Avatar from '@/components/common/avatar.vue';
import DynamicLiveCell from '@/components/common/dynamicLiveCell.vue';
import { routes } from '@/router/routes';
import { writeStorage } from '@/utils/storage';
import { toast } from '@/utils/ui';
import { lazyStub } from '../helpers';

// The cells run against the client's own route table, so every route name and parameter they use
// must exist there; the screens themselves are stood in for.
const Screen = { template: '<div />' };

function withStandIns(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const children = record.children ? withStandIns(record.children) : undefined;
    return (
      'redirect' in record && record.redirect
        ? { ...record, children }
        : { ...record, component: Screen, children }
    ) as RouteRecordRaw;
  });
}

export async function startRouter(address = '/main/dynamic'): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: withStandIns(routes) });
  await router.push(address);
  return router;
}

export function mountCell<C extends Component>(component: C, props: Record<string, unknown>, router: Router) {
  return mount(component as Component, {
    props,
    global: {
      plugins: [router],
      directives: { lazy: lazyStub },
      components: { 'hv-avatar': Avatar, 'hv-dynamic-live-cell': DynamicLiveCell },
    },
  });
}

export function signInAs(uid: number | string): void {
  writeStorage('openId', 'open-1');
  writeStorage('userInfo', { uid, nickname: '我' });
}

export function ok(info = '操作成功'): ApiResponse<null> {
  return { code: 200, info, data: null };
}

export function refused(info: string, status = 400): ResponseRecord {
  return { status, statusText: '', headers: {}, data: { code: status, info } };
}

/** Where the router stands once every pending navigation has settled. */
export async function currentPath(router: Router): Promise<string> {
  await flushPromises();
  return router.currentRoute.value.fullPath;
}

/** A request that stays open until the test settles it. */
export function pending<T>() {
  let settle: { resolve: (value: T) => void; reject: (reason: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** The texts that reached the user (the ui facade shows no empty text); the test file mocks the facade. */
export function shownToasts(): string[] {
  return vi
    .mocked(toast)
    .mock.calls.map(([text]) => text)
    .filter((text): text is string => !!text);
}
