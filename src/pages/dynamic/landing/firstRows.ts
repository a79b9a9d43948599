import { inject, nextTick, onBeforeUnmount, provide, ref, watch, type InjectionKey, type Ref } from 'vue';
import { holdFirstPictures } from '@/plugins/lazyPicture';
import { prefetchScreens } from '@/router/screen';
import { preloadDialog } from '@/utils/ui';

// The landing list lets what is not needed for its first posts (the strip's scroller, the table of
// the other screens, the kit's dialog, the client's first pictures) wait until those posts are on the screen, so that
// it stays off the road to them.

const FIRST_ROWS: InjectionKey<Promise<void>> = Symbol('first rows shown');

/** Runs `work` in a task of its own once `frames` more frames have been painted. */
function afterPaints(frames: number, work: () => void): { cancel: () => void } {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) next(left - 1);
      else timer = setTimeout(work, 0);
    });
  };
  next(frames);
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}

/**
 * Offers the list's children a promise that settles once `hasReply` turns true and the rows are
 * on the screen, or after `maxWaitMs` when no reply comes. What waits for it is fetched after the
 * first rows are shown, and does not share the line with them. A frame is on the screen some
 * time after its paint task: the next frame's start is the first sure sign of it.
 */
export function provideFirstRows(hasReply: () => boolean, maxWaitMs: number): void {
  const releasePictures = holdFirstPictures();
  let settle = (): void => undefined;
  const shown = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const cap = setTimeout(settle, maxWaitMs);
  let afterShown: { cancel: () => void } | undefined;
  const stop = watch(hasReply, (replied) => {
    if (!replied) return;
    stop();
    clearTimeout(cap);
    void nextTick(() => {
      afterShown = afterPaints(2, settle);
    });
  });
  onBeforeUnmount(() => {
    stop();
    clearTimeout(cap);
    afterShown?.cancel();
    releasePictures();
  });
  provide(FIRST_ROWS, shown);
  void shown.then(() => {
    releasePictures();
    prefetchScreens();
    // ahead of time only: a failed fetch is asked again by the first dialog
    preloadDialog().catch(() => {});
  });
}

/** Settles once the surrounding list's first rows are on the screen; at once outside such a list. */
export function afterFirstRows(): Promise<void> {
  return inject(FIRST_ROWS, Promise.resolve());
}

/**
 * How many rows the list draws: the first `firstCount` when the first reply comes, then one more in
 * each task after the rows before it are painted, and all once `slicedUpTo` are drawn. The browser
 * paints the first screen without laying out the rows below it, and no task of the first reply
 * holds the page for long: a row with its styling and layout stays well under a long task on a
 * slow phone, where a few together did not. (A task queued from a frame's own callback runs after
 * that frame.)
 */
export function useFirstScreenRows(
  hasReply: () => boolean,
  firstCount: number,
  slicedUpTo: number,
): Readonly<Ref<number>> {
  const drawn = ref(firstCount);
  let next: { cancel: () => void } | undefined;
  function drawMoreAfterPaint(): void {
    next = afterPaints(1, () => {
      drawn.value += 1;
      if (drawn.value >= slicedUpTo) drawn.value = Number.POSITIVE_INFINITY;
      else drawMoreAfterPaint();
    });
  }
  const stop = watch(hasReply, (replied) => {
    if (!replied) return;
    stop();
    drawMoreAfterPaint();
  });
  onBeforeUnmount(() => {
    stop();
    next?.cancel();
  });
  return drawn;
}
