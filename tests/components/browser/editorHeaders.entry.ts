import { createApp, h } from 'vue';
import '@/assets/css/index.css';
import Forward from '@/components/common/forward.vue';
import RichText from '@/components/common/richText.vue';
import SingleInput from '@/components/common/singleInput.vue';
import Upload from '@/components/common/upload.vue';
import { installControlKit } from '@/plugins/controlKit';

// The editors with a header action, each shown on its own with text in it, as a screen shows them.
const EDITORS = {
  forward: () => h(Forward, { isVisible: true, title: '转发动态', value: '转发一下' }),
  richText: () => h(RichText, { isVisible: true, title: '写文章', value: '<p>正文</p>' }),
  singleInput: () => h(SingleInput, { isVisible: true, title: '昵称', value: '张医生' }),
};

export function show(editor: keyof typeof EDITORS): void {
  const host = document.getElementById('content')!;
  host.innerHTML = '';
  const app = createApp({ render: EDITORS[editor] });
  installControlKit(app);
  app.component('hv-upload', Upload);
  app.mount(host);
}
