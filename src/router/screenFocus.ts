import { nextTick } from 'vue';
import type { Router } from 'vue-router';

// After a move to another screen, focus goes to the new screen's heading, so the keyboard and the
// screen reader start from its top instead of from the page's body. It stays where it is when
// the screen put it somewhere of its own (a field it opens with), or when the control that moved
// is still there and in reach (the tab bar, a tab).

// A screen on its way out (a leave transition) still stands in the page for a moment.
const LEAVING = '[class*="-leave-active"]';

function inReach(element: Element | null): boolean {
  return (
    !!element &&
    element !== document.body &&
    element.isConnected &&
    !element.closest('[inert]') &&
    !element.closest(LEAVING)
  );
}

/** Focus on the heading of the screen on top, if focus is nowhere in reach. */
export function focusScreenHeading(): void {
  if (inReach(document.activeElement)) return;
  const heading = Array.from(document.querySelectorAll<HTMLElement>('h1')).find(
    (element) => element.getClientRects().length > 0 && inReach(element),
  );
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Moves focus to the new screen's heading after every navigation but the first. */
export function focusHeadingAfterNavigation(router: Router): void {
  router.afterEach((_to, from, failure) => {
    if (failure || from.matched.length === 0) return;
    void nextTick(() => requestAnimationFrame(focusScreenHeading));
  });
}
