import type { PickerColumns, PickerResult } from '@/components/common/pickerTypes';

// One block of the doctor filter (departments or regions): its groups, the items chosen from
// them in order of choice, and its one-column picker.

/** A group of a block as the server sent it: the keys of its text and of its items differ by block. */
export type FilterGroup = Record<string, unknown>;

export interface FilterSelection {
  /** The groups of the block, as the server sent them. */
  getData: FilterGroup[];
  /** The ids of the chosen items, in order of choice, no two equal. */
  selectDataId: unknown[];
  /** The chosen items as the picker reported them, parallel to `selectDataId`. */
  selectData: PickerResult[];
  /** The group whose picker was opened last; the empty text before any. */
  changeIndex: number | '';
  isVisible: boolean;
  colData: PickerColumns<object>;
}

export function createSelection(): FilterSelection {
  return {
    getData: [],
    selectDataId: [],
    selectData: [],
    changeIndex: '',
    isVisible: false,
    colData: { title: '', col: 1, data: [] },
  };
}

/** Opens the picker on one group's items and marks the group, whether or not a choice follows. */
export function openGroup(selection: FilterSelection, index: number, title: string, items: unknown): void {
  selection.isVisible = true;
  selection.changeIndex = index;
  selection.colData = { title, col: 1, data: Array.isArray(items) ? items : [] };
}

/** Takes the picker's choice; an item chosen already changes nothing. */
export function addChoice(selection: FilterSelection, result: PickerResult): void {
  selection.isVisible = false;
  if (selection.selectDataId.includes(result.col1Id)) return;
  selection.selectDataId.push(result.col1Id);
  selection.selectData.push(result);
}

export function removeChoice(selection: FilterSelection, index: number): void {
  selection.selectDataId.splice(index, 1);
  selection.selectData.splice(index, 1);
}

/** The chosen ids as the search sends them: joined by "," without blanks, the empty text for none. */
export function joinedIds(selection: FilterSelection): string {
  return selection.selectDataId.map(String).join(',');
}
