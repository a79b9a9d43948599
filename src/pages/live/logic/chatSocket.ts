import io from 'socket.io-client';
import { payloadProblem, serverEventKinds, type ClientEvents, type ServerEvents } from '@/api/chat/events';

// The live room's one connection to the chat server, as the chat panel uses it. Only the live
// room's chunk loads the Socket.IO client.
//
// What arrives is checked at the door: an event whose argument does not fit its kind reaches no
// listener and leaves one console line. A listener that throws is caught here too, since the
// client reads a polling reply's events in one loop, and a throw there stalls every later event.

/** The client's own delay before its first attempt to reconnect, used for a server's disconnect too. */
export const RECONNECT_DELAY_MS = 1000;

export interface ChatSocket {
  /** Listens to a server event; the listener gets the event's argument once it fits. */
  on<E extends keyof ServerEvents>(event: E, listener: (payload: ServerEvents[E]) => void): void;
  /** Runs each time the connection is open again after a drop of any kind. */
  onReconnect(listener: () => void): void;
  emit<E extends keyof ClientEvents>(event: E, payload: ClientEvents[E]): void;
  /** The connection's id as text; the empty text while it is not open. */
  id(): string;
  /** Closes the connection for good. */
  disconnect(): void;
}

/**
 * Opens the connection with the client's default options (namespace, path, transports,
 * reconnection). The client reconnects by itself after a lost transport but never after the
 * server closed the connection; then it is opened again here, after `RECONNECT_DELAY_MS`.
 */
export function connectChat(address: string): ChatSocket {
  const socket = io(address);
  const reconnectListeners: (() => void)[] = [];
  let dropped = false;
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  socket.on('disconnect', (reason: string) => {
    if (closed) return;
    dropped = true;
    if (reason === 'io server disconnect') retry = setTimeout(() => socket.connect(), RECONNECT_DELAY_MS);
  });
  socket.on('connect', () => {
    if (!dropped) return;
    dropped = false;
    for (const listener of reconnectListeners) listener();
  });

  return {
    on: (event, listener) => {
      socket.on(event, (payload: unknown) => {
        const problem = payloadProblem(serverEventKinds, event, payload);
        if (problem !== null) {
          console.warn(`chat: ${problem}`);
          return;
        }
        try {
          listener(payload as ServerEvents[typeof event]);
        } catch (error) {
          console.error(`chat: ${event} failed`, error);
        }
      });
    },
    onReconnect: (listener) => {
      reconnectListeners.push(listener);
    },
    emit: (event, payload) => {
      socket.emit(event, payload);
    },
    id: () => socket.id ?? '',
    disconnect: () => {
      closed = true;
      clearTimeout(retry);
      socket.disconnect();
    },
  };
}
