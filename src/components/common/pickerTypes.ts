// What crosses the boundary of `hv-select-picker`: the tree going in and the chosen path coming out.

/** A node of the picker's tree; the keys of its id, text and children are the picker's properties. */
export type PickerNode = Record<string, unknown>;

export type PickerColumnCount = 1 | 2 | 3 | 4 | 5 | 6;

export interface PickerColumns {
  /** Shown in the sheet's head and handed back unchanged, so one picker can serve several choices. */
  title: string;
  col: PickerColumnCount;
  data: PickerNode[];
}

type ColumnKey<Suffix extends string> = `col${PickerColumnCount}${Suffix}`;

/** Ids and texts exactly as the tree holds them; keys of columns beyond `col` are absent. */
export type PickerResult = { title: string } & Partial<Record<ColumnKey<'Id'>, unknown>> &
  Partial<Record<ColumnKey<'Name'>, unknown>>;
