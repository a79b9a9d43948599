/*
 * Answers requests about notices and private chats for a signed-in viewer, working on
 * state.messages. Chat messages sit in one list for all users, in rising id order, and the
 * functions here never remove one. What a side has read, received, emptied or taken off its list
 * is a message id in that side's marks, and later code compares ids against it. Visible messages
 * therefore come from history, and unread counts and list rows are worked out from its result on
 * each request.
 */
import type {
  ChatMessage,
  ChatSettings,
  ChatSummary,
  Notice,
  NoticeSummary,
} from '../../src/api/records/message';
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerTable, type SignedInContext } from '../api/handler';
import { pageNumber, PAGE_SIZE } from '../api/paging';
import type { ChatSideMarks, ChatSideSettings, SeedChatMessage, SeedNotice, SeedUser } from '../model';
import { noMarks, sideKey } from '../seed/messages';
import { renderPostText } from '../text';
import { displayTime, idOf, text } from './posting';

// Notices and private chats. A chat is one list of messages between two users; each side keeps
// its own marks on it (read, delivered to the open chat room, emptied, taken off the list) and
// its own settings, so what one side does never changes what the other sees.

const CONTENT_LIMIT = 500;
const BLACKLISTED = 2;

const newestFirst = (a: { id: number }, b: { id: number }) => b.id - a.id;
/**
 * The fallback also applies to an empty nickname, not just a missing one.
 */
const nameOf = (user: SeedUser) => user.nickname || user.real_nickname;

/**
 * Leaves out the viewer, so a chat with oneself gets the same refusal as an unknown user.
 */
function partnerOf({ state, viewer }: SignedInContext, value: unknown): SeedUser | null {
  const uid = idOf(value);
  return state.users.find((user) => user.uid === uid && user.uid !== viewer.uid) ?? null;
}

function userOf({ state }: SignedInContext, uid: number): SeedUser | undefined {
  return state.users.find((user) => user.uid === uid);
}

/**
 * The key is ordered: first the side that owns the marks, then the other user. Fresh marks are
 * stored at once, because callers change the returned object directly and the change would
 * otherwise be lost.
 */
function marksOf({ state }: SignedInContext, uid: number, partner: number): ChatSideMarks {
  const key = sideKey(uid, partner);
  let marks = state.messages.marks.get(key);
  if (!marks) state.messages.marks.set(key, (marks = noMarks()));
  return marks;
}

/**
 * Unlike marksOf, this does not store the defaults, so changing the returned object is no way to
 * save a setting; setChat writes a whole new record.
 */
function settingsOf({ state }: SignedInContext, uid: number, partner: number): ChatSideSettings {
  return (
    state.messages.settings.get(sideKey(uid, partner)) ?? { top: false, shield: false, blacklist: false }
  );
}

// ---- notices

function noticesFrom(context: SignedInContext, fromUid: number): SeedNotice[] {
  // The filter builds a new array, so sorting leaves the stored order alone. The notices in it are
  // still the stored objects, which is how marking them read takes effect.
  return context.state.messages.notices
    .filter((notice) => notice.toUid === context.viewer.uid && notice.fromUid === fromUid)
    .sort(newestFirst);
}

/**
 * Tags go first, so that a "<" decoded from an entity is not taken for markup. The ampersand comes
 * last: "&amp;lt;" must end as the text "&lt;", and decoding it earlier would turn it into "<".
 */
const plainText = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

function noticeOverview(context: SignedInContext): HandlerReply {
  const { state, viewer, media } = context;
  const senders = new Map<number, SeedNotice[]>();
  // Sorting a copy keeps the stored order. Since a Map keeps insertion order, going newest first
  // puts the sender of the latest notice on top and makes notices[0] the latest of each sender.
  for (const notice of [...state.messages.notices].sort(newestFirst)) {
    if (notice.toUid !== viewer.uid) continue;
    senders.set(notice.fromUid, [...(senders.get(notice.fromUid) ?? []), notice]);
  }
  const rows: NoticeSummary[] = [];
  for (const [fromUid, notices] of senders) {
    const sender = userOf(context, fromUid);
    // Notices whose sender is not among the users give no row, and so do not count in the total
    // below either.
    if (!sender) continue;
    rows.push({
      from_uid: fromUid,
      avatar: media.avatar(sender, 64),
      unread_num: notices.filter((notice) => !notice.read).length,
      title: nameOf(sender),
      content: plainText(renderPostText(notices[0].text, state, media).html),
      create_time: notices[0].create_time,
    });
  }
  const total = rows.reduce((sum, row) => sum + (row.unread_num ?? 0), 0);
  return ok(rows, '', { total_unbreadnums: total });
}

