// Short forms of free text for one-line slots. Lengths count UTF-16 units, as the server's limits do.

const TAIL = '...';

/** The text whole when it has at most `whole` units, else its first `keep` units and "...". */
export function cutText(text: string | null | undefined, whole: number, keep: number): string {
  const value = text ?? '';
  return value.length <= whole ? value : value.slice(0, keep) + TAIL;
}

/** The first `keep` units followed by "...", whatever the length: a teaser that always reads on. */
export function teaserOf(text: string | null | undefined, keep: number): string {
  return (text ?? '').slice(0, keep) + TAIL;
}
