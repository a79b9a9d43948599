import type { LiveGiftNotice, LiveRoomStatus } from '../src/api/records/live';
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
  /** The address of a cover the user uploaded; absent while the seed one is shown. */
  uploadedCover?: string;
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
  /** The host's uid; null while the topic has none. */
  hostUid: number | null;
  /** The uids that follow the topic, in the order they followed. */
  followers: number[];
  /** How often the topic was opened; each detail request adds one. */
  reads: number;
  /** The featured posts' ids. */
  featured: number[];
  /** The cover the host uploaded, in place of the seed picture. */
  uploadedLogo?: { id: number; path: string };
}

/** The kinds of item a post can forward besides posts and topics, each held by its own section. */
export type SharedKind = 'question' | 'answer' | 'group' | 'article' | 'articleReply' | 'room';

export type PostSource = { kind: 'post' | 'topic' | SharedKind; id: number };

/** A question with a coin reward. Texts are plain: the records escape them. */
export interface SeedQuestion {
  id: number;
  uid: number;
  title: string;
  description: string;
  /** A picture name shown at the end of the description. */
  picture?: string;
  reward: number;
  create_time: string;
  deleted: boolean;
  /** The description as the composer sent it (HTML, kept as sent); stands in for `description` and `picture`. */
  html?: string;
  /** The question carries the platform's prize. */
  prize?: boolean;
  /** How often its detail was opened. */
  views?: number;
  /** The answer its asker chose as the best one. */
  bestAnswerId?: number;
}

export interface SeedAnswer {
  id: number;
  questionId: number;
  uid: number;
  text: string;
  /** A picture name shown after the text. */
  picture?: string;
  /** The answer as the editor sent it (HTML, kept as sent); stands in for `text` and `picture`. */
  html?: string;
  create_time: string;
  /** The time of the last edit; the creation time until it is edited. */
  update_time?: string;
  deleted: boolean;
}

export interface SeedGroup {
  id: number;
  /** The owner. */
  uid: number;
  title: string;
  intro: string;
  /** A picture name, or empty for none. */
  logo: string;
  /** The second-level department of the tree (seed/departments.ts) the group is classed under. */
  typeId: number;
  /** The members' uids in the order they joined; the owner is one only when listed. */
  members: number[];
  deleted: boolean;
  /** The logo the creator uploaded, in place of the seed picture. */
  uploadedLogo?: { id: number; path: string };
}

/** An article category of one group. */
export interface SeedGroupPostType {
  id: number;
  groupId: number;
  title: string;
}

/** Something that happened in a group, newest last; `type` is the wire's kind. */
export interface SeedGroupActivity {
  id: number;
  groupId: number;
  /** Who did it. */
  uid: number;
  type: string;
  /** The article, for the kinds about one. */
  articleId?: number;
  create_time: string;
  /** Sent in place of the viewer's follow flag: a row as an older server wrote it. */
  followFlag?: number;
}

/** A group article. */
export interface SeedArticle {
  id: number;
  groupId: number;
  uid: number;
  title: string;
  text: string;
  picture?: string;
  create_time: string;
  /** Among the selected articles of every group. */
  selected?: boolean;
  deleted: boolean;
  /** The body as the writer sent it (HTML, kept as sent); stands in for `text` and `picture`. */
  html?: string;
  /** The article category; absent for none. */
  cateId?: number;
  /** Also published to the feed. */
  isWeibo?: boolean;
  /** How often its detail was opened. */
  views?: number;
}

/** A reply to a group article. */
export interface SeedArticleReply {
  id: number;
  articleId: number;
  uid: number;
  text: string;
  create_time: string;
  deleted: boolean;
  /** The reply as the editor sent it (HTML, kept as sent); stands in for `text`. */
  html?: string;
  /** The time of the last edit; the creation time until it is edited. */
  update_time?: string;
}

export interface SeedRoom {
  id: number;
  /** The anchor. */
  uid: number;
  title: string;
  status: LiveRoomStatus;
  /** "1" while the anchor pushes the stream; a live room without it shows its picture only. */
  is_publish: '0' | '1';
  /** The settings codes, in whichever form the room was saved with (a list or a comma text). */
  room_set: string[] | string;
  /** A locked room's password. */
  room_pwd?: string;
  /** A picture name. */
  cover: string;
  /** The planned start, as shown. */
  launch_time: string;
  /** How long the room was live, as shown. */
  live_duration: string;
  /** What the room is about, as the anchor wrote it. */
  detail: string;
  notice: string;
  /** Clip names of the recorded segments, in playing order. */
  recordings: string[];
  liveViews: number;
  recordViews: number;
  /** Users the anchor shut out of the room. */
  blacklist: number[];
  deleted: boolean;
  /** The second-level department the room is filed under. */
  category: number;
  /** The planned start and end, Unix seconds. */
  startsAt: number;
  endsAt: number;
  /** The address of an uploaded cover, in place of the drawn `cover`. */
  logo?: string;
  /** Users the anchor named as the room's managers: they carry the badge and moderate its chat. */
  managers: number[];
  /** Applied for or edited and not reviewed yet: only the anchor's own list shows it. */
  reviewing: boolean;
}

