import { computed, type ComputedRef } from 'vue';
import {
  useRouter,
  type LocationQueryRaw,
  type NavigationFailure,
  type RouteLocationNormalized,
  type RouteParamsRaw,
  type Router,
} from 'vue-router';

/** Values that travel with one navigation by name and never become part of the address. */
export interface NavExtras {
  /** The screen that starts the navigation asks for a signed-in user. */
  isNeedLogin?: boolean;
  /** A kind the target screen reads, e.g. the mode of the group article writer. */
  type?: string;
}

export interface NamedTarget {
  name: string;
  params?: RouteParamsRaw;
  query?: LocationQueryRaw;
  extras?: NavExtras;
}

// The router drops params that are not in a route's path, and guards never see history state.
// So the extras wait here for the guard of their own navigation, which ties them to its route.
let pending: { fullPath: string; extras: NavExtras } | null = null;
const extrasByRoute = new WeakMap<RouteLocationNormalized, NavExtras>();

/** Navigates by route name, carrying `extras` to the guard and to the target screen. */
export function navigate(
  router: Router,
  target: NamedTarget,
  options: { replace?: boolean } = {},
): Promise<NavigationFailure | void | undefined> {
  const { extras, ...location } = target;
  const to = { ...location, replace: options.replace === true };
  if (!extras) return router.push(to);
  const own = { fullPath: router.resolve(location).fullPath, extras: { ...extras } };
  pending = own;
  // A navigation that never reaches the guard (the same address again) must not leave its extras
  // waiting for a later navigation to the same address.
  return router.push(to).finally(() => {
    if (pending === own) pending = null;
  });
}

/** For the guard: takes the extras sent with the navigation to `to` and ties them to that route. */
export function claimNavExtras(to: RouteLocationNormalized): NavExtras {
  if (pending !== null && pending.fullPath === to.fullPath) {
    extrasByRoute.set(to, pending.extras);
    pending = null;
  }
  return navExtrasOf(to);
}

export function navExtrasOf(route: RouteLocationNormalized): NavExtras {
  return extrasByRoute.get(route) ?? {};
}

/**
 * The extras of the navigation that opened the current route. An address that is typed, reloaded,
 * opened from a link or reached by a history step carries none.
 */
export function useNavExtras(): ComputedRef<NavExtras> {
  const router = useRouter();
  return computed(() => navExtrasOf(router.currentRoute.value));
}
