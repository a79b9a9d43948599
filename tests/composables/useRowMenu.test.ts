/*
 * Checks how useRowMenu turns the item handed back by the action sheet into the entry to run.
 * Opening the menu for a row fills state.type with the entries offered for it, and choose must
 * find the entry by its place among those, since labels can repeat. The tests also pin who closes
 * the menu after a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { useRowMenu, type RowMenuEntry } from '@/composables/useRowMenu';
import { mergeMenuChoice } from '@/utils/menuTypes';
import { tapItem } from '../support/rowMenus';

interface Row {
  id: number;
  mine: boolean;
  /** A record field of the same name as the sheet's: the entry's must win. */
  menuTitle?: string;
}

describe('useRowMenu choosing by entry', () => {
  function menuOf(entries: RowMenuEntry<Row>[]) {
    const onClose = vi.fn();
    return { menu: useRowMenu(entries, { onClose }), onClose };
  }

  it('runs the entry tapped when two entries read alike, on the row it was opened for', () => {
    const own = vi.fn();
    const other = vi.fn();
    const { menu } = menuOf([
      { label: '收藏', run: own },
      { label: '收藏', run: other },
    ]);
    // The row carries a menuTitle of its own, so the merge must let the item's title win over it.
    const row: Row = { id: 1, mine: true, menuTitle: '删除' };
    menu.open(row);
    // the sheet hands back the second item merged into the row
    menu.choose(mergeMenuChoice(row, menu.state.type[1]));
    expect(other).toHaveBeenCalledWith(row);
    expect(own).not.toHaveBeenCalled();
  });

  it.each([
    [true, '删除', 'remove'],
    [false, '举报', 'report'],
  ])('counts the place among the entries offered for the row (own row: %s)', (mine, title, ran) => {
    const runs = { remove: vi.fn(), report: vi.fn(), share: vi.fn() };
    // For a row that is not the user's own, 举报 is second in this list but first on the sheet.
    // Counting its place in the full list would run 删除 instead.
    const { menu } = menuOf([
      { label: '删除', when: (row) => row.mine, run: runs.remove },
      { label: '举报', when: (row) => !row.mine, run: runs.report },
      { label: '分享', run: runs.share },
    ]);
    const row: Row = { id: 2, mine };
    menu.open(row);
    expect(menu.state.type.map((item) => item.menuTitle)).toEqual([title, '分享']);
    menu.choose(tapItem(menu.state.type, row, title));
    expect(runs[ran as keyof typeof runs]).toHaveBeenCalledTimes(1);
    expect(runs.share).not.toHaveBeenCalled();
  });

  it('runs nothing for a choice that names no entry, and closes', () => {
    const run = vi.fn();
    const { menu, onClose } = menuOf([{ label: '删除', run }]);
    menu.open({ id: 3, mine: true });
    // The label matches an entry, but a bare label does not say which place was tapped, so it must
    // not be enough to run anything.
    menu.choose({ menuTitle: '删除' });
    expect(run).not.toHaveBeenCalled();
    expect(menu.state.isShow).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves closing to an entry that closes the menu itself, and closes on any other', () => {
    const { menu, onClose } = menuOf([
      { label: '删除', closesItself: true, run: () => undefined },
      { label: '分享', run: () => undefined },
    ]);
    const row: Row = { id: 4, mine: true };
    menu.open(row);
    menu.choose(tapItem(menu.state.type, row, '删除'));
    // The entry ran but left the menu open, with no onClose call, so the same menu can take the
    // next choice.
    expect([menu.state.isShow, onClose.mock.calls.length]).toEqual([true, 0]);
    menu.choose(tapItem(menu.state.type, row, '分享'));
    expect([menu.state.isShow, onClose.mock.calls.length]).toEqual([false, 1]);
  });
});
