import type { Id } from '../types';

// What the two uploads stored, as the uploader hands it on: the picture or the clip.

export interface UploadedPicture {
  /** The attachment id that requests refer to the picture by. */
  id: Id;
  path: string;
}

/** A clip the server stored. */
export interface StoredVideo {
  /** The attachment id that requests refer to the clip by. */
  id: Id;
  savepath: string;
}
