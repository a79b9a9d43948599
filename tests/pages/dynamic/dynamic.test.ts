import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { Router } from 'vue-router';
import DropDownHeader from '@/components/header/dropDownHeader.vue';
import Dynamic from '@/pages/dynamic/dynamic.vue';
import { detectPlatform } from '@/utils/platform';
import { currentPath, signInAs, startRouter } from '../../components/cells/harness';
import { Nothing } from '../../support/standIns';

vi.mock('@/utils/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/platform')>()),
  detectPlatform: vi.fn(() => 'mobile'),
}));

const UploadStandIn = defineComponent({
  props: { id: String, accept: String, capture: String, params: String },
  emits: ['picture', 'video'],
  setup:
    (_props, { slots }) =>
    () =>
      h('div', { class: 'upload' }, slots.upload?.()),
});
const CreateListStandIn = defineComponent({
  props: { isShow: Boolean, menu: Array },
  emits: ['cancel', 'handle'],
  setup: () => () => null,
});

let router: Router;
let wrapper: VueWrapper;

async function mountSection(address = '/main/dynamic') {
  router = await startRouter(address);
  wrapper = mount(Dynamic, {
    global: {
      plugins: [router],
      stubs: { RouterView: true },
      components: {
        'hv-drop-down-header': DropDownHeader,
        'hv-upload': UploadStandIn,
        'hv-create-list': CreateListStandIn,
        'hv-search': Nothing,
        'hv-tabbar': Nothing,
      },
    },
  });
  await flushPromises();
}

const title = () => wrapper.find('.hv-drop-down-header__title').text();
const activeEntries = () =>
  wrapper
    .findComponent(DropDownHeader)
    .props('dropDownList')!
    .filter((item) => item.isActive);
const createList = () => wrapper.findComponent(CreateListStandIn);

afterEach(() => {
  wrapper.unmount();
});

describe('the feed section', () => {
  it('checks the platform for the route entered, without an id', async () => {
    await mountSection('/main/dynamic/hot');
    expect(detectPlatform).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name: 'dynamicHot' }));
  });

  it('offers sign-up and sign-in to a signed-out viewer', async () => {
    await mountSection();
    const links = wrapper.findAll('a').map((link) => [link.text(), link.attributes('href')]);
    expect(links).toEqual([
      ['注册', '/signUp'],
      ['登录', '/main/login'],
    ]);
    expect(wrapper.findComponent(UploadStandIn).exists()).toBe(false);
  });

  it('offers the camera and the create sheet to a signed-in viewer', async () => {
    signInAs(20);
    await mountSection();
    expect(wrapper.findComponent(UploadStandIn).props()).toMatchObject({
      id: 'uploadCamera',
      accept: 'image/*',
      capture: 'camera',
      params: 'camera',
    });
    // the hidden sheet is built only when it is first opened
    expect(createList().exists()).toBe(false);
    await wrapper.find('[aria-label="发布"]').trigger('click');
    expect(createList().props('isShow')).toBe(true);
    expect(createList().props('menu')).toEqual([
      { title: '文字', icon: 'iconfont-file-text-o', color: expect.any(String) },
      { title: '拍照', type: 'camera', icon: 'iconfont-nav-camera', color: expect.any(String) },
      { title: '相册', type: 'photo', icon: 'iconfont-image', color: expect.any(String) },
      { title: '视频', type: 'video', icon: 'iconfont-film', color: expect.any(String) },
    ]);
    createList().vm.$emit('cancel');
    await flushPromises();
    expect(createList().props('isShow')).toBe(false);
  });

  it('opens the composer without a query for 文字, closing the sheet', async () => {
    signInAs(20);
    await mountSection();
    await wrapper.find('[aria-label="发布"]').trigger('click');
    createList().vm.$emit('handle', createList().props('menu')![0]);
    expect(await currentPath(router)).toBe('/main/dynamic/create');
    expect(createList().props('isShow')).toBe(false);
  });

  it('opens the composer with the picture the camera uploaded', async () => {
    signInAs(20);
    await mountSection();
    wrapper.findComponent(UploadStandIn).vm.$emit('picture', { id: 31, path: 'https://cdn.example/p.jpg' });
    await flushPromises();
    expect(router.currentRoute.value).toMatchObject({
      name: 'dynamicCreate',
      query: { type: 'image', url: 'https://cdn.example/p.jpg', id: '31' },
    });
  });

  it.each([
    ['/main/dynamic', '全部动态'],
    ['/main/dynamic/hot', '热门动态'],
    ['/main/dynamic/myAttention', '我的关注'],
    ['/main/dynamic/like', '我的喜欢'],
    ['/main/dynamic/my', '我的动态'],
    ['/main/dynamic/create', '全部动态'],
    ['/main/dynamic/detail/5/evaluate', '全部动态'],
  ])('at %s is titled and marked %s', async (address, name) => {
    await mountSection(address);
    expect(title()).toBe(name);
    expect(activeEntries().map((item) => item.name)).toEqual([name]);
  });

  it('follows the child route while it stays', async () => {
    await mountSection('/main/dynamic/hot');
    await router.push('/main/dynamic/create');
    await flushPromises();
    expect(title()).toBe('全部动态');
    await router.push('/main/dynamic/my');
    await flushPromises();
    expect(activeEntries().map((item) => item.name)).toEqual(['我的动态']);
  });
});
