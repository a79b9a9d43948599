/*
 * Taps the two sort controls in sequence on one shared state object, which `tapSortControl`
 * changes in place and `sortOrder` reads.
 */
import { describe, expect, it } from 'vitest';
import { defaultSort, sortOrder, tapSortControl, type SortControl } from '@/utils/sortControls';

describe('sort controls', () => {
  it('walks a run of taps: the active control flips its arrow, the other one comes back as it was left', () => {
    const sort = defaultSort();
    // Control tapped, then the expected `byTime` and `descending`. Tap 2 leaves time at false, and
    // tap 5 finds it so.
    const taps: [SortControl, boolean, boolean][] = [
      ['time', true, true],
      ['time', true, false],
      ['hot', false, false],
      ['hot', false, true],
      ['time', true, false],
      ['hot', false, true],
    ];
    const seen = taps.map(([control]) => {
      tapSortControl(sort, control);
      const { byTime, descending } = sortOrder(sort);
      return [control, byTime, descending];
    });
    expect(seen).toEqual(taps);
  });
});
