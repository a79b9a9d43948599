/*
 * Checks the search requests against a table. All of them take `open_id` and `search_key` in that
 * order; the search over everything has no `page`, while the six searches of a single kind take it
 * as third argument.
 */
import { describe } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable } from './catalogueCalls';
import { searchRows } from '@/api/catalogue/search';

const table: CallTable = {
  apiSearchTopic: ['GET /search_topic', 'open_id search_key page'],
  apiSearchAll: ['GET /search', 'open_id search_key'],
  apiSearchDoctor: ['GET /search_doctor', 'open_id search_key page'],
  apiSearchWeibo: ['GET /search_weibo', 'open_id search_key page'],
  apiSearchGroup: ['GET /search_group', 'open_id search_key page'],
  apiSearchLive: ['GET /search_live', 'open_id search_key page'],
  apiSearchQuestion: ['GET /search_question', 'open_id search_key page'],
};

describe('search requests', () => {
  itSendsEachCall(searchRows, table);
});
