import type { Id } from '../types';

// Replies of the two uploads, handed to the uploader's listener whole.

export interface UploadedPicture {
  /** The attachment id that requests refer to the picture by. */
  id: Id;
  path: string;
}

export interface UploadedImage {
  code: number;
  info: string;
  data: UploadedPicture;
}

export interface UploadedVideo {
  info: string;
  data: { file: { id: Id; savepath: string } };
}
