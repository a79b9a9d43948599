import io from 'socket.io-client';

// The live room's one connection to the chat server, as the chat panel uses it. The panel's
// tests put a fake in its place; only the live room's chunk loads the Socket.IO client.

export type ChatPayload = Record<string, unknown>;

export interface ChatSocket {
  /** Listens to a server event; the listener gets the event's first argument. */
  on(event: string, listener: (payload: ChatPayload) => void): void;
  /** Runs after the client got its connection back by itself. */
  onReconnect(listener: () => void): void;
  emit(event: string, payload: ChatPayload): void;
  /** The connection's id as text; the empty text while it is not open. */
  id(): string;
  disconnect(): void;
}

/** Opens the connection with the client's default options (namespace, path, transports, reconnection). */
export function connectChat(address: string): ChatSocket {
  const socket = io(address);
  return {
    on: (event, listener) => {
      socket.on(event, (payload: ChatPayload) => listener(payload));
    },
    onReconnect: (listener) => {
      socket.on('reconnect', () => listener());
    },
    emit: (event, payload) => {
      socket.emit(event, payload);
    },
    id: () => socket.id ?? '',
    disconnect: () => {
      socket.disconnect();
    },
  };
}
