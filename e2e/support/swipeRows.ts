import { expect, type Locator } from '@playwright/test';
import { swipeLeft } from './gestures';
import { drawnColours } from './pictures';

// A swipe row's edges as the screen draws them. The phone profile's window ends mid device pixel,
// where a hidden action used to show its colour, and a row and its action that do not meet let
// what lies behind them show in between once swiped open.

/** The colours drawn at CSS y from `from` to `to` while `element` wears `style`. */
async function drawnWhile(
  element: Locator,
  style: Record<string, string>,
  y: number,
  from: number,
  to: number,
): Promise<string[]> {
  const before = await element.evaluate((node: HTMLElement, style) => {
    const before = node.getAttribute('style');
    Object.assign(node.style, style);
    return before;
  }, style);
  const colours = await drawnColours(element.page(), y, from, to);
  await element.evaluate((node, before) => {
    if (before === null) node.removeAttribute('style');
    else node.setAttribute('style', before);
  }, before);
  return colours;
}

/** How far (in RGB units) `colour` lies from the nearest mix of `one` and `other`. */
function offMixes(colour: string, one: string, other: string): number {
  const [c, a, b] = [colour, one, other].map((rgb) => rgb.split(',').map(Number));
  const span = b.map((value, at) => value - a[at]);
  const length = span.reduce((sum, value) => sum + value * value, 0);
  const share = length && span.reduce((sum, value, at) => sum + value * (c[at] - a[at]), 0) / length;
  const mix = a.map((value, at) => value + Math.min(1, Math.max(0, share)) * span[at]);
  return Math.hypot(...c.map((value, at) => value - mix[at]));
}

/** A ground no row or action here is drawn in, so that any of it showing is plain. */
const LOUD_GROUND = { background: 'rgb(0, 255, 0)' };
/** What antialiasing alone moves a pixel off the mixes of its neighbours. */
const SMOOTHING = 12;

/**
 * Swipes the row (the swipe cell) open as a finger does, and expects it drawn cleanly on the way:
 * closed, its hidden action does not show at the right edge; once at rest, the action fills the
 * edge, and where the row and the action meet only the two show (and their blend), never what
 * lies behind the row. Each is looked at again until it holds: on a busy machine one screenshot
 * has shown the seam's one device pixel off both colours and the next one clean, while a fault
 * stays.
 */
export async function swipeOpenCleanly(row: Locator): Promise<void> {
  const page = row.page();
  const cell = (await row.boundingBox())!;
  const right = cell.x + cell.width;
  const middle = cell.y + cell.height / 2;
  const actions = row.locator('.van-swipe-cell__right');
  /** The colours at the row's right edge when the action shows there; none when it does not. */
  const actionAtClosedEdge = async () => {
    const closed = await drawnColours(page, middle, right - 4, right);
    const unseen = await drawnWhile(actions, { visibility: 'hidden' }, middle, right - 4, right);
    return closed.join(' | ') === unseen.join(' | ')
      ? ''
      : `${closed.join(' | ')} against ${unseen.join(' | ')}`;
  };
  await expect
    .poll(actionAtClosedEdge, { message: "the closed row's edge, as drawn and with its action hidden" })
    .toBe('');

  await swipeLeft(row);
  const atRest = async () => {
    const box = (await actions.boundingBox())!;
    const moving = await row.evaluate((node) => node.getAnimations({ subtree: true }).length > 0);
    return !moving && box.x + box.width <= right + 1;
  };
  await expect.poll(atRest).toBe(true);
  /** The colours at the open row's edge when they are not all the action's. */
  const notAllAction = async () => {
    const edge = await drawnColours(page, middle, right - 4, right);
    return new Set(edge).size === 1 ? '' : edge.join(' | ');
  };
  await expect.poll(notAllAction, { message: "the open row's edge, all action" }).toBe('');
  const seam = (await actions.boundingBox())!.x;
  /** The colours across the seam when one of them is neither the row's, the action's nor a blend. */
  const strayMeeting = async () => {
    const meeting = await drawnWhile(row.locator('xpath=..'), LOUD_GROUND, middle, seam - 3, seam + 3);
    const [rowColour, actionColour] = [meeting[0], meeting.at(-1)!];
    const strays = meeting.filter((colour) => offMixes(colour, rowColour, actionColour) > SMOOTHING);
    return strays.length ? meeting.join(' | ') : '';
  };
  await expect.poll(strayMeeting, { message: 'where the row meets its action' }).toBe('');
}
