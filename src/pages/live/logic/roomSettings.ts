import type { LiveApplication } from '@/api/catalogue/live';
import type { LiveEditInfo, RoomSettingCode } from '@/api/records/live';
import type { Id } from '@/api/types';
import type { ApplyFirstDraft, ApplySecondDraft } from './applyForm';

// The room application's last step: the room's setting codes and the lists they follow, and the
// one request body made of both drafts and these settings.

export interface SettingOption {
  label: string;
  code: RoomSettingCode;
}

/** Ticked and unticked freely. */
export const SETTING_OPTIONS: readonly SettingOption[] = [
  { label: '禁止发言', code: 1 },
  { label: '直播预告', code: 2 },
  { label: '开播提醒', code: 3 },
  { label: '同步录制', code: 4 },
];

/** Held while a password, a manager or a blacklisted user is set; never ticked directly. */
export const PASSWORD_OPTION: SettingOption = { label: '房间密码', code: 5 };
export const MANAGER_OPTION: SettingOption = { label: '管理员', code: 6 };
export const BLACKLIST_OPTION: SettingOption = { label: '黑名单', code: 7 };

/** The codes with `code` added at the end, unless it is held already. */
export const withCode = (codes: readonly RoomSettingCode[], code: RoomSettingCode): RoomSettingCode[] =>
  codes.includes(code) ? [...codes] : [...codes, code];

export const withoutCode = (codes: readonly RoomSettingCode[], code: RoomSettingCode): RoomSettingCode[] =>
  codes.filter((held) => held !== code);

/** The step's own settings. */
export interface RoomSettings {
  codes: RoomSettingCode[];
  password: string;
  managers: Id[];
  blacklist: Id[];
}

export const blankSettings = (): RoomSettings => ({ codes: [], password: '', managers: [], blacklist: [] });

const splitList = (joined: string | null | undefined): string[] => (joined ? String(joined).split(',') : []);

/** An own room's stored settings, as the edit-info request joins them. */
export function settingsOf(info: LiveEditInfo): RoomSettings {
  return {
    codes: splitList(info.room_set).map((code) => Number(code) as RoomSettingCode),
    password: info.room_pwd ?? '',
    managers: splitList(info.manager_id),
    blacklist: splitList(info.black_id),
  };
}

/**
 * The body of an application or an edit. A step entered without its draft sends empty fields,
 * which the server refuses with the field it misses.
 */
export function applicationOf(
  first: Partial<ApplyFirstDraft> | null,
  second: Partial<ApplySecondDraft> | null,
  settings: RoomSettings,
): LiveApplication {
  return {
    category_id: first?.id ?? '',
    title: first?.title ?? '',
    detail: first?.detail ?? '',
    notice: first?.bulletin ?? '',
    launch_time: Number(second?.starTimestamp ?? ''),
    end_time: Number(second?.endTimestamp ?? ''),
    logo: second?.imgSrc ?? '',
    room_set: [...settings.codes],
    room_pwd: settings.password,
    manager_id: [...settings.managers],
    blacklist_id: [...settings.blacklist],
  };
}
