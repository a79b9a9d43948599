// The request catalogue: one module per feature, each a table of rows with typed functions over it.
import { accountRows } from './account';
import { feedRows } from './feed';
import { liveRows } from './live';
import { groupRows } from './group';
import { questionRows } from './question';
import { usersRows } from './users';
import { attestRows } from './attest';
import { profileRows } from './profile';
import { followRows } from './follow';
import { collectRows } from './collect';
import { walletRows } from './wallet';
import { helpRows } from './help';
import { discoverRows } from './discover';
import { searchRows } from './search';
import { messageRows } from './message';
import { topicRows } from './topic';
import type { RequestRow } from './row';

export * from './account';
export * from './feed';
export * from './live';
export * from './group';
export * from './question';
export * from './users';
export * from './attest';
export * from './profile';
export * from './follow';
export * from './collect';
export * from './wallet';
export * from './help';
export * from './discover';
export * from './search';
export * from './message';
export * from './topic';

/** Every request row by function name, in catalogue order. */
export const catalogueRows = {
  ...accountRows,
  ...feedRows,
  ...liveRows,
  ...groupRows,
  ...questionRows,
  ...usersRows,
  ...attestRows,
  ...profileRows,
  ...followRows,
  ...collectRows,
  ...walletRows,
  ...helpRows,
  ...discoverRows,
  ...searchRows,
  ...messageRows,
  ...topicRows,
} satisfies Record<string, RequestRow>;

/** The name of a catalogue function, as the dev-server's handler tables are keyed. */
export type CatalogueFn = keyof typeof catalogueRows;
