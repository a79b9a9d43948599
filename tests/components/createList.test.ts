/*
 * Mounts the create sheet with a chosen menu and checks what it draws, emits and navigates to.
 * mountSheet supplies a router on in-memory history with a spied push, and a stubbed uploader, so
 * a finished upload is simulated by emitting picture or video from the stub. The host is passive:
 * onCancel records a request to close but leaves isShow as it was.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { describe, expect, it, vi } from 'vitest';
import CreateList from '@/components/common/createList.vue';
import type { CreateMenuItem } from '@/components/common/createMenuTypes';

// The uploader itself is tested on its own; here it only shows its trigger and reports an upload.
const UploadStub = defineComponent({
  name: 'hv-upload',
  props: ['id', 'accept', 'capture', 'params'],
  emits: ['picture', 'video'],
  // Renders the slot content it is given, so the trigger the sheet passes in stays in the DOM.
  setup(_props, { slots }) {
    return () => h('div', { class: 'upload-stub' }, slots.upload?.());
  },
});

/**
 * The first entry has no type and is handled as a plain item, while the other three each get an
 * uploader. Tests pick entries and uploaders by position, so the order matters.
 */
const MENU: CreateMenuItem[] = [
  { title: '文字', icon: 'iconfont-pencil', color: '#EBAA4C' },
  { title: '拍摄', icon: 'iconfont-nav-camera', color: '#4CA3EB', type: 'camera' },
  { title: '相册', icon: 'iconfont-image', color: '#5BC46A', type: 'photo' },
  { title: '视频', icon: 'iconfont-video-camera', color: '#E46A6A', type: 'video' },
];

/**
 * The default vi.fn() is created anew per call, so its counts start at zero for each mount.
 */
function mountSheet(menu: CreateMenuItem[], onCancel = vi.fn()) {
  const screen = { render: () => null };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: screen },
      { path: '/main/dynamic/create', name: 'dynamicCreate', component: screen },
    ],
  });
  // Spied before mounting, so the component meets the spy however it takes push from the router.
  // The spy still calls through, which is why a route named dynamicCreate has to exist.
  const push = vi.spyOn(router, 'push');
  const wrapper = mount(CreateList, {
    props: { isShow: true, menu, onCancel },
    global: { plugins: [router], components: { 'hv-upload': UploadStub } },
  });
  return { wrapper, push, onCancel };
}

/**
 * A picture carries its address in path and a clip in savepath; both have to arrive as url in the
 * composer's query.
 */
const picture = { id: 31, path: 'http://127.0.0.1:8080/uploads/31.jpg' };
const clip = { id: 8, savepath: 'http://127.0.0.1:8080/uploads/8.mp4' };

describe('create sheet', () => {
  it('draws only "取消" for an empty menu and asks to be closed from it and from the backdrop', async () => {
    const { wrapper, onCancel } = mountSheet([]);
    expect(wrapper.findAll('.hv-create-list__cell')).toHaveLength(0);
    await wrapper.get('.hv-create-list__cancel').trigger('click');
    await wrapper.get('.hv-create-list__backdrop').trigger('click');
    expect(onCancel).toHaveBeenCalledTimes(2);
    // Two requests to close have been made and the sheet is still drawn, because hiding is left to
    // the host's isShow.
    expect(wrapper.find('.hv-create-list').exists()).toBe(true);
  });

  it('hands a plain item back as the very record the host gave', async () => {
    const { wrapper } = mountSheet(MENU);
    await wrapper.get('.hv-create-list__item').trigger('click');
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(wrapper.emitted('handle')?.[0][0]).toBe(MENU[0]);
  });

  it('gives each media item its own uploader, and draws an empty cell for an unknown kind', () => {
    const { wrapper } = mountSheet([
      ...MENU,
      { title: '直播', icon: 'iconfont-live', color: '#000', type: 'live' },
    ]);
    const uploaders = wrapper.findAllComponents(UploadStub).map((stub) => stub.props());
    expect(uploaders).toEqual([
      { id: 'createCamera', accept: 'image/*', capture: 'camera', params: 'camera' },
      { id: 'createPhoto', accept: 'image/*', capture: undefined, params: 'photo' },
      { id: 'createVideo', accept: 'video/*', capture: 'camcorder', params: 'video' },
    ]);
    expect(wrapper.findAll('label').map((label) => [label.attributes('for'), label.text()])).toEqual([
      ['createCamera', '拍摄'],
      ['createPhoto', '相册'],
      ['createVideo', '视频'],
    ]);
    // Index 4 is the added live entry, after the four of MENU. It keeps its cell, but has neither
    // label nor uploader.
    expect(wrapper.findAll('.hv-create-list__cell')[4].text()).toBe('');
  });

  it.each([
    [1, 'picture', picture, { type: 'image', url: picture.path, id: '31' }],
    [2, 'picture', picture, { type: 'photo', url: picture.path, id: '31' }],
    [3, 'video', clip, { type: 'video', url: clip.savepath, id: '8' }],
  ])(
    'after the upload of item %i asks to be closed, then opens the composer',
    async (item, event, stored, query) => {
      // The item number counts uploaders, not menu entries: item 1 is 拍摄, at stub index 0. The
      // numeric id 31 is expected as the text '31' in the query.
      const { wrapper, push, onCancel } = mountSheet(MENU);
      wrapper.findAllComponents(UploadStub)[item - 1].vm.$emit(event, stored);
      await flushPromises();
      expect(push).toHaveBeenCalledWith({ name: 'dynamicCreate', query });
      // Call order numbers are shared by all mocks, so the two spies can be compared: the request
      // to close must come before the push.
      expect(onCancel.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    },
  );

  it('follows the host flag', async () => {
    const { wrapper } = mountSheet(MENU);
    await wrapper.setProps({ isShow: false });
    expect(wrapper.find('.hv-create-list').exists()).toBe(false);
  });
});
