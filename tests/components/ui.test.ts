/*
 * Checks the shared loading overlay, the text toasts and the dialogs by calling the functions of
 * the ui module and reading the document. Time runs on a fake clock, so nothing times out until a
 * test moves it: nextFrame lets an opened overlay be built, and settle lets a closing one leave. A
 * closed overlay or toast can stay in the document, which is why the helpers look at the display
 * style and not at mere presence. Dialog calls return promises, so a test lets the dialog draw,
 * acts on it and then awaits the answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import {
  closeLoading,
  closeToast,
  confirm,
  isLoadingOpen,
  openLoading,
  preloadDialog,
  prompt,
  toast,
} from '@/utils/ui';

function overlay(): HTMLElement | null {
  const element = document.querySelector<HTMLElement>('.hv-loading');
  return element && element.style.display !== 'none' ? element : null;
}

function textToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast:not(.hv-loading)')]
    .filter((element) => element.style.display !== 'none')
    .map((element) => element.textContent ?? '');
}

/** How far the fake clock moves for one frame. */
const FRAME_MS = 16;

/** Lets the overlay that was just opened be built, at the next frame. */
async function nextFrame(): Promise<void> {
  // The first tick lets Vue apply the opening, and the one after the frame draws what the frame's
  // callback changed.
  await nextTick();
  vi.advanceTimersToNextFrame();
  await nextTick();
}

/** Lets a leave transition finish. */
async function settle(): Promise<void> {
  await nextTick();
  vi.advanceTimersByTime(100);
  await nextTick();
}

function click(selector: string): void {
  document.querySelector<HTMLElement>(selector)?.click();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Closed while the clock is still fake. The overlay is shared by the whole module, so one left
  // open would carry over into the next test.
  closeLoading();
  vi.useRealTimers();
});

