import { CHAT_ORIGIN, CHAT_PORT, DEV_HOST, DEV_ORIGIN, DEV_PORT } from '../scripts/devServerAddress.js';
import { buildServer } from './app';
import { startChatServer } from './chat';
import { createServerContext, sayToConsole } from './context';

// One context for both servers: a reset through /__reset is seen by the chat as well.
const context = createServerContext();
const app = buildServer({}, context);
await app.listen({ host: DEV_HOST, port: DEV_PORT });
const chat = await startChatServer(DEV_HOST, CHAT_PORT, context);
sayToConsole(`client and API at ${DEV_ORIGIN} (API under /api/), chat at ${CHAT_ORIGIN}`);

async function stop() {
  await new Promise((resolve) => chat.io.close(resolve));
  await app.close();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
