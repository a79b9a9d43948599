// A count button shows its count, or its word when the count is 0 ("赞", "评论", "转发"). A bare
// number would be read out alone, so the button is named by the word with its count; by the word
// alone otherwise, which leaves the glyph (drawn before the text, with no element of its own) out
// of the name.

export function countText(count: number | undefined, word: string): string | number {
  return count || word;
}

export function countName(count: number | undefined, word: string): string {
  return count ? `${word} ${count}` : word;
}
