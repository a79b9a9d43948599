import type { HandlerTable } from '../api/handler';
import { accountHandlers } from './account';
import { collectHandlers } from './collect';
import { commentHandlers } from './comments';
import { discoverHandlers } from './discover';
import { feedHandlers } from './feed';
import { followHandlers } from './follow';
import { liveHandlers } from './live';
import { messageHandlers } from './message';
import { profileHandlers } from './profile';
import { questionHandlers } from './question';
import { searchHandlers } from './search';
import { topicHandlers } from './topic';
import { uploadHandlers } from './upload';
import { usersHandlers } from './users';
import { walletHandlers } from './wallet';

// One module per catalogue module, each a table keyed by the catalogue function's name.
export const allHandlers: HandlerTable = {
  ...accountHandlers,
  ...collectHandlers,
  ...commentHandlers,
  ...discoverHandlers,
  ...feedHandlers,
  ...followHandlers,
  ...liveHandlers,
  ...messageHandlers,
  ...profileHandlers,
  ...questionHandlers,
  ...searchHandlers,
  ...topicHandlers,
  ...uploadHandlers,
  ...usersHandlers,
  ...walletHandlers,
};
