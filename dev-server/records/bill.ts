import type { BillRecord } from '../../src/api/records/wallet';
import type { ViewContext } from '../api/handler';
import type { SeedBill } from '../model';
import { userBrief } from './people';

// A bill entry as GET /user_bill and GET /bill_detail send it.

const EVENT_LABELS: Record<SeedBill['kind'], string> = {
  pay: '打赏',
  recharge: '充值',
  withdraw: '提现',
  income: '礼物收益',
};

const two = (value: number) => String(value).padStart(2, '0');

/** Local date and time to the minute, the way the server writes `addtime`. */
export function addTime(timeS: number): string {
  const at = new Date(timeS * 1000);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export function billRecord(bill: SeedBill, context: ViewContext): BillRecord {
  const other = context.state.users.find((user) => user.uid === bill.otherUid);
  return {
    id: bill.id,
    addtime: addTime(bill.time),
    type: bill.sign,
    amount_log: bill.amount,
    detail: bill.detail,
    event: EVENT_LABELS[bill.kind],
    status: bill.status,
    order_sn: bill.order_sn,
    ...(other ? { user: userBrief(other, context) } : {}),
    ...(bill.kind === 'income' ? { gift_num: bill.gift_num, gift_name: bill.gift_name ?? '' } : {}),
  };
}
