/*
 * Checks the set-up, release and movement of a sideways strip against a fake scroller, so no
 * layout is needed. The strip functions are called with a bare element, and the tests then read
 * the spies of the scroller instance built for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import BScroll from '@better-scroll/core';
import { destroyHorizontalScroll, initHorizontalScroll, moveStripTo } from '@/utils/horizontalStrip';

// Vitest hoists this call above the imports, so the strip code receives the fake class. The spies
// are instance fields, which gives each scroller its own call counts.
vi.mock('@better-scroll/core', () => ({
  default: vi.fn(
    class {
      refresh = vi.fn();
      destroy = vi.fn();
      scrollTo = vi.fn();
    },
  ),
}));

describe('initHorizontalScroll', () => {
  it('makes a sideways strip that measures at once and again once its items are drawn', async () => {
    const element = document.createElement('div');
    // Two calls started together must share one scroller.
    await Promise.all([initHorizontalScroll(element), initHorizontalScroll(element)]);
    expect(BScroll).toHaveBeenCalledTimes(1);
    expect(vi.mocked(BScroll).mock.calls[0]).toEqual([
      element,
      expect.objectContaining({ scrollX: true, scrollY: false, probeType: 3, click: true, bounceTime: 600 }),
    ]);
    const strip = vi.mocked(BScroll).mock.instances[0] as unknown as { refresh: ReturnType<typeof vi.fn> };
    await nextTick();
    // Two set-up calls, each measuring at once and again after drawing, make 2 × 2 = 4.
    expect(strip.refresh).toHaveBeenCalledTimes(4);
  });

  it('lets go of the scroller when the strip goes, and builds a new one next time', async () => {
    const element = document.createElement('div');
    await initHorizontalScroll(element);
    destroyHorizontalScroll(element);
    await flushPromisesOnce();
    const first = vi.mocked(BScroll).mock.instances.at(-1) as unknown as {
      destroy: ReturnType<typeof vi.fn>;
    };
    expect(first.destroy).toHaveBeenCalledTimes(1);
    // Counted from here, so scrollers built earlier do not matter: the same element must get
    // exactly one more.
    const before = vi.mocked(BScroll).mock.calls.length;
    await initHorizontalScroll(element);
    expect(vi.mocked(BScroll).mock.calls.length).toBe(before + 1);
  });
});

describe('moveStripTo', () => {
  it('sets the offset of a strip that was set up, and does nothing for one that was not', async () => {
    const element = document.createElement('div');
    await moveStripTo(element, 325);
    await initHorizontalScroll(element);
    await moveStripTo(element, 325);
    const strip = vi.mocked(BScroll).mock.instances.at(-1) as unknown as {
      scrollTo: ReturnType<typeof vi.fn>;
    };
    // An offset of 325 to the right means moving the content to x = -325, over 300 milliseconds.
    // "Exactly once" also shows that the call made before the set-up was not kept and replayed.
    expect(strip.scrollTo).toHaveBeenCalledExactlyOnceWith(-325, 0, 300);
  });
});

function flushPromisesOnce(): Promise<void> {
  // A timer callback runs after the queued promise steps, so work that the release left to a
  // promise is done by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
