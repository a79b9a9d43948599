import { reactive } from 'vue';
import type { Dynamic } from '@/api/records/dynamic';
import type { Id } from '@/api/types';
import { openImage, type ImageViewerState } from '@/components/common/imageViewer';
import { emptyMenuState, type MenuState } from '@/components/common/menuTypes';
import { buildDynamicMenu, markFollowed } from '@/utils/postMenu';
import { readViewerUid } from '@/utils/session';

/**
 * The post menu and the picture viewer of a list of posts, with the cells' events that open them
 * and mark a followed author on every row. `rows` is read at each event.
 *
 *   const overlays = usePostListOverlays(() => list.data);
 *   <hv-dynamic-cell v-for="..." v-bind="overlays.cellEvents" />
 *   <post-list-overlays :overlays="overlays" :rows="list.data" />
 */
export function usePostListOverlays(rows: () => Dynamic[]) {
  // the session as it was when the list was built
  const uid = readViewerUid();
  const menu = reactive(emptyMenuState<Dynamic>()) as MenuState<Dynamic>;
  const image = reactive<ImageViewerState<string>>({ isShow: false, data: [], index: 0 });

  /** For `v-bind` on each post cell. */
  const cellEvents = {
    onShowImage: (urls: string[], index: number) => openImage(urls, index, image),
    onShowMenu: (post: Dynamic) => buildDynamicMenu(post, uid, menu),
    onAttentionAll: (author: Id) => markFollowed(author, rows()),
  };

  return { menu, image, cellEvents };
}

export type PostListOverlays = ReturnType<typeof usePostListOverlays>;
