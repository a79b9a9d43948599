import { reactive } from 'vue';
import { emptyMenuState, type HandleMenuItem, type MenuState } from '@/utils/menuTypes';

/** One entry of a record menu: its text, when a row offers it, and what it does to the row. */
export interface RowMenuEntry<T> {
  label: string;
  /** A glyph class that travels with the chosen entry; the sheet does not draw it. */
  iconfont?: string;
  /** Whether the row offers the entry; every row does when left out. */
  when?: (row: T) => boolean;
  /** Carries the entry out on the row the menu was opened for. */
  run: (row: T) => void;
  /**
   * The entry closes the menu itself once it is done (a delete whose confirm may be cancelled
   * keeps the menu up); the choice closes it unless set.
   */
  closesItself?: boolean;
}

export interface RowMenuOptions {
  /** After the menu opened (a host that stands still while it is open). */
  onOpen?: () => void;
  /** After the menu closed, on a choice or a cancel. */
  onClose?: () => void;
}

/**
 * A record menu (`hv-handle-menu`) over a table of entries, in the order they are drawn. Opening
 * it on a row offers the entries whose `when` holds for the row; a choice runs that entry on the
 * row and closes the menu; a cancel closes it. The holder keeps its entries and row after closing.
 *
 *   const menu = useRowMenu<Dynamic>([
 *     { label: '删除', iconfont: 'iconfont-times', when: isOwn, run: deletePost },
 *     { label: '举报', iconfont: 'iconfont-warning', when: (post) => !isOwn(post), run: report },
 *   ]);
 *   <hv-dynamic-cell @show-menu="menu.open" />
 *   <hv-handle-menu v-bind="sheetOf(menu.state)" @menu-handle="menu.choose" @cancel="menu.close" />
 *
 * The entries' actions are built by the screen's composable, so they run in the screen's lifetime.
 */
export function useRowMenu<T extends object>(
  entries: readonly RowMenuEntry<T>[],
  { onOpen, onClose }: RowMenuOptions = {},
) {
  const state = reactive(emptyMenuState<T>()) as MenuState<T>;
  let offered: readonly RowMenuEntry<T>[] = [];

  function open(row: T): void {
    offered = entries.filter((entry) => entry.when?.(row) ?? true);
    // Each item names its place among the entries offered, and the sheet hands it back with the
    // choice: two entries may read alike, and the text is for the reader, not for choosing.
    state.type = offered.map(({ label, iconfont }, entry) =>
      iconfont === undefined ? { menuTitle: label, entry } : { menuTitle: label, iconfont, entry },
    );
    state.value = row;
    state.isShow = true;
    onOpen?.();
  }

  function close(): void {
    state.isShow = false;
    onClose?.();
  }

  /** The sheet's `menuHandle`: the choice names one of the entries offered for the open row. */
  function choose(choice: HandleMenuItem): void {
    const row = state.value;
    const entry = choice.entry === undefined ? undefined : offered[choice.entry];
    if (entry && row !== '') entry.run(row);
    if (!entry?.closesItself) close();
  }

  return { state, open, close, choose };
}

export type RowMenu<T extends object> = ReturnType<typeof useRowMenu<T>>;

/** The properties `hv-handle-menu` takes from a menu's holder. */
export function sheetOf<T>(state: MenuState<T>) {
  return { status: state.isShow, type: state.type, params: state.value };
}
