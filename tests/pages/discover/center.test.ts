import { beforeEach, describe, expect, it, vi } from 'vitest';
import { List } from 'vant';
import { createPinia } from 'pinia';
import { apiFollow, apiUnfollow } from '@/api/catalogue/follow';
import { apiGetOthers, apiGetOthersList } from '@/api/catalogue/users';
import type { OthersInfo } from '@/api/records/people';
import Center from '@/pages/center/center.vue';
import CenterDynamic from '@/pages/center/children/centerDynamic.vue';
import CenterQuestion from '@/pages/center/children/centerQuestion.vue';
import { useListPositionStore } from '@/store/listPosition';
import { toast } from '@/utils/ui';
import { post, question } from '../../support/records';
import { openAt, settle, signIn, useScreenTests, VIEWER_UID, wait } from '../dynamicDetail/harness';
import type { ApiResult } from '@/api/types';
import { ok, pending, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/users');
vi.mock('@/api/catalogue/follow');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
}));
vi.mock('@/utils/safeHtml', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/safeHtml')>()),
  safeHtml: vi.fn((html: string) => html),
}));

useScreenTests();

const SCREENS = { 'center/:id': Center, center: CenterDynamic, centerQuestion: CenterQuestion };
const head = (fields: Partial<OthersInfo> = {}): OthersInfo => ({
  uid: 20,
  nickname: '张明远',
  avatar32: 'a.svg',
  title: 'LV7',
  role: '',
  cover_path: '',
  following: 2,
  fans: 5,
  signature: '',
  is_following: 0,
  ...fields,
});
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => post({ id: from + k, uid: 20, content: `第${from + k}条` }));

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiGetOthers).mockReset().mockResolvedValue(ok(head()));
  vi.mocked(apiGetOthersList).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiFollow).mockReset();
  vi.mocked(apiUnfollow).mockReset();
});

const openHome = (uid: number | string, pinia = createPinia()) =>
  openAt(`/main/center/${uid}/centerDynamic`, ['/main/dynamic'], pinia, SCREENS);

const root = () => document.getElementById('center')!;

// The sheet is drawn over the screen, outside it in the document.
const menuEntries = () =>
  [...document.querySelectorAll('.hv-handle-menu__entry:not(.hv-handle-menu__entry--cancel)')].map((entry) =>
    entry.textContent?.trim(),
  );

async function scrollTo(offset: number) {
  root().scrollTop = offset;
  root().dispatchEvent(new Event('scroll'));
  await settle();
}

