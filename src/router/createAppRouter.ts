import { createRouter, type Router, type RouterHistory } from 'vue-router';
import { createLoginGuard } from './loginGuard';
import { routes } from './routes';
import { focusHeadingAfterNavigation } from './screenFocus';

// Lists scroll inside their own containers and restore their own position, so no scrollBehavior.
export function createAppRouter(history: RouterHistory): Router {
  const router = createRouter({ history, routes, linkActiveClass: 'active' });
  router.beforeEach(createLoginGuard(router));
  focusHeadingAfterNavigation(router);
  return router;
}
