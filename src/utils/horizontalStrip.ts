import type BScroll from '@better-scroll/core';
import { nextTick } from 'vue';

const strips = new WeakMap<HTMLElement, Promise<BScroll>>();

// The scroller library is fetched with the first strip, so it stays off the landing road.
function createStrip(element: HTMLElement): Promise<BScroll> {
  return import('@better-scroll/core').then(
    ({ default: Scroller }) =>
      new Scroller(element, {
        scrollX: true,
        scrollY: false,
        // vertical swipes on the strip still scroll the page
        eventPassthrough: 'vertical',
        probeType: 3,
        click: true,
        bounceTime: 600,
      }),
  );
}

/**
 * Makes a strip of items scroll sideways; its first child is the moving content. Callers set the
 * items just before calling, so the strip measures again once they are drawn.
 */
export async function initHorizontalScroll(element: HTMLElement): Promise<void> {
  let strip = strips.get(element);
  if (!strip) {
    strip = createStrip(element);
    strips.set(element, strip);
  }
  const measured = await strip;
  measured.refresh();
  void nextTick(() => measured.refresh());
}

/** Lets go of a strip's scroller and its window listeners when the strip's screen goes. */
export function destroyHorizontalScroll(element: HTMLElement): void {
  const strip = strips.get(element);
  strips.delete(element);
  void strip?.then((scroller) => scroller.destroy());
}

/** Moves a strip's content so that it stands `offsetPx` to the left of its start. */
export async function moveStripTo(element: HTMLElement, offsetPx: number): Promise<void> {
  const scroller = await strips.get(element);
  scroller?.scrollTo(-offsetPx, 0, 300);
}
