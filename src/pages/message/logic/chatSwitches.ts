import type { ChatSettings, ChatSwitch } from '@/api/records/message';

// The three settings of a chat, in the order they are shown, with the field each is read from.

export const CHAT_SWITCHES: readonly { kind: ChatSwitch; title: string; field: keyof ChatSettings }[] = [
  { kind: 'top', title: '置顶聊天', field: 'is_top' },
  { kind: 'shield', title: '屏蔽聊天', field: 'is_shield' },
  { kind: 'blacklist', title: '加入黑名单', field: 'is_join_blacklist' },
];

/**
 * Flags come as numbers, booleans or texts; the text "0" is off like 0, false, "" and an absent
 * field. Read as on, it would show a switch the user never set, and the next flip of another
 * switch would send it on.
 */
export function isSwitchOn(value: unknown): boolean {
  return !!value && value !== '0';
}

export type SwitchPositions = Record<ChatSwitch, boolean>;

/** The positions as the numbers that are sent: on 1, off 0. */
export function switchNumbers(positions: SwitchPositions): Record<ChatSwitch, 0 | 1> {
  return {
    top: positions.top ? 1 : 0,
    shield: positions.shield ? 1 : 0,
    blacklist: positions.blacklist ? 1 : 0,
  };
}
