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
import { ownContentHandlers } from './ownContent';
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
  ...attestHandlers,
  ...collectHandlers,
  ...commentHandlers,
  ...discoverHandlers,
  ...feedHandlers,
  ...followHandlers,
  ...groupHandlers,
  ...helpHandlers,
  ...liveHandlers,
  ...messageHandlers,
  ...ownContentHandlers,
  ...profileHandlers,
  ...questionHandlers,
  ...searchHandlers,
  ...topicHandlers,
  ...uploadHandlers,
  ...usersHandlers,
  ...walletHandlers,
};
