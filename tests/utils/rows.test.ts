/*
 * Checks the helpers that change a list of rows held in a ref. They replace the array and the
 * changed rows rather than writing into them, so a row object read earlier goes out of date after
 * a change. `replaceRow` and `currentRow` lead from such an old object to the copy now in the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { computed, isReactive, reactive, shallowRef, watch } from 'vue';
import { currentRow, plainRows, removeEvery, removeFirst, replaceRow, updateRows } from '@/utils/rows';

interface Row {
  id: number;
  liked: boolean;
  marked?: boolean;
}

/**
 * The ref is shallow: a write inside a row triggers nothing, and watchers run only when `value`
 * gets another array.
 */
const listOf = (...ids: number[]) =>
  shallowRef<readonly Row[]>(plainRows(ids.map((id) => ({ id, liked: false }))));

describe('changing rows', () => {
  it('a change for a row read at a tap lands on the copy that other changes left, and nowhere after a reload', () => {
    const rows = listOf(1, 2);
    // Must be read before `updateRows`, which puts a copy in its place; the test then works with
    // an outdated object.
    const tapped = rows.value[0];
    updateRows(
      rows,
      (row) => row.id === 1,
      () => ({ marked: true }),
    );
    replaceRow(rows, tapped, { liked: true });
    expect(rows.value[0]).toEqual({ id: 1, liked: true, marked: true });
    expect(currentRow(tapped)).toBe(rows.value[0]);

    // The reloaded row has the same id 1 but is a new object unrelated to `tapped`. The undefined
    // result shows that the id alone does not make a match.
    rows.value = plainRows([{ id: 1, liked: false }]);
    expect(replaceRow(rows, tapped, { liked: false })).toBeUndefined();
    expect(rows.value).toEqual([{ id: 1, liked: false }]);
  });

  it.each([
    [
      'updateRows',
      (rows: ReturnType<typeof listOf>) =>
        updateRows(
          rows,
          (row) => row.id === 2,
          () => ({ liked: true }),
        ),
    ],
    ['removeFirst', (rows: ReturnType<typeof listOf>) => removeFirst(rows, (row) => row.id === 2)],
    ['removeEvery', (rows: ReturnType<typeof listOf>) => removeEvery(rows, (row) => row.id === 2)],
  ])('%s gives the list a new array and leaves the rows it was handed as they were', (_name, change) => {
    // Two rows share id 2, so `updateRows` and `removeEvery` have two hits, yet each may trigger
    // the watcher just once.
    const rows = listOf(1, 2, 2);
    const before = rows.value;
    // Copies each row as well as the array; comparing `before` with its own row objects would hide
    // a write into them.
    const copies = before.map((row) => ({ ...row }));
    let drawn = 0;
    // A sync watcher runs at every trigger. The default flush would wait for a later tick, leaving
    // `drawn` at 0 when it is checked.
    watch(rows, () => (drawn += 1), { flush: 'sync' });
    change(rows);
    expect(drawn).toBe(1);
    expect(rows.value).not.toBe(before);
    expect(before).toEqual(copies);
  });

  it('a row of a reactive record stays reactive once changed, so later changes in place still draw', () => {
    const held = reactive({ rows: [{ id: 1, liked: false }] as Row[] });
    // A writable computed stands in for the ref: the helper's assignment to `value` goes through
    // the setter into the reactive record.
    const rows = computed<readonly Row[]>({
      get: () => held.rows,
      set: (next) => (held.rows = [...next]),
    });
    updateRows(
      rows,
      () => true,
      () => ({ liked: true }),
    );
    // A plain object read through a reactive array comes back as a proxy unless it was marked raw
    // or frozen, so this fails if the changed copy was.
    expect(isReactive(held.rows[0])).toBe(true);
  });
});
