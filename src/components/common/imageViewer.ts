/** The record in which a screen keeps its `hv-show-image`: `isShow` → `status`, `data`, `index`. */
export interface ImageViewerState<Entry = unknown> {
  isShow: boolean;
  /** The pictures of the last opening: addresses, or records holding the address. */
  data: Entry[];
  /** The position tapped at the last opening. */
  index: number;
}

export function openImage<Entry>(urls: Entry[], index: number, viewer: ImageViewerState<Entry>): void {
  viewer.isShow = true;
  viewer.data = urls;
  viewer.index = index;
}

export function closeImage(viewer: ImageViewerState): void {
  viewer.isShow = false;
}
