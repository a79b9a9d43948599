import type { Id } from '../types';
import type { Flag } from '@/api/records/people';

// Notices and private chat.

/** A row of the notice overview, one per sender. */
export interface NoticeSummary {
  from_uid: Id;
  avatar: string;
  /** Zero or absent means none unread. */
  unread_num?: number;
  title: string;
  content: string;
  create_time: string;
}

/** One notice of one sender. */
export interface Notice {
  from_uid: Id;
  avatar: string;
  nickname: string;
  /** HTML. */
  content: string;
  /** One topic id for each "#" + name + "#" span of `content`, in the order of the spans. */
  topic_id: Id[];
  title: string;
  create_time: string;
}

/** A row of the chat list, one per conversation partner. */
export interface ChatSummary {
  uid: Id;
  avatar: string;
  nickname: string;
  /** Zero or absent means none unread. */
  unread_nums?: number;
  content: string;
  create_time: string;
}

/** One private message. */
export interface ChatMessage {
  from_uid: Id;
  /** The second field of the own-message test. */
  current_uid: Id;
  nickname: string;
  avatar: string;
  create_time: string;
  /** Plain text, never markup. */
  content: string;
}

/** Each switch counts as on when its value is truthy. */
export interface ChatSettings {
  is_top: Flag | null;
  is_shield: Flag | null;
  is_join_blacklist: Flag | null;
}

/** The switch that a chat setting change names in `operate_type`. */
export type ChatSwitch = 'top' | 'shield' | 'blacklist';

/** `data` of a refused message; `flg` 2 means the partner has blacklisted the sender. */
export interface SendMessageRefusal {
  flg: number | string;
}
