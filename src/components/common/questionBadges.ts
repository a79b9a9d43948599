// The reward badge and the prize mark that stand at the start of a question's title, shared by the
// question cell and the question block.

/** A reward is shown when it is given and not zero. */
export function hasReward(gold: string | number | null | undefined): boolean {
  return gold !== undefined && gold !== null && String(gold) !== '' && String(gold) !== '0';
}

/** 1, as a number or a text, marks a question with the platform's prize. */
export function isPrizeQuestion(isReward: string | number | null | undefined): boolean {
  return String(isReward) === '1';
}

const REWARD_INDENT_PX: Record<number, number> = { 1: 60, 2: 70, 3: 80, 4: 90 };
const PRIZE_INDENT_PX = 20;

/**
 * How far the title's first line starts in, to leave the badges room: by the reward's digits, plus
 * the prize mark. A reward of five or more digits gets no room of its own.
 */
export function titleIndentPx(
  gold: string | number | null | undefined,
  isReward: string | number | null | undefined,
): number {
  const digits = String(gold ?? '').length;
  const forReward = hasReward(gold) ? (REWARD_INDENT_PX[digits] ?? 0) : 0;
  return forReward + (isPrizeQuestion(isReward) ? PRIZE_INDENT_PX : 0);
}
