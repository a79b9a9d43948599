import io from 'socket.io-client';
import type { JoinRequest, LineRequest } from '../../src/api/chat/events';

/**
 * A writer of its own in live room 601 (陈药师) of the chat server at `chatOrigin`, as a second
 * client would be, to flood the room.
 */
export async function flooder(chatOrigin: string) {
  const socket = io(chatOrigin, { forceNew: true, transports: ['websocket'] });
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  const join: JoinRequest = {
    room_id: 'liveroom601',
    socket_id: socket.id ?? '',
    user_id: 10004,
    username: '陈药师',
    is_liver: 0,
    is_actor_manager: 0,
    current_user_forbid_speak: 0,
    vip_user_info: false,
  };
  const line = (index: number): LineRequest => ({
    room_id: 'liveroom601',
    live_status: '2',
    socket_id: socket.id ?? '',
    user_id: 10004,
    is_liver: 0,
    live_id: '601',
    send_content: `刷屏第${index}行`,
    current_live_time: 180,
  });
  return {
    socket,
    join: () => socket.emit('new_user_join', join),
    say: (index: number) => socket.emit('send_msg_to_room', line(index)),
  };
}
