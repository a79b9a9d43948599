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
  wallet: {
    gold_coin: number;
    income: number;
    pay: number;
    recharge: number;
    withdraw: number;
    total_money: number;
    account_log_count: number;
  };
  attestStatus: AttestStatus;
  attestRoleType: number;
}

export interface SeedTopic {
  id: number;
  name: string;
  /** A picture name, or empty. */
  logo: string;
  intro: string;
}

export type PostSource = { kind: 'post'; id: number } | { kind: 'topic'; id: number };

export interface SeedPost {
  id: number;
  uid: number;
  type: 'feed' | 'image' | 'video' | 'repost';
  title: string;
  /** The author's own words as the composer sends them, with topic and mention tokens. */
  text: string;
  /** The repost chain after the own words ("//[at:uid]:..."), empty when there is none. */
  chain: string;
  /** Picture names, in order. */
  pictures: string[];
  /** A clip name, or empty. */
  video: string;
  source: PostSource | null;
  create_time: string;
  from: string;
  comment_count: number;
  /** A deleted post is listed nowhere, but posts that forward it still show its box. */
  deleted: boolean;
}

export interface State {
  users: SeedUser[];
  topics: SeedTopic[];
  posts: SeedPost[];
  /** follower uid → the uids they follow */
  follows: Map<number, Set<number>>;
  /** post id → the uids who like it */
  likes: Map<number, Set<number>>;
  /** post id → the uids who collected it */
  collects: Map<number, Set<number>>;
  /** post id → the uids who reported it */
  reports: Map<number, Set<number>>;
}
