import type { Dynamic, SourceWeibo } from '@/api/records/dynamic';
import { SOURCE_KINDS, sourceKind, type SourceTextField } from '@/api/records/sourceKinds';
import type { Id } from '@/api/types';
import { escapeHtml } from './safeHtml';
import { isApp } from '@/config/settings';
import { htmlSummary } from './textChecks';

// Post rows as they arrive: topic and mention links, and the summary of what a post forwards.

/** A link target inside the client, in the form that this build's router reads from a plain link. */
function inAppHref(path: string): string {
  return (isApp ? '#' : '') + path;
}

function encodeId(id: Id | undefined): string {
  return encodeURIComponent(String(id ?? ''));
}

// Tags, comments and character references: a "#" inside them (`href="#..."`, `color:#f00`,
// `&#39;`) is no topic mark.
const MARKUP = /<!--[\s\S]*?-->|<[^>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

function topicMarks(html: string): number[] {
  const marks: number[] = [];
  let from = 0;
  const scanUpTo = (end: number) => {
    for (let position = from; position < end; position++) if (html[position] === '#') marks.push(position);
  };
  for (const match of html.matchAll(MARKUP)) {
    scanUpTo(match.index);
    from = match.index + match[0].length;
  }
  scanUpTo(html.length);
  return marks;
}

function topicLink(name: string, id: Id | undefined): string {
  // A span without an id of its own stays text.
  if (id === undefined || id === null || id === '') return `#${name}#`;
  return `<a href="${inAppHref('/main/discover/topic/topicDetail/' + encodeId(id))}">#${name}#</a>`;
}

/**
 * Turns the topic spans "#name#" of the text into links to their topics, the k-th span to the k-th
 * id. The text between two spans keeps its characters and loses the "#" marks that bounded it.
 */
export function topicToLink(text: string, ids: Id[]): string {
  const marks = topicMarks(text);
  if (marks.length < 2) return text;
  let joined = '';
  for (let piece = 0; piece + 1 < marks.length; piece++) {
    const part = text.slice(marks[piece] + 1, marks[piece + 1]);
    joined += piece % 2 === 0 ? topicLink(part, ids[piece / 2]) : part;
  }
  return text.slice(0, marks[0]) + joined + text.slice(marks[marks.length - 1] + 1);
}

/**
 * The server writes mention links as "/main/center/<uid>/centerDynamic"; the app shell reads hash
 * addresses. In posts and comments only a "/main/center" that a "centerDynamic" follows gets the
 * hash; notice text (`afterLast`) also gives it to the first one after the last "centerDynamic".
 */
export function centerLinkFix<T extends string | null | undefined>(text: T, { afterLast = false } = {}): T {
  if (!text || !isApp) return text;
  const stretches = text.split('centerDynamic');
  return stretches
    .map((stretch, position) =>
      position < stretches.length - 1 || afterLast
        ? stretch.replace('/main/center', '#/main/center')
        : stretch,
    )
    .join('centerDynamic') as T;
}

/** The field of a forwarded item that its summary is made from: posts show their own body instead. */
function summaryField(source: SourceWeibo): SourceTextField | null {
  const kind = sourceKind(source);
  return kind === null || kind === 'post' ? null : SOURCE_KINDS[kind].text;
}

function articleLink(source: SourceWeibo): string {
  const href = inAppHref(
    `/main/discover/group/articleDetail/${encodeId(source.group_id)}/${encodeId(source.id)}`,
  );
  return `<a href="${href}">${escapeHtml(source.group_title)}</a>`;
}

function sourceSummary(post: Dynamic, source: SourceWeibo, field: SourceTextField): void {
  const { str, img } = htmlSummary(source[field]);
  post._stripHtml = str;
  post._firstImg = img;
  if (source.type === 'sourceGroup' && source.value === 'Group') {
    post._firstImg = source.logo || source.user?.avatar32 || null;
  }
  if (source.type === 'sourceGroup' && source.value === 'Question') {
    // On each line, the stretch from the first 【 to the last 】 names the article.
    post.content = (post.content ?? '').replace(/【.*】/g, () => articleLink(source));
  }
}

function formatPost(post: Dynamic): void {
  if (Array.isArray(post.topic_id) && post.topic_id.length)
    post.content = topicToLink(post.content ?? '', post.topic_id);
  post.content = centerLinkFix(post.content);
  const source = post.sourceWeibo;
  if (!source) return;
  const field = summaryField(source);
  if (field) sourceSummary(post, source, field);
  if (Array.isArray(source.topic_id) && source.topic_id.length) {
    source.content = topicToLink(source.content ?? '', source.topic_id);
  }
  source.content = centerLinkFix(source.content);
}

/** Prepares a page of posts for display. Not idempotent: each row goes through it once, when its page arrives. */
export function formatDynamics(posts: Dynamic[]): void {
  for (const post of posts) formatPost(post);
}
