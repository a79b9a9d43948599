import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './assets/css/index.css';
import router from './router';
import App from './App.vue';
import { registerComponents } from './components/registry';
import { installControlKit } from './plugins/controlKit';
import { appendBridgeScript, phoneBridgePlugin } from './plugins/phoneBridge';
import { shareLinkPlugin } from './plugins/shareLink';

const app = createApp(App);
registerComponents(app);
app.use(router);
app.use(shareLinkPlugin);
installControlKit(app);
app.use(phoneBridgePlugin, { optionTestKey: 'optionTestValue' });
app.use(createPinia());
appendBridgeScript();
app.mount('#app');
