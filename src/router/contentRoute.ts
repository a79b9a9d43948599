import type { Router } from 'vue-router';
import { inAppRoute } from '@/utils/inAppAddress';

/**
 * The path to open for an in-app address that content brings (a link in a post, a banner), or
 * null when the address leads outside the client or to an account screen. Both the address itself
 * and the route the router resolves it to are checked, so neither a spelling nor a route marked
 * `isAccountScreen` lets content switch the viewer's account.
 */
export function contentRoute(router: Router, target: string): string | null {
  const path = inAppRoute(target);
  if (path === null) return null;
  return router.resolve(path).matched.some((record) => record.meta.isAccountScreen) ? null : path;
}
