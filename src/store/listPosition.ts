import { defineStore } from 'pinia';
import type { ListPosition } from '@/utils/paging';

// Where the user was in each list screen when it was left, so that the screen, built anew on the
// way back, can put the list back as it was; and the item each detail screen showed last, so that
// its lists keep their positions for the same item and start afresh for another.

export const listKeys = [
  'stateDynamicAll',
  'stateDynamicHot',
  'stateDynamicMy',
  'stateDynamicMyAttention',
  'stateDynamicMyLike',
  'stateDynamicEvaluate',
  'stateDynamicCollect',
  'stateDynamicSupport',
  'stateDynamicEvaluateDetail',
  'stateGroupAll',
  'stateGroupChoice',
  'stateGroupMy',
  'stateGroupDetailArticle',
  'stateGroupDetailDynamic',
  'stateGroupDetailMember',
  'stateGroupArticleDetail',
  'stateQuestionAll',
  'stateQuestionAward',
  'stateQuestionHot',
  'stateQuestionMyAsk',
  'stateQuestionMyReply',
  'stateQuestionWait',
  'stateQuestionDetail',
  'stateLiveClassAll',
  'stateLiveClassOnLive',
  'stateLiveClassComing',
  'stateLiveClassReview',
  'stateLiveClassSubscribe',
  'stateTopicAll',
  'stateTopicHot',
  'stateTopicMine',
  'stateTopicAttention',
  'stateTopicDetailDiscuss',
  'stateTopicDetailFine',
  'stateTopicDetailFans',
  'stateMineDynamicDy',
  'stateMineDynamicArticle',
  'stateMineDynamicLive',
  'stateMineDynamicQuestion',
  'stateMineAttention',
  'stateMineFans',
  'stateMineCollectDynamic',
  'stateMineCollectArticle',
  'stateMineCollectLive',
  'stateMineCollectQuestion',
  'stateMineAttentionDynamic',
  'stateMineAttentionArticle',
  'stateMineAttentionLive',
  'stateMineAttentionQuestion',
  'stateCenterDynamic',
  'stateCenterGroup',
  'stateCenterLive',
  'stateCenterQuestion',
] as const;

export type ListKey = (typeof listKeys)[number];

/** Each detail screen's remembered id with the lists it shows below its item. */
export const detailScreenLists = {
  stateDynamicDetailId: ['stateDynamicEvaluate', 'stateDynamicCollect', 'stateDynamicSupport'],
  stateDynamicEvaluateId: ['stateDynamicEvaluateDetail'],
  stateGroupId: ['stateGroupDetailArticle', 'stateGroupDetailMember', 'stateGroupDetailDynamic'],
  stateGroupArticleId: ['stateGroupArticleDetail'],
  stateQuestionId: ['stateQuestionDetail'],
  stateTopicDetailId: ['stateTopicDetailDiscuss', 'stateTopicDetailFine', 'stateTopicDetailFans'],
  stateCenterPersonId: ['stateCenterDynamic', 'stateCenterGroup', 'stateCenterLive', 'stateCenterQuestion'],
} as const satisfies Record<string, readonly ListKey[]>;

export type RememberedIdKey = keyof typeof detailScreenLists;

export const rememberedIdKeys = Object.keys(detailScreenLists) as RememberedIdKey[];

export type ListPositionState = Record<ListKey, ListPosition> & Record<RememberedIdKey, string | null>;

function emptyPosition(): ListPosition {
  return { page: null, scrollY: null, leaveTime: null };
}

function initialState(): ListPositionState {
  const state = {} as ListPositionState;
  for (const key of listKeys) state[key] = emptyPosition();
  for (const key of rememberedIdKeys) state[key] = null;
  return state;
}

export const useListPositionStore = defineStore('listPosition', {
  state: initialState,
  actions: {
    SAVE_STATE({ name, page, scrollY, leaveTime }: ListPosition & { name: ListKey }) {
      this[name] = { page, scrollY, leaveTime };
    },
    SAVE_SINGLE({ name, value }: { name: RememberedIdKey; value: string | null }) {
      this[name] = value;
    },
    RESET_STATE(names: readonly ListKey[]) {
      for (const name of names) this[name] = emptyPosition();
    },
    RESET_STATE_SINGLE(names: readonly RememberedIdKey[]) {
      for (const name of names) this[name] = null;
    },
  },
});

/**
 * Called by a detail screen when it is created, before its lists are built: another item than the
 * one shown last starts those lists at the top of page 1.
 */
export function rememberDetailItem(idKey: RememberedIdKey, itemId: string): void {
  const store = useListPositionStore();
  if (store[idKey] !== itemId) store.RESET_STATE(detailScreenLists[idKey]);
  store.SAVE_SINGLE({ name: idKey, value: itemId });
}
