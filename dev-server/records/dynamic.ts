/*
 * Turns stored posts and comments into the records sent to clients, without changing the state.
 * `dynamicRecord` renders the post itself and has `postSource` build the box of whatever it
 * forwards; both use the same text, picture and video helpers, so a post looks alike in the feed
 * and inside a forward. Like and collect counts and the viewer's own flags are read from the
 * state's sets on each call. With no viewer those flags are 0.
 */
import type { Dynamic, DynamicComment, DynamicImages, SourceWeibo } from '../../src/api/records/dynamic';
import type { SeedComment, SeedPost } from '../model';
import type { ViewContext } from '../api/handler';
import { renderPostText, type RenderedText } from '../text';
import { sourceAuthor, userBrief } from './people';
import { sharedItemSource } from './sharedItem';
import { logoAddress } from './topic';

// A post as the feed lists and the post detail send it, seen by the viewer of the request.

function images(post: SeedPost, { media }: ViewContext): DynamicImages {
  // Uploaded pictures are already addresses, so they go unchanged into both lists, after the seed
  // pictures. The lists stay in step: two seed pictures and one upload give three entries each,
  // and the same index means the same picture.
  const uploaded = post.uploadedPictures ?? [];
  return {
    thumb: [...post.pictures.map(media.thumb), ...uploaded],
    ori: [...post.pictures.map(media.picture), ...uploaded],
  };
}

function videoUrl(post: SeedPost, { media }: ViewContext): string {
  if (post.uploadedVideo) return post.uploadedVideo;
  return post.video ? media.video(post.video) : '';
}

function postText(post: SeedPost, { state, media }: ViewContext): RenderedText {
  // Tested against undefined, so a post whose `html` is an empty text still uses it. Such posts
  // report no topic ids, since nothing is parsed for them.
  if (post.html !== undefined) return { html: post.html, topicIds: [] };
  // The forward chain is joined on before rendering, so topics inside it are found too.
  // `real_content` in the record holds the text without the chain.
  return renderPostText(post.text + post.chain, state, media);
}

/**
 * False both for a signed-out viewer and for an item that has no set yet.
 */
const has = (set: Set<number> | undefined, uid: number | undefined) =>
  uid !== undefined && (set?.has(uid) ?? false);

function postSource(post: SeedPost, context: ViewContext): SourceWeibo | null {
  const { state } = context;
  const source = post.source;
  if (!source) return null;
  // Other kinds leave here and topics in the next branch, so the code after them can treat
  // `source.id` as a post id.
  if (source.kind !== 'post' && source.kind !== 'topic')
    return sharedItemSource(source.kind, source.id, context);
  if (source.kind === 'topic') {
    // A topic that is not found keeps the same fields with empty texts and `is_delete: 1`.
    const topic = state.topics.find((candidate) => candidate.id === source.id);
    return {
      type: 'sourceTopic',
      value: 'Topic',
      id: source.id,
      is_delete: topic ? 0 : 1,
      name: topic?.name ?? '',
      logo: topic ? logoAddress(topic, context) : '',
      intro: topic?.intro ?? '',
    };
  }
  const original = state.posts.find((candidate) => candidate.id === source.id);
  const author = original && state.users.find((user) => user.uid === original.uid);
  // With no stored post or no author there is nothing to show but the id. A post that is only
  // marked deleted still names its author below, but loses its text, pictures and video.
  if (!original || !author) return { type: 'feed', value: '', id: source.id, is_delete: 1 };
  const user = sourceAuthor(author, context);
  if (original.deleted)
    return {
      type: original.type,
      value: '',
      id: original.id,
      is_delete: 1,
      uid: original.uid,
      user,
      content: '',
      topic_id: [],
    };
  const text = postText(original, context);
  return {
    type: original.type,
    value: '',
    id: original.id,
    is_delete: 0,
    uid: original.uid,
    user,
    content: text.html,
    topic_id: text.topicIds,
    image: images(original, context),
    video_url: videoUrl(original, context),
  };
}

export function dynamicRecord(post: SeedPost, context: ViewContext): Dynamic {
  const { state, viewer } = context;
  const author = state.users.find((user) => user.uid === post.uid);
  const text = postText(post, context);
  // Counts direct forwards that are not deleted. The kind has to be tested with the id, because a
  // topic or another shared item may have the same number as this post. Unlike this figure,
  // `comment_count` is a number stored on the post.
  const forwards = state.posts.filter(
    (candidate) => !candidate.deleted && candidate.source?.kind === 'post' && candidate.source.id === post.id,
  );
  return {
    id: post.id,
    uid: post.uid,
    type: post.type,
    title: post.title,
    content: text.html,
    real_content: post.text,
    topic_id: text.topicIds,
    create_time: post.create_time,
    from: post.from,
    image: images(post, context),
    video_url: videoUrl(post, context),
    support_count: state.likes.get(post.id)?.size ?? 0,
    comment_count: post.comment_count,
    repost_count: forwards.length,
    fav_count: state.collects.get(post.id)?.size ?? 0,
    is_support: has(state.likes.get(post.id), viewer?.uid) ? 1 : 0,
    is_collect: has(state.collects.get(post.id), viewer?.uid) ? 1 : 0,
    report_flg: has(state.reports.get(post.id), viewer?.uid) ? 1 : 0,
    user: author ? userBrief(author, context) : {},
    sourceWeibo: postSource(post, context),
  };
}

/** A comment or reply as the comment requests send it, with the replies it holds when given. */
export function commentRecord(comment: SeedComment, context: ViewContext): DynamicComment {
  // Likes of a comment are held on the comment itself in `likers`, not in a map of the state as
  // for posts.
  const { state, viewer, media } = context;
  const author = state.users.find((user) => user.uid === comment.uid);
  const text = renderPostText(comment.text, state, media);
  return {
    id: comment.id,
    uid: comment.uid,
    user: author ? userBrief(author, context) : {},
    create_time: comment.create_time,
    content: text.html,
    topic_id: text.topicIds,
    is_support: has(comment.likers, viewer?.uid) ? 1 : 0,
  };
}
