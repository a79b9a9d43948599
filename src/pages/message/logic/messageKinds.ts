import type { ChatSummary, NoticeSummary } from '@/api/records/message';
import type { MessageRows } from './messageList';

/** A row's unread count as the server wrote it (a number or its text): only a count above zero counts. */
export function unreadCount(value: number | string | null | undefined): number {
  const count = Number(value);
  return count > 0 ? count : 0;
}

export const noticeKind: MessageRows<NoticeSummary> = {
  keyOf: (row) => row.from_uid,
  unreadOf: (row) => unreadCount(row.unread_num),
  markRowRead: (row) => (row.unread_num = 0),
  opens: (row) => ({ name: 'noticeDetail', params: { id: row.from_uid } }),
};

export const chatKind: MessageRows<ChatSummary> = {
  keyOf: (row) => row.uid,
  unreadOf: (row) => unreadCount(row.unread_nums),
  markRowRead: (row) => (row.unread_nums = 0),
  opens: (row) => ({ name: 'chatRoom', params: { id: row.uid }, query: { nickname: row.nickname } }),
};
