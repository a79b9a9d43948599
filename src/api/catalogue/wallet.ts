import type { Id, OpenId } from '../types';
import type { BillEventTag, BillRecord, BillTimeTag, PaymentType } from '@/api/records/wallet';
import { fixed, get, post, request } from './row';

// Bills, earnings, recharge and withdrawal. GET /user_bill serves four functions; a filter left
// out (undefined or null) is not sent at all, which gives the unfiltered first request of each list.

export const walletRows = {
  apiGetEarningsByTimeTag: get('/user_bill', ['open_id', fixed('type', 'income'), 'flag', 'time_tags']),
  apiGetEarningsInRange: get('/user_bill', [
    'open_id',
    fixed('type', 'income'),
    fixed('flag', 'time'),
    'begin_time',
    'end_time',
  ]),
  apiGetBillsByEventTag: get('/user_bill', ['open_id', 'flag', 'event_tags']),
  apiGetBillsInRange: get('/user_bill', ['open_id', fixed('flag', 'time'), 'begin_time', 'end_time']),
  apiGetBillDetail: get('/bill_detail', ['open_id', 'id']),
  apiRecharge: post('/recharge', ['open_id', 'amount', 'payment_type']),
  apiWithdraw: post('/withdraw', ['open_id', 'payment_type', 'buyer_account', 'buyer_name', 'amount']),
};

const rows = walletRows;

/** Called with the open id alone for all earnings; `flag` "time" goes with a span. */
export const apiGetEarningsByTimeTag = (
  open_id: OpenId,
  flag?: 'time' | null,
  time_tags?: BillTimeTag | null,
) => request<BillRecord[]>(rows.apiGetEarningsByTimeTag, [open_id, flag, time_tags]);

/** The range is two texts of seconds since the epoch. */
export const apiGetEarningsInRange = (open_id: OpenId, begin_time: string, end_time: string) =>
  request<BillRecord[]>(rows.apiGetEarningsInRange, [open_id, begin_time, end_time]);

/** Called with the open id alone for all bills; `flag` "event" goes with a kind. */
export const apiGetBillsByEventTag = (
  open_id: OpenId,
  flag?: 'event' | null,
  event_tags?: BillEventTag | null,
) => request<BillRecord[]>(rows.apiGetBillsByEventTag, [open_id, flag, event_tags]);

export const apiGetBillsInRange = (open_id: OpenId, begin_time: string, end_time: string) =>
  request<BillRecord[]>(rows.apiGetBillsInRange, [open_id, begin_time, end_time]);

/** Without an id (a detail address without its query) only the open id is sent. */
export const apiGetBillDetail = (open_id: OpenId, id?: Id | null) =>
  request<BillRecord>(rows.apiGetBillDetail, [open_id, id]);

/** For "ALIPAY_WAP" the reply's `info` is the HTML of the payment form. */
export const apiRecharge = (open_id: OpenId, amount: string | number, payment_type: PaymentType) =>
  request<null>(rows.apiRecharge, [open_id, amount, payment_type]);

export const apiWithdraw = (
  open_id: OpenId,
  payment_type: PaymentType,
  buyer_account: string,
  buyer_name: string,
  amount: string | number,
) => request<null>(rows.apiWithdraw, [open_id, payment_type, buyer_account, buyer_name, amount]);
