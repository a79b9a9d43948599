import type { HandlerTable } from '../api/handler';
import { accountHandlers } from './account';
import { feedHandlers } from './feed';
import { profileHandlers } from './profile';

// One module per catalogue module, each a table keyed by the catalogue function's name.
export const allHandlers: HandlerTable = {
  ...accountHandlers,
  ...feedHandlers,
  ...profileHandlers,
};
