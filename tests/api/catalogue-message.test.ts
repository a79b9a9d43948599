/*
 * Checks the notice and chat requests against a table that also holds their fixed values, such as
 * page sizes and message types. Fixed values take no argument: for `apiGetChatInfo` the samples
 * `v0`, `v1` and `v2` must land in `open_id`, `to_uid` and `page`, although `per_page_nums=10` is
 * sent before `page`.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { paramsOf, itSendsEachCall, type CallTable } from './catalogueCalls';
import { messageRows } from '@/api/catalogue/message';

const table: CallTable = {
  apiGetMessage: ['GET /message', 'open_id'],
  apiSetMessagesRead: ['GET /messages', 'open_id from_uid type=1'],
  apiDeleteMessage: ['GET /message_del', 'open_id from_uid'],
  apiGetMessageView: ['GET /message_view', 'open_id from_uid page per_page_nums=10'],
  apiGetChatList: ['GET /chat_list', 'open_id'],
  apiSetChatRead: ['POST /chat_read_set', 'open_id to_uid type=1'],
  apiDeleteChatRecords: ['GET /del_chat_records', 'open_id to_uid'],
  apiGetChatInfo: ['GET /chat_info', 'open_id to_uid per_page_nums=10 page'],
  apiSendMessage: ['POST /send_message', 'open_id to_uid type=text content'],
  apiReceiveMessage: ['GET /receive_message', 'open_id from_uid'],
  apiSetChat: ['POST /chat_set', 'open_id to_uid set_top set_shield set_join_blacklist operate_type'],
  apiGetChatSet: ['GET /view_chat_set', 'open_id to_uid'],
  apiEmptyChatRecords: ['GET /empty_chat_records', 'open_id to_uid'],
};

describe('notice and chat requests', () => {
  itSendsEachCall(messageRows, table);

  it('pins a chat with all three switch states, the unchanged ones included', async () => {
    // Both 0 switches must be sent, not dropped as empty. Which argument feeds which switch is
    // settled by the table case, where all sample values differ.
    expect(await paramsOf('apiSetChat', ['oid', 42, 1, 0, 0, 'top'])).toEqual({
      open_id: 'oid',
      to_uid: 42,
      set_top: 1,
      set_shield: 0,
      set_join_blacklist: 0,
      operate_type: 'top',
    });
  });
});
