/*
 * Hands the uploaded `data` to `storePicture` and returns its result.
 */
import type { HandlerTable } from '../api/handler';
import { storePicture } from '../uploads';

export const uploadHandlers: HandlerTable = {
  apiUploadLivePic: ({ params }) => storePicture(params.data),
};
