import type { EmojiItem } from '@/api/records/dynamic';

/** How many emoji a page of the panel holds; the last page takes all the rest. */
export const EMOJI_PAGE_SIZE = 40;
const PAGE_COUNT = 3;

const wholeNumberKey = /^(0|[1-9][0-9]*)$/;

/**
 * The emoji of the server's set in the order shown: a list as it comes; an object by its whole
 * number keys rising, then its other keys as given. The first of them is the set's head, which
 * is not an emoji to offer.
 */
export function emojiList(
  expression: EmojiItem[] | Record<string, EmojiItem> | null | undefined,
): EmojiItem[] {
  if (!expression || typeof expression !== 'object') return [];
  let ordered: EmojiItem[];
  if (Array.isArray(expression)) {
    ordered = expression;
  } else {
    const keys = Object.keys(expression);
    const numbered = keys.filter((key) => wholeNumberKey.test(key)).sort((a, b) => Number(a) - Number(b));
    const named = keys.filter((key) => !wholeNumberKey.test(key));
    ordered = [...numbered, ...named].map((key) => expression[key]);
  }
  return ordered.slice(1);
}

/** Always three pages: forty, forty, and everything after. */
export function emojiPages(list: EmojiItem[]): EmojiItem[][] {
  return Array.from({ length: PAGE_COUNT }, (_, page) =>
    page < PAGE_COUNT - 1
      ? list.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE)
      : list.slice(page * EMOJI_PAGE_SIZE),
  );
}
