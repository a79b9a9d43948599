// The entries of the record and header menus and the holder through which a screen drives a record menu.

/** One entry of `hv-handle-menu`. */
export interface HandleMenuItem {
  menuTitle: string;
  /** A glyph class; the sheet does not draw it, it only travels with the chosen entry. */
  iconfont?: string;
  /** The entry's place in the record menu that offered it, handed back with the choice. */
  entry?: number;
}

/** One entry of `hv-header-handle-menu`, which hands back the entry itself. */
export interface HeaderMenuItem {
  title: string;
  iconfont: string;
}

/**
 * A header entry that names its action, so that a screen runs `actions[entry.action]` from a table
 * of its own instead of telling the entries apart by their text.
 */
export interface HeaderMenuEntry<A extends string = string> extends HeaderMenuItem {
  action: A;
}

/** What `hv-handle-menu` hands back: the record's fields, overwritten by the chosen entry's. */
export type MenuChoice<T extends object = Record<string, unknown>> = Omit<T, keyof HandleMenuItem> &
  HandleMenuItem;

/** A screen's holder of one record menu, bound to the sheet's `status`, `type` and `params`. */
export interface MenuState<T = unknown> {
  isShow: boolean;
  type: HandleMenuItem[];
  /** The record the menu is about; the empty text until the menu is first opened. */
  value: T | '';
}

export function emptyMenuState<T = unknown>(): MenuState<T> {
  return { isShow: false, type: [], value: '' };
}

/** A shallow merge: the record stays untouched, objects nested in it are shared. */
export function mergeMenuChoice(params: unknown, item: HandleMenuItem): MenuChoice {
  const record = typeof params === 'object' && params !== null ? params : {};
  return { ...record, ...item };
}
