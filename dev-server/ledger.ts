import type { SeedBill, SeedUser, SeedWallet, State } from './model';
import { createBill } from './seed/bills';

// Money in the dev-server's wallets. Figures are kept as the texts the server sends; sums are
// done in whole cents, which are also the coins (1 yuan = 100 coins).

const YUAN = /^\d+(\.\d{1,2})?$/;

/** Cents of a yuan text such as "100", "56.5" or " 100.00 "; null for anything else. */
export function centsOf(yuan: unknown): number | null {
  const text = String(yuan ?? '').trim();
  if (!YUAN.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

const count = (text: string) => Number(text) || 0;

function addTo(wallet: SeedWallet, field: 'income' | 'pay' | 'recharge' | 'withdraw', amount: number): void {
  wallet[field] = String(count(wallet[field]) + amount);
}

/** Writes a new entry at the head of the user's bill and counts it. */
export function addBill(
  state: State,
  owner: SeedUser,
  fields: Omit<SeedBill, 'id' | 'uid' | 'sign' | 'status' | 'order_sn' | 'time'>,
): SeedBill {
  const id = state.bills.reduce((highest, bill) => Math.max(highest, bill.id), 0) + 1;
  const bill = createBill({ ...fields, id, uid: owner.uid, time: Math.floor(Date.now() / 1000) });
  state.bills.unshift(bill);
  owner.wallet.account_log_count = String(count(owner.wallet.account_log_count) + 1);
  return bill;
}

/** Lowers the balance by `cents` (as coins and as yuan), or refuses with false when it is short. */
function spend(user: SeedUser, cents: number): boolean {
  const balance = centsOf(user.wallet.total_money) ?? 0;
  if (cents > balance) return false;
  user.wallet.total_money = yuanText(balance - cents);
  user.wallet.gold_coin = String(count(user.wallet.gold_coin) - cents);
  return true;
}

/** Pays out a withdrawal of `cents`; false when the balance is short. */
export function withdraw(state: State, user: SeedUser, cents: number, detail: string): boolean {
  if (!spend(user, cents)) return false;
  user.wallet.withdraw = yuanText((centsOf(user.wallet.withdraw) ?? 0) + cents);
  addBill(state, user, { kind: 'withdraw', amount: String(cents), detail, otherUid: user.uid });
  return true;
}

/**
 * A paid gift from one user to another: the sender's coins go down by `coins` with a "pay" entry,
 * the receiver's earnings go up with an income entry that counts the gifts. False when the
 * sender's balance is short. The live room's gift request settles through here.
 */
export function payForGift(
  state: State,
  sender: SeedUser,
  receiver: SeedUser,
  gift: { name: string; count: number; coins: number },
): boolean {
  if (!spend(sender, gift.coins)) return false;
  addTo(sender.wallet, 'pay', gift.coins);
  addBill(state, sender, {
    kind: 'pay',
    amount: String(gift.coins),
    detail: `赠送礼物「${gift.name}」`,
    otherUid: receiver.uid,
  });
  addTo(receiver.wallet, 'income', gift.coins);
  addBill(state, receiver, {
    kind: 'income',
    amount: String(gift.coins),
    detail: '收到礼物',
    otherUid: sender.uid,
    gift_num: gift.count,
    gift_name: gift.name,
  });
  return true;
}

/** Holds `coins` from the user's balance (a question's reward); false when the balance is short. */
export function holdCoins(user: SeedUser, coins: number): boolean {
  return spend(user, coins);
}

/** Pays `coins` into the user's balance (a reward handed back or paid to the best answer). */
export function creditCoins(user: SeedUser, coins: number): void {
  user.wallet.total_money = yuanText((centsOf(user.wallet.total_money) ?? 0) + coins);
  user.wallet.gold_coin = String(count(user.wallet.gold_coin) + coins);
}
