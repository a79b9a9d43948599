import { createRouter, type Router, type RouterHistory } from 'vue-router';
import { isLandingPath } from './landingPath';
import { createLoginGuard } from './loginGuard';
import { routes } from './routes';
import { focusHeadingAfterNavigation } from './screenFocus';
import { completeOnDemand, splitRouteTable } from './stagedTable';

/**
 * The routes that the landing screen's first frame links to: its own, sign-in and sign-up, the tab
 * bar's and the authors' pages. A start at the landing registers only these at first.
 */
const LANDING_LINKS = ['dynamic', 'login', 'signUp', 'discover', 'message', 'mine', 'center'];

// Lists scroll inside their own containers and restore their own position, so no scrollBehavior.
export function createAppRouter(history: RouterHistory): Router {
  const split = isLandingPath(history.location) ? splitRouteTable(routes, LANDING_LINKS) : null;
  const router = createRouter({ history, routes: split?.first ?? routes, linkActiveClass: 'active' });
  if (split) completeOnDemand(router, split.later);
  router.beforeEach(createLoginGuard(router));
  focusHeadingAfterNavigation(router);
  return router;
}
