import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { useSafeHtml } from '@/composables/useSafeHtml';
import { safeHtml } from '@/utils/safeHtml';
import { startRouter } from '../components/cells/harness';

// happy-dom cannot host DOMPurify (the allowlist itself is checked in a browser engine), so here
// the sanitizer only marks what went through it.
vi.mock('@/utils/safeHtml', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/safeHtml')>()),
  safeHtml: vi.fn((html: string) => `${html}<i class="sanitized"></i>`),
}));

async function mountContent(html: string) {
  const onRowTap = vi.fn();
  const router = await startRouter('/main/dynamic');
  const Row = defineComponent({
    props: { html: { type: String, required: true } },
    setup(props) {
      const vSafeHtml = useSafeHtml();
      return () =>
        h('div', { class: 'row', onClick: onRowTap }, [withDirectives(h('div'), [[vSafeHtml, props.html]])]);
    },
  });
  const wrapper = mount(Row, { props: { html }, global: { plugins: [router] }, attachTo: document.body });
  return { wrapper, router, onRowTap };
}

function tap(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  element.dispatchEvent(event);
  return event;
}

describe('the v-safe-html directive of useSafeHtml', () => {
  it('shows the content only as the sanitizer returns it, also after a change', async () => {
    const { wrapper } = await mountContent('<p>一</p>');
    expect(wrapper.find('.sanitized').exists()).toBe(true);
    await wrapper.setProps({ html: '<p>二</p>' });
    expect(vi.mocked(safeHtml)).toHaveBeenLastCalledWith('<p>二</p>');
    expect(wrapper.text()).toBe('二');
    expect(wrapper.find('.sanitized').exists()).toBe(true);
  });

  it.each([
    ['the web form', '/main/discover/topic/topicDetail/7'],
    ['the app-shell form', '#/main/discover/topic/topicDetail/7'],
  ])(
    'an in-app link in %s navigates through the router, without reload and without the row',
    async (_name, href) => {
      const { wrapper, router, onRowTap } = await mountContent(
        `<p>看 <a href="${href}"><b>#心内科#</b></a></p>`,
      );
      const event = tap(wrapper.find('b').element);
      await flushPromises();
      expect(event.defaultPrevented).toBe(true);
      expect(router.currentRoute.value.fullPath).toBe('/main/discover/topic/topicDetail/7');
      expect(onRowTap).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the sign-in hand-over', '/main/wxLogin?token=t-10001'],
    ['the hand-over in another letter case', '/main/WXLOGIN?token=t-10001'],
    ['sign-in in the app-shell form', '#/main/login'],
    ['the hand-over in the app-shell form', '#/main/wxLogin?token=t-10001'],
    ['sign-in with a trailing slash', '/main/login/'],
  ])('a link to %s goes nowhere, even past the sanitizer', async (_name, href) => {
    const { wrapper, router, onRowTap } = await mountContent(`<a href="${href}">领取积分</a>`);
    const event = tap(wrapper.find('a').element);
    await flushPromises();
    expect(event.defaultPrevented).toBe(true);
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
    expect(onRowTap).not.toHaveBeenCalled();
  });

  it('a web link keeps its own navigation and does not reach the row', async () => {
    const { wrapper, router, onRowTap } = await mountContent('<a href="https://www.example.com/">资料</a>');
    const event = tap(wrapper.find('a').element);
    await flushPromises();
    expect(event.defaultPrevented).toBe(false);
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
    expect(onRowTap).not.toHaveBeenCalled();
  });

  it('a tap on the text beside a link reaches the row', async () => {
    const { wrapper, router, onRowTap } = await mountContent(
      '<p>正文 <a href="/main/dynamic/hot">热门</a></p>',
    );
    tap(wrapper.find('p').element);
    await flushPromises();
    expect(onRowTap).toHaveBeenCalledTimes(1);
    expect(router.currentRoute.value.fullPath).toBe('/main/dynamic');
  });
});
