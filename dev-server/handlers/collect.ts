import { ok, refuse } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import { findUpload } from '../uploads';
import { idOf } from './posting';

// The signed-in user's own home page: its cover.

export const collectHandlers: HandlerTable = {
  apiChangeCover: signedIn(({ viewer, params }) => {
    const upload = findUpload(idOf(params.cover_id) ?? 0);
    if (!upload?.type.startsWith('image/')) return refuse(400, '封面图片无效');
    viewer.uploadedCover = upload.path;
    return ok(null, '修改成功');
  }),
};
