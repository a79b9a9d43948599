/*
 * Checks the store that keeps a page, scroll offset and leave time for each list, and the id last
 * opened on some detail screens. The save and reset actions are told by key which entries to
 * touch. `rememberDetailItem` builds on that state: it compares the new id with the remembered
 * one, empties the lists of that detail screen when they differ, and remembers the new id. Each
 * test activates a fresh Pinia first, because the store is looked up through the active one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import {
  detailScreenLists,
  listKeys,
  rememberDetailItem,
  rememberedIdKeys,
  useListPositionStore,
} from '@/store/listPosition';
import type { ListPosition } from '@/utils/paging';

const empty: ListPosition = { page: null, scrollY: null, leaveTime: null };
const left: ListPosition = { page: 4, scrollY: 1200, leaveTime: 1_700_000_000_000 };

describe('list-position store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('holds 53 list positions and 7 remembered ids, all null at the start', () => {
    const store = useListPositionStore();
    // The set drops repeated keys, so 53 means that many distinct ones. With the 7 ids that makes
    // the 60 entries of the state, which leaves no room for an entry outside both lists.
    expect(new Set(listKeys).size).toBe(53);
    expect(rememberedIdKeys).toHaveLength(7);
    expect(Object.keys(store.$state)).toHaveLength(60);
    for (const key of listKeys) expect(store[key]).toEqual(empty);
    for (const key of rememberedIdKeys) expect(store[key]).toBeNull();
    expect(store.stateLiveClassOnLive).toEqual(empty);
  });

  it('SAVE_STATE replaces one position and nothing else', () => {
    const store = useListPositionStore();
    store.SAVE_STATE({ name: 'stateDynamicAll', ...left });
    // A scroll offset of 0 is a real position, the top of the list, and has to be stored as such.
    store.SAVE_STATE({ name: 'stateDynamicAll', page: 2, scrollY: 0, leaveTime: 1_700_000_100_000 });
    expect(store.stateDynamicAll).toEqual({ page: 2, scrollY: 0, leaveTime: 1_700_000_100_000 });
    expect(store.stateDynamicHot).toEqual(empty);
  });

  it('SAVE_SINGLE sets one remembered id', () => {
    const store = useListPositionStore();
    store.SAVE_SINGLE({ name: 'stateQuestionId', value: '42' });
    expect(store.stateQuestionId).toBe('42');
    expect(store.stateGroupId).toBeNull();
  });

  it('RESET_STATE and RESET_STATE_SINGLE clear only the named entries', () => {
    const store = useListPositionStore();
    // Two entries of each kind are filled, so that a reset reaching beyond the named one would
    // show.
    store.SAVE_STATE({ name: 'stateGroupAll', ...left });
    store.SAVE_STATE({ name: 'stateGroupMy', ...left });
    store.SAVE_SINGLE({ name: 'stateGroupId', value: '3' });
    store.SAVE_SINGLE({ name: 'stateTopicDetailId', value: '9' });
    store.RESET_STATE(['stateGroupAll']);
    store.RESET_STATE_SINGLE(['stateGroupId']);
    expect(store.stateGroupAll).toEqual(empty);
    expect(store.stateGroupMy).toEqual(left);
    expect(store.stateGroupId).toBeNull();
    expect(store.stateTopicDetailId).toBe('9');
  });

  it('sign-out clearing every key leaves all 60 entries null', () => {
    const store = useListPositionStore();
    // Every entry is filled first, since a fresh store is null throughout and would pass without
    // any reset.
    for (const key of listKeys) store.SAVE_STATE({ name: key, ...left });
    for (const key of rememberedIdKeys) store.SAVE_SINGLE({ name: key, value: '1' });
    store.RESET_STATE(listKeys);
    store.RESET_STATE_SINGLE(rememberedIdKeys);
    for (const key of listKeys) expect(store[key]).toEqual(empty);
    for (const key of rememberedIdKeys) expect(store[key]).toBeNull();
  });
});

describe('rememberDetailItem', () => {
  beforeEach(() => setActivePinia(createPinia()));

  function leavePostLists() {
    const store = useListPositionStore();
    for (const key of detailScreenLists.stateDynamicDetailId) store.SAVE_STATE({ name: key, ...left });
    // This list is not among those of the detail screen, so it must keep its position whichever id
    // comes next.
    store.SAVE_STATE({ name: 'stateDynamicAll', ...left });
    return store;
  }

  it('remembers the id on the first visit', () => {
    const store = useListPositionStore();
    rememberDetailItem('stateDynamicDetailId', '7');
    expect(store.stateDynamicDetailId).toBe('7');
  });

  it.each([
    { name: 'the same post keeps its lists', first: '7', again: '7', kept: true },
    { name: 'another post starts its lists afresh', first: '7', again: '8', kept: false },
    { name: 'ids are compared as texts, character for character', first: '7', again: '07', kept: false },
  ])('$name', ({ first, again, kept }) => {
    rememberDetailItem('stateDynamicDetailId', first);
    // The lists are filled between the two calls, so whatever has changed afterwards is the work
    // of the second call.
    const store = leavePostLists();
    rememberDetailItem('stateDynamicDetailId', again);
    // With `7` and then `7` the positions stay. With `7` and then `07` they are emptied, although
    // the two are equal as numbers.
    for (const key of detailScreenLists.stateDynamicDetailId) expect(store[key]).toEqual(kept ? left : empty);
    expect(store.stateDynamicAll).toEqual(left);
    // The latest id is the one kept, so the next visit is compared with it and not with the first.
    expect(store.stateDynamicDetailId).toBe(again);
  });
});
