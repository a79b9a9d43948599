/*
 * Checks the wallet requests against a table, then the variants of `/user_bill`, the one path that
 * four functions share. Those functions differ in what they fix: the earnings pair sets
 * `type=income`, and the range pair sets `flag=time`. `billShapes` runs them with and without
 * their optional arguments to show which parameters then carry a value.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { paramsOf, itSendsEachCall, type CallTable } from './catalogueCalls';
import { walletRows } from '@/api/catalogue/wallet';

const table: CallTable = {
  apiGetEarningsByTimeTag: ['GET /user_bill', 'open_id type=income flag time_tags'],
  apiGetEarningsInRange: ['GET /user_bill', 'open_id type=income flag=time begin_time end_time'],
  apiGetBillsByEventTag: ['GET /user_bill', 'open_id flag event_tags'],
  apiGetBillsInRange: ['GET /user_bill', 'open_id flag=time begin_time end_time'],
  apiGetBillDetail: ['GET /bill_detail', 'open_id id'],
  apiRecharge: ['POST /recharge', 'open_id amount payment_type'],
  apiWithdraw: ['POST /withdraw', 'open_id payment_type buyer_account buyer_name amount'],
};

// The six shapes of GET /user_bill; toEqual treats a parameter without a value as not sent.
const billShapes: [string, string, unknown[], Record<string, unknown>][] = [
  ['all bills', 'apiGetBillsByEventTag', ['oid'], { open_id: 'oid' }],
  [
    'bills of a kind',
    'apiGetBillsByEventTag',
    ['oid', 'event', 'pay'],
    { open_id: 'oid', flag: 'event', event_tags: 'pay' },
  ],
  [
    'bills in a range',
    'apiGetBillsInRange',
    ['oid', '1700000000', '1700086400'],
    { open_id: 'oid', flag: 'time', begin_time: '1700000000', end_time: '1700086400' },
  ],
  ['all earnings', 'apiGetEarningsByTimeTag', ['oid'], { open_id: 'oid', type: 'income' }],
  [
    'earnings in a span',
    'apiGetEarningsByTimeTag',
    ['oid', 'time', 'one_mouth'],
    { open_id: 'oid', type: 'income', flag: 'time', time_tags: 'one_mouth' },
  ],
  [
    'earnings in a range',
    'apiGetEarningsInRange',
    ['oid', '1700000000', '1700086400'],
    { open_id: 'oid', type: 'income', flag: 'time', begin_time: '1700000000', end_time: '1700086400' },
  ],
];

describe('wallet requests', () => {
  itSendsEachCall(walletRows, table);

  it.each(billShapes)('sends %s as its own shape', async (_shape, name, args, expected) => {
    // With only `'oid'` given, `apiGetEarningsByTimeTag` leaves `flag` and `time_tags` without a
    // value but still sends the fixed `type`, giving `open_id` and `type: 'income'`. Without that
    // type the call would have the same shape as the one for all bills.
    expect(await paramsOf(name, args)).toEqual(expected);
  });
});
