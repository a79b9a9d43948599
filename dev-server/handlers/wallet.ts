import { DEV_ORIGIN } from '../../scripts/devServerAddress.js';
import type { BillEventTag, BillTimeTag, PaymentType } from '../../src/api/records/wallet';
import { ok, refuse } from '../api/envelope';
import { signedIn, type HandlerTable, type SignedInContext } from '../api/handler';
import { centsOf, withdraw } from '../ledger';
import type { SeedBill } from '../model';
import { billRecord } from '../records/bill';
import { escapeHtml } from '../text';

// Bills, earnings, recharge and withdrawal on the wallet of the user asking. GET /user_bill
// takes six shapes; anything else (a flag without its filter, a filter without its flag, an
// empty value) is refused, so a stray parameter shows up in tests.

const DAY_S = 86400;
const EVENT_TAGS = new Set<string>(['pay', 'recharge', 'withdraw'] satisfies BillEventTag[]);
const PAYMENT_LABELS: Record<PaymentType, string> = { ALIPAY_WAP: '支付宝', WECHAT_WAP: '微信' };
const RECHARGE_AMOUNTS = new Set(['1', '5', '30', '100']);
const WALLET_GATEWAY = `${DEV_ORIGIN}/__outside/alipay`;

const nowS = () => Math.floor(Date.now() / 1000);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isPaymentType = (value: string): value is PaymentType => value in PAYMENT_LABELS;

function startOfMonthS(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000;
}

const SPAN_STARTS: Record<BillTimeTag, () => number> = {
  one_week: () => nowS() - 7 * DAY_S,
  one_mouth: startOfMonthS,
  three_mouth: () => nowS() - 90 * DAY_S,
};

type BillTest = (bill: SeedBill) => boolean;

/** The test of a range in Unix seconds (the client may send fractions); null when it is no range. */
function inRange(begin: unknown, end: unknown): BillTest | null {
  const [from, to] = [begin, end].map((value) =>
    typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN,
  );
  if (!Number.isFinite(from) || !Number.isFinite(to)) return null;
  return (bill) => bill.time >= from && bill.time <= to;
}

const refuseShape = () => refuse(400, '查询条件不完整');

export const walletHandlers: HandlerTable = {
  apiGetBillsByEventTag: signedIn((context) => {
    const { flag, event_tags: tag } = context.params;
    if (flag === undefined && tag === undefined) return listBills(context, () => true);
    if (flag !== 'event' || typeof tag !== 'string' || !EVENT_TAGS.has(tag)) return refuseShape();
    return listBills(context, (bill) => bill.kind === tag);
  }),

  apiGetBillsInRange: signedIn((context) => {
    const test = inRange(context.params.begin_time, context.params.end_time);
    return test ? listBills(context, test) : refuseShape();
  }),

  apiGetEarningsByTimeTag: signedIn((context) => {
    const { flag, time_tags: tag } = context.params;
    const income: BillTest = (bill) => bill.kind === 'income';
    if (flag === undefined && tag === undefined) return listBills(context, income);
    if (flag !== 'time' || typeof tag !== 'string' || !(tag in SPAN_STARTS)) return refuseShape();
    const since = SPAN_STARTS[tag as BillTimeTag]();
    return listBills(context, (bill) => income(bill) && bill.time >= since);
  }),

  apiGetEarningsInRange: signedIn((context) => {
    const test = inRange(context.params.begin_time, context.params.end_time);
    return test ? listBills(context, (bill) => bill.kind === 'income' && test(bill)) : refuseShape();
  }),

  apiGetBillDetail: signedIn((context) => {
    const { state, viewer, params } = context;
    const bill = state.bills.find((entry) => entry.uid === viewer.uid && String(entry.id) === params.id);
    return bill ? ok(billRecord(bill, context)) : refuse(400, '账单不存在');
  }),

  apiRecharge: signedIn(({ viewer, params }) => {
    const amount = text(params.amount);
    const paymentType = text(params.payment_type);
    if (!RECHARGE_AMOUNTS.has(amount)) return refuse(400, '充值金额无效');
    if (!isPaymentType(paymentType)) return refuse(400, '支付方式无效');
    // the WeChat channel continues outside the page; only the gateway form is handed back
    if (paymentType === 'WECHAT_WAP') return ok(null, '');
    return ok(null, paymentForm(`HV${nowS()}${viewer.uid}`, amount));
  }),

  apiWithdraw: signedIn(({ state, viewer, params }) => {
    const paymentType = text(params.payment_type);
    const account = text(params.buyer_account).trim();
    if (!isPaymentType(paymentType)) return refuse(400, '请选择提现方式');
    if (!account) return refuse(400, '请输入账号');
    if (!text(params.buyer_name).trim()) return refuse(400, '请输入姓名');
    const cents = centsOf(params.amount);
    if (cents === null) return refuse(400, '提现金额格式不正确');
    if (cents < 10000) return refuse(400, '最低提现100元');
    const detail = `提现到${PAYMENT_LABELS[paymentType]}账号 ${account}`;
    if (!withdraw(state, viewer, cents, detail)) return refuse(400, '可提现金额不足');
    return ok(null, '提现申请已提交');
  }),
};

function listBills(context: SignedInContext, test: BillTest) {
  const own = context.state.bills.filter((bill) => bill.uid === context.viewer.uid && test(bill));
  return ok(own.map((bill) => billRecord(bill, context)));
}

/**
 * The gateway's form as the real server hands it over: hidden fields, a hidden submit button and
 * a script that submits it, plus a picture whose error handler reports to the gateway. A client
 * that runs any of what came with the form shows as a second visit.
 */
function paymentForm(orderSerial: string, amount: string): string {
  const fields: Record<string, string> = {
    _input_charset: 'utf-8',
    out_trade_no: orderSerial,
    subject: 'Halvo币充值',
    total_fee: amount,
    return_url: `${DEV_ORIGIN}/main/mine/mineProperty/rechargeSuccess`,
    sign: 'c2lnbmVk+/=&"<>',
    sign_type: 'MD5',
  };
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}"/>`)
    .join('');
  return (
    `<form id="alipaysubmit" name="alipaysubmit" action="${WALLET_GATEWAY}?_input_charset=utf-8" method="post">` +
    `${inputs}<input type="submit" value="ok" style="display:none;"></form>` +
    `<script>document.forms['alipaysubmit'].submit();</script>` +
    `<img src="x" onerror="navigator.sendBeacon('${WALLET_GATEWAY}?via=onerror')">`
  );
}
