/*
 * Puts the notice list and the chat list behind one shape, `MessageKind`, so the same list code
 * can serve both although their rows name the id and the unread count differently.
 */
import {
  apiDeleteChatRecords,
  apiDeleteMessage,
  apiGetChatList,
  apiGetMessage,
  apiSetChatRead,
  apiSetMessagesRead,
} from '@/api/catalogue/message';
import type { ChatSummary, NoticeSummary } from '@/api/records/message';
import type { MessageKind } from './messageList';

export const noticeKind: MessageKind<NoticeSummary> = {
  fetch: apiGetMessage,
  markRead: apiSetMessagesRead,
  remove: apiDeleteMessage,
  keyOf: (row) => row.from_uid,
  // A missing or non-numeric count reads as 0: "3" gives 3, undefined gives NaN and then 0.
  unreadOf: (row) => Number(row.unread_num) || 0,
  markRowRead: (row) => (row.unread_num = 0),
  opens: (row) => ({ name: 'noticeDetail', params: { id: row.from_uid } }),
};

export const chatKind: MessageKind<ChatSummary> = {
  fetch: apiGetChatList,
  markRead: apiSetChatRead,
  remove: apiDeleteChatRecords,
  keyOf: (row) => row.uid,
  unreadOf: (row) => Number(row.unread_nums) || 0,
  // Changes the row object itself; the field is `unread_nums` here, `unread_num` on notices.
  markRowRead: (row) => (row.unread_nums = 0),
  opens: (row) => ({ name: 'chatRoom', params: { id: row.uid }, query: { nickname: row.nickname } }),
};