function noticePage(context: SignedInContext): HandlerReply {
  const { state, media, params } = context;
  const sender = userOf(context, idOf(params.from_uid) ?? 0);
  const page = pageNumber(params.page);
  const size = idOf(params.per_page_nums) ?? PAGE_SIZE;
  // An unknown sender gives an empty page, not a refusal.
  const notices = sender ? noticesFrom(context, sender.uid).slice((page - 1) * size, page * size) : [];
  const rows: Notice[] = notices.map((notice) => {
    const rendered = renderPostText(notice.text, state, media);
    return {
      from_uid: notice.fromUid,
      avatar: sender ? media.avatar(sender, 32) : '',
      nickname: sender ? nameOf(sender) : '',
      content: rendered.html,
      topic_id: rendered.topicIds,
      title: notice.title,
      create_time: notice.create_time,
    };
  });
  // The page number goes up even after an empty page, so only the rows tell that the end is
  // reached.
  return ok(rows, '', { page: page + 1 });
}

// ---- chats

/** The messages of the chat that the viewer still sees, oldest first. */
function history(context: SignedInContext, partner: number): SeedChatMessage[] {
  const { viewer, state } = context;
  // Emptying hides messages up to this id for the viewer alone; the partner still gets them from
  // the same list.
  const { emptied } = marksOf(context, viewer.uid, partner);
  return state.messages.chats.filter(
    (message) =>
      message.id > emptied &&
      ((message.fromUid === viewer.uid && message.toUid === partner) ||
        (message.fromUid === partner && message.toUid === viewer.uid)),
  );
}

function chatMessage(context: SignedInContext, message: SeedChatMessage): ChatMessage {
  const sender = userOf(context, message.fromUid);
  return {
    from_uid: message.fromUid,
    // The server marks each record with the uid it was written by.
    current_uid: message.fromUid,
    nickname: sender ? nameOf(sender) : '',
    avatar: sender ? context.media.avatar(sender, 64) : '',
    create_time: message.create_time,
    content: message.content,
  };
}

/**
 * Relies on the list being in rising id order. An empty list gives 0, which is below the first id
 * that send hands out, 1.
 */
const lastId = (messages: SeedChatMessage[]) => messages[messages.length - 1]?.id ?? 0;

/** The partner's messages the viewer has not read; a shielded chat counts none. */
function unreadIn(context: SignedInContext, partner: number, messages: SeedChatMessage[]): number {
  if (settingsOf(context, context.viewer.uid, partner).shield) return 0;
  const { read } = marksOf(context, context.viewer.uid, partner);
  return messages.filter((message) => message.fromUid === partner && message.id > read).length;
}

function chatList(context: SignedInContext): HandlerReply {
  const { state, viewer, media } = context;
  const partners = new Set<number>();
  // Either direction makes a partner, so a chat shows up whether the viewer wrote or was written
  // to.
  for (const message of state.messages.chats) {
    if (message.fromUid === viewer.uid) partners.add(message.toUid);
    if (message.toUid === viewer.uid) partners.add(message.fromUid);
  }
  const chats: { row: ChatSummary; top: boolean; last: number }[] = [];
  for (const uid of partners) {
    const partner = userOf(context, uid);
    const messages = history(context, uid);
    const last = messages[messages.length - 1];
    // A chat taken off the list returns with its next message: with removed at 7 and a last id of
    // 7 it is hidden, and a new message 9 shows it again. A chat with no visible messages is left
    // out too.
    if (!partner || !last || last.id <= marksOf(context, viewer.uid, uid).removed) continue;
    chats.push({
      top: settingsOf(context, viewer.uid, uid).top,
      last: last.id,
      row: {
        uid,
        avatar: media.avatar(partner, 64),
        nickname: nameOf(partner),
        unread_nums: unreadIn(context, uid, messages),
        content: last.content,
        create_time: last.create_time,
      },
    });
  }
  // Pinned chats come first, and within each group the one with the latest message leads.
  chats.sort((a, b) => Number(b.top) - Number(a.top) || b.last - a.last);
  const rows = chats.map((chat) => chat.row);
  const total = rows.reduce((sum, row) => sum + (row.unread_nums ?? 0), 0);
  return ok(rows, '', { total_unbreadnums: total });
}

