import type { PaymentType } from '@/api/records/wallet';

// The checks of the withdrawal form, in the order the user meets them. Nothing is trimmed: a field
// of blanks is filled in, and the amount is sent exactly as typed.

export interface WithdrawForm {
  type: PaymentType | '';
  account: string;
  name: string;
  amount: string;
}

export const MIN_WITHDRAW_YUAN = 100;
/** Digits with at most two decimals, blanks around them allowed. */
const AMOUNT = /^\s*\d+(\.\d{1,2})?\s*$/;
const BLANKS = /^\s+$/;

export const WITHDRAW_MESSAGES = {
  type: '请选择提现方式',
  account: '请输入账号',
  name: '请输入姓名',
  amount: '请输入提现金额',
  minimum: '最低提现100元',
  notANumber: '提现金额只能是数字，最多两位小数',
} as const;

/** The first problem of the form as its toast text; empty when it may be sent. */
export function withdrawProblem({ type, account, name, amount }: WithdrawForm): string {
  if (!type) return WITHDRAW_MESSAGES.type;
  if (account === '') return WITHDRAW_MESSAGES.account;
  if (name === '') return WITHDRAW_MESSAGES.name;
  if (amount === '') return WITHDRAW_MESSAGES.amount;
  // blanks alone read as 0
  if (BLANKS.test(amount)) return WITHDRAW_MESSAGES.minimum;
  if (!AMOUNT.test(amount)) return WITHDRAW_MESSAGES.notANumber;
  if (Number(amount) < MIN_WITHDRAW_YUAN) return WITHDRAW_MESSAGES.minimum;
  return '';
}

export type WithdrawField = keyof WithdrawForm;

/** The field a text of `withdrawProblem()` is about: what is not the channel's, account's or name's is the amount's. */
export function withdrawProblemField(problem: string): WithdrawField {
  if (problem === WITHDRAW_MESSAGES.type) return 'type';
  if (problem === WITHDRAW_MESSAGES.account) return 'account';
  if (problem === WITHDRAW_MESSAGES.name) return 'name';
  return 'amount';
}
