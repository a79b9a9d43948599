import type { OpenId } from '../types';
import type { CheckInState, CityNode, SexCode, UserProfile } from '@/api/records/user';
import { get, post, request } from './row';

// The signed-in user's profile, its edits (one field per request) and the daily check-in.

export const profileRows = {
  apiGetUser: get('/user', ['open_id']),
  apiSetAvatar: post('/avatar', ['open_id', 'avatar']),
  apiSetNickname: post('/user', ['open_id', 'nickname']),
  apiSetSex: post('/user', ['open_id', 'sex']),
  apiSetSignature: post('/user', ['open_id', 'signature']),
  apiSetRegion: post('/user', ['open_id', 'province', 'city', 'district']),
  apiGetCheckIn: get('/check', ['open_id']),
  apiCheckIn: post('/check', ['open_id']),
  apiGetCities: get('/city'),
};

const rows = profileRows;

export const apiGetUser = (open_id: OpenId) => request<UserProfile>(rows.apiGetUser, [open_id]);

/** `avatar` is the address (`path`) of the uploaded picture, not its id. */
export const apiSetAvatar = (open_id: OpenId, avatar: string) =>
  request<null>(rows.apiSetAvatar, [open_id, avatar]);

export const apiSetNickname = (open_id: OpenId, nickname: string) =>
  request<null>(rows.apiSetNickname, [open_id, nickname]);

export const apiSetSex = (open_id: OpenId, sex: SexCode) => request<null>(rows.apiSetSex, [open_id, sex]);

export const apiSetSignature = (open_id: OpenId, signature: string) =>
  request<null>(rows.apiSetSignature, [open_id, signature]);

/** The server keeps the region by name: the three arguments are the names of the chosen nodes. */
export const apiSetRegion = (open_id: OpenId, province: string, city: string, district: string) =>
  request<null>(rows.apiSetRegion, [open_id, province, city, district]);

export const apiGetCheckIn = (open_id: OpenId) => request<CheckInState>(rows.apiGetCheckIn, [open_id]);

export const apiCheckIn = (open_id: OpenId) => request<null>(rows.apiCheckIn, [open_id]);

export const apiGetCities = () => request<CityNode[]>(rows.apiGetCities, []);
