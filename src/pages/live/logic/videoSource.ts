/** One source of the room's video box: its address and its media type. */
export interface VideoSource {
  src: string;
  type: string;
}
