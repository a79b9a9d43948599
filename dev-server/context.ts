import type { RequestLog } from './control/requestLog';
import type { FaultQueue } from './control/faults';
import type { MediaUrls } from './media';
import type { State } from './model';

/** What the parts of the dev-server share. */
export interface ServerContext {
  currentState(): State;
  resetState(): void;
  log: RequestLog;
  faults: FaultQueue;
  media: MediaUrls;
  /** One line for the developer watching the server (never a value sent: they carry passwords and open ids). */
  say(line: string): void;
}

export const sayToConsole = (line: string) => console.info(`[dev-server] ${line}`);
