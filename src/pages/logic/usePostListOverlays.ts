import { reactive } from 'vue';
import type { Dynamic } from '@/api/records/dynamic';
import type { Id } from '@/api/types';
import { openImage, type ImageViewerState } from '@/components/common/imageViewer';
import { markFollowed, usePostMenu } from '@/composables/usePostMenu';
import type { Rows } from '@/utils/rows';

/**
 * The post menu and the picture viewer of a list of posts, with the cells' events that open them
 * and mark a followed author on every row. `rows` is read at each event and reply.
 *
 *   const overlays = usePostListOverlays(rows);
 *   <hv-dynamic-cell v-for="..." v-bind="overlays.cellEvents" />
 *   <post-list-overlays :overlays="overlays" />
 */
export function usePostListOverlays(rows: Rows<Dynamic>) {
  const menu = usePostMenu(rows);
  const image = reactive<ImageViewerState<string>>({ isShow: false, data: [], index: 0 });

  /** For `v-bind` on each post cell. */
  const cellEvents = {
    onShowImage: (urls: string[], index: number) => openImage(urls, index, image),
    onShowMenu: menu.open,
    onAttentionAll: (author: Id) => markFollowed(author, rows),
  };

  return { menu, image, cellEvents };
}

export type PostListOverlays = ReturnType<typeof usePostListOverlays>;
