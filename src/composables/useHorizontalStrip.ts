import { nextTick, onBeforeUnmount, toValue, type MaybeRefOrGetter } from 'vue';
import { destroyHorizontalScroll, initHorizontalScroll } from '@/utils/horizontalStrip';

/**
 * A strip of items that scrolls sideways. Call `refresh` after its items change; the scroller is
 * let go with the component.
 */
export function useHorizontalStrip(element: MaybeRefOrGetter<HTMLElement | null | undefined>) {
  let held: HTMLElement | null = null;

  async function refresh(): Promise<void> {
    await nextTick();
    const strip = toValue(element);
    if (!strip) return;
    held = strip;
    await initHorizontalScroll(strip);
  }

  onBeforeUnmount(() => {
    if (held) destroyHorizontalScroll(held);
  });

  return { refresh };
}
