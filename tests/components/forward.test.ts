/*
 * Mounts the forward editor in the document and checks what it emits on send and on back, its
 * length limit, its delayed caret step and its preview. The mount helper shows the editor unless a
 * test overrides that, and the results are read from the wrapper's recorded events. Toast and
 * safeHtml are mocks shared by all tests, and the clock is fake, so the caret step runs only when
 * a test advances time. Each test unmounts its own wrapper, which takes the attached editor out of
 * the body again.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Forward from '@/components/common/forward.vue';
import { safeHtml } from '@/utils/safeHtml';
import { toast } from '@/utils/ui';

// Vitest hoists these mocks above the imports, so the component gets the mocked functions too.
vi.mock('@/utils/ui', () => ({ toast: vi.fn() }));
vi.mock('@/utils/safeHtml', () => ({ safeHtml: vi.fn((html?: string) => html ?? '') }));

function mountForward(props: Record<string, unknown>) {
  // Attaching to the body matters because an element outside the document cannot take the focus
  // that the caret tests look at.
  return mount(Forward, {
    props: { isVisible: true, ...props },
    global: { directives: { lazy: {} } },
    attachTo: document.body,
  });
}

async function send(wrapper: ReturnType<typeof mountForward>) {
  await wrapper.get('.hv-forward__send').trigger('click');
}

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls, since the limit test counts toasts from zero.
  vi.mocked(toast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('forward editor', () => {
  it('sends "转发动态" for an empty text, also when opened again with the same chain after a send', async () => {
    const chain = '//[at:7]:原文';
    const wrapper = mountForward({ value: chain });
    await send(wrapper);
    await send(wrapper);
    // The value prop still holds the chain at the second send, yet the default text goes out: the
    // first send empties the field and the unchanged prop does not refill it.
    expect(wrapper.emitted('show')).toEqual([[chain], ['转发动态']]);
    wrapper.unmount();
  });

  it.each([
    [280, true],
    [281, false],
  ])('with limit "280" sends %i characters: %s', async (length, sent) => {
    const wrapper = mountForward({ limit: '280' });
    await wrapper.get('textarea').setValue('转'.repeat(length));
    await send(wrapper);
    expect(wrapper.emitted('show')).toEqual(sent ? [['转'.repeat(length)]] : undefined);
    expect(toast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) {
      expect(toast).toHaveBeenCalledWith('字数过多');
      expect(wrapper.get('.hv-forward__counter').classes()).toContain('hv-forward__counter--over');
    }
    wrapper.unmount();
  });

  it('puts the caret before the repost chain 500 ms after it is created, when shown then', async () => {
    const wrapper = mountForward({ value: '//[at:7]:原文' });
    const area = wrapper.get('textarea').element as HTMLTextAreaElement;
    // Offset 5 lies inside the chain, so a later move to 0 can be told apart from a caret that
    // never moved.
    area.setSelectionRange(5, 5);
    await vi.advanceTimersByTimeAsync(499);
    expect(area.selectionStart).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(area);
    expect([area.selectionStart, area.selectionEnd]).toEqual([0, 0]);
    wrapper.unmount();
  });

  it('leaves a hidden editor without the focus', async () => {
    const wrapper = mountForward({ isVisible: false, value: '//[at:7]:原文' });
    await vi.advanceTimersByTimeAsync(500);
    expect(document.activeElement).not.toBe(wrapper.get('textarea').element);
    wrapper.unmount();
  });

  it('keeps the text on "返回"', async () => {
    const wrapper = mountForward({});
    await wrapper.get('textarea').setValue('想法');
    await wrapper.get('.hv-back-bar__back').trigger('click');
    // One event without arguments is recorded as a single empty list.
    expect(wrapper.emitted('cancel')).toEqual([[]]);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('想法');
    wrapper.unmount();
  });

  it('previews the forwarded text only as safeHtml() returns it', () => {
    // Must be set before mounting, because the preview asks for the text while it renders.
    vi.mocked(safeHtml).mockReturnValueOnce('<b>洁净</b>');
    const wrapper = mountForward({ titleParams: '问题', contentParams: '<b onclick="x()">原文</b>' });
    expect(safeHtml).toHaveBeenCalledWith('<b onclick="x()">原文</b>');
    expect(wrapper.get('.hv-forward__content').html()).toContain('<b>洁净</b>');
    expect(wrapper.get('.hv-forward__title').text()).toBe('问题');
    wrapper.unmount();
  });
});
