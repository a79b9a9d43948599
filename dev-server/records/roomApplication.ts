import type { LiveEditInfo } from '../../src/api/records/live';
import { refuse, type HandlerReply } from '../api/envelope';
import type { HandlerContext, ViewContext } from '../api/handler';
import type { SeedRoom, State } from '../model';
import { departmentOf } from './group';
import { roomLogo } from './room';

// A room application as the three application steps send it: checked field by field as the real
// server checks it, stored on a room, and handed back for editing with its lists joined by ",".

/** What an application sets on a room. */
export type RoomFields = Pick<
  SeedRoom,
  | 'category'
  | 'title'
  | 'detail'
  | 'notice'
  | 'startsAt'
  | 'endsAt'
  | 'logo'
  | 'room_set'
  | 'room_pwd'
  | 'managers'
  | 'blacklist'
  | 'launch_time'
>;

const TEXT_LIMITS = [
  ['title', 25, '请填写直播标题'],
  ['detail', 280, '请填写直播详情'],
  ['notice', 180, '请填写直播公告'],
] as const;

const CODES = ['1', '2', '3', '4', '5', '6', '7'];
const PASSWORD_CODE = '5';
/** A start this far in the past still counts as now: the client checks it to the second. */
const CLOCK_SLACK_S = 60;

/** A bracketed list of the form body; an empty list arrives as no field at all. */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined || value === '' ? [] : [String(value)];

const two = (value: number) => String(value).padStart(2, '0');

/** A start as rooms show it, "YYYY-MM-DD HH:mm" in the server's local time. */
export function shownTime(seconds: number): string {
  const at = new Date(seconds * 1000);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The room's setting codes as texts, from either form a room is saved with. */
export const settingCodes = (room: Pick<SeedRoom, 'room_set'>): string[] =>
  Array.isArray(room.room_set) ? room.room_set : room.room_set.split(',').filter(Boolean);

function people(state: State, viewerUid: number, uids: string[]): number[] | null {
  const known = uids.map(Number);
  const valid = known.every((uid) => uid !== viewerUid && state.users.some((user) => user.uid === uid));
  return valid ? [...new Set(known)] : null;
}

/** The fields of an application or edit, or the refusal of the first field that is wrong. */
export function applicationFields(
  { state, params }: HandlerContext,
  viewerUid: number,
  nowMs = Date.now(),
): RoomFields | HandlerReply {
  if (!departmentOf(Number(params.category_id))) return refuse(400, '请选择分类');
  const texts: Record<string, string> = {};
  for (const [key, limit, missing] of TEXT_LIMITS) {
    const text = typeof params[key] === 'string' ? params[key] : '';
    if (text === '') return refuse(400, missing);
    if (text.length > limit) return refuse(400, `请勿超过${limit}字`);
    texts[key] = text;
  }
  const startsAt = Number(params.launch_time);
  const endsAt = Number(params.end_time);
  if (!Number.isInteger(startsAt) || startsAt < nowMs / 1000 - CLOCK_SLACK_S) {
    return refuse(400, '请选择开始时间');
  }
  if (!Number.isInteger(endsAt) || endsAt <= startsAt) return refuse(400, '请选择结束时间');
  const logo = typeof params.logo === 'string' ? params.logo : '';
  if (!/^https?:\/\//.test(logo)) return refuse(400, '请上传照片');
  const codes = listOf(params.room_set);
  if (codes.some((code) => !CODES.includes(code)) || new Set(codes).size !== codes.length) {
    return refuse(400, '直播设置无效');
  }
  const password = typeof params.room_pwd === 'string' ? params.room_pwd : '';
  if (codes.includes(PASSWORD_CODE) && password === '') return refuse(400, '请输入密码');
  const managers = people(state, viewerUid, listOf(params.manager_id));
  const blacklist = people(state, viewerUid, listOf(params.blacklist_id));
  if (!managers || !blacklist) return refuse(400, '用户不存在');
  return {
    category: Number(params.category_id),
    title: texts.title,
    detail: texts.detail,
    notice: texts.notice,
    startsAt,
    endsAt,
    launch_time: shownTime(startsAt),
    logo,
    room_set: codes,
    // Only a room locked by code 5 keeps a password.
    room_pwd: codes.includes(PASSWORD_CODE) ? password : undefined,
    managers,
    blacklist,
  };
}

export const isRefusal = (value: RoomFields | HandlerReply): value is HandlerReply => 'status' in value;

/** An own room as the edit-info request hands it back. */
export function editInfo(room: SeedRoom, { media }: ViewContext): LiveEditInfo {
  const department = departmentOf(room.category);
  return {
    parent_name: department?.parent.name ?? '',
    children_name: department?.child.name ?? '',
    children_id: room.category,
    title: room.title,
    detail: room.detail,
    notice: room.notice,
    launch_time: room.startsAt,
    end_time: room.endsAt,
    logo: roomLogo(room, media),
    room_set: settingCodes(room).join(','),
    room_pwd: room.room_pwd ?? '',
    manager_id: room.managers.join(','),
    black_id: room.blacklist.join(','),
  };
}
