import { h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { List, NavBar, PullRefresh } from 'vant';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { vi } from 'vitest';
import Avatar from '@/components/common/avatar.vue';
import Message from '@/pages/message/message.vue';
import NoticeDetail from '@/pages/message/children/noticeDetail.vue';
import ChatRoom from '@/pages/message/children/chatRoom.vue';
import ChatSetting from '@/pages/message/children/children/chatSetting.vue';
import { writeStorage } from '@/utils/storage';
import { lazyStub } from '../../components/helpers';
import { clientRoutes } from '../../support/clientRoutes';

// The message screens inside the client's own route table; the screens they lead to outside the
// subtree are stood in for.
const ROUTES = clientRoutes({
  message: Message,
  noticeDetail: NoticeDetail,
  chatRoom: ChatRoom,
  chatSetting: ChatSetting,
});

const GLOBALS = {
  components: {
    'hv-avatar': Avatar,
    'hv-tabbar': { render: () => h('nav', 'tabbar') },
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
