import { onScopeDispose, ref, type Ref } from 'vue';
import { apiGetLiveChatRecord, apiGetUser } from '@/api/catalogue';
import {
  roomKey as roomKeyOf,
  roomNoticeTypes,
  STREAM_NOTICE_TYPE,
  type RelayedLine,
  type RoomNotice,
  type StreamNotice,
} from '@/api/chat/events';
import { sameIdStrictly } from '@/api/records/ids';
import type { LiveGiftNotice, LiveRoomDetail } from '@/api/records/live';
import { isSuccess, settle } from '@/api/reply';
import { useWhileMounted } from '@/composables/useWhileMounted';
import { readOpenId, readViewerUid } from '@/utils/session';
import { toast } from '@/utils/ui';
import { readableHistory } from './chatHistory';
import { connectChat } from './chatSocket';
import { useGiftPictures } from './giftPictures';
import { HINT_MS, useHintStack } from './hintStack';
import { chatName, useChatLines } from './useChatLines';

// A viewer in a room's chat: the connection, the join (and the join again after every drop), the
// history, what the viewer sends, and what the room says turned into lines, hints and toasts.

const JOIN_DELAY_MS = 500;
const CURRENT_LIVE_TIME = 180;

export interface LiveChatOptions {
  /** The chat server's address. */
  server: string;
  /** The room's id and status as the address gives them. */
  roomId: string;
  status: string;
  /** The room's record as the screen holds it now: the viewer's flags are read from it, a mute written on it. */
  room: () => LiveRoomDetail;
  /** The scrolling element of the lines. */
  list: Readonly<Ref<HTMLElement | null>>;
  /** Someone joined, the viewer included: one more view. */
  onJoined?: () => void;
  /** The anchor started or stopped the stream: the room is to be read again. */
  onStreamChanged?: () => void;
  /** The room shut the viewer out. */
  onBlacklisted?: () => void;
}

/**
 * Joins the room's chat as the signed-in viewer, at once: the user record is asked for, and the
 * join goes out `JOIN_DELAY_MS` after it, under the name it gives; the history is asked for when
 * there is a session. The chat speaks for the account it was opened for: once another tab has
 * signed out or in as someone else, it sends nothing more in that account's name.
 *
 * Returns the lines, the hints (the viewer's own join, others' joins and gifts stacked, the last
 * leave), the gift pictures that have come, and the controls: `send(text)`, `sendGift(notice)`,
 * `speaksForSession()` and `close()`. The connection closes with the calling scope too.
 */
