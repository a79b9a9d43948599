import type { MediaUrls } from './media';
import type { State } from './model';
import { seedSmiles } from './seed/smiles';

// Post text as the server renders it: the user's words are escaped first, and only then do the
// composer's tokens become markup, so nothing a user types can turn into HTML.

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Plain text as rich text: one paragraph, then the picture (an address) at the end. */
export function richText(text: string, pictureUrl?: string): string {
  const words = text ? `<p>${escapeHtml(text)}</p>` : '';
  return words + (pictureUrl ? `<img src="${pictureUrl}">` : '');
}

export interface RenderedText {
  html: string;
  /** One id per topic span, in the order of the spans. */
  topicIds: number[];
}

const smileByEmotion = new Map(
  seedSmiles.filter((smile) => smile.emotion).map((smile) => [smile.emotion, smile]),
);

/** An emoji's text becomes its picture; a bracketed text that names no emoji stays as written. */
function renderSmiles(html: string, media: MediaUrls): string {
  return html.replace(/\[[^[\]:]{1,4}\]/g, (text) => {
    const smile = smileByEmotion.get(text);
    return smile ? `<img class="expimg" src="${media.picture(smile.picture)}" alt="${text}">` : text;
  });
}

/**
 * "[topic:id]" becomes the topic span "#name#", "[at:uid]" a mention link to the user's home
 * page, an emoji's text its picture. A token naming no known topic or user stays as written.
 */
export function renderPostText(text: string, state: State, media: MediaUrls): RenderedText {
  const topicIds: number[] = [];
  const html = escapeHtml(text).replace(/\[(topic|at):(\d+)\]/g, (token, kind: string, digits: string) => {
    const id = Number(digits);
    if (kind === 'topic') {
      const topic = state.topics.find((candidate) => candidate.id === id);
      if (!topic) return token;
      topicIds.push(id);
      return `#${escapeHtml(topic.name)}#`;
    }
    const user = state.users.find((candidate) => candidate.uid === id);
    if (!user) return token;
    return `<a href="/main/center/${id}/centerDynamic">@${escapeHtml(user.nickname || user.real_nickname)}</a>`;
  });
  return { html: renderSmiles(html, media), topicIds };
}
