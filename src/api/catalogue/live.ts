import type { ApiResponse, Id, OpenId, ResponseRecord } from '../types';
import type { EmojiItem } from '../records/dynamic';
import type {
  LiveAdItem,
  LiveChatMessage,
  LiveEditInfo,
  LiveGiftNotice,
  LiveGiftPage,
  LiveHomeData,
  LiveListPage,
  LiveListType,
  LiveRoomDetail,
  RoomSettingCode,
  ToggleAction,
} from '../records/live';
import type { PersonCard } from '../records/people';
import type { UploadedPicture } from '../records/upload';
import { fixed, get, post, request, upload, type RequestRow } from './row';

// Live rooms: the hub, room lists, the room with its chat history and gifts, a viewer's three
// settings, locked rooms, the room application and its editing; also the emoji set and the
// picture upload that every screen uses.

// The application's fields, in sending order, carry the server's names.
const applicationFields = [
  'category_id',
  'title',
  'detail',
  'notice',
  'launch_time',
  'end_time',
  'logo',
  'room_set',
  'room_pwd',
  'manager_id',
  'blacklist_id',
] as const;

/** A room application as the three application steps gather it. */
export interface LiveApplication {
  /** The second-level department. */
  category_id: Id;
  title: string;
  detail: string;
  /** The bulletin. */
  notice: string;
  /** Unix seconds. */
  launch_time: number;
  end_time: number;
  /** The address of the uploaded cover. */
  logo: string;
  room_set: RoomSettingCode[];
  /** The empty text when the room has no password. */
  room_pwd: string;
  manager_id: Id[];
  blacklist_id: Id[];
}

/** 3: the people one follows who follow back; 4: those of them that match `search_key`. */
export type FollowSearchType = 3 | 4;

export const liveRows = {
  apiGetLiveHome: get('/live_all'),
  apiGetAds: get('/ads'),
  apiGetLiveList: get('/live_list', ['type', 'open_id', 'page']),
  apiGetLiveDetail: get('/live_detail', ['room_id', 'open_id']),
  apiGetLiveChatRecord: get('/get_live_chat_record', ['live_id', 'open_id']),
  apiGetSmiles: get('/smile'),
  apiGetLivePresents: get('/live_presents', ['page', fixed('size', 8), 'open_id']),
  apiSendLivePresent: post('/live_presents', ['prop_id', 'prop_num', 'prop_room_id', 'open_id']),
  apiSetLiveCollection: post('/live_collection', ['live_id', 'action', 'open_id']),
  apiSetLiveAttention: post('/live_attention', ['follow_who', 'action', 'open_id']),
  apiSetLiveSubscribe: post('/live_subscribe', ['live_id', 'action', 'open_id']),
  apiCheckLivePassword: post('/live_pwd', ['room_id', 'roompwd']),
  apiApplyLive: post('/live_apply', [...applicationFields, 'open_id']),
  apiUploadLivePic: upload('/live_upload_pic', ['data']),
  apiSearchFollowPeople: get('/follow', ['open_id', 'type', 'search_key']),
  apiDeleteLive: post('/live_delete', ['open_id', 'id']),
  apiGetLiveEditInfo: get('/live_edit_info', ['open_id', 'id']),
  apiEditLive: post('/live_edit', [...applicationFields, 'open_id', 'id']),
};

function applicationValues(application: LiveApplication, open_id: OpenId): unknown[] {
  return [...applicationFields.map((field) => application[field]), open_id];
}

/** A result whose 200 reply carries `V` in the envelope field `K` instead of its usual form. */
type ResultWith<K extends keyof ApiResponse, V> =
  (Omit<ApiResponse<null>, K> & Record<K, V>) | ResponseRecord | undefined;

function requestWith<K extends keyof ApiResponse, V>(row: RequestRow, values: unknown[]) {
  return request<null>(row, values) as Promise<ResultWith<K, V>>;
}

const rows = liveRows;

export const apiGetLiveHome = () => request<LiveHomeData>(rows.apiGetLiveHome, []);

export const apiGetAds = () => request<LiveAdItem[]>(rows.apiGetAds, []);

export const apiGetLiveList = (type: LiveListType, open_id: OpenId, page: number) =>
  request<LiveListPage>(rows.apiGetLiveList, [type, open_id, page]);

export const apiGetLiveDetail = (room_id: Id, open_id: OpenId) =>
  request<LiveRoomDetail>(rows.apiGetLiveDetail, [room_id, open_id]);

/** The room's chat history comes in `info`, oldest first. */
export const apiGetLiveChatRecord = (live_id: Id, open_id: OpenId) =>
  requestWith<'info', LiveChatMessage[]>(rows.apiGetLiveChatRecord, [live_id, open_id]);

/** The emoji set comes in the top-level `expression`, a list or an object whose keys mean nothing. */
export const apiGetSmiles = () =>
  requestWith<'expression', EmojiItem[] | Record<string, EmojiItem>>(rows.apiGetSmiles, []);

/** `open_id` is the empty text for a signed-out viewer. */
export const apiGetLivePresents = (page: 1 | 2, open_id: OpenId) =>
  request<LiveGiftPage>(rows.apiGetLivePresents, [page, open_id]);

export const apiSendLivePresent = (prop_id: Id, prop_num: number, prop_room_id: Id, open_id: OpenId) =>
  request<LiveGiftNotice>(rows.apiSendLivePresent, [prop_id, prop_num, prop_room_id, open_id]);

export const apiSetLiveCollection = (live_id: Id, action: ToggleAction, open_id: OpenId) =>
  request<null>(rows.apiSetLiveCollection, [live_id, action, open_id]);

/** Follows or unfollows the room's anchor. */
export const apiSetLiveAttention = (follow_who: Id, action: ToggleAction, open_id: OpenId) =>
  request<null>(rows.apiSetLiveAttention, [follow_who, action, open_id]);

export const apiSetLiveSubscribe = (live_id: Id, action: ToggleAction, open_id: OpenId) =>
  request<null>(rows.apiSetLiveSubscribe, [live_id, action, open_id]);

export const apiCheckLivePassword = (room_id: Id, roompwd: string) =>
  request<null>(rows.apiCheckLivePassword, [room_id, roompwd]);

export const apiApplyLive = (application: LiveApplication, open_id: OpenId) =>
  request<null>(rows.apiApplyLive, applicationValues(application, open_id));

/** `data` is the picture as a data URL. */
export const apiUploadLivePic = (data: string) => request<UploadedPicture>(rows.apiUploadLivePic, [data]);

export const apiSearchFollowPeople = (open_id: OpenId, type: FollowSearchType, search_key?: string) =>
  request<PersonCard[]>(rows.apiSearchFollowPeople, [open_id, type, search_key]);

export const apiDeleteLive = (open_id: OpenId, id: Id) => request<null>(rows.apiDeleteLive, [open_id, id]);

export const apiGetLiveEditInfo = (open_id: OpenId, id: Id) =>
  request<LiveEditInfo>(rows.apiGetLiveEditInfo, [open_id, id]);

export const apiEditLive = (application: LiveApplication, open_id: OpenId, id: Id) =>
  request<null>(rows.apiEditLive, [...applicationValues(application, open_id), id]);
