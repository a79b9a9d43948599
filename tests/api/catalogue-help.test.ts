/*
 * Checks the help and feedback requests against their table, then which of them leave out the open
 * id and how feedback without pictures is sent. Listing and searching share `/help_list` and
 * differ only in whether the first argument travels as `category` or `keywords`.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { paramsOf, itSendsEachCall, type CallTable } from './catalogueCalls';
import { helpRows } from '@/api/catalogue/help';
import { sendsOpenId } from '@/api/catalogue/row';

const table: CallTable = {
  apiGetHelpCategories: ['GET /help', ''],
  apiGetHelpList: ['GET /help_list', 'category page'],
  apiSearchHelp: ['GET /help_list', 'keywords page'],
  apiGetHelpDetail: ['GET /help_detail', 'id'],
  apiRateHelp: ['GET /help_set', 'id op'],
  apiSendFeedback: ['POST /feedback_bug', 'desciption attach_ids contact open_id'],
};

describe('help requests', () => {
  itSendsEachCall(helpRows, table);

  it.each([
    'apiGetHelpCategories',
    'apiGetHelpList',
    'apiSearchHelp',
    'apiGetHelpDetail',
    'apiRateHelp',
  ] as const)('%s carries no open id', (name) => {
    expect(sendsOpenId(helpRows[name])).toBe(false);
  });

  it('sends feedback without pictures with `attach_ids` as the empty text', async () => {
    // `toEqual` would ignore an undefined expectation but not this one: `attach_ids` has to be
    // present as text, neither dropped nor null.
    expect(await paramsOf('apiSendFeedback', ['卡顿', '', '13800000000', 'oid'])).toEqual({
      desciption: '卡顿',
      attach_ids: '',
      contact: '13800000000',
      open_id: 'oid',
    });
  });
});
