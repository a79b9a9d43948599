import { h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { NavBar, Popup, PullRefresh } from 'vant';
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router';
import { vi } from 'vitest';
import type { ResponseRecord } from '@/api/types';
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

// A phone: a desktop agent (the test browser's) would be sent to the PC site.
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));

// The account screens inside the nesting that the client's route table gives them, with the
// screens of other sections as stubs that name their route.

const stub = (name: string): Component => ({
  name: `Stub-${name}`,
  render: () => h('div', { class: 'stub' }, [name, h(RouterView)]),
});

const named = (
  path: string,
  name: string,
  component: Component = stub(name),
  children: RouteRecordRaw[] = [],
) => ({
  path,
  name,
  component,
  children,
});

const ROUTES: RouteRecordRaw[] = [
  {
    path: '/main',
    component: { render: () => h(RouterView) },
    children: [
      named('login', 'login', Login, [
        named('/signUp', 'signUp', SignUp),
        named('/forget', 'forget', Forget),
      ]),
      named('wxLogin', 'xw', WxLogin),
      named('dynamic', 'dynamic'),
      named('discover', 'discover'),
      named('message', 'message'),
      named('mine', 'mine', Mine, [
        named('mineSetting', 'mineSetting', MineSetting, [
          named('accountSafety', 'accountSafety', AccountSafety),
          named('aboutHalvo', 'aboutHalvo', AboutHalvo),
        ]),
        named('mineInfo', 'mineInfo', MineInfo),
        named('mineDynamic/dynamicDy', 'dynamicDy'),
        named('mineAttention', 'mineAttention'),
        named('mineFans', 'mineFans'),
        named('mineProperty', 'mineProperty'),
        named('mineCollect/collectDynamic', 'collectDynamic'),
        named('mineAttentionState/attentionDynamic', 'attentionDynamic'),
        named('centerAttestNo', 'centerAttestNo'),
        named('centerAttestFail', 'centerAttestFail'),
        named('centerAttestPass', 'centerAttestPass'),
        named('centerAttestWait', 'centerAttestWait'),
        named('centerHelp', 'centerHelp'),
      ]),
    ],
  },
];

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
  const router: Router = createRouter({ history: createMemoryHistory(), routes: ROUTES });
  for (const before of earlier) await router.push(before);
  await router.push(address);
  const wrapper = mount(
    { render: () => h(RouterView) },
    { global: { ...GLOBALS, plugins: [router, pinia] } },
  );
  await settle();
  return { wrapper, router };
}

// Replies as the access layer hands them to the screens.
export const ok = <T>(data: T, info = '', extra: Record<string, unknown> = {}) => ({
  code: 200,
  info,
  data,
  ...extra,
});

export const refusal = (code: number, info: string): ResponseRecord => ({
  status: code,
  statusText: '',
  headers: {},
  data: { code, info, data: null },
});

export const noReply = () => Promise.reject(new Error('no reply'));
