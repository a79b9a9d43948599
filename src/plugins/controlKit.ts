import type { App } from 'vue';
import { Button, Dialog, List, Loading, NavBar, Popup, PullRefresh, Toast } from 'vant';
import { installLazyPicture } from './lazyPicture';
import 'vant/es/toast/style/index.mjs';
import 'vant/es/dialog/style/index.mjs';
import 'vant/es/button/style/index.mjs';
import 'vant/es/list/style/index.mjs';
import 'vant/es/pull-refresh/style/index.mjs';
import 'vant/es/popup/style/index.mjs';
import 'vant/es/nav-bar/style/index.mjs';
import 'vant/es/loading/style/index.mjs';

// The parts of the control kit that screens everywhere use. Screens that need more of the
// kit (pickers, swipes, tabs...) import those components themselves, so they stay in their chunk.
export function installControlKit(app: App): void {
  app.use(Toast).use(Dialog).use(Button).use(List).use(PullRefresh).use(Popup).use(NavBar).use(Loading);
  installLazyPicture(app);
}