export function useLiveChat(options: LiveChatOptions) {
  const { roomId, status, room } = options;
  const { whileMounted, later } = useWhileMounted();

  const openId = readOpenId() ?? '';
  const userId = readViewerUid() ?? '';
  const speaksForSession = () => readOpenId() === openId;
  /** Moderation names its target by a number: the stored id read as one (never matches when there is none). */
  const ownTarget = Number.parseInt(String(userId), 10);
  const roomKey = roomKeyOf(roomId);
  const socket = connectChat(options.server);

  let nickname = '';
  let socketId = '';
  let joined = false;
  const ownJoin = ref('');
  const leave = ref('');
  /** Other people's joins and the gifts, each bounded: past a few at once they fold into the last. */
  const joins = useHintStack<{ name: string }>(later);
  const gifts = useHintStack<{ notice: LiveGiftNotice }>(later);
  const giftPictures = useGiftPictures();
  const { lines, replace: replaceLines, append: appendLine } = useChatLines(options.list);

  function join(): void {
    socketId = socket.id();
    const detail = room();
    socket.emit('new_user_join', {
      room_id: roomKey,
      socket_id: socketId,
      user_id: userId,
      username: nickname,
      is_liver: detail.is_liver,
      is_actor_manager: detail.is_actor_manager,
      current_user_forbid_speak: detail.room_data.forbid_speak,
      vip_user_info: false,
    });
    joined = true;
  }

  async function requestMineUser(): Promise<void> {
    const result = await whileMounted(settle(apiGetUser(openId)));
    if (!isSuccess(result)) return;
    nickname = result.data?.nickname ?? '';
    later(JOIN_DELAY_MS, join);
  }

  async function requestHistory(): Promise<void> {
    // the list comes in `info`; a refusal or no reply leaves the lines as they are
    const result = await whileMounted(apiGetLiveChatRecord(roomId, openId).catch(() => undefined));
    const info = result && 'info' in result ? result.info : undefined;
    if (!Array.isArray(info)) return;
    replaceLines(readableHistory(info));
  }

  function send(text: string): void {
    if (!speaksForSession()) return;
    socket.emit('send_msg_to_room', {
      room_id: roomKey,
      live_status: status,
      socket_id: socketId,
      user_id: userId,
      is_liver: room().is_liver,
      live_id: roomId,
      send_content: text,
      current_live_time: CURRENT_LIVE_TIME,
    });
  }

  /** A paid gift goes to the room; its hint shows when the room hands it back. */
  function sendGift(notice: LiveGiftNotice): void {
    if (!speaksForSession()) return;
    socket.emit('server_msg_event', {
      type: roomNoticeTypes.gift,
      gift_name: notice.gift_name,
      gift_pic: notice.gift_pic,
      receiver_name: notice.receiver_name,
      sender_name: notice.sender_name,
      room_id: roomKey,
      user_id: userId,
      gift_num: notice.gift_num,
      giftInfo: notice,
    });
  }

  function addLine(self: 'yes' | 'no', payload: RelayedLine): void {
    appendLine({
      self,
      nickname: payload.nickname,
      msg: payload.content,
      // the writer's flag: the viewer's own from the room, another's as the relay carries it
      is_actor_manager: self === 'yes' ? room().is_actor_manager : (payload.is_actor_manager ?? 0),
    });
  }

  function showGift(notice: LiveGiftNotice): void {
    giftPictures.ask(notice.gift_pic);
    gifts.add({
      notice: {
        ...notice,
        sender_name: chatName(notice.sender_name),
        receiver_name: chatName(notice.receiver_name),
        gift_num: typeof notice.gift_num === 'string' ? chatName(notice.gift_num) : notice.gift_num,
        gift_name: chatName(notice.gift_name),
      },
    });
  }

  /** The host's own record takes the mute, so a reload of the room brings the server's word back. */
  function setMuted(muted: boolean): void {
    room().is_forbid_speak = muted;
  }

  function onRoomNotice(payload: RoomNotice): void {
    // the server sends these ids as numbers: one sent as text is for nobody
    const forViewer = sameIdStrictly(payload.user_id, ownTarget);
    switch (payload.type) {
      case roomNoticeTypes.blacklist:
        if (!forViewer) return;
        toast('你已被设置成黑名单');
        options.onBlacklisted?.();
        return;
      case roomNoticeTypes.mute:
        if (!forViewer) return;
        toast('你被管理员禁言了');
        setMuted(true);
        return;
      case roomNoticeTypes.unmute:
        if (!forViewer) return;
        toast('解除了禁言');
        setMuted(false);
        return;
      case roomNoticeTypes.endLiving:
        toast('直播已结束');
        return;
      case roomNoticeTypes.gift:
        if (payload.giftInfo) showGift(payload.giftInfo);
    }
  }

  function onStreamNotice(payload: StreamNotice): void {
    if (payload.type !== STREAM_NOTICE_TYPE) return;
    if (payload.status !== 'start' && payload.status !== 'end') return;
    toast(payload.status === 'start' ? '直播开始' : '直播结束');
    options.onStreamChanged?.();
  }

  socket.on('operate_stream_event', onStreamNotice);
  socket.on('client_msg_event', onRoomNotice);
  socket.on('broadcast_send_message_to_self', (payload) => addLine('yes', payload));
  socket.on('broadcast_send_message_to_other', (payload) => addLine('no', payload));
  socket.on('notice_update_online_nums_self', (payload) => {
    ownJoin.value = chatName(payload.username);
    options.onJoined?.();
    later(HINT_MS, () => (ownJoin.value = ''));
  });
  socket.on('notice_update_online_nums_other', (payload) => {
    joins.add({ name: chatName(payload.username) });
    options.onJoined?.();
  });
  socket.on('leave_notice_other', (payload) => {
    leave.value = chatName(payload.username);
    later(HINT_MS, () => (leave.value = ''));
  });
  // A connection that came back, whether the transport or the server dropped it, is a new one to
  // the server: without a new join the room would stop reaching this viewer.
  socket.onReconnect(() => {
    if (joined && speaksForSession()) join();
  });

  void requestMineUser();
  if (openId) void requestHistory();

  const close = () => socket.disconnect();
  onScopeDispose(close);

  return {
    lines,
    ownJoin,
    joins: joins.hints,
    leave,
    gifts: gifts.hints,
    giftPictures,
    send,
    sendGift,
    speaksForSession,
    close,
  };
}
