import type { RouteLocationRaw } from 'vue-router';
import { sameId } from '@/api/records/ids';
import { isSourceDeleted, type Dynamic, type SourceWeibo } from '@/api/records/dynamic';
import type { LiveRoomSummary } from '@/api/records/live';
import { displayName } from '@/api/records/names';
import type { UserBrief } from '@/api/records/people';
import { sourceKind, type SourceKind } from '@/api/records/sourceKinds';
import type { Id } from '@/api/types';
import { sourceRoute } from '@/router/sourceRoutes';

/** What a post's cell draws, derived from the post at once. */
export interface DynamicCellView {
  author: UserBrief | undefined;
  authorUid: Id;
  authorName: string;
  /** 关注 is offered: not on a home page, not for one's own post, and only for an author not followed. */
  showFollow: boolean;
  source: SourceWeibo | null;
  kind: SourceKind | null;
  sourceDeleted: boolean;
  /** The screen a tap on a forwarded card opens. */
  target: RouteLocationRaw | null;
  sourcePictures: string[];
  /** A forwarded post shows its text, pictures or clip. */
  sourceHasBody: boolean;
  ownPictures: string[];
  liveRoom: LiveRoomSummary | null;
}

/**
 * One derivation per drawing of a cell, in place of a computed each: a long list holds thousands
 * of cells, and each computed is kept, with its links to what it read, for as long as its row.
 */
export function dynamicCellView(post: Dynamic, viewer: Id | null, type: string | undefined): DynamicCellView {
  const author = post.user;
  const source = post.sourceWeibo ?? null;
  const kind = source ? sourceKind(source) : null;
  const sourcePictures = source?.image?.thumb ?? [];
  const sourceType = source?.type;
  return {
    author,
    authorUid: author?.uid ?? post.uid,
    authorName: displayName(author),
    showFollow:
      type !== 'center' &&
      !sameId(post.uid, viewer) &&
      author !== undefined &&
      author !== null &&
      author.is_follow === 0,
    source,
    kind,
    sourceDeleted: isSourceDeleted(source),
    target: source && kind && kind !== 'post' ? sourceRoute(kind, source) : null,
    sourcePictures,
    sourceHasBody:
      sourceType === 'feed' ||
      sourceType === 'video' ||
      (sourceType === 'image' && sourcePictures.length > 0),
    ownPictures: post.type === 'image' ? (post.image?.thumb ?? []) : [],
    liveRoom:
      kind === 'live' && source
        ? {
            id: source.id,
            status: source.status ?? ('' as LiveRoomSummary['status']),
            room_set: source.room_set,
            logo: source.image?.thumb?.[0] ?? '',
          }
        : null,
  };
}