describe('the loading overlay', () => {
  it('shows three dots over its text and closes by itself after its time-out', async () => {
    openLoading('上传中...', 10000);
    await nextFrame();
    expect(overlay()?.textContent).toBe('上传中...');
    expect(overlay()?.getAttribute('aria-label')).toBe('上传中...');
    expect(overlay()?.querySelectorAll('.hv-loading__dots i')).toHaveLength(3);

    // nextFrame has used up 16 ms already, so 16 + 9983 brings the clock to 9999, one short of the
    // time-out; the next step of 1 ms reaches 10000.
    vi.advanceTimersByTime(9999 - FRAME_MS);
    expect(isLoadingOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    await settle();
    expect(isLoadingOpen()).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('is one overlay: any close hides it, and opening it again starts its time-out afresh', async () => {
    openLoading();
    openLoading('上传中...', 10000);
    await nextFrame();
    expect(document.querySelectorAll('.hv-loading')).toHaveLength(1);
    expect(overlay()?.textContent).toBe('上传中...');
    vi.advanceTimersByTime(5000);
    expect(isLoadingOpen()).toBe(true);

    closeLoading();
    await settle();
    expect(overlay()).toBeNull();
    openLoading('加载中...', 5000);
    vi.advanceTimersByTime(4999);
    // Since the 10000 ms opening the clock has moved 16 + 5000 + 100 + 4999 = 10115 ms, so a timer
    // left over from before the close would have hidden the overlay by now.
    expect(isLoadingOpen()).toBe(true);
  });

  it('stays open while a text toast shows beside it, and the toast leaves it open', async () => {
    openLoading();
    toast('图片格式不正确');
    await nextFrame();
    expect(overlay()).not.toBeNull();
    expect(textToasts()).toContain('图片格式不正确');

    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(overlay()).not.toBeNull();
  });

  it('stays open when the toast beside it is closed early', async () => {
    openLoading();
    toast('删除成功');
    await nextFrame();
    closeToast();
    await settle();
    expect([textToasts(), isLoadingOpen(), overlay() !== null]).toEqual([[], true, true]);
  });

  it('keeps taps off the screen with a layer of its own and leaves the body unmarked', async () => {
    const shield = () => document.querySelector<HTMLElement>('.hv-loading__shield');
    const bodyClass = document.body.className;
    openLoading();
    await nextFrame();
    expect(shield()).not.toBeNull();
    expect(shield()?.style.display).not.toBe('none');
    // a class on the body would restyle every element of the page at each opening and closing
    expect(document.body.className).toBe(bodyClass);

    closeLoading();
    await settle();
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(shield()?.style.display).toBe('none');
    expect(document.body.className).toBe(bodyClass);
  });

  it('is not built at all when it closes before the next frame', async () => {
    // a fresh copy of the facade, which has built nothing yet
    vi.resetModules();
    // Overlays of earlier tests may still stand in the document, and the last check wants none at
    // all, not even a hidden one.
    document.querySelectorAll('.hv-loading').forEach((element) => element.remove());
    // Imported after resetModules, so this copy has a state of its own; the functions imported at
    // the top still belong to the old one.
    const fresh = await import('@/utils/ui');
    fresh.openLoading();
    await nextTick();
    fresh.closeLoading();
    // The frame that would have built the overlay passes only after the close, and must build
    // nothing.
    vi.advanceTimersToNextFrame();
    await nextTick();
    expect([fresh.isLoadingOpen(), document.querySelector('.hv-loading')]).toEqual([false, null]);
  });

  it("is not covered by an empty toast text, and a reply's value that is no text shows no toast", async () => {
    const before = document.querySelectorAll('.van-toast').length;
    toast('');
    toast(null);
    await nextTick();
    expect(document.querySelectorAll('.van-toast')).toHaveLength(before);
    // The cast lets through values that the types of toast forbid but that a reply can hold at run
    // time.
    for (const value of [{ msg: '失败' }, 0, 404, true]) toast(value as never);
    await nextTick();
    expect(textToasts()).toEqual([]);
  });
});

describe('a text toast', () => {
  it('shown again while it stands, stays its whole time from the second showing', async () => {
    toast('请填写手机号码');
    await nextFrame();
    vi.advanceTimersByTime(1500);
    // This call comes 1516 ms after the first. At the next check the first showing is 2616 ms old
    // and the second 1100, so a toast still there has had its time restarted; 2200 ms after the
    // second call it is gone.
    toast('请填写手机号码');
    await nextTick();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(textToasts()).toEqual(['请填写手机号码']);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(textToasts()).toEqual([]);
  });
});

describe('dialogs', () => {
  // the kit's dialog is a unit of its own, fetched once before the first dialog
  beforeAll(async () => {
    await preloadDialog();
  });

  /** Lets a dialog that was asked for be drawn and held as a layer. */
  const opened = () => flushPromises();

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('confirm resolves through %s to %s', async (button, answer) => {
    const result = confirm('确定执行此操作？');
    await opened();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定执行此操作？');
    click(button);
    await expect(result).resolves.toBe(answer);
  });

  it('keeps the screen beneath out of reach until the dialog is answered', async () => {
    const screen = document.createElement('div');
    // The element with the id app is the screen that is put out of reach. The dialog must stand
    // outside it, or it would be inert too, which the closest check rules out.
    screen.id = 'app';
    document.body.prepend(screen);
    const result = confirm('即将退出登录!');
    await opened();
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('.van-dialog')!.closest('[inert]')).toBeNull();
    click('.van-dialog__confirm');
    await result;
    expect(screen.hasAttribute('inert')).toBe(false);
    screen.remove();
  });

  it('takes focus, answers Escape as its cancel button and gives focus back to its opener', async () => {
    const screen = document.createElement('div');
    screen.id = 'app';
    const opener = document.createElement('button');
    screen.append(opener);
    document.body.prepend(screen);
    // The screen had to be put into the document first: a detached button cannot take focus, and
    // there would be no opener to give it back to.
    opener.focus();
    const result = confirm('即将退出登录!');
    await opened();
    expect(document.querySelector('.van-dialog')!.contains(document.activeElement)).toBe(true);
    // Sent from the focused element and bubbling, like a real key press, so that a listener on an
    // element around it hears it.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(result).resolves.toBe(false);
    expect(document.activeElement).toBe(opener);
    screen.remove();
  });

  it('prompt hands over the entered text on OK, untrimmed', async () => {
    const result = prompt('请输入密码');
    await opened();
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('请输入密码');
    const input = document.querySelector<HTMLInputElement>('.hv-prompt__input');
    input!.value = ' 1234';
    // Setting value from script fires no event, so the prompt learns of the text through this one.
    input!.dispatchEvent(new Event('input'));
    click('.van-dialog__confirm');
    await expect(result).resolves.toBe(' 1234');
  });

  it.each([
    { mode: 'a password prompt', options: { password: true }, type: 'password' },
    { mode: 'a plain prompt', options: {}, type: 'text' },
  ])('$mode shows its input as $type and still hands over what was typed', async ({ options, type }) => {
    const result = prompt('请输入密码', options);
    await opened();
    const input = document.querySelector<HTMLInputElement>('.hv-prompt__input')!;
    expect(input.type).toBe(type);
    input.value = 'room-42';
    input.dispatchEvent(new Event('input'));
    click('.van-dialog__confirm');
    await expect(result).resolves.toBe('room-42');
  });

  it('prompt gives null on cancel and the empty text for OK without input, each time afresh', async () => {
    const cancelled = prompt('请输入密码');
    await opened();
    document.querySelector<HTMLInputElement>('.hv-prompt__input')!.value = 'abc';
    document.querySelector<HTMLInputElement>('.hv-prompt__input')!.dispatchEvent(new Event('input'));
    click('.van-dialog__cancel');
    await expect(cancelled).resolves.toBeNull();
    // Lets the cancelled dialog finish leaving before the next prompt is asked for, so that the
    // input read below is the new one and shows whether 'abc' was carried over.
    vi.runAllTimers();
    await flushPromises();

    const empty = prompt('请输入密码');
    await opened();
    expect(document.querySelector<HTMLInputElement>('.hv-prompt__input')!.value).toBe('');
    click('.van-dialog__confirm');
    // Null stands for cancel, so OK on an untouched input must give the empty text for a caller to
    // tell the two apart.
    await expect(empty).resolves.toBe('');
  });
});
