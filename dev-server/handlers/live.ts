import { ok, refuse } from '../api/envelope';
import { signedIn, type HandlerTable } from '../api/handler';
import { payForGift } from '../ledger';
import { seedGifts } from '../seed/gifts';
import { seedSmiles } from '../seed/smiles';

const GIFTS_PER_PAGE = 8;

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

  apiGetLivePresents({ viewer, params, media }) {
    const page = Number(params.page) === 2 ? 2 : 1;
    const gifts = seedGifts.slice((page - 1) * GIFTS_PER_PAGE, page * GIFTS_PER_PAGE);
    return ok({
      totalCoin: viewer?.wallet.gold_coin ?? '0',
      gift: gifts.map((gift) => ({
        id: gift.id,
        img: media.picture(gift.picture),
        name: gift.name,
        value: gift.coins,
        exper: gift.coins,
      })),
    });
  },

  // A gift is paid from the sender's coins and counted as the anchor's earnings.
  apiSendLivePresent: signedIn(({ state, viewer, params, media }) => {
    const gift = seedGifts.find((candidate) => String(candidate.id) === params.prop_id);
    const count = Number(params.prop_num);
    const room = state.rooms.find((candidate) => String(candidate.id) === params.prop_room_id);
    const anchor = room && !room.deleted ? state.users.find((user) => user.uid === room.uid) : undefined;
    if (!gift || !Number.isInteger(count) || count < 1) return refuse(400, '礼物无效');
    if (!anchor) return refuse(400, '直播间不存在');
    if (anchor.uid === viewer.uid) return refuse(400, '不能给自己送礼物');
    if (!payForGift(state, viewer, anchor, { name: gift.name, count, coins: gift.coins * count })) {
      return refuse(400, 'Halvo币余额不足');
    }
    return ok(
      {
        sender_name: viewer.nickname,
        receiver_name: anchor.nickname,
        gift_num: count,
        gift_name: gift.name,
        gift_pic: media.picture(gift.picture),
      },
      '赠送成功',
    );
  }),
};
