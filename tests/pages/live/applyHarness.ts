import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { RouterView, type Router } from 'vue-router';
import type { LiveEditInfo } from '@/api/records/live';
import SearchPerson from '@/components/common/searchPerson.vue';
import { lazyStub } from '../../components/helpers';
import { liveRouter } from './harness';
import { Nothing } from '../../support/standIns';

// What the application steps' tests share: a step mounted at its address inside the client's
// route table, the shared components it uses stood in for, and a stored room to edit.

export { leaveScreen, body } from './harness';
export { ok, refused, signInAs } from '../../components/cells/harness';

/** The picker's events are emitted by the test; it shows whether it is open. */
export const PickerStandIn = defineComponent({
  name: 'PickerStandIn',
  props: { isVisible: Boolean, colData: Object },
  emits: ['confirm', 'cancel'],
  setup: (props) => () => h('div', { class: 'picker', 'data-open': String(props.isVisible) }),
});
/** The uploader's `upload` event is emitted by the test. */
export const UploadStandIn = defineComponent({
  name: 'UploadStandIn',
  emits: ['picture', 'video'],
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'upload' }, slots.upload?.()),
});
const HintStandIn = defineComponent({
  props: { hintText: String },
  setup: (props) => () => h('p', { class: 'hint' }, props.hintText),
});

/** Mounts the step whose route is `name`, with the query text `query` ("?id=1"), once it has loaded. */
export async function mountStep(
  name: string,
  screen: Component,
  query = '',
): Promise<{ router: Router; wrapper: VueWrapper }> {
  const router = await liveRouter(`/main/discover/live/${name}${query}`, { [name]: screen });
  const wrapper = mount(defineComponent({ setup: () => () => h(RouterView) }), {
    global: {
      plugins: [router],
      directives: { lazy: lazyStub },
      components: {
        'hv-select-picker': PickerStandIn,
        'hv-upload': UploadStandIn,
        'hv-search-person': SearchPerson,
        'hv-avatar': Nothing,
        'hv-none-data-page': HintStandIn,
        'hv-drop-down-header': Nothing,
        'hv-search': Nothing,
        'hv-tabbar': Nothing,
      },
    },
    attachTo: document.body,
  });
  await flushPromises();
  return { router, wrapper };
}

/** Taps the button that reads `text` and lets what it starts settle. */
export async function tapButton(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((candidate) => candidate.text() === text);
  if (!button) throw new Error(`no button "${text}"`);
  await button.trigger('click');
  await flushPromises();
}

export function editInfo(change: Partial<LiveEditInfo> = {}): LiveEditInfo {
  return {
    parent_name: '外科',
    children_name: '骨科',
    children_id: 201,
    title: '膝关节置换术后康复',
    detail: '术后第一周的锻炼',
    notice: '请准时进入',
    launch_time: 1800000000,
    end_time: 1800003600,
    logo: 'http://127.0.0.1/__uploads/9001.png',
    room_set: '',
    room_pwd: '',
    manager_id: '',
    black_id: '',
    ...change,
  };
}
