import { inject, nextTick, onBeforeUnmount, provide, watch, type InjectionKey } from 'vue';

// The landing list lets what is not needed for its first posts (the strip's scroller) wait until
// those posts are drawn, so that it stays off the road to them.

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
}

/** Settles once the surrounding list's first rows are drawn; at once outside such a list. */
export function afterFirstRows(): Promise<void> {
  return inject(FIRST_ROWS, Promise.resolve());
}
