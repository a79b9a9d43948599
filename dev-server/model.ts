import type { AttestStatus, SexCode } from '../src/api/records/user';

// What the dev-server keeps in memory. Records the client receives are built from these at
// reply time (records/), so one stored fact shows the same everywhere (counts, follow flags).

export interface SeedUser {
  uid: number;
  open_id: string;
  mobile: string;
  password: string;
  nickname: string;
  real_nickname: string;
  sex: SexCode;
  /** The grade. */
  title: string;
  role: string;
  /** The professional title. */
  type_title: string;
  /** The certification label, empty when not certified. */
  attest: string;
  hospital: string;
  department: string;
  /** Absent for a user who never wrote one. */
  signature?: string;
  province: string;
  city: string;
  district: string;
  /** A picture name (seed/pictures.ts), or empty for no cover. */
  cover: string;
  /** The address of an avatar the user uploaded; absent while the drawn one is shown. */
  avatar?: string;
  wallet: SeedWallet;
  attestStatus: AttestStatus;
  attestRoleType: number;
}

// The wallet: every figure is kept as the text the server sends; coins are yuan × 100.
export interface SeedWallet {
  gold_coin: string;
  income: string;
  pay: string;
  recharge: string;
  withdraw: string;
  /** The balance in yuan. */
  total_money: string;
  account_log_count: string;
}

export type BillKind = 'pay' | 'recharge' | 'withdraw' | 'income';

/** One entry of a user's bill; `time` is Unix seconds, `amount` a count of coins as text. */
export interface SeedBill {
  id: number;
  /** Whose bill it is. */
  uid: number;
  kind: BillKind;
  sign: '+' | '-';
  amount: string;
  detail: string;
  status: string;
  order_sn: string;
  time: number;
  /** The person shown with the entry. */
  otherUid: number;
  /** Income from gifts: as the server stores it, 0, "0" or a count. */
  gift_num?: number | string;
  gift_name?: string;
}

export interface SeedTopic {
  id: number;
  name: string;
  /** A picture name, or empty. */
  logo: string;
  intro: string;
}

/** `item` names a forwarded question, answer, group, article, reply or live room of seed/sharedItems.ts. */
export type PostSource =
  { kind: 'post'; id: number } | { kind: 'topic'; id: number } | { kind: 'item'; key: string };

/** A forwarded item of a kind the dev-server holds no state of: its fields as `sourceWeibo` reads them. */
export interface SeedSharedItem {
  key: string;
  type: 'sourceQustAnswer' | 'sourceGroup' | 'sourceLive';
  value: 'Question' | 'Answer' | 'Group' | '';
  /** The item's own id in its kind. */
  id: number;
  /** Its author. */
  uid: number;
  title?: string;
  /** The description, answer or article text, as the author wrote it (plain text). */
  text?: string;
  /** A picture name shown at the end of the text. */
  picture?: string;
  /** A group's logo picture name, empty for none. */
  logo?: string;
  question_id?: number;
  group_id?: number;
  group_title?: string;
  post_id?: number;
  /** A live room's status, settings and cover picture name. */
  status?: '1' | '2' | '3';
  room_set?: string[] | string;
  /** A locked room's password. */
  room_pwd?: string;
  cover?: string;
  deleted?: boolean;
}

export interface SeedPost {
  id: number;
  uid: number;
  type: 'feed' | 'image' | 'video' | 'repost';
  title: string;
  /** The author's own words as the composer sends them, with topic and mention tokens. */
  text: string;
  /** The repost chain after the own words ("//[at:uid]:..."), empty when there is none. */
  chain: string;
  /**
   * Markup stored as the PC site's editor wrote it, sent unchanged in place of the rendered `text`:
   * the awkward case of server HTML that only the client's sanitizing keeps harmless.
   */
  html?: string;
  /** Picture names, in order. */
  pictures: string[];
  /** A clip name, or empty. */
  video: string;
  /** Addresses of the pictures the author uploaded, after the named ones. */
  uploadedPictures?: string[];
  /** Address of the clip the author uploaded. */
  uploadedVideo?: string;
  source: PostSource | null;
  create_time: string;
  from: string;
  comment_count: number;
  /** A deleted post is listed nowhere, but posts that forward it still show its box. */
  deleted: boolean;
}

/** A comment on a post, or a reply to one of its comments. */
export interface SeedComment {
  id: number;
  postId: number;
  uid: number;
  /** As the composer sends it, with topic and mention tokens. */
  text: string;
  /** The comment replied to; null for a comment on the post itself. */
  toCommentId: number | null;
  create_time: string;
  likers: Set<number>;
}

export interface State {
  users: SeedUser[];
  topics: SeedTopic[];
  posts: SeedPost[];
  comments: SeedComment[];
  /** follower uid → the uids they follow */
  follows: Map<number, Set<number>>;
  /** post id → the uids who like it */
  likes: Map<number, Set<number>>;
  /** post id → the uids who collected it */
  collects: Map<number, Set<number>>;
  /** post id → the uids who reported it */
  reports: Map<number, Set<number>>;
  /** "reg:<mobile>" or "find:<mobile>" → the SMS code sent for it */
  smsCodes: Map<string, string>;
  /** mobile numbers whose "find" code was verified, allowing one password change */
  verifiedMobiles: Set<string>;
  /** uid → the day (YYYY-MM-DD) of the user's last check-in */
  checkIns: Map<number, string>;
  /** Every user's bill entries, newest first per user. */
  bills: SeedBill[];
}
