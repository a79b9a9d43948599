/*
 * Gives the tests of these screens one way to mount the client and one place to import their steps
 * from. Each `openAt` call hands the same screens and global registrations to `openClient`, with
 * only the address and the earlier history varying. The keys of the screen table are the names the
 * tests read back from the current route, such as centerAttestPhoto, so renaming a key breaks
 * those checks.
 */
import type { Component } from 'vue';
import { List, NavBar, PullRefresh } from 'vant';
import NoneDataPage from '@/components/common/noneDataPage.vue';
import SelectPicker from '@/components/common/selectPicker.vue';
import ShowImage from '@/components/common/showImage.vue';
import SingleInput from '@/components/common/singleInput.vue';
import CenterAttestFail from '@/pages/mine/children/centerAttest/centerAttestFail.vue';
import CenterAttestInfo from '@/pages/mine/children/centerAttest/centerAttestInfo.vue';
import CenterAttestNo from '@/pages/mine/children/centerAttest/centerAttestNo.vue';
import CenterAttestPass from '@/pages/mine/children/centerAttest/centerAttestPass.vue';
import CenterAttestPhoto from '@/pages/mine/children/centerAttest/centerAttestPhoto.vue';
import CenterAttestResult from '@/pages/mine/children/centerAttest/centerAttestResult.vue';
import CenterAttestWait from '@/pages/mine/children/centerAttest/centerAttestWait.vue';
import CenterHelp from '@/pages/mine/children/centerHelp.vue';
import CenterHelpDetail from '@/pages/mine/children/children/centerHelpDetail.vue';
import CenterHelpList from '@/pages/mine/children/children/centerHelpList.vue';
import FeedbackIdea from '@/pages/mine/children/children/feedbackIdea.vue';
import { lazyStub } from '../../components/helpers';
import { openClient } from '../../support/screenSteps';
import { UploadStub } from '../../support/uploadStub';

// The certification and help screens inside the client's own route table, the Mine screen
// stood in for.

const SCREENS: Record<string, Component> = {
  centerAttestNo: CenterAttestNo,
  centerAttestInfo: CenterAttestInfo,
  centerAttestPhoto: CenterAttestPhoto,
  centerAttestPass: CenterAttestPass,
  centerAttestWait: CenterAttestWait,
  centerAttestFail: CenterAttestFail,
  centerAttestResult: CenterAttestResult,
  centerHelp: CenterHelp,
  centerHelpList: CenterHelpList,
  centerHelpDetail: CenterHelpDetail,
  feedbackIdea: FeedbackIdea,
};

/**
 * Templates that use these tags without importing them find them only through this global
 * registration, so a screen that starts using another such tag needs an entry here. The upload
 * control is the exception among real components: its stub lets a test emit a `picture` event
 * itself instead of choosing a file.
 */
const GLOBALS = {
  components: {
    'hv-single-input': SingleInput,
    'hv-select-picker': SelectPicker,
    'hv-show-image': ShowImage,
    'hv-none-data-page': NoneDataPage,
    'hv-upload': UploadStub,
    'van-nav-bar': NavBar,
    'van-list': List,
    'van-pull-refresh': PullRefresh,
  },
  directives: { lazy: lazyStub },
};

export { settle, signIn, useFakeClock, VIEWER_UID } from '../../support/screenSteps';

/** Mounts the client at `address`, after `earlier` addresses so that going back has somewhere to go. */
export const openAt = (address: string, earlier: string[] = []) =>
  openClient(address, { screens: SCREENS, globals: GLOBALS, earlier });
