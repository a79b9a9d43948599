/*
 * Checks the discover and doctor finder calls against a table, then pins two details by
 * themselves: which calls go without an open id, and how the department filter is sent.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { paramsOf, itSendsEachCall, type CallTable } from './catalogueCalls';
import { discoverRows } from '@/api/catalogue/discover';
import { sendsOpenId } from '@/api/catalogue/row';

const table: CallTable = {
  apiGetDiscover: ['GET /find', ''],
  apiGetPeopleList: ['POST /people_list', 'open_id'],
  apiGetPeopleMap: ['GET /people_map', ''],
  apiClassifySearchPeople: ['POST /people_classifysearch', 'open_id department area'],
  apiSearchPeople: ['GET /people_search', 'open_id search_key page'],
};

describe('discover and doctor finder requests', () => {
  itSendsEachCall(discoverRows, table);

  // The question is put to the catalogue row itself, so no arguments are needed.
  it.each(['apiGetDiscover', 'apiGetPeopleMap'] as const)('%s carries no open id', (name) => {
    expect(sendsOpenId(discoverRows[name])).toBe(false);
  });

  // Several departments travel as one comma-joined text, "3,17", and an unchosen region must still
  // be sent as the empty text: leaving `area` out would fail the comparison.
  it('filters by two departments and no region', async () => {
    expect(await paramsOf('apiClassifySearchPeople', ['oid', '3,17', ''])).toEqual({
      open_id: 'oid',
      department: '3,17',
      area: '',
    });
  });
});
