// first: where the host page sent no landing requests of its own (the dev build), they go out
// before the rest of the client is evaluated
import { landingRepliesIn } from './pages/dynamic/landing/askLandingEarly';
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './assets/css/index.css';
import router from './router';
import App from './App.vue';
import { registerComponents } from './components/registry';
import { installControlKit } from './plugins/controlKit';
import { appendBridgeScript, phoneBridgePlugin } from './plugins/phoneBridge';
import { shareLinkPlugin } from './plugins/shareLink';
import { keepOneAccountPerTab } from './router/loginGuard';
import { keepFocusInPage } from './utils/keepFocus';

const app = createApp(App);
registerComponents(app);
// the first screen is drawn with the replies asked for early, when they come in time
const stopWaiting = router.beforeResolve(async () => {
  stopWaiting();
  await landingRepliesIn();
});
app.use(router);
app.use(shareLinkPlugin);
installControlKit(app);
app.use(phoneBridgePlugin, { optionTestKey: 'optionTestValue' });
app.use(createPinia());
appendBridgeScript();
keepOneAccountPerTab(router);
keepFocusInPage();
app.mount('#app');
// the faces it opened are in use now
document.getElementById('hv-face-sample')?.remove();
