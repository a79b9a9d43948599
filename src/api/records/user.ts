import type { Id } from '../types';
import { isFlagSet } from '@/api/records/flags';
import type { Flag } from '@/api/records/people';

// The signed-in user, as the sign-in replies store it and as GET /user reports it.

/** Stored whole under `userInfo` at sign-in, as the server sent it, and never updated until the next one. */
export interface UserInfo {
  /** Compared for strict equality with the user ids of rows, so it keeps the server's type. */
  uid: Id;
  nickname: string;
}

/** The sex in the server's text form: "0" undisclosed, "1" male, "2" female. */
export type SexCode = '0' | '1' | '2';

/** -1 never applied, 0 rejected, 1 certified, 2 under review. */
export type AttestStatus = -1 | 0 | 1 | 2;

export interface AttestState {
  status: AttestStatus;
  /** The server's name of the state, shown as it comes. */
  status_title: string;
  /** When truthy, the certification row shows the state but opens nothing. */
  attest_role_type?: Flag | null;
}

/** The signed-in user's full record; fetched afresh on every visit and never stored. */
export interface UserProfile {
  nickname: string;
  avatar32: string;
  avatar64: string;
  avatar512: string;
  /** Empty text when the user has no cover. */
  cover_path: string;
  /** The grade. */
  title: string;
  role: string;
  signature?: string;
  sex: SexCode;
  mobile: string;
  province: string;
  city: string;
  district: string;
  weibo: number;
  following: number;
  fans: number;
  /** The wallet's figures, shown exactly as sent: coins, and yuan for the money totals. */
  gold_coin: string | number;
  income: string | number;
  pay: string | number;
  recharge: string | number;
  withdraw: string | number;
  /** The balance in yuan. */
  total_money: string | number;
  account_log_count: string | number;
  attest: AttestState;
}

/** `data` of GET /check; a refusal carries none. */
export interface CheckInState {
  has_checked: Flag;
}

/** A node of the region tree: province, city, district. The client sends the names, never the ids. */
export interface CityNode {
  id: Id;
  name: string;
  /** The cities of a province, the districts of a city; districts have none. */
  _child?: CityNode[];
}

/** The certification row shows the state but opens nothing. */
export const attestRowOpensNothing = (attest: AttestState | undefined) => isFlagSet(attest?.attest_role_type);
