import type { NavigationGuardReturn, RouteLocationNormalized, RouteMeta, Router } from 'vue-router';
import { checkOpenIdsWith } from '@/api/catalogue/row';
import { endTabValuesWithSession, isSignedIn, readOpenId } from '@/utils/session';
import { confirm, toast } from '@/utils/ui';
import { claimNavExtras } from './navigate';

export const LOGIN_PATH = '/main/login';
const TOAST_DELAY_MS = 500;
const MOVE_AFTER_TOAST_MS = 2000;

// vue-router merges the meta of every matched record into `to.meta`; only the target's own
// record may decide, so that a child of a marked parent is not marked by inheritance.
function ownMeta(route: RouteLocationNormalized): RouteMeta {
  return route.matched[route.matched.length - 1]?.meta ?? {};
}

// These timers outlive whatever the user does meanwhile: the move happens in any case.
function moveToLoginLater(router: Router): void {
  setTimeout(() => {
    toast('此页面需要登录');
    setTimeout(() => void router.push(LOGIN_PATH), MOVE_AFTER_TOAST_MS);
  }, TOAST_DELAY_MS);
}

/**
 * The account this tab acted for has ended in another tab (a sign-out, or a sign-in as someone
 * else). The screen shown was built for it, so a screen that needs a user goes as it does when a
 * signed-out user enters it: the toast, then the sign-in. Any other screen stays.
 */
export function leaveScreenOfEndedAccount(router: Router): void {
  if (ownMeta(router.currentRoute.value).isNeedLogin === true) moveToLoginLater(router);
}

/**
 * One account per tab. Every request that names an open id is checked as it leaves against the
 * session of that moment, and a request in the name of an account that is no longer signed in
 * is never sent. After the account ended in another tab, the screen still shown was built for the
 * old account (its balance, its draft, its chat): until the next navigation it sends nothing in
 * anyone's name, not even the new account's, though its taps read the session afresh. Returns
 * the stop.
 */
export function keepOneAccountPerTab(router: Router, target: Window = window): () => void {
  let screenOfEndedAccount = false;
  checkOpenIdsWith(() => (screenOfEndedAccount ? null : readOpenId()));
  const stopAfterEach = router.afterEach((_to, _from, failure) => {
    if (!failure) screenOfEndedAccount = false;
  });
  const stopListening = endTabValuesWithSession(() => {
    screenOfEndedAccount = true;
    leaveScreenOfEndedAccount(router);
  }, target);
  return () => {
    stopAfterEach();
    stopListening();
    checkOpenIdsWith(null);
  };
}

export function createLoginGuard(router: Router) {
  return async function loginGuard(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
    const signedIn = isSignedIn();
    const extras = claimNavExtras(to);
    const meta = ownMeta(to);
    const askedForUser = !signedIn && extras.isNeedLogin === true;
    const routeNeedsUser = !signedIn && meta.isNeedLogin === true;

    if (routeNeedsUser) moveToLoginLater(router);
    if (meta.title) document.title = meta.title;

    if (askedForUser) {
      const ok = await confirm('轻松登录，做个有身份的人！');
      // A new history entry even when the held navigation was a replace: the current screen stays below.
      return ok ? { path: LOGIN_PATH, replace: false } : false;
    }
    return !routeNeedsUser;
  };
}
