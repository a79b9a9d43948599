/*
 * Checks the collection and own-content calls against a table of expected requests; `type` is a
 * bare name in two of them but fixed to `my` for the live list.
 */
import { describe } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable } from './catalogueCalls';
import { collectRows } from '@/api/catalogue/collect';

const table: CallTable = {
  apiGetMyCollect: ['GET /my_collect', 'open_id type page'],
  apiGetFollowedContent: ['GET /follow_list', 'open_id type page'],
  apiGetMyLive: ['GET /live_my', 'open_id type=my page'],
  apiChangeCover: ['POST /change_cover', 'open_id cover_id'],
};

describe('collection and own-content requests', () => {
  itSendsEachCall(collectRows, table);
});
