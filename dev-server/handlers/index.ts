/*
 * Merges the handler tables of the separate modules into the one table that maps a function name
 * to its handler. The merge runs while this module loads, so a clash between two tables throws on
 * import, before a request can be answered.
 */
import type { HandlerTable } from '../api/handler';
import { accountHandlers } from './account';
import { attestHandlers } from './attest';
import { collectHandlers } from './collect';
import { commentHandlers } from './comments';
import { discoverHandlers } from './discover';
import { feedHandlers } from './feed';
import { followHandlers } from './follow';
import { groupHandlers } from './group';
import { helpHandlers } from './help';
import { liveHandlers } from './live';
import { messageHandlers } from './message';
import { profileHandlers } from './profile';
import { questionHandlers } from './question';
import { searchHandlers } from './search';
import { topicHandlers } from './topic';
import { uploadHandlers } from './upload';
import { usersHandlers } from './users';
import { walletHandlers } from './wallet';

/** One table of several; a function that two of them answer is a fault, found at start-up. */
export function joinTables(tables: Record<string, HandlerTable>): HandlerTable {
  const joined: HandlerTable = {};
  const owners = new Map<string, string>();
  for (const [module, table] of Object.entries(tables)) {
    for (const fn of Object.keys(table) as (keyof HandlerTable)[]) {
      // Without this check the later table would silently replace the earlier handler in joined.
      // The names in the error are the keys of the object passed in, so a function held by both
      // helpHandlers and liveHandlers is reported with those two names.
      const owner = owners.get(fn);
      if (owner) throw new Error(`${fn} is answered by both ${owner} and ${module}`);
      owners.set(fn, module);
      joined[fn] = table[fn];
    }
  }
  return joined;
}

// One module per catalogue module, each a table keyed by the catalogue function's name.
export const allHandlers: HandlerTable = joinTables({
  accountHandlers,
  attestHandlers,
  collectHandlers,
  commentHandlers,
  discoverHandlers,
  feedHandlers,
  followHandlers,
  groupHandlers,
  helpHandlers,
  liveHandlers,
  messageHandlers,
  profileHandlers,
  questionHandlers,
  searchHandlers,
  topicHandlers,
  uploadHandlers,
  usersHandlers,
  walletHandlers,
});
