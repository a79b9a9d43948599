import { focusableIn } from './layerFocus';

// Focus never falls to the page's body. When the element that has focus goes (a removed row, a
// "关注" that goes once the author is followed), focus moves to the next control where it stood
// (the next row), else to the one before it (the row above), else to the screen's heading.
// While the screen changes, the navigation puts focus on the new screen itself.

// A screen on its way out (a leave transition) still stands in the page for a moment.
const LEAVING = '[class*="-leave-active"]';

/** Whether `element` can keep focus: in the page, out of any inert part and of a leaving screen. */
export function inReach(element: Element | null): boolean {
  return (
    !!element &&
    element !== document.body &&
    element.isConnected &&
    !element.closest('[inert]') &&
    !element.closest(LEAVING)
  );
}

/** Focus on the heading of the screen on top; false when there is none. */
export function focusScreenHeading(): boolean {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('h1')).find(
    (element) => element.getClientRects().length > 0 && inReach(element),
  );
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}

const follows = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** Focus on the control after the place where a removed element stood, else the one before it. */
function focusNear(parent: Element, before: Node | null, after: Node | null): boolean {
  const controls = focusableIn(parent).filter(inReach);
  const next = controls.find((control) =>
    after ? after === control || after.contains(control) || follows(after, control) : false,
  );
  const previous = before
    ? controls
        .filter((control) => control === before || before.contains(control) || follows(control, before))
        .pop()
    : undefined;
  const target = next ?? previous;
  target?.focus();
  return !!target;
}

let lastFocused: Element | null = null;
let paused = false;

/** Holds the fallback off while the screen changes; the navigation places focus itself. */
export function pauseKeepingFocus(on: boolean): void {
  paused = on;
}

function afterRemovals(records: MutationRecord[]): void {
  const lost = lastFocused;
  if (paused || !lost || lost.isConnected || inReach(document.activeElement)) return;
  const removal = records.find((record) =>
    Array.from(record.removedNodes).some((node) => node === lost || node.contains(lost)),
  );
  if (!removal || !(removal.target instanceof Element) || !removal.target.isConnected) return;
  if (!focusNear(removal.target, removal.previousSibling, removal.nextSibling)) focusScreenHeading();
}

/** Starts the fallback for the page; called once at start-up. */
export function keepFocusInPage(): void {
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target instanceof Element ? event.target : null;
  });
  new MutationObserver(afterRemovals).observe(document.body, { childList: true, subtree: true });
}
