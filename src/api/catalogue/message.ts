import type { Id, OpenId } from '../types';
import type {
  ChatMessage,
  ChatSettings,
  ChatSummary,
  ChatSwitch,
  Notice,
  NoticeSummary,
} from '@/api/records/message';
import { fixed, get, post, request } from './row';

// Notices and private chat. The notice requests name the other party `from_uid`, the chat requests
// `to_uid`, except /receive_message, which names the chat partner `from_uid`.

export const messageRows = {
  apiGetMessage: get('/message', ['open_id']),
  apiSetMessagesRead: get('/messages', ['open_id', 'from_uid', fixed('type', 1)]),
  apiDeleteMessage: get('/message_del', ['open_id', 'from_uid']),
  apiGetMessageView: get('/message_view', ['open_id', 'from_uid', 'page', fixed('per_page_nums', 10)]),
  apiGetChatList: get('/chat_list', ['open_id']),
  apiSetChatRead: post('/chat_read_set', ['open_id', 'to_uid', fixed('type', 1)]),
  apiDeleteChatRecords: get('/del_chat_records', ['open_id', 'to_uid']),
  apiGetChatInfo: get('/chat_info', ['open_id', 'to_uid', fixed('per_page_nums', 10), 'page']),
  apiSendMessage: post('/send_message', ['open_id', 'to_uid', fixed('type', 'text'), 'content']),
  apiReceiveMessage: get('/receive_message', ['open_id', 'from_uid']),
  apiSetChat: post('/chat_set', [
    'open_id',
    'to_uid',
    'set_top',
    'set_shield',
    'set_join_blacklist',
    'operate_type',
  ]),
  apiGetChatSet: get('/view_chat_set', ['open_id', 'to_uid']),
  apiEmptyChatRecords: get('/empty_chat_records', ['open_id', 'to_uid']),
};

const rows = messageRows;

/** The reply's top-level `total_unbreadnums` is the unread count. */
export const apiGetMessage = (open_id: OpenId) => request<NoticeSummary[]>(rows.apiGetMessage, [open_id]);

export const apiSetMessagesRead = (open_id: OpenId, from_uid: Id) =>
  request<null>(rows.apiSetMessagesRead, [open_id, from_uid]);

export const apiDeleteMessage = (open_id: OpenId, from_uid: Id) =>
  request<null>(rows.apiDeleteMessage, [open_id, from_uid]);

/** The reply's top-level `page` is the next page to ask for. */
export const apiGetMessageView = (open_id: OpenId, from_uid: Id, page: number) =>
  request<Notice[]>(rows.apiGetMessageView, [open_id, from_uid, page]);

/** The reply's top-level `total_unbreadnums` is the unread count. */
export const apiGetChatList = (open_id: OpenId) => request<ChatSummary[]>(rows.apiGetChatList, [open_id]);

export const apiSetChatRead = (open_id: OpenId, to_uid: Id) =>
  request<null>(rows.apiSetChatRead, [open_id, to_uid]);

export const apiDeleteChatRecords = (open_id: OpenId, to_uid: Id) =>
  request<null>(rows.apiDeleteChatRecords, [open_id, to_uid]);

/** Page 1 holds the newest messages; the reply's top-level `page` is the next, older page. */
export const apiGetChatInfo = (open_id: OpenId, to_uid: Id, page: number) =>
  request<ChatMessage[]>(rows.apiGetChatInfo, [open_id, to_uid, page]);

/** A refusal with status 400 whose body's `data` holds `flg` 2: the partner has blacklisted the user. */
export const apiSendMessage = (open_id: OpenId, to_uid: Id, content: string) =>
  request<ChatMessage>(rows.apiSendMessage, [open_id, to_uid, content]);

export const apiReceiveMessage = (open_id: OpenId, from_uid: Id) =>
  request<ChatMessage[]>(rows.apiReceiveMessage, [open_id, from_uid]);

/** Sends all three switch states after the change, the unchanged ones included, and names the one that changed. */
export const apiSetChat = (
  open_id: OpenId,
  to_uid: Id,
  set_top: 0 | 1,
  set_shield: 0 | 1,
  set_join_blacklist: 0 | 1,
  operate_type: ChatSwitch,
) => request<null>(rows.apiSetChat, [open_id, to_uid, set_top, set_shield, set_join_blacklist, operate_type]);

export const apiGetChatSet = (open_id: OpenId, to_uid: Id) =>
  request<ChatSettings>(rows.apiGetChatSet, [open_id, to_uid]);

export const apiEmptyChatRecords = (open_id: OpenId, to_uid: Id) =>
  request<null>(rows.apiEmptyChatRecords, [open_id, to_uid]);
