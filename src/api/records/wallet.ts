import type { Id } from '../types';
import type { UserBrief } from '@/api/records/people';

// Bill entries and the values that select them. Every field is shown as it arrives: amounts and
// signs stay the server's text.

export interface BillRecord {
  id: Id;
  /** When the entry was made, as display text. */
  addtime: string;
  /** The entry's sign, written directly in front of the amount. */
  type: string;
  amount_log: string | number;
  detail: string;
  /** The entry's kind, as the server labels it. */
  event: string;
  /** The entry's state, as the server labels it. */
  status: string;
  order_sn: string;
  /** The person shown with the entry; screens draw the entry without one too. */
  user?: UserBrief;
  /** Earnings entries only. */
  gift_num?: number | string | null;
  gift_name?: string;
}

/** The kind filter of the bill list, sent as `event_tags` with `flag` "event". */
export type BillEventTag = 'pay' | 'recharge' | 'withdraw';

/** The span filter of the earnings list, sent as `time_tags`; the server spells month "mouth". */
export type BillTimeTag = 'one_week' | 'one_mouth' | 'three_mouth';

export type PaymentType = 'ALIPAY_WAP' | 'WECHAT_WAP';
