/*
 * Checks the addresses that the share sheet hands to its injected opener, when the sheet asks to
 * be closed, and how the real opener calls the browser. The mount helper provides a mock under the
 * injection key, so tapping an entry records an address instead of opening a window. The page link
 * is itself a parameter of another address, which is why most checks are about encoding.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import Share from '@/components/common/share.vue';
import { openShareLink, shareLinkKey } from '@/plugins/shareLink';

// Tests run as the release build.
const SITE = 'https://m.halvo.example';

/**
 * The mock is returned with the wrapper, so every test reads the calls of its own sheet only.
 */
function mountShare(props: { path: string; title?: string }) {
  const open = vi.fn();
  const wrapper = mount(Share, {
    props: { showShare: true, ...props },
    global: { provide: { [shareLinkKey as symbol]: open } },
  });
  return { wrapper, open };
}

/**
 * Taps the entries one after another in the order they are drawn, so the first address is Weibo's
 * and the second is QQ's.
 */
async function addresses(wrapper: ReturnType<typeof mountShare>['wrapper'], open: ReturnType<typeof vi.fn>) {
  for (const entry of wrapper.findAll('.hv-share__entry')) await entry.trigger('click');
  return open.mock.calls.map(([address]) => address as string);
}

describe('share sheet', () => {
  it('shares the mobile site address of a topic and its title, both fully encoded', async () => {
    const { wrapper, open } = mountShare({ path: 'discover/topic/topicDetail/12', title: '分享-话题' });
    const link = encodeURIComponent(`${SITE}/main/discover/topic/topicDetail/12#share`);
    // Spells the encoded link out, so the test does not rest on the encoding function alone: ":"
    // becomes %3A, "/" becomes %2F and "#" becomes %23.
    expect(link).toBe('https%3A%2F%2Fm.halvo.example%2Fmain%2Fdiscover%2Ftopic%2FtopicDetail%2F12%23share');
    const title = '%E5%88%86%E4%BA%AB-%E8%AF%9D%E9%A2%98';
    expect(await addresses(wrapper, open)).toEqual([
      `https://service.weibo.com/share/share.php?url=${link}&title=${title}#_loginLayer_1518492987727`,
      `https://connect.qq.com/widget/shareqq/index.html?url=${link}&title=${title}`,
    ]);
  });

  it('keeps a title with "&", "#" and "=" whole inside the share addresses', async () => {
    const { wrapper, open } = mountShare({ path: 'dynamic/detail/3/evaluate', title: '心&脑#1=2' });
    for (const address of await addresses(wrapper, open)) {
      // Parsing gives back what the receiving site would read. An unencoded "&" would cut the
      // title to 心, and an unencoded "#" would turn the rest into the fragment.
      const query = new URL(address).searchParams;
      expect(query.get('title')).toBe('心&脑#1=2');
      expect(query.get('url')).toBe(`${SITE}/main/dynamic/detail/3/evaluate#share`);
    }
  });

  it('puts the query of a path before "#share" and encodes its "?", "&" and "="', async () => {
    const { wrapper, open } = mountShare({ path: 'discover/live/liveDetail?room_id=5&status=1' });
    const [weibo, qq] = await addresses(wrapper, open);
    // The path's own "?", "=" and "&" become %3F, %3D and %26. Left plain, "&status=1" would
    // become a parameter of the share service and not of the shared page.
    const encoded =
      'https%3A%2F%2Fm.halvo.example%2Fmain%2Fdiscover%2Flive%2FliveDetail%3Froom_id%3D5%26status%3D1%23share';
    // No title was passed, so the default 我的分享 is used.
    expect(weibo).toBe(
      `https://service.weibo.com/share/share.php?url=${encoded}&title=${encodeURIComponent('我的分享')}#_loginLayer_1518492987727`,
    );
    expect(qq).toBe(
      `https://connect.qq.com/widget/shareqq/index.html?url=${encoded}&title=${encodeURIComponent('我的分享')}`,
    );
  });

  it('keeps the link it was created with and stays open after an entry is tapped', async () => {
    const { wrapper, open } = mountShare({ path: 'dynamic/dynamicDetail/1', title: '分享-动态' });
    // Both props change after creation, yet the link must still name post 1 and carry the first
    // title: they are read once, not at each tap.
    await wrapper.setProps({ path: 'dynamic/dynamicDetail/2', title: '分享-问题' });
    const [weibo] = await addresses(wrapper, open);
    expect(weibo).toContain(`dynamicDetail%2F1%23share&title=${encodeURIComponent('分享-动态')}#`);
    expect(wrapper.find('.hv-share').exists()).toBe(true);
  });

  it('asks to be closed with false from "取消", not from the backdrop', async () => {
    const { wrapper } = mountShare({ path: 'dynamic/dynamicDetail/1' });
    // The backdrop is tapped first, so the single false recorded later can only come from 取消.
    await wrapper.get('.hv-share__backdrop').trigger('click');
    expect(wrapper.emitted('hideShareLayer')).toBeUndefined();
    await wrapper.get('.hv-share__cancel').trigger('click');
    expect(wrapper.emitted('hideShareLayer')).toEqual([[false]]);
    expect(wrapper.text()).toContain('分享给好友');
  });
});

describe('share-link opener', () => {
  it('opens the address unchanged in a new window that cannot reach back into this page', () => {
    // Replaces the browser call, so no window opens and its arguments can be read.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    openShareLink('https://service.weibo.com/share/share.php?url=x&title=y#z');
    const [address, target, features] = windowOpen.mock.calls[0];
    expect([address, target]).toEqual([
      'https://service.weibo.com/share/share.php?url=x&title=y#z',
      '_blank',
    ]);
    // The features are split and compared without regard to order; "noopener" is what leaves the
    // new window without a reference to this page.
    expect(String(features).split(',')).toEqual(expect.arrayContaining(['popup', 'noopener']));
  });
});
