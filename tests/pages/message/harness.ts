/*
 * Opens the client at an address with the real message screens in place, and passes on the shared
 * clock, sign-in and waiting helpers so that a test needs one import for them.
 */
import { h } from 'vue';
import { List, NavBar, PullRefresh } from 'vant';
import Avatar from '@/components/common/avatar.vue';
import Message from '@/pages/message/message.vue';
import NoticeDetail from '@/pages/message/children/noticeDetail.vue';
import ChatRoom from '@/pages/message/children/chatRoom.vue';
import ChatSetting from '@/pages/message/children/children/chatSetting.vue';
import { lazyStub } from '../../components/helpers';
import { openClient } from '../../support/screenSteps';

// The message screens inside the client's own route table; the screens they lead to outside the
// subtree are stood in for.
const SCREENS = {
  message: Message,
  noticeDetail: NoticeDetail,
  chatRoom: ChatRoom,
  chatSetting: ChatSetting,
};

/**
 * Avatar and the Vant components are the real ones, while the tab bar and the empty-state page are
 * small render functions.
 */
const GLOBALS = {
  components: {
    'hv-avatar': Avatar,
    'hv-tabbar': { render: () => h('nav', 'tabbar') },
    'hv-none-data-page': {
      props: { hintText: String },
      // The `this` annotation gives the render function its typed prop; tests read the hint
      // through the "none-data" class.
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

export { settle, signIn, useFakeClock, VIEWER_UID, wait } from '../../support/screenSteps';

export const openAt = (address: string) => openClient(address, { screens: SCREENS, globals: GLOBALS });
