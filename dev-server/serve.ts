import type { AddressInfo } from 'node:net';
import {
  CHAT_LISTEN_PORT,
  CHAT_ORIGIN,
  CHAT_PORT,
  DEV_HOST,
  DEV_ORIGIN,
  DEV_PORT,
  LISTEN_PORT,
} from '../scripts/devServerAddress.js';
import { buildServer } from './app';
import { startChatServer } from './chat';
import { createServerContext, sayToConsole } from './context';

/** What a server started over IPC (`scripts/devServerProcess.ts`) tells its parent once it listens. */
export interface Listening {
  apiPort: number;
  chatPort: number;
}

// One context for both servers: a reset through /__reset is seen by the chat as well.
const context = createServerContext();
const app = buildServer({}, context);
await app.listen({ host: DEV_HOST, port: LISTEN_PORT });
const chat = await startChatServer(DEV_HOST, CHAT_LISTEN_PORT, context);
const listening: Listening = { apiPort: (app.server.address() as AddressInfo).port, chatPort: chat.port };
const where =
  listening.apiPort === DEV_PORT && listening.chatPort === CHAT_PORT
    ? ''
    : `, listening on ${listening.apiPort} and ${listening.chatPort}`;
sayToConsole(`client and API at ${DEV_ORIGIN} (API under /api/), chat at ${CHAT_ORIGIN}${where}`);

async function stop() {
  await new Promise((resolve) => chat.io.close(resolve));
  await app.close();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
// A parent process learns the ports it may not have chosen, and takes the server with it when it goes.
if (process.send) {
  process.send(listening);
  process.once('disconnect', stop);
}
