import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import type { ChatControl } from './control/chatControl';
import type { RequestLog } from './control/requestLog';
import { createRequestLog } from './control/requestLog';
import type { FaultQueue } from './control/faults';
import { createFaultQueue } from './control/faults';
import { mediaUrls, type MediaUrls } from './media';
import type { State } from './model';
import { createState } from './seed';

/** What the parts of the dev-server share: the API, the chat stand-in and the media all see one state. */
export interface ServerContext {
  currentState(): State;
  resetState(): void;
  log: RequestLog;
  faults: FaultQueue;
  media: MediaUrls;
  /** One line for the developer watching the server (never a value sent: they carry passwords and open ids). */
  say(line: string): void;
  /** The chat server's side of the test controls, once it runs beside the API. */
  chat: ChatControl | null;
}

export const sayToConsole = (line: string) => console.info(`[dev-server] ${line}`);

export interface ContextOptions {
  /** The origin written into picture addresses. */
  origin?: string;
  /** Where the server's own lines go; the console by default. */
  say?: (line: string) => void;
}

export function createServerContext(options: ContextOptions = {}): ServerContext {
  let state = createState();
  return {
    currentState: () => state,
    resetState: () => {
      state = createState();
    },
    log: createRequestLog(),
    faults: createFaultQueue(),
    media: mediaUrls(options.origin ?? DEV_ORIGIN),
    say: options.say ?? sayToConsole,
    chat: null,
  };
}