describe("another user's home page", () => {
  it('sends a signed-in viewer to Mine in place of their own page, building no tab', async () => {
    signIn();
    const { router } = await openHome(VIEWER_UID);
    expect(router.currentRoute.value.name).toBe('mine');
    expect(apiGetOthersList).not.toHaveBeenCalled();
    expect(apiGetOthers).not.toHaveBeenCalled();
    router.back();
    await settle();
    expect(router.currentRoute.value.name).toBe('dynamic');
  });

  it('shows the head to a signed-out viewer without follow or chat, after the tab asked its first page', async () => {
    const { wrapper } = await openHome(20);
    expect(vi.mocked(apiGetOthersList).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(apiGetOthers).mock.invocationCallOrder[0],
    );
    expect(apiGetOthers).toHaveBeenCalledWith('20', '');
    expect(wrapper.find('.center__head').text()).toContain('还没有添加任何说明...');
    expect(wrapper.find('.center__actions').exists()).toBe(false);
  });

  it('pins the tab bar from an offset of 230 and releases it below', async () => {
    const { wrapper } = await openHome(20);
    const bar = () => wrapper.find('.center__bar').classes();
    await scrollTo(229);
    expect(bar()).not.toContain('center__bar--fixed');
    await scrollTo(230);
    expect(bar()).toContain('center__bar--fixed');
    await scrollTo(229);
    expect(bar()).not.toContain('center__bar--fixed');
  });

  it('follows and unfollows by the reply; a refusal shows its text and keeps the button', async () => {
    signIn();
    vi.mocked(apiFollow)
      .mockResolvedValueOnce(refusal(400, '已经关注过了'))
      .mockResolvedValueOnce(ok(null, '关注成功'));
    vi.mocked(apiUnfollow).mockResolvedValueOnce(ok(null, '取消关注成功'));
    const { wrapper } = await openHome(20);
    const button = () => wrapper.find('.center__actions .center__button');
    await button().trigger('click');
    await settle();
    expect(button().text()).toBe('+关注');
    await button().trigger('click');
    await settle();
    expect(apiFollow).toHaveBeenLastCalledWith('open-1', '20');
    expect(button().text()).toBe('已关注');
    expect(wrapper.find('.center__counts').text()).toContain('粉丝 5');
    await button().trigger('click');
    await settle();
    expect(button().text()).toBe('+关注');
    expect(shownToasts()).toEqual(['已经关注过了', '关注成功', '取消关注成功']);
  });

  it("keys a late follow reply to the person it was for: another person's button and toasts stay", async () => {
    signIn();
    const held = pending<ApiResult<null>>();
    vi.mocked(apiUnfollow).mockReturnValueOnce(held.promise);
    vi.mocked(apiGetOthers).mockImplementation(async (uid) =>
      ok(
        uid === '30'
          ? head({ uid: 30, nickname: '张明远', is_following: 1 })
          : head({ nickname: '周医生', is_following: 1 }),
      ),
    );
    const { wrapper, router } = await openHome(20);
    const button = () => wrapper.find('.center__actions .center__button');
    await button().trigger('click');
    expect(apiUnfollow).toHaveBeenCalledWith('open-1', '20');
    await router.push('/main/center/30/centerDynamic');
    await settle();
    expect(wrapper.find('.center__nickname').text()).toBe('张明远');
    held.answer(ok(null, '取消关注成功'));
    await settle();
    expect(button().text()).toBe('已关注');
    expect(shownToasts()).toEqual([]);

    vi.mocked(apiGetOthers).mockResolvedValue(ok(head({ nickname: '周医生', is_following: 0 })));
    router.back();
    await settle();
    expect(wrapper.find('.center__nickname').text()).toBe('周医生');
    expect(button().text()).toBe('+关注');
  });

  it('merges only code-200 pages: a refused page 2 leaves rows, page and completeness', async () => {
    vi.mocked(apiGetOthersList).mockResolvedValueOnce(ok(posts(1, 10)));
    const { wrapper } = await openHome(20);
    expect(wrapper.findAll('.hv-dynamic-cell')).toHaveLength(10);
    vi.mocked(apiGetOthersList).mockResolvedValueOnce(refusal(400, '忙'));
    root().dispatchEvent(new Event('touchmove'));
    await settle();
    wrapper.findComponent(List).vm.$emit('load');
    await wait(1500);
    expect(apiGetOthersList).toHaveBeenLastCalledWith('', '20', 'weibo', 2);
    expect(wrapper.findAll('.hv-dynamic-cell')).toHaveLength(10);
    expect(wrapper.find('.hv-none-data').exists()).toBe(false);
    vi.mocked(apiGetOthersList).mockResolvedValueOnce(ok(posts(11, 3)));
    root().dispatchEvent(new Event('touchmove'));
    await settle();
    wrapper.findComponent(List).vm.$emit('load');
    await wait(1500);
    expect(apiGetOthersList).toHaveBeenLastCalledWith('', '20', 'weibo', 2);
    expect(wrapper.findAll('.hv-dynamic-cell')).toHaveLength(13);
  });

  it('locks its scrolling while a tab shows its menu, which never offers "取消关注"', async () => {
    signIn();
    vi.mocked(apiGetOthersList).mockResolvedValueOnce(
      ok([post({ uid: 20, is_collect: 0, user: { uid: 20, nickname: '张明远', is_follow: 1 } })]),
    );
    const { wrapper } = await openHome(20);
    await wrapper.find('.hv-dynamic-cell__more').trigger('click');
    expect(root().classList).toContain('center--still');
    const entries = menuEntries();
    expect(entries).toEqual(['收藏', '举报']);
    document.querySelector<HTMLElement>('.hv-handle-menu__entry--cancel')!.click();
    await settle();
    expect(root().classList).not.toContain('center--still');
  });

  it("offers only 邀请问答 on another person's question, followed or not", async () => {
    signIn();
    vi.mocked(apiGetOthersList).mockResolvedValue(ok([question({ uid: 20, follow_flag: 1 })]));
    const { wrapper } = await openAt(
      '/main/center/20/centerQuestion',
      ['/main/dynamic'],
      createPinia(),
      SCREENS,
    );
    await wrapper.find('.hv-question-cell__more').trigger('click');
    expect(menuEntries()).toEqual(['邀请问答']);
    expect(apiGetOthersList).toHaveBeenCalledWith('open-1', '20', 'question', 1);
  });

  it('builds the head and the tab anew when a link on the page leads to another person', async () => {
    vi.mocked(apiGetOthersList).mockResolvedValue(ok(posts(1, 2)));
    const { router, pinia } = await openHome(20);
    const store = useListPositionStore(pinia);
    store.SAVE_STATE({ name: 'stateCenterGroup', page: 2, scrollY: 100, leaveTime: Date.now() });
    vi.mocked(apiGetOthers).mockResolvedValueOnce(ok(head({ uid: 21, nickname: '王丽' })));
    await router.push('/main/center/21/centerDynamic');
    await settle();
    expect(apiGetOthers).toHaveBeenLastCalledWith('21', '');
    expect(apiGetOthersList).toHaveBeenLastCalledWith('', '21', 'weibo', 1);
    expect(document.querySelector('.center__nickname')?.textContent).toBe('王丽');
    expect(store.stateCenterGroup.page).toBeNull();
    expect(store.stateCenterPersonId).toBe('21');
  });

  it('starts the tabs afresh for another person, and keeps them for the same one', async () => {
    const pinia = createPinia();
    await openHome(20, pinia);
    const store = useListPositionStore(pinia);
    store.SAVE_STATE({ name: 'stateCenterQuestion', page: 3, scrollY: 400, leaveTime: Date.now() });
    await openHome(20, pinia);
    expect(store.stateCenterQuestion.page).toBe(3);
    await openHome(21, pinia);
    expect(store.stateCenterQuestion).toEqual({ page: null, scrollY: null, leaveTime: null });
    expect(store.stateCenterPersonId).toBe('21');
  });

  it("opens another person from the top, and keeps the first person's offset out of the new one's", async () => {
    vi.mocked(apiGetOthersList).mockResolvedValue(ok(posts(1, 10)));
    const { router, pinia } = await openHome(20);
    const store = useListPositionStore(pinia);
    await scrollTo(535);
    vi.mocked(apiGetOthers).mockResolvedValueOnce(ok(head({ uid: 21, nickname: '王丽' })));
    await router.push('/main/center/21/centerDynamic');
    await settle();
    expect(root().scrollTop).toBe(0);
    expect(store.stateCenterPersonId).toBe('21');
    expect(store.stateCenterDynamic).toEqual({ page: null, scrollY: null, leaveTime: null });
  });

  it('turns a link to the viewer into Mine, and back returns to the page it was tapped on', async () => {
    signIn();
    const { router } = await openHome(20);
    await router.push(`/main/center/${VIEWER_UID}/centerDynamic`);
    await settle();
    expect(router.currentRoute.value.name).toBe('mine');
    router.back();
    await settle();
    expect(router.currentRoute.value.fullPath).toBe('/main/center/20/centerDynamic');
  });
});
