import type { Dynamic, RepostKind, SourceWeibo } from '@/api/records/dynamic';
import { isPostType, SOURCE_KINDS, sourceKind, type SourceTextField } from '@/api/records/sourceKinds';
import type { Id } from '@/api/types';
import { forwardStartText } from '@/utils/postTokens';
import { htmlSummary } from '@/utils/textChecks';

// What the forward screen shows of the post it forwards, and what it sends.

export interface ForwardPreview {
  _title: string;
  _stripHtml: string;
  _firstImg?: string;
  /** The text box's first text: the repost chain when the post is itself a forward. */
  _value?: string;
}

/** The field of a forwarded item that its preview is made from; null for the kinds that have none. */
function previewField(source: SourceWeibo): SourceTextField | null {
  const kind = sourceKind(source);
  return kind === null ? null : SOURCE_KINDS[kind].text;
}

function sourcePreview(post: Dynamic, source: SourceWeibo): ForwardPreview {
  const field = previewField(source);
  if (field === null) return { _title: '', _stripHtml: '' };
  const { str, img } = htmlSummary(source[field]);
  const picture = img ?? source.user?.avatar64;
  return {
    _title: source.title || `@${source.user?.nickname ?? ''}`,
    _stripHtml: str,
    _firstImg: (source.type === 'image' ? source.image?.thumb?.[0] : undefined) ?? picture,
    _value: forwardStartText(post),
  };
}

function postPreview(post: Dynamic): ForwardPreview {
  if (!isPostType(post.type)) return { _title: '', _stripHtml: '' };
  return {
    _title: `@${post.user?.nickname ?? ''}`,
    _stripHtml: htmlSummary(post.content).str,
    _firstImg: post.image?.thumb?.[0] ?? post.user?.avatar64,
  };
}

export function forwardPreview(post: Dynamic): ForwardPreview {
  return post.sourceWeibo ? sourcePreview(post, post.sourceWeibo) : postPreview(post);
}

export interface RepostRequest {
  sourceId: Id;
  weiboId: Id | null;
  repostType?: RepostKind['type'];
  repostValue?: string;
}

/**
 * A forward of a forward names the item that the post itself forwards, with its kind as it came;
 * the post travels as `weibo_id`. A post that forwards nothing is the source itself.
 */
export function repostRequest(post: Dynamic): RepostRequest {
  const source = post.sourceWeibo;
  if (!source) return { sourceId: post.id, weiboId: null };
  return { sourceId: source.id, weiboId: post.id, repostType: source.type, repostValue: source.value };
}
