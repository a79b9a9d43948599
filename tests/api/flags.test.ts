/*
 * Checks how flags and ids are read from server records, where one value may come as a number, a
 * text or a boolean. The first group tests `isFlagSet` alone and then that the group and live-room
 * readers follow the same meaning; the second contrasts `sameId`, which ignores the form, with
 * `sameIdStrictly`, which doesn't.
 */
import { describe, expect, it } from 'vitest';
import { isFlagSet } from '@/api/records/flags';
import { isMember } from '@/api/records/group';
import { hasCollectedRoom, isMutedIn, isRoomManager } from '@/api/records/live';
import { sameId, sameIdStrictly } from '@/api/records/ids';

describe('flags, in every form the server sends them', () => {
  // The text `'0'` is the case a plain truth test gets wrong, since JavaScript counts it as true.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['是', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set);
  });

  it('reads one meaning whichever record carries the flag: group, room text and chat line agree', () => {
    for (const [off, on] of [
      ['0', '1'],
      [false, true],
      [0, 1],
    ] as const) {
      expect([isMember({ is_join: off }), isMember({ is_join: on })]).toEqual([false, true]);
      expect([
        hasCollectedRoom({ collection_status: off as string }),
        hasCollectedRoom({ collection_status: on as string }),
      ]).toEqual([false, true]);
      expect([isRoomManager({ is_actor_manager: off }), isRoomManager({ is_actor_manager: on })]).toEqual([
        false,
        true,
      ]);
    }
    // The viewer's own flag and the room's flag are both read: with the first at 0, a room flag of
    // `'1'` is enough to mute.
    expect(isMutedIn({ is_forbid_speak: '0', room_data: { forbid_speak: 0 } } as never)).toBe(false);
    expect(isMutedIn({ is_forbid_speak: 0, room_data: { forbid_speak: '1' } } as never)).toBe(true);
  });
});

describe('ids', () => {
  // Missing ids match nothing, not even each other, so two records without an id aren't taken for
  // the same one. Zero does count as an id, which rules out a plain truth test for a missing
  // value.
  it.each([
    [9, '9', true],
    ['9', 9, true],
    [9, 9, true],
    [9, 10, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [0, '0', true],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // Here 9 and `'9'` differ, yet this is more than `===`: two empty texts or two undefined values
  // still don't match.
  it.each([
    [9, 9, true],
    ['9', '9', true],
    [9, '9', false],
    ['9', 9, false],
    [9, 10, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('%j and %j are the same id in value and form: %s', (a, b, same) => {
    expect(sameIdStrictly(a, b)).toBe(same);
  });
});
