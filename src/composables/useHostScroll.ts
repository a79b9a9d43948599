import { ref, type Ref } from 'vue';
import { provideListScroller } from './useListScreen';

/**
 * A host screen whose tabs scroll in the host's own root: head, tab bar and tab content move
 * together. The host hands its root to the tabs' lists, pins its tab bar once the head has
 * scrolled `pinAtPx` away, and stops scrolling while a tab shows an overlay.
 *
 *   const root = useTemplateRef<HTMLElement>('root');
 *   const { isFixed, isScrollPage, onScroll, stopScroll } = useHostScroll(root, 230);
 *
 *   <div ref="root" :class="{ locked: isScrollPage }" @scroll="onScroll">
 *     ...<router-view @stop-scroll="stopScroll" />
 *   </div>
 */
export function useHostScroll(root: Readonly<Ref<HTMLElement | null>>, pinAtPx: number) {
  provideListScroller(root);
  const isFixed = ref(false);
  const isScrollPage = ref(false);

  function onScroll(): void {
    isFixed.value = (root.value?.scrollTop ?? 0) >= pinAtPx;
  }

  /** A tab's overlay opens (true) or closes (false). */
  function stopScroll(flag: boolean): void {
    isScrollPage.value = flag;
  }

  return { isFixed, isScrollPage, onScroll, stopScroll };
}
