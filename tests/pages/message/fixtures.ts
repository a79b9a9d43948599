/*
 * Builds notice, chat and message records for the message tests, with unread counts of 0 unless a
 * test passes another.
 */
import type { ChatMessage, ChatSummary, NoticeSummary } from '@/api/records/message';

export const noticeRow = (from_uid: number, unread_num = 0, content = '赞了你的动态'): NoticeSummary => ({
  from_uid,
  avatar: `http://pic/${from_uid}.svg`,
  unread_num,
  title: `医生${from_uid}`,
  content,
  create_time: '2026-12-20 09:00',
});

export const chatRow = (uid: number, unread_nums = 0): ChatSummary => ({
  uid,
  avatar: `http://pic/${uid}.svg`,
  nickname: `同事${uid}`,
  unread_nums,
  content: '你好',
  create_time: '2026-12-20 09:00',
});

/**
 * When only a sender is given, current_uid takes the same value, because a default may read the
 * parameters before it; pass a third argument to make them differ.
 */
export const chatMessage = (
  content: string,
  from_uid: ChatMessage['from_uid'] = 2,
  current_uid = from_uid,
): ChatMessage => ({
  from_uid,
  current_uid,
  nickname: `用户${from_uid}`,
  avatar: 'http://pic/a.svg',
  create_time: '2026-12-20 09:00',
  content,
});
