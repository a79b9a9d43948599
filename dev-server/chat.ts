import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import type { ServerContext } from './context';

// The live-room chat server. The client speaks Socket.IO protocol revision 4 (socket.io-client
// 2), which a 4.x server accepts only with allowEIO3. It shares the API's context, so what it
// relays (chat lines, gifts) reads and changes the same rooms, users and wallets.

export type ChatServer = { io: Server; port: number };

/** Resolves once listening, with the server and its port (useful when `port` is 0). */
export function startChatServer(host: string, port: number, context: ServerContext): Promise<ChatServer> {
  const { say } = context;
  const http = createServer();
  // That client polls with credentials, which a wildcard origin does not admit: each page's own
  // origin is echoed instead ("null" for the app-shell build's file: pages).
  const io = new Server(http, { allowEIO3: true, cors: { origin: true, credentials: true } });
  io.on('connection', (socket) => {
    say(`chat: ${socket.id} connected (protocol ${socket.conn.protocol})`);
    socket.on('disconnect', (reason) => say(`chat: ${socket.id} left (${reason})`));
  });
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => resolve({ io, port: (http.address() as AddressInfo).port }));
  });
}
