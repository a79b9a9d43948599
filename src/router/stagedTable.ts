import type { RouteLocationNormalizedLoaded, RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router';

// A start at the landing screen registers only the records that its first frame links to; building
// the matchers of the other hundred-odd records would stand between the client's code and the first
// posts. The router completes its table once those posts are shown, and before anything that could
// need another record: any navigation, any history move, and any lookup that the first records do
// not answer. So a name left out of the first set costs time, never a failed link.

interface LaterRecord {
  /** The name of the record it goes under; none for a record of the top level. */
  parent?: string;
  record: RouteRecordRaw;
}

export interface SplitTable {
  first: RouteRecordRaw[];
  later: LaterRecord[];
}

function holdsAny(record: RouteRecordRaw, names: ReadonlySet<string>): boolean {
  if (typeof record.name === 'string' && names.has(record.name)) return true;
  return (record.children ?? []).some((child) => holdsAny(child, names));
}

/**
 * `first` keeps each named record of `names` with the records above it, and every redirect (an
 * address may lead to those records through one); every other record goes to `later`, under its
 * parent's name. Children of a record without a name cannot be added later, so they stay with it.
 */
export function splitRouteTable(routes: readonly RouteRecordRaw[], names: readonly string[]): SplitTable {
  const wanted = new Set(names);
  const later: LaterRecord[] = [];
  const keep = (
    record: RouteRecordRaw,
    parent: string | undefined,
    canWait: boolean,
  ): RouteRecordRaw | null => {
    if (canWait && record.redirect === undefined && !holdsAny(record, wanted)) {
      later.push({ parent, record });
      return null;
    }
    if (!record.children) return record;
    const name = typeof record.name === 'string' ? record.name : undefined;
    const children = record.children
      .map((child) => keep(child, name, name !== undefined))
      .filter((child): child is RouteRecordRaw => child !== null);
    return { ...record, children } as RouteRecordRaw;
  };
  const first = routes
    .map((record) => keep(record, undefined, true))
    .filter((record): record is RouteRecordRaw => record !== null);
  return { first, later };
}

const completers = new WeakMap<Router, () => void>();

/**
 * Makes `router`, built from a split table's `first` records, add the `later` ones (once) before it
 * is asked for anything they might answer, or when `completeRouteTable` says so.
 */
export function completeOnDemand(router: Router, later: readonly LaterRecord[]): void {
  let pending = true;
  const complete = () => {
    if (!pending) return;
    pending = false;
    window.removeEventListener('popstate', complete, true);
    completers.delete(router);
    for (const { parent, record } of later) {
      if (parent) router.addRoute(parent, record);
      else router.addRoute(record);
    }
  };
  completers.set(router, complete);

  const { resolve, push, replace, hasRoute, getRoutes } = router;
  // A name found among the first records is the same record in the whole table; an address may be
  // matched better by a later record, so it is only resolved against the whole table.
  router.resolve = ((to: RouteLocationRaw, current?: RouteLocationNormalizedLoaded) => {
    if (pending && typeof to === 'object' && 'name' in to && to.name && hasRoute(to.name)) {
      return resolve(to, current);
    }
    complete();
    return resolve(to, current);
  }) as Router['resolve'];
  router.push = (to) => {
    complete();
    return push(to);
  };
  router.replace = (to) => {
    complete();
    return replace(to);
  };
  router.hasRoute = (name) => {
    complete();
    return hasRoute(name);
  };
  router.getRoutes = () => {
    complete();
    return getRoutes();
  };
  // In the capture phase, so it runs before the router's own listener reads the new address.
  window.addEventListener('popstate', complete, true);
}

/** Adds the records that `router` is still waiting to add; nothing for a router with its whole table. */
export function completeRouteTable(router: Router): void {
  completers.get(router)?.();
}