/** Newest first by page, each page's rows oldest first; page 1 also marks the chat read and delivered. */
function chatPage(context: SignedInContext): HandlerReply {
  const partner = partnerOf(context, context.params.to_uid);
  if (!partner) return refuse(400, '用户不存在');
  const page = pageNumber(context.params.page);
  const size = idOf(context.params.per_page_nums) ?? PAGE_SIZE;
  const messages = history(context, partner.uid);
  // Pages are counted from the end. With 45 messages and a size of 20, page 1 takes indexes 25 to
  // 44, page 2 takes 5 to 24, and page 3 has an end of 5 and takes the first five. Page 4 has an
  // end of -15 and stays empty. Without the lower bound of 0, page 3 would pass a negative start,
  // which slice counts from the back.
  const end = messages.length - (page - 1) * size;
  const rows = end > 0 ? messages.slice(Math.max(0, end - size), end) : [];
  if (page === 1) {
    const marks = marksOf(context, context.viewer.uid, partner.uid);
    // Ids run across all chats, so the last id of the whole list covers each message of this one.
    // Moving delivered as well keeps receive from handing out again what this page has shown.
    marks.read = marks.delivered = Math.max(marks.delivered, lastId(context.state.messages.chats));
  }
  return ok(
    rows.map((message) => chatMessage(context, message)),
    '',
    { page: page + 1 },
  );
}

function receive(context: SignedInContext): HandlerReply {
  const partner = partnerOf(context, context.params.from_uid);
  if (!partner) return refuse(400, '用户不存在');
  const marks = marksOf(context, context.viewer.uid, partner.uid);
  // Must be collected before the marks move, or nothing would pass the id test. The viewer's own
  // messages are left out, so a poll returns just what the partner wrote since the last delivery.
  const arrived = history(context, partner.uid).filter(
    (message) => message.fromUid === partner.uid && message.id > marks.delivered,
  );
  marks.read = marks.delivered = Math.max(marks.delivered, lastId(context.state.messages.chats));
  return ok(arrived.map((message) => chatMessage(context, message)));
}

function send(context: SignedInContext): HandlerReply {
  const { state, viewer, params } = context;
  const partner = partnerOf(context, params.to_uid);
  if (!partner) return refuse(400, '用户不存在');
  const content = text(params.content);
  if (content === '') return refuse(400, '请输入内容');
  if (content.length > CONTENT_LIMIT) return refuse(400, '内容超出限制');
  // The arguments are swapped on purpose: what counts is whether the partner has blocked the
  // viewer, not the reverse.
  if (settingsOf(context, partner.uid, viewer.uid).blacklist) {
    return refuse(400, '对方已将你设置为黑名单', { flg: BLACKLISTED });
  }
  const message: SeedChatMessage = {
    id: lastId(state.messages.chats) + 1,
    fromUid: viewer.uid,
    toUid: partner.uid,
    content,
    create_time: displayTime(new Date()),
  };
  // Appending with the last id plus one keeps the list in the order that lastId and the marks
  // depend on.
  state.messages.chats.push(message);
  // The sender has seen everything up to their own message.
  marksOf(context, viewer.uid, partner.uid).read = message.id;
  return ok(chatMessage(context, message), '发送成功');
}

