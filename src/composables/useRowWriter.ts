import {
  getCurrentInstance,
  hasInjectionContext,
  inject,
  provide,
  type ComponentInternalInstance,
  type InjectionKey,
} from 'vue';
import { currentRow, replaceRow, type RowChange, type Rows } from '@/utils/rows';

/** The lists of a screen and of the screens around it, as the cells beneath them find them. */
interface RowLists {
  /** The list that holds the row now, if any. */
  holding: (row: object) => Rows<object> | undefined;
}

const rowListsKey: InjectionKey<RowLists> = Symbol('rowLists');
const ownLists = new WeakMap<ComponentInternalInstance, Rows<object>[]>();

/**
 * Offers a list's rows to the cells drawn beneath the calling component, so that a cell's change
 * replaces its row in that list (`useRowWriter`). A screen may hold several lists (the search's
 * tabs); a row is looked for in each, then in the lists of the screens around it.
 */
export function provideRows<T>(rows: Rows<T>): void {
  const instance = getCurrentInstance();
  if (!instance) return;
  let lists = ownLists.get(instance);
  if (!lists) {
    const own: Rows<object>[] = [];
    lists = own;
    ownLists.set(instance, own);
    const outer = inject(rowListsKey, null);
    provide(rowListsKey, {
      holding: (row) => {
        const now = currentRow(row);
        return own.find((candidate) => candidate.value.includes(now)) ?? outer?.holding(row);
      },
    });
  }
  lists.push(rows as unknown as Rows<object>);
}

/** Replaces a listed row with its change, or changes a record no list holds in place. */
export type RowWriter = <T extends object>(record: T, change: RowChange<T>) => void;

/**
 * Writes a change onto a record that a cell or an action was given: a row of a list above it is
 * replaced in its list (the list holds plain rows, which a change in place would not redraw); any
 * other record, a screen's own reactive one, takes the change in place.
 */
export function useRowWriter(): RowWriter {
  const instance = getCurrentInstance();
  const outer = hasInjectionContext() ? inject(rowListsKey, null) : null;
  return (record, change) => {
    const now = currentRow(record);
    // the caller's own lists too: a screen's actions on the rows it lists itself
    const own = instance ? ownLists.get(instance) : undefined;
    const rows = own?.find((candidate) => candidate.value.includes(now)) ?? outer?.holding(record);
    if (rows) replaceRow(rows, record, change);
    else Object.assign(record, change);
  };
}
