import { shallowReactive } from 'vue';

// The join and gift hints of a busy room. Each hint shows for a while; a flood of them would stack
// hundreds at once (and a picture request for each gift), so past a few at once every new one is
// folded into the last: that hint takes the newest one's fields and counts one more. The fold
// changes the last hint in place, so only that hint is drawn again, not the list around it.

/** Hints of one kind shown at once; the ones beyond are counted into the last. */
export const HINTS_SHOWN = 3;
export const HINT_MS = 5000;

/** A hint as it is drawn: its fields, a key of its own (the same name may show twice), how many it stands for. */
export type StackedHint<T> = T & { key: number; count: number };

/**
 * One kind of hint. `add(hint)` shows it for HINT_MS, or folds it into the last when HINTS_SHOWN
 * are showing; each shown hint starts its own timer, and the oldest goes when one runs out.
 * `later` is the screen's timer, so none outlives it.
 */
export function useHintStack<T extends object>(later: (ms: number, run: () => void) => unknown) {
  const hints = shallowReactive<StackedHint<T>[]>([]);
  let keys = 0;

  function add(hint: T): void {
    const last = hints.at(-1);
    if (last && hints.length >= HINTS_SHOWN) {
      Object.assign(last, hint, { count: last.count + 1 });
      return;
    }
    hints.push(shallowReactive({ ...hint, key: ++keys, count: 1 }) as StackedHint<T>);
    later(HINT_MS, () => hints.shift());
  }

  return { hints, add };
}
