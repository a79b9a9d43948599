import type { Directive } from 'vue';

// The control kit's picker draws each column as a list whose rows are buttons, which is no list
// for a screen reader: on the picker, this marks every column's list presentational, so that its
// rows are read as the buttons they are.

function plainColumns(picker: HTMLElement): void {
  picker
    .querySelectorAll('.van-picker-column__wrapper')
    .forEach((column) => column.setAttribute('role', 'none'));
}

export const vPlainPickerColumns: Directive<HTMLElement> = {
  mounted: plainColumns,
  updated: plainColumns,
};