const SWITCHES = { top: 'set_top', shield: 'set_shield', blacklist: 'set_join_blacklist' } as const;

function isSwitch(value: unknown): value is keyof typeof SWITCHES {
  return typeof value === 'string' && value in SWITCHES;
}

/**
 * Accepts just the strings "1" and "0"; anything else, the number 1 included, gives null, which
 * setChat refuses.
 */
function readSwitch(value: unknown): boolean | null {
  return value === '1' ? true : value === '0' ? false : null;
}

function setChat(context: SignedInContext): HandlerReply {
  const { params, state, viewer } = context;
  const partner = partnerOf(context, params.to_uid);
  if (!partner) return refuse(400, '用户不存在');
  if (!isSwitch(params.operate_type)) return refuse(400, '参数错误');
  const top = readSwitch(params.set_top);
  const shield = readSwitch(params.set_shield);
  const blacklist = readSwitch(params.set_join_blacklist);
  if (top === null || shield === null || blacklist === null) return refuse(400, '参数错误');
  // Replaces the whole record, which is why all three switches must be present even when one
  // changes.
  state.messages.settings.set(sideKey(viewer.uid, partner.uid), { top, shield, blacklist });
  return ok(null, '设置成功');
}

function viewChatSet(context: SignedInContext): HandlerReply {
  const partner = partnerOf(context, context.params.to_uid);
  if (!partner) return refuse(400, '用户不存在');
  const { top, shield, blacklist } = settingsOf(context, context.viewer.uid, partner.uid);
  const data: ChatSettings = {
    is_top: top ? 1 : 0,
    is_shield: shield ? 1 : 0,
    is_join_blacklist: blacklist ? 1 : 0,
  };
  return ok(data);
}

/** Moves one of the viewer's marks on the chat up to its newest message. */
function markChat(mark: keyof ChatSideMarks, param: 'to_uid' | 'from_uid', info: string) {
  return signedIn((context) => {
    const partner = partnerOf(context, context.params[param]);
    if (!partner) return refuse(400, '用户不存在');
    const marks = marksOf(context, context.viewer.uid, partner.uid);
    // With no visible messages lastId gives 0 and the old mark stays. Emptying a chat at id 7 and
    // then again therefore keeps 7, where storing 0 would bring the old messages back.
    marks[mark] = lastId(history(context, partner.uid)) || marks[mark];
    return ok(null, info);
  });
}

/**
 * Runs the change only if the viewer has a notice from that sender, so deleting the same sender's
 * notices twice is refused the second time.
 */
function noticesOfSender(change: (context: SignedInContext, fromUid: number) => void, info: string) {
  return signedIn((context) => {
    const fromUid = idOf(context.params.from_uid);
    if (fromUid === null || noticesFrom(context, fromUid).length === 0)
      return refuse(400, '没有这位用户的通知');
    change(context, fromUid);
    return ok(null, info);
  });
}

export const messageHandlers: HandlerTable = {
  apiGetMessage: signedIn(noticeOverview),
  apiGetMessageView: signedIn(noticePage),
  apiSetMessagesRead: noticesOfSender((context, fromUid) => {
    for (const notice of noticesFrom(context, fromUid)) notice.read = true;
  }, '已读'),
  apiDeleteMessage: noticesOfSender((context, fromUid) => {
    const { messages } = context.state;
    // Both uids must match, so other receivers keep their notices from the same sender.
    messages.notices = messages.notices.filter(
      (notice) => !(notice.toUid === context.viewer.uid && notice.fromUid === fromUid),
    );
  }, '删除成功'),
  apiGetChatList: signedIn(chatList),
  apiSetChatRead: markChat('read', 'to_uid', '已读'),
  apiDeleteChatRecords: markChat('removed', 'to_uid', '删除成功'),
  apiEmptyChatRecords: markChat('emptied', 'to_uid', '聊天内容已删除'),
  apiGetChatInfo: signedIn(chatPage),
  apiReceiveMessage: signedIn(receive),
  apiSendMessage: signedIn(send),
  apiGetChatSet: signedIn(viewChatSet),
  apiSetChat: signedIn(setChat),
};
