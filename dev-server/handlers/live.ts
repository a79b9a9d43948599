import { ok, refuse } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { seedSmiles } from '../seed/smiles';

export const liveHandlers: HandlerTable = {
  // The set comes beside `data`, keyed by position as the real server sends it.
  apiGetSmiles({ media }) {
    const expression = Object.fromEntries(
      seedSmiles.map((smile, position) => [
        String(position),
        { src: media.picture(smile.picture), emotion: smile.emotion },
      ]),
    );
    return ok(null, '', { expression });
  },

  apiCheckLivePassword({ state, params }) {
    const room = state.rooms.find((candidate) => String(candidate.id) === params.room_id);
    if (!room || room.deleted) return refuse(400, '直播间不存在');
    if (room.room_pwd !== undefined && room.room_pwd !== params.roompwd) return refuse(400, '房间密码错误');
    return ok(null, '密码正确');
  },
};
