import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';
import {
  clientEventKinds,
  payloadProblem,
  roomIdOfKey,
  roomKey,
  roomNoticeTypes,
  type ClientEvents,
  type JoinRequest,
  type GiftRelayRequest,
  type LineRequest,
  type ServerEvents,
} from '../src/api/chat/events';
import type { LiveGiftNotice } from '../src/api/records/live';
import type { ServerContext } from './context';
import type { ChatControl } from './control/chatControl';

// The live-room chat server. The client speaks Socket.IO protocol revision 4 (socket.io-client
// 2), which a 4.x server accepts only with allowEIO3. It shares the API's context: relayed lines
// go into the room's history, and the writer's manager flag and mute come from the state.
//
// A connection joins one room with `new_user_join` (the room key is "liveroom" + the room id);
// only then are its lines and gifts relayed, and its going announced. A gift notice is relayed
// only from the connection of the user who paid that gift in that room, once per payment, so no
// connection can flood a room with gifts nobody paid for. Events are checked with the client's
// own kinds: one that does not fit is dropped with a log line.

type Listeners<Events> = { [E in keyof Events]: (payload: Events[E]) => void };
type ChatIo = Server<Listeners<ClientEvents>, Listeners<ServerEvents>>;
type ChatSocket = Socket<Listeners<ClientEvents>, Listeners<ServerEvents>>;

export type ChatServer = { io: ChatIo; port: number };

interface Member {
  key: string;
  roomId: number | null;
  uid: unknown;
  username: string;
}

const memberOf = (socket: ChatSocket): Member | undefined => socket.data.member;

const NOTICE_FIELDS = ['sender_name', 'receiver_name', 'gift_num', 'gift_name', 'gift_pic'] as const;
const sameNotice = (paid: LiveGiftNotice, sent: LiveGiftNotice) =>
  NOTICE_FIELDS.every((field) => String(paid[field]) === String(sent[field]));

/** Resolves once listening, with the server and its port (useful when `port` is 0). */
export function startChatServer(host: string, port: number, context: ServerContext): Promise<ChatServer> {
  const { say } = context;
  const http = createServer();
  // That client polls with credentials, which a wildcard origin does not admit: each page's own
  // origin is echoed instead ("null" for the app-shell build's file: pages).
  const io: ChatIo = new Server(http, { allowEIO3: true, cors: { origin: true, credentials: true } });

  const roomOf = (member: Member) =>
    member.roomId === null
      ? undefined
      : context.currentState().rooms.find((room) => room.id === member.roomId);
  const isManager = (member: Member) => roomOf(member)?.managers.includes(Number(member.uid)) ?? false;
  const isMuted = (member: Member) =>
    member.roomId !== null &&
    (context.currentState().roomMutes.get(member.roomId)?.has(Number(member.uid)) ?? false);

  function join(socket: ChatSocket, payload: JoinRequest): void {
    const key = payload.room_id;
    if (!key) return;
    const previous = memberOf(socket);
    if (previous && previous.key !== key) void socket.leave(previous.key);
    const member: Member = {
      key,
      roomId: roomIdOfKey(key),
      uid: payload.user_id,
      username: payload.username,
    };
    socket.data.member = member;
    void socket.join(key);
    say(`chat: ${socket.id} joined ${key}`);
    socket.emit('notice_update_online_nums_self', { username: member.username });
    socket.to(key).emit('notice_update_online_nums_other', { username: member.username });
  }

  function relayLine(socket: ChatSocket, payload: LineRequest): void {
    const member = memberOf(socket);
    const content = payload.send_content;
    if (!member || payload.room_id !== member.key || content === '' || isMuted(member)) return;
    if (member.roomId !== null) {
      const chats = context.currentState().liveChats;
      const lines = chats.get(member.roomId) ?? [];
      lines.push({ uid: Number(member.uid), nickname: member.username, msg: content });
      chats.set(member.roomId, lines);
    }
    const line = { nickname: member.username, content, is_actor_manager: isManager(member) ? 1 : 0 };
    socket.emit('broadcast_send_message_to_self', line);
    socket.to(member.key).emit('broadcast_send_message_to_other', line);
  }

  /** Takes the payment that the notice stands for, made by the member in the member's room. */
  function takePayment(member: Member, notice: LiveGiftNotice): boolean {
    const paid = context.currentState().paidGifts;
    const index = paid.findIndex(
      (gift) =>
        gift.roomId === member.roomId &&
        String(gift.uid) === String(member.uid) &&
        sameNotice(gift.notice, notice),
    );
    if (index >= 0) paid.splice(index, 1);
    return index >= 0;
  }

  function relayGift(socket: ChatSocket, payload: GiftRelayRequest): void {
    const member = memberOf(socket);
    if (!member || payload.room_id !== member.key) return;
    if (!takePayment(member, payload.giftInfo)) {
      say(
        `chat: ${socket.id} server_msg_event dropped: no gift of this notice paid by ${String(member.uid)} in ${member.key}`,
      );
      return;
    }
    io.to(member.key).emit('client_msg_event', { type: roomNoticeTypes.gift, giftInfo: payload.giftInfo });
  }

  io.on('connection', (socket) => {
    say(`chat: ${socket.id} connected (protocol ${socket.conn.protocol})`);
    function handle<E extends keyof ClientEvents>(
      event: E,
      run: (socket: ChatSocket, payload: ClientEvents[E]) => void,
    ): void {
      const listener = (payload: unknown) => {
        const problem = payloadProblem(clientEventKinds, event, payload);
        if (problem === null) run(socket, payload as ClientEvents[E]);
        else say(`chat: ${socket.id} ${problem}`);
      };
      // the listener checks its argument itself: it takes what a typed one would not
      socket.on(event, listener as never);
    }
    handle('new_user_join', join);
    handle('send_msg_to_room', relayLine);
    handle('server_msg_event', relayGift);
    socket.on('disconnecting', (reason) => {
      const member = memberOf(socket);
      if (member) socket.to(member.key).emit('leave_notice_other', { username: member.username });
      say(`chat: ${socket.id} left (${reason})`);
    });
  });

  const control: ChatControl = {
    toRoom(roomId, event, payload) {
      const key = roomKey(roomId);
      // the typed emit cannot follow an event name that is itself a type parameter
      io.to(key).emit(event, ...([payload] as never));
      return io.sockets.adapter.rooms.get(key)?.size ?? 0;
    },
    drop(roomId, uid) {
      const key = roomKey(roomId);
      let dropped = 0;
      for (const id of io.sockets.adapter.rooms.get(key) ?? []) {
        const socket = io.sockets.sockets.get(id);
        if (!socket || (uid !== undefined && String(memberOf(socket)?.uid) !== String(uid))) continue;
        socket.conn.close();
        dropped++;
      }
      return dropped;
    },
    closeAll() {
      io.disconnectSockets(true);
    },
  };
  context.chat = control;

  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => resolve({ io, port: (http.address() as AddressInfo).port }));
  });
}