/** One line of a live room's chat, under the name its writer joined the room with. */
/** A gift that `uid` paid in a room: the chat hands its notice to the room once, from that user. */
export interface SeedPaidGift {
  uid: number;
  roomId: number;
  notice: LiveGiftNotice;
}

export interface SeedLiveChatLine {
  uid: number;
  nickname: string;
  msg: string;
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

/** A certification application: under review, passed or rejected, as its user's `attestStatus` says. */
export interface SeedAttestation {
  id: number;
  uid: number;
  typeId: number;
  name: string;
  idNumber: string;
  hospital: string;
  parentDeptId: number;
  deptId: number;
  /** A picture name of the seed, or the address of the uploaded work card. */
  workCard: string;
  /** The professional title shown with the certification; empty for none. */
  professionalTitle: string;
}

/** Feedback as the help centre's form sent it. */
export interface SeedFeedback {
  uid: number;
  description: string;
  attachIds: number[];
  contact: string;
}

export interface State {
  users: SeedUser[];
  topics: SeedTopic[];
  posts: SeedPost[];
  comments: SeedComment[];
  questions: SeedQuestion[];
  answers: SeedAnswer[];
  groups: SeedGroup[];
  articles: SeedArticle[];
  articleReplies: SeedArticleReply[];
  groupActivity: SeedGroupActivity[];
  /** article id → the uids who bookmarked it */
  articleBookmarks: Map<number, Set<number>>;
  /** article id → the uids who like it */
  articleSupports: Map<number, Set<number>>;
  /** article reply id → the uids who like it */
  replySupports: Map<number, Set<number>>;
  groupPostTypes: SeedGroupPostType[];
  /** group id → the uids invited into it */
  groupInvites: Map<number, Set<number>>;
  rooms: SeedRoom[];
  /** room id → the uids who collected it */
  roomCollects: Map<number, Set<number>>;
  /** room id → the uids who subscribed to it before it started */
  roomSubscribes: Map<number, Set<number>>;
  /** follower uid → the uids they follow */
  follows: Map<number, Set<number>>;
  /** post id → the uids who like it */
  likes: Map<number, Set<number>>;
  /** post id → the uids who collected it */
  collects: Map<number, Set<number>>;
  /** post id → the uids who reported it */
  reports: Map<number, Set<number>>;
  /** question id → the uids who like it */
  questionSupports: Map<number, Set<number>>;
  /** question id → the uids who collected it */
  questionFavs: Map<number, Set<number>>;
  /** answer id → the uids who like it */
  answerSupports: Map<number, Set<number>>;
  /** question id → the uids invited to answer it */
  invitations: Map<number, Set<number>>;
  /** "reg:<mobile>" or "find:<mobile>" → the SMS code sent for it and when (ms since the epoch) */
  smsCodes: Map<string, { code: string; sentAt: number }>;
  /** mobile numbers whose "find" code was verified, allowing one password change */
  verifiedMobiles: Set<string>;
  /** uid → the day (YYYY-MM-DD) of the user's last check-in */
  checkIns: Map<number, string>;
  /** Every user's bill entries, newest first per user. */
  bills: SeedBill[];
  /** At most one application per user. */
  attestations: SeedAttestation[];
  /** help article id → the votes it received */
  helpVotes: Map<number, { like: number; dislike: number }>;
  feedback: SeedFeedback[];
  messages: MessageState;
  /** room id → its chat lines as the chat server relayed them, oldest first */
  liveChats: Map<number, SeedLiveChatLine[]>;
  /** room id → the uids muted in its chat */
  roomMutes: Map<number, Set<number>>;
  /** Gifts paid and not yet handed to their room's chat, oldest first. */
  paidGifts: SeedPaidGift[];
}

// Messages: the notices that other users' actions leave for a user, and private chats. Every
// record of a chat is kept once; what each side sees of it follows from that side's marks.

export interface SeedNotice {
  id: number;
  /** The receiver. */
  toUid: number;
  fromUid: number;
  /** As the composer writes text, with topic and mention tokens. */
  text: string;
  title: string;
  create_time: string;
  read: boolean;
}

export interface SeedChatMessage {
  id: number;
  fromUid: number;
  toUid: number;
  /** Plain text as it was sent. */
  content: string;
  create_time: string;
}

/** One user's settings for the chat with one partner. */
export interface ChatSideSettings {
  top: boolean;
  shield: boolean;
  blacklist: boolean;
}

/** One user's marks on the chat with one partner; each is the id of a message, 0 for none. */
export interface ChatSideMarks {
  /** The partner's messages up to here are read. */
  read: number;
  /** The partner's messages up to here have reached the user's open chat room. */
  delivered: number;
  /** The history up to here was emptied. */
  emptied: number;
  /** The chat was taken off the chat list with the messages up to here; a newer one brings it back. */
  removed: number;
}

export interface MessageState {
  notices: SeedNotice[];
  chats: SeedChatMessage[];
  /** "<uid>:<partner uid>" → that user's settings for the chat */
  settings: Map<string, ChatSideSettings>;
  /** "<uid>:<partner uid>" → that user's marks on the chat */
  marks: Map<string, ChatSideMarks>;
}
