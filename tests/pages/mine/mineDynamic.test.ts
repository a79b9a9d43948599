import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { List, NavBar, PullRefresh } from 'vant';
import type { Router } from 'vue-router';
import { apiChangeCover } from '@/api/catalogue/collect';
import { apiGetUser } from '@/api/catalogue/profile';
import type { ApiResult } from '@/api/types';
import MineDynamic from '@/pages/mine/children/mineDynamic.vue';
import MineCollect from '@/pages/mine/children/mineCollect.vue';
import DynamicArticle from '@/pages/mine/children/children/dynamicArticle.vue';
import DynamicDy from '@/pages/mine/children/children/dynamicDy.vue';
import { apiGetWeiboList } from '@/api/catalogue/feed';
import { apiGetGroupMyPost } from '@/api/catalogue/group';
import { useListPositionStore } from '@/store/listPosition';
import Avatar from '@/components/common/avatar.vue';
import { closeLoading } from '@/utils/ui';
import { lazyStub } from '../../components/helpers';
import { signInAs } from '../../components/cells/harness';
import { openClient } from '../../support/screenSteps';
import { UploadStub } from '../../support/uploadStub';
import { ok, pending, refusal, shownToasts } from '../../support/replies';
import { profile } from '../account/profileFixture';

vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));
vi.mock('@/api/catalogue/profile', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/profile')>()),
  apiGetUser: vi.fn(),
}));
vi.mock('@/api/catalogue/collect', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/collect')>()),
  apiChangeCover: vi.fn(),
}));
vi.mock('@/api/catalogue/feed', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/feed')>()),
  apiGetWeiboList: vi.fn(),
}));
vi.mock('@/api/catalogue/group', async (original) => ({
  ...(await original<typeof import('@/api/catalogue/group')>()),
  apiGetGroupMyPost: vi.fn(),
}));

/** A tab whose overlay the test opens and closes. */
const TabStandIn = defineComponent({
  name: 'TabStandIn',
  emits: ['stopScroll'],
  setup: () => () => h('div', { class: 'tab' }),
});

let router: Router;
let wrapper: VueWrapper;

async function openAt(address: string, tabs: Record<string, Component> = { dynamicDy: TabStandIn }) {
  ({ router, wrapper } = await openClient(address, {
    screens: { mineDynamic: MineDynamic, mineCollect: MineCollect, ...tabs },
    globals: {
      directives: { lazy: lazyStub },
      components: {
        'hv-upload': UploadStub,
        'hv-avatar': Avatar,
        'van-nav-bar': NavBar,
        'van-list': List,
        'van-pull-refresh': PullRefresh,
        'hv-none-data': TabStandIn,
      },
    },
  }));
}

const root = () => wrapper.get('#mineDynamic');
const head = () => wrapper.get('.mine-dynamic__head').element as HTMLElement;
const pinned = () => wrapper.find('.mine-tab-bar__cells--pinned').exists();

async function scrollTo(offset: number) {
  root().element.scrollTop = offset;
  await root().trigger('scroll');
}

beforeEach(() => {
  vi.clearAllMocks();
  signInAs(7);
  vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ cover_path: '' })));
});

