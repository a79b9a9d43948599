/*
 * Checks which stored forms of a chat setting count as on, and that a set of switch positions goes
 * back out as the numbers 1 and 0.
 */
import { describe, expect, it } from 'vitest';
import { isSwitchOn, switchNumbers } from '@/pages/message/logic/chatSwitches';

describe('chat setting switches', () => {
  // The text "0" has its own row because JavaScript treats any non-empty string as truthy, so a
  // plain truth test would read it as on.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['""', '', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['1', 1, true],
    ['"1"', '1', true],
    ['true', true, true],
  ])('reads %s as %s', (_case, value, on) => {
    expect(isSwitchOn(value)).toBe(on);
  });

  it('sends every position as 1 or 0', () => {
    expect(switchNumbers({ top: true, shield: false, blacklist: true })).toEqual({
      top: 1,
      shield: 0,
      blacklist: 1,
    });
  });
});
