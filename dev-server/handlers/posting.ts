import type { PostSource, SeedPost, State } from '../model';

// What the handlers that read ids from requests and write posts share.

/** A parameter as text; anything else (absent, a bracketed record) reads as empty. */
export const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An id as the client sends it; null when it is missing or not a whole number. */
export function idOf(value: unknown): number | null {
  const id = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
}

export function livePost(state: State, value: unknown): SeedPost | null {
  const id = idOf(value);
  return state.posts.find((post) => post.id === id && !post.deleted) ?? null;
}

/** Display time as the seed writes it, in China's time zone. */
export function displayTime(at: Date): string {
  const local = new Date(at.getTime() + 8 * 3600_000);
  return local.toISOString().slice(0, 16).replace('T', ' ');
}

export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((highest, row) => Math.max(highest, row.id), 0) + 1;
}

/** A new post of the viewer's, written now from the web. */
export function addPost(
  state: State,
  post: Omit<SeedPost, 'id' | 'create_time' | 'from' | 'title' | 'comment_count' | 'deleted'>,
): SeedPost {
  const stored: SeedPost = {
    ...post,
    id: nextId(state.posts),
    title: '',
    create_time: displayTime(new Date()),
    from: '网页版',
    comment_count: 0,
    deleted: false,
  };
  state.posts.push(stored);
  state.likes.set(stored.id, new Set());
  return stored;
}

/** The chain of a forward's text: from its first "//[at:" on. */
function splitChain(content: string): { words: string; chain: string } {
  const start = content.indexOf('//[at:');
  return start < 0
    ? { words: content, chain: '' }
    : { words: content.slice(0, start), chain: content.slice(start) };
}

/** A forward of the viewer's: its own words and the chain, with the forwarded item as its box. */
export function addForward(state: State, uid: number, content: string, source: PostSource): SeedPost {
  const { words, chain } = splitChain(content);
  return addPost(state, { uid, type: 'repost', text: words, chain, pictures: [], video: '', source });
}
