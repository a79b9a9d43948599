import type { Id } from '@/api/types';

// What crosses the boundary of `hv-select-picker`: the tree going in and the chosen path coming out.

/**
 * A node of the picker's tree under the picker's default keys. A tree of other records names its
 * keys of id, text and children in the picker's `idParams`, `nameParams` and `childParams`.
 */
export interface PickerNode {
  id: Id;
  name: string;
  _child?: PickerNode[];
}

export type PickerColumnCount = 1 | 2 | 3 | 4 | 5 | 6;

export interface PickerColumns<Node extends object = PickerNode> {
  /** Shown in the sheet's head and handed back unchanged, so one picker can serve several choices. */
  title: string;
  col: PickerColumnCount;
  data: Node[];
  /** What each column picks, its name for assistive technology; a column without one is named by the title. */
  columnNames?: string[];
}

type ColumnKey<Suffix extends string> = `col${PickerColumnCount}${Suffix}`;

/** Ids and texts exactly as the tree holds them; keys of columns beyond `col` are absent. */
export type PickerResult = { title: string } & Partial<Record<ColumnKey<'Id'>, unknown>> &
  Partial<Record<ColumnKey<'Name'>, unknown>>;
