import type { Component } from 'vue';
import { NavBar, Popup, PullRefresh } from 'vant';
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
import { lazyStub } from '../../components/helpers';
import { openClient } from '../../support/screenSteps';
import { UploadStub } from '../../support/uploadStub';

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

export { settle, signIn, useFakeClock } from '../../support/screenSteps';

/** Mounts the client at `address`, after `earlier` addresses so that going back has somewhere to go. */
export const openAt = (address: string, earlier: string[] = []) =>
  openClient(address, { screens: SCREENS, globals: GLOBALS, earlier });
