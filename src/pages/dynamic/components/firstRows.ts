import { inject, nextTick, onBeforeUnmount, provide, ref, watch, type InjectionKey, type Ref } from 'vue';
import { prefetchScreens } from '@/router/screen';

// The landing list lets what is not needed for its first posts (the strip's scroller, the table of
// the other screens) wait until those posts are drawn, so that it stays off the road to them.

const FIRST_ROWS: InjectionKey<Promise<void>> = Symbol('first rows drawn');

/**
 * Offers the list's children a promise that settles once `hasReply` turns true and the rows are
 * drawn, or after `maxWaitMs` when no reply comes.
 */
export function provideFirstRows(hasReply: () => boolean, maxWaitMs: number): void {
  let settle = (): void => undefined;
  const drawn = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const cap = setTimeout(settle, maxWaitMs);
  const stop = watch(hasReply, (replied) => {
    if (!replied) return;
    stop();
    clearTimeout(cap);
    void nextTick(settle);
  });
  onBeforeUnmount(() => {
    stop();
    clearTimeout(cap);
  });
  provide(FIRST_ROWS, drawn);
  void drawn.then(prefetchScreens);
}

/** Settles once the surrounding list's first rows are drawn; at once outside such a list. */
export function afterFirstRows(): Promise<void> {
  return inject(FIRST_ROWS, Promise.resolve());
}

/**
 * How many rows the list draws: the first `count` when the first reply comes, then `count` more in
 * each task after the rows before them are painted, and all once `slicedUpTo` are drawn. The
 * browser paints the first screen without laying out the rows below it, and no task of the first
 * reply holds the page for long. (A task queued from a frame's own callback runs after that frame.)
 */
export function useFirstScreenRows(
  hasReply: () => boolean,
  count: number,
  slicedUpTo: number,
): Readonly<Ref<number>> {
  const drawn = ref(count);
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  function drawMoreAfterPaint(): void {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        drawn.value += count;
        if (drawn.value >= slicedUpTo) drawn.value = Number.POSITIVE_INFINITY;
        else drawMoreAfterPaint();
      }, 0);
    });
  }
  const stop = watch(hasReply, (replied) => {
    if (!replied) return;
    stop();
    drawMoreAfterPaint();
  });
  onBeforeUnmount(() => {
    stop();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
  return drawn;
}
