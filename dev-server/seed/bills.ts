import type { BillKind, SeedBill } from '../model';

// The bills of the seed, laid out backwards from the moment the state is built so that the span
// and date filters always find entries: the demo account has every kind, more than a screen of
// them, and income from gifts with counts, with 0 and with the text "0"; the new account has none.

type Entry = [
  daysAgo: number,
  kind: BillKind,
  amount: string,
  otherUid: number,
  detail: string,
  gift?: [number | string, string],
];

const DEMO_ENTRIES: Entry[] = [
  [0, 'pay', '100', 10002, '打赏动态「高血压患者的运动处方」'],
  [1, 'income', '300', 10002, '收到礼物', [3, '鲜花']],
  [1, 'recharge', '3000', 10001, '支付宝充值30元'],
  [2, 'income', '100', 10003, '收到礼物', [1, '咖啡']],
  [3, 'pay', '50', 10003, '打赏回答「术后镇痛的新方案」'],
  [4, 'income', '80', 10004, '问答悬赏收益', [0, '']],
  [5, 'withdraw', '10000', 10001, '提现到支付宝账号 lin***@example.com'],
  [6, 'income', '50', 10005, '收到礼物', ['0', '棒棒糖']],
  [8, 'recharge', '500', 10001, '微信支付充值5元'],
  [9, 'pay', '200', 10004, '打赏直播「心衰的长期管理」'],
  [12, 'income', '500', 10006, '收到礼物', [5, '听诊器']],
  [15, 'pay', '80', 10005, '打赏动态「夜班护理的小技巧」'],
  [20, 'income', '200', 10007, '收到礼物', [2, '鲜花']],
  [25, 'recharge', '10000', 10001, '支付宝充值100元'],
  [27, 'income', '30', 10009, '收到礼物', [1, '咖啡']],
  [33, 'pay', '300', 10006, '打赏文章「儿童哮喘的规范治疗」'],
  [40, 'income', '120', 10008, '问答悬赏收益'],
  [45, 'withdraw', '10000', 10001, '提现到微信账号 lin_xf'],
  [50, 'recharge', '3000', 10001, '支付宝充值30元'],
  [60, 'pay', '130', 10002, '打赏回答「卒中后的康复训练」'],
  [70, 'income', '250', 10002, '收到礼物', [10, '点赞']],
  [85, 'income', '60', 10010, '收到礼物', [2, '棒棒糖']],
  [95, 'recharge', '100', 10001, '支付宝充值1元'],
  [100, 'income', '90', 10011, '收到礼物', [3, '鲜花']],
];

const OTHER_ENTRIES: Entry[] = [
  [2, 'income', '600', 10001, '收到礼物', [6, '鲜花']],
  [10, 'recharge', '3000', 10002, '支付宝充值30元'],
];

const SIGNS: Record<BillKind, '+' | '-'> = { pay: '-', recharge: '+', withdraw: '-', income: '+' };

export const BILL_STATUS: Record<BillKind, string> = {
  pay: '已完成',
  recharge: '支付成功',
  withdraw: '处理中',
  income: '已到账',
};

const DAY_S = 86400;

export function orderSerial(id: number, time: number): string {
  const day = new Date(time * 1000).toISOString().slice(0, 10).replace(/-/g, '');
  return `HV${day}${String(id).padStart(6, '0')}`;
}

/** A new entry with the sign, state and serial that go with its kind. */
export function createBill(
  fields: Omit<SeedBill, 'sign' | 'status' | 'order_sn'>,
  status = BILL_STATUS[fields.kind],
): SeedBill {
  return { ...fields, sign: SIGNS[fields.kind], status, order_sn: orderSerial(fields.id, fields.time) };
}

/** Every seed user's bills, newest first, as of `nowS` (Unix seconds). */
export function seedBills(nowS: number): SeedBill[] {
  let id = 7000;
  const build = (uid: number, entries: Entry[]) =>
    entries.map(([daysAgo, kind, amount, otherUid, detail, gift], position) => {
      id += 1;
      const time = nowS - daysAgo * DAY_S - (position + 1) * 1800;
      // a withdrawal of more than a month ago has been paid out
      const status = kind === 'withdraw' && daysAgo > 30 ? '已到账' : undefined;
      const bill = createBill({ id, uid, kind, amount, detail, time, otherUid }, status);
      return gift ? { ...bill, gift_num: gift[0], gift_name: gift[1] } : bill;
    });
  return [...build(10001, DEMO_ENTRIES), ...build(10002, OTHER_ENTRIES)];
}
