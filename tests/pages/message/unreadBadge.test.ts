/*
 * Mounts the notice cell and the chat cell on their own and runs both through one table of counts,
 * so the two must agree: positive counts show a badge, while zero, negative, empty and absent ones
 * show none.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ChatListCell from '@/pages/message/components/chatListCell.vue';
import NoticeListCell from '@/pages/message/components/noticeListCell.vue';
import { chatRow, noticeRow } from './fixtures';

// The server writes unread counts as numbers or as their text.
const COUNTS: [written: unknown, badge: string | null][] = [
  [3, '3'],
  ['2', '2'],
  [0, null],
  ['0', null],
  ['', null],
  [-1, null],
  [undefined, null],
];

describe('the unread badge of a row', () => {
  it.each(COUNTS)('of a notice row with the count %j shows %j', (written, badge) => {
    // The cast lets text and undefined past the type check, and the spread puts them over the
    // fixture's own count.
    const wrapper = mount(NoticeListCell, {
      props: { noticeCell: { ...noticeRow(7), unread_num: written as number } },
    });
    // get() throws when nothing matches, so exists() is asked first and null stands for no badge.
    expect(wrapper.find('.message-badge').exists() ? wrapper.get('.message-badge').text() : null).toBe(badge);
  });

  it.each(COUNTS)('of a chat row with the count %j shows %j', (written, badge) => {
    const wrapper = mount(ChatListCell, {
      props: { chatCell: { ...chatRow(7), unread_nums: written as number } },
    });
    expect(wrapper.find('.message-badge').exists() ? wrapper.get('.message-badge').text() : null).toBe(badge);
  });
});
