import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { apiGetRecommenders } from '@/api/catalogue/feed';
import type { PersonCard } from '@/api/records/people';
import Avatar from '@/components/common/avatar.vue';
import RecommendList from '@/pages/dynamic/components/recommendList.vue';
import { initHorizontalScroll } from '@/utils/horizontalStrip';
import { lazyStub } from '../../components/helpers';
import { currentPath, signInAs, startRouter } from '../../components/cells/harness';

vi.mock('@/api/catalogue/feed', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/feed')>()),
  apiGetRecommenders: vi.fn(),
}));
// The first posts are shown at once unless a test holds them back.
const firstRows = vi.hoisted(() => ({ shown: Promise.resolve() }));
vi.mock('@/pages/dynamic/landing/firstRows', () => ({ afterFirstRows: () => firstRows.shown }));
vi.mock('@/utils/horizontalStrip', () => ({
  initHorizontalScroll: vi.fn(),
  destroyHorizontalScroll: vi.fn(),
}));

const person = (uid: number, fields: Partial<PersonCard> = {}): PersonCard => ({
  uid,
  avatar32: `https://cdn.example/${uid}.png`,
  nickname: `昵称${uid}`,
  real_nickname: `真名${uid}`,
  title: 'LV3',
  ...fields,
});

let router: Router;
let wrapper: VueWrapper;

async function mountStrip() {
  router = await startRouter('/main/dynamic');
  wrapper = mount(RecommendList, {
    global: { plugins: [router], directives: { lazy: lazyStub }, components: { 'hv-avatar': Avatar } },
  });
  await flushPromises();
}

beforeEach(() => {
  vi.resetAllMocks();
  firstRows.shown = Promise.resolve();
});

afterEach(() => {
  wrapper.unmount();
  vi.unstubAllGlobals();
});

describe('the recommended people', () => {
  it('asks for eight, shows them in reply order by true name, else by nickname, with their grade', async () => {
    signInAs(20);
    vi.mocked(apiGetRecommenders).mockResolvedValue({
      code: 200,
      info: '',
      data: [
        person(1),
        person(2, { real_nickname: '', title: '' }),
        ...[3, 4, 5, 6, 7, 8].map((uid) => person(uid)),
      ],
    });
    await mountStrip();
    expect(apiGetRecommenders).toHaveBeenCalledWith('open-1');
    const names = wrapper.findAll('.recommend-list__name').map((name) => name.text());
    expect(names).toEqual(['真名1', '昵称2', '真名3', '真名4', '真名5', '真名6', '真名7', '真名8']);
    const badges = wrapper
      .findAll('.recommend-list__person')
      .map((cell) => cell.find('.hv-avatar__grade').exists());
    expect(badges.slice(0, 2)).toEqual([true, false]);
    expect(initHorizontalScroll).toHaveBeenCalledExactlyOnceWith(wrapper.element);
  });

  it('opens a person’s home page from the picture as from the name', async () => {
    vi.mocked(apiGetRecommenders).mockResolvedValue({ code: 200, info: '', data: [person(7)] });
    await mountStrip();
    expect(wrapper.find('.recommend-list__person a').exists()).toBe(false);
    await wrapper.find('.hv-avatar__picture').trigger('click');
    expect(await currentPath(router)).toBe('/main/center/7/centerDynamic');
    await router.back();
    await wrapper.find('.recommend-list__name').trigger('click');
    expect(await currentPath(router)).toBe('/main/center/7/centerDynamic');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ status: 500, statusText: '', headers: {}, data: '' }), true],
    ['no reply', () => Promise.reject(new Error('offline')), false],
  ])('stays empty after %s', async (_case, reply, scrolls) => {
    vi.mocked(apiGetRecommenders).mockImplementation(reply);
    await mountStrip();
    expect(wrapper.findAll('.recommend-list__person')).toHaveLength(0);
    expect(vi.mocked(initHorizontalScroll).mock.calls.length > 0).toBe(scrolls);
  });

  it.each([
    // a phone's width shows six people, the sixth in part; a wide window shows them all
    [412, 6],
    [1024, 8],
  ])(
    'at %i px draws %i people while the first posts are out, all once they are shown',
    async (width, first) => {
      vi.stubGlobal('innerWidth', width);
      let show = (): void => undefined;
      firstRows.shown = new Promise<void>((resolve) => {
        show = resolve;
      });
      vi.mocked(apiGetRecommenders).mockResolvedValue({
        code: 200,
        info: '',
        data: [1, 2, 3, 4, 5, 6, 7, 8].map((uid) => person(uid)),
      });
      await mountStrip();
      expect(wrapper.findAll('.recommend-list__name').map((name) => name.text())).toEqual(
        [1, 2, 3, 4, 5, 6, 7, 8].slice(0, first).map((uid) => `真名${uid}`),
      );
      expect(initHorizontalScroll).not.toHaveBeenCalled();
      show();
      await flushPromises();
      expect(wrapper.findAll('.recommend-list__person')).toHaveLength(8);
      expect(initHorizontalScroll).toHaveBeenCalledExactlyOnceWith(wrapper.element);
    },
  );
});
