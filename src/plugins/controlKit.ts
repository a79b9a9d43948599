import type { App } from 'vue';
import { Button, List, NavBar, Popup, PullRefresh } from 'vant';
import { installLazyPicture } from './lazyPicture';
import 'vant/es/button/style/index.mjs';
import 'vant/es/list/style/index.mjs';
import 'vant/es/pull-refresh/style/index.mjs';
import 'vant/es/popup/style/index.mjs';
import 'vant/es/nav-bar/style/index.mjs';

// The parts of the control kit that templates everywhere name. Screens that need more of the
// kit (pickers, swipes, tabs...) import those components themselves, so they stay in their chunk.
// Toasts and dialogs are the ui facade's (src/utils/ui.ts), which builds them from its own imports.
export function installControlKit(app: App): void {
  app.use(Button).use(List).use(PullRefresh).use(Popup).use(NavBar);
  installLazyPicture(app);
}
