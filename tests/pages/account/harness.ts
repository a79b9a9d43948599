import { h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { NavBar, Popup, PullRefresh } from 'vant';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { vi } from 'vitest';
import Avatar from '@/components/common/avatar.vue';
import SelectPicker from '@/components/common/selectPicker.vue';
import Tabbar from '@/components/footer/tabbar.vue';
import Login from '@/pages/login/login.vue';
import SignUp from '@/pages/login/children/signUp.vue';
import Forget from '@/pages/login/children/forget.vue';
import WxLogin from '@/pages/login/wxLogin.vue';
import Mine from '@/pages/mine/mine.vue';
import MineInfo from '@/pages/mine/children/mineInfo.vue';
import MineSetting from '@/pages/mine/children/mineSetting.vue';
import AccountSafety from '@/pages/mine/children/children/accountSafety.vue';
import AboutHalvo from '@/pages/mine/children/children/aboutHalvo.vue';
import { writeStorage } from '@/utils/storage';
import { lazyStub } from '../../components/helpers';
import { clientRoutes } from '../../support/clientRoutes';

// A phone: a desktop agent (the test browser's) would be sent to the PC site.
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));

// The account screens inside the client's own route table.
const SCREENS: Record<string, Component> = {
  login: Login,
  signUp: SignUp,
  forget: Forget,
  xw: WxLogin,
  mine: Mine,
  mineSetting: MineSetting,
  accountSafety: AccountSafety,
  aboutHalvo: AboutHalvo,
  mineInfo: MineInfo,
};

const UploadStub: Component = {
  name: 'UploadStub',
  props: { id: String, accept: String },
  emits: ['upload'],
  setup(_props, { slots }) {
    return () => h('div', { class: 'upload-stub' }, slots.upload?.());
  },
};

export const GLOBALS = {
  components: {
    'hv-avatar': Avatar,
    'hv-tabbar': Tabbar,
    'hv-select-picker': SelectPicker,
    'hv-upload': UploadStub,
    'van-nav-bar': NavBar,
    'van-pull-refresh': PullRefresh,
    'van-popup': Popup,
  },
  directives: { lazy: lazyStub },
};

/** Fake timers that leave the promise flushing of the test utilities alone. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export async function settle(): Promise<void> {
  await flushPromises();
  await flushPromises();
}

export function signIn(openId = 'open-1'): void {
  writeStorage('openId', openId);
  writeStorage('userInfo', { uid: 1, nickname: '林医生' });
}

/** Mounts the client at `address`, after `earlier` addresses so that going back has somewhere to go. */
export async function openAt(address: string, earlier: string[] = []) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const router: Router = createRouter({ history: createMemoryHistory(), routes: clientRoutes(SCREENS) });
  for (const before of earlier) await router.push(before);
  await router.push(address);
  const wrapper = mount(
    { render: () => h(RouterView) },
    { global: { ...GLOBALS, plugins: [router, pinia] } },
  );
  await settle();
  return { wrapper, router };
}
