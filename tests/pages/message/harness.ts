import { h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { List, NavBar, PullRefresh } from 'vant';
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router';
import { vi } from 'vitest';
import type { ResponseRecord } from '@/api/types';
import Avatar from '@/components/common/avatar.vue';
import Message from '@/pages/message/message.vue';
import NoticeDetail from '@/pages/message/children/noticeDetail.vue';
import ChatRoom from '@/pages/message/children/chatRoom.vue';
import ChatSetting from '@/pages/message/children/children/chatSetting.vue';
import { writeStorage } from '@/utils/storage';
import { lazyStub } from '../../components/helpers';

// The message screens inside the nesting of the client's route table, with the screens they
// lead to outside the subtree as stubs that name their route.

const stub = (name: string): Component => ({
  name: `Stub-${name}`,
  render: () => h('div', { class: 'stub' }, name),
});

const ROUTES: RouteRecordRaw[] = [
  {
    path: '/main',
    component: { render: () => h(RouterView) },
    children: [
      { path: 'dynamic', name: 'dynamic', component: stub('dynamic') },
      { path: 'center/:id', name: 'center', component: stub('center') },
      { path: 'discover/topic/topicDetail/:id', name: 'topicDetail', component: stub('topicDetail') },
      {
        path: 'message',
        name: 'message',
        component: Message,
        children: [
          { path: 'noticeDetail/:id', name: 'noticeDetail', component: NoticeDetail },
          {
            path: 'chatRoom/:id',
            name: 'chatRoom',
            component: ChatRoom,
            children: [{ path: 'chatSetting', name: 'chatSetting', component: ChatSetting }],
          },
        ],
      },
    ],
  },
];

const GLOBALS = {
  components: {
    'hv-avatar': Avatar,
    'hv-tabbar': stub('tabbar'),
    'hv-none-data-page': {
      props: { hintText: String },
      render(this: { hintText: string }) {
        return h('p', { class: 'none-data' }, this.hintText);
      },
    },
    'van-nav-bar': NavBar,
    'van-pull-refresh': PullRefresh,
    'van-list': List,
  },
  directives: { lazy: lazyStub },
};

export const VIEWER_UID = 1;

export function signIn(openId = 'open-1'): void {
  writeStorage('openId', openId);
  writeStorage('userInfo', { uid: VIEWER_UID, nickname: '林医生' });
}

/** Fake timers that leave the promise flushing of the test utilities alone. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export async function settle(): Promise<void> {
  await flushPromises();
  await flushPromises();
}

export async function openAt(address: string) {
  const router: Router = createRouter({ history: createMemoryHistory(), routes: ROUTES });
  await router.push(address);
  const wrapper = mount(
    { render: () => h(RouterView) },
    { global: { ...GLOBALS, plugins: [router] }, attachTo: document.body },
  );
  await settle();
  return { wrapper, router };
}

/** Lets `ms` of the clock pass and the replies that fall due arrive. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

// Replies as the access layer hands them to the screens.
export const ok = <T>(data: T, extra: Record<string, unknown> = {}) => ({
  code: 200,
  info: '',
  data,
  ...extra,
});

export const refusal = (status: number, info = '', data: unknown = null): ResponseRecord => ({
  status,
  statusText: '',
  headers: {},
  data: { code: status, info, data },
});

/** A request whose reply the test gives when it likes. */
export function pending<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}
