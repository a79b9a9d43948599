/*
 * Checks the two requests about other users, whose argument order differs: `apiGetOthers` takes
 * `uid` first, `apiGetOthersList` takes `open_id` first.
 */
import { describe } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable } from './catalogueCalls';
import { usersRows } from '@/api/catalogue/users';

const table: CallTable = {
  apiGetOthers: ['GET /others', 'uid open_id'],
  apiGetOthersList: ['GET /others_list', 'open_id uid type page'],
};

describe('other users’ requests', () => {
  itSendsEachCall(usersRows, table);
});
