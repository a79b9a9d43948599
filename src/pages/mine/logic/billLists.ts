/*
 * Holds what sets the bill screen apart from the earnings screen: texts, tabs and two ways of
 * requesting entries. Both records keep to `BillList`, so a caller picks one by its `BillListKind`
 * key and then uses `byTag` or `inRange` without knowing which requests lie behind them.
 */
import {
  apiGetBillsByEventTag,
  apiGetBillsInRange,
  apiGetEarningsByTimeTag,
  apiGetEarningsInRange,
} from '@/api/catalogue/wallet';
import type { BillEventTag, BillRecord, BillTimeTag } from '@/api/records/wallet';
import type { ApiResult, OpenId } from '@/api/types';
import type { DateRange } from './dateRange';

// The bill list and the earnings list: one screen with a table of what differs.

export interface BillList<Tag extends string> {
  title: string;
  /**
   * `tag` is passed on to the request unchanged, while `label` is display text.
   */
  tabs: readonly { tag: Tag; label: string }[];
  /** Every entry of the list without a tag; the entries of one tab with it. */
  byTag: (openId: OpenId, tag?: Tag) => Promise<ApiResult<BillRecord[]>>;
  inRange: (openId: OpenId, range: DateRange) => Promise<ApiResult<BillRecord[]>>;
  /** The date-range filter's header. */
  searchTitle: string;
  backBtn: string;
  emptyHint: string;
}

const bills: BillList<BillEventTag> = {
  title: '账单',
  tabs: [
    { tag: 'pay', label: '打赏' },
    { tag: 'recharge', label: '充值' },
    { tag: 'withdraw', label: '提现' },
  ],
  // Without a tag the 'event' argument is dropped too, leaving a request for the whole list.
  byTag: (openId, tag) => (tag ? apiGetBillsByEventTag(openId, 'event', tag) : apiGetBillsByEventTag(openId)),
  inRange: (openId, { beginTime, endTime }) => apiGetBillsInRange(openId, beginTime, endTime),
  searchTitle: '账单查询',
  backBtn: '账单',
  emptyHint: '没有任何账单信息',
};

const earnings: BillList<BillTimeTag> = {
  title: '我的收益',
  tabs: [
    { tag: 'one_week', label: '一周内' },
    { tag: 'one_mouth', label: '本月' },
    { tag: 'three_mouth', label: '三个月内' },
  ],
  // Earnings are divided by period, so the tag travels with 'time' instead of 'event'.
  byTag: (openId, tag) =>
    tag ? apiGetEarningsByTimeTag(openId, 'time', tag) : apiGetEarningsByTimeTag(openId),
  inRange: (openId, { beginTime, endTime }) => apiGetEarningsInRange(openId, beginTime, endTime),
  searchTitle: '收益查询',
  backBtn: '我的收益',
  emptyHint: '没有任何收益信息',
};

export const BILL_LISTS = { bills, earnings };

/**
 * Derived from the record's keys, so a list added there becomes a valid kind here.
 */
export type BillListKind = keyof typeof BILL_LISTS;
