import { nextTick } from 'vue';
import type { Router } from 'vue-router';
import { focusScreenHeading, inReach, pauseKeepingFocus } from '@/utils/keepFocus';

// After a move to another screen, focus goes to the new screen's heading, so the keyboard and the
// screen reader start from its top instead of from the page's body. A move back goes instead to
// the control that opened the screen that was left, where it still stands. Focus stays where it
// is when the screen put it somewhere of its own (a field it opens with), or when the control that
// moved is still there and in reach (the tab bar, a tab).

/** The place of the shown entry in the history, as the router keeps it. */
function historyPosition(): number | null {
  const position = (window.history.state as { position?: unknown } | null)?.position;
  return typeof position === 'number' ? position : null;
}

/** Moves focus to the new screen's heading after every navigation but the first. */
export function focusHeadingAfterNavigation(router: Router): void {
  // The control that had focus as each entry of the history was left, by the entry's place. On a
  // move back the browser has already shown the entry it goes to, so the place of the one being
  // left is the one noted when it was shown.
  const openers = new Map<number, Element>();
  let current: number | null = null;
  let left: number | null = null;
  router.beforeEach(() => {
    left = current;
    if (left !== null && document.activeElement) openers.set(left, document.activeElement);
    pauseKeepingFocus(true);
  });
  router.afterEach((_to, from, failure) => {
    const shown = historyPosition();
    if (!failure) current = shown;
    const opener = shown !== null && left !== null && shown < left ? openers.get(shown) : undefined;
    if (shown !== null) openers.forEach((_element, position) => position > shown && openers.delete(position));
    if (failure || from.matched.length === 0) {
      pauseKeepingFocus(false);
      return;
    }
    void nextTick(() =>
      requestAnimationFrame(() => {
        pauseKeepingFocus(false);
        if (opener instanceof HTMLElement && inReach(opener)) opener.focus({ preventScroll: true });
        else if (!inReach(document.activeElement)) focusScreenHeading();
      }),
    );
  });
}