afterEach(() => {
  wrapper.unmount();
  closeLoading();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('my home page', () => {
  it('shows the large avatar while there is no cover, and the cover once there is one', async () => {
    await openAt('/main/mine/mineDynamic/dynamicDy');
    expect(head().style.backgroundImage).toContain('http://pic/a512.svg');
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ cover_path: 'http://pic/cover.jpg' })));
    wrapper.unmount();
    await openAt('/main/mine/mineDynamic/dynamicDy');
    expect(head().style.backgroundImage).toContain('http://pic/cover.jpg');
  });

  it('pins the tab bar from an offset of 230 on', async () => {
    await openAt('/main/mine/mineDynamic/dynamicDy');
    await scrollTo(229);
    expect(pinned()).toBe(false);
    await scrollTo(230);
    expect(pinned()).toBe(true);
    await scrollTo(12);
    expect(pinned()).toBe(false);
  });

  it('stops scrolling while a tab has an overlay open', async () => {
    await openAt('/main/mine/mineDynamic/dynamicDy');
    const tab = wrapper.findComponent(TabStandIn);
    tab.vm.$emit('stopScroll', true);
    await flushPromises();
    expect(root().classes()).toContain('mine-dynamic--still');
    tab.vm.$emit('stopScroll', false);
    await flushPromises();
    expect(root().classes()).not.toContain('mine-dynamic--still');
  });

  it('shows a new cover as soon as it is uploaded, and "修改成功" only when the server agrees', async () => {
    await openAt('/main/mine/mineDynamic/dynamicDy');
    const change = pending<ApiResult<null>>();
    vi.mocked(apiChangeCover).mockReturnValue(change.promise);
    wrapper.findComponent(UploadStub).vm.$emit('picture', { id: 55, path: 'http://pic/new.jpg' });
    await flushPromises();
    expect(apiChangeCover).toHaveBeenCalledWith('open-1', 55);
    expect(head().style.backgroundImage).toContain('http://pic/new.jpg');
    expect(shownToasts()).toEqual([]);
    change.answer(ok(null, '设置成功'));
    await flushPromises();
    expect(shownToasts()).toEqual(['修改成功']);

    vi.mocked(apiChangeCover).mockResolvedValue(refusal(400, '封面图片无效'));
    wrapper.findComponent(UploadStub).vm.$emit('picture', { id: 56, path: 'http://pic/other.jpg' });
    await flushPromises();
    expect(head().style.backgroundImage).toContain('http://pic/other.jpg');
    expect(shownToasts()).toEqual(['修改成功']);
  });

  it('asks for the profile again when the signature editor closes', async () => {
    await openAt('/main/mine/mineDynamic/dynamicDy');
    expect(apiGetUser).toHaveBeenCalledTimes(1);
    await wrapper.get('.mine-dynamic__edit').trigger('click');
    expect(wrapper.find('textarea').exists()).toBe(true);
    await wrapper.get('.change-info .hv-back-bar__back').trigger('click');
    await flushPromises();
    expect(apiGetUser).toHaveBeenCalledTimes(2);
  });

  it('switches tabs in place of the current one, and shows no highlighted cell without a tab', async () => {
    await openAt('/main/mine/mineCollect');
    expect(wrapper.findAll('.mine-tab-bar__cell.active')).toHaveLength(0);
    await router.push('/main/mine/mineCollect/collectDynamic');
    await flushPromises();
    const before = router.options.history.state.position;
    await wrapper.findAll('.mine-tab-bar__cell')[2].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('collectLive');
    expect(router.options.history.state.position).toBe(before);
    expect(wrapper.get('.mine-tab-bar__cell.active').text()).toBe('直播');
  });

  it('keeps the offset of the page itself for the tab that is left, under that tab’s key', async () => {
    vi.mocked(apiGetWeiboList).mockResolvedValue(ok([]));
    vi.mocked(apiGetGroupMyPost).mockResolvedValue(ok([]));
    await openAt('/main/mine/mineDynamic/dynamicDy', {
      dynamicDy: DynamicDy,
      dynamicArticle: DynamicArticle,
    });
    expect(apiGetWeiboList).toHaveBeenCalledWith('open-1', 'my', 1);
    await scrollTo(300);
    await wrapper.findAll('.mine-tab-bar__cell')[1].trigger('click');
    await flushPromises();
    expect(apiGetGroupMyPost).toHaveBeenCalledWith('open-1', 1);
    expect(useListPositionStore().stateMineDynamicDy).toMatchObject({ page: 2, scrollY: 300 });
    expect(useListPositionStore().stateMineDynamicArticle.scrollY).toBeNull();
  });
});
