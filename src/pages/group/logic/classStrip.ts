import type { GroupTypeNode } from '@/api/records/group';
import { sameId } from '@/api/records/ids';

// The class browser's strip of first-level classes: its width and its next-arrow.

const MIN_STRIP_PX = 700;
const PX_PER_CLASS = 80;
/** The marked label lies this close to the right edge, or closer, when the arrow moves the strip. */
const NEAR_RIGHT_EDGE_PX = 120;
/** Where the strip is moved to: the screen's width less this. */
const MOVED_SHORT_OF_PX = 50;

export function stripWidthPx(classCount: number): number {
  return Math.max(MIN_STRIP_PX, PX_PER_CLASS * classCount);
}

/**
 * What a tap on the arrow does: the offset to move the strip to (null: it stays), looked at for
 * the label marked at the tap, and the class marked next (the last one stays marked).
 */
export function arrowStep(
  classes: readonly GroupTypeNode[],
  selected: GroupTypeNode['id'] | null,
  markedLabelLeftPx: number,
  screenWidthPx: number,
): { moveTo: number | null; select: GroupTypeNode['id'] | null } {
  const moveTo =
    markedLabelLeftPx > screenWidthPx - NEAR_RIGHT_EDGE_PX ? screenWidthPx - MOVED_SHORT_OF_PX : null;
  const at = classes.findIndex((node) => sameId(node.id, selected));
  const next = at === -1 ? null : classes[Math.min(at + 1, classes.length - 1)].id;
  return { moveTo, select: next };
}
