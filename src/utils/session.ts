import type { Router } from 'vue-router';
import type { SignInData } from '@/api/catalogue/account';
import type { ApiResult } from '@/api/types';
import { listKeys, rememberedIdKeys, useListPositionStore } from '@/store/listPosition';
import { clearStorage, writeStorage } from './storage';

// The session is born here and ends here: the sign-in screen and the WeChat hand-over write it,
// the settings screen ends it.

function hasUserRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/**
 * Writes `openId`, `auth`, `timestamp` and `userInfo`, in that order, from a sign-in reply.
 * Every screen that finds an open id reads `uid` of the user record without testing it, so a reply
 * without both the open id and the record (`data_1`) writes nothing. True when the session was written.
 */
export function writeSession(result: ApiResult<SignInData>): boolean {
  if (!result || 'status' in result) return false;
  const data = result.data as Partial<SignInData> | null | undefined;
  const openId = data?.open_id;
  if (typeof openId !== 'string' || openId === '' || !hasUserRecord(result.data_1)) return false;
  writeStorage('openId', openId);
  writeStorage('auth', data?.auth);
  writeStorage('timestamp', data?.timestamp);
  writeStorage('userInfo', result.data_1);
  return true;
}

/**
 * Signs out on the client alone: forgets everything kept in local storage and every list position
 * and remembered id, then lands on the feed. The store is reset before the feed screen is built,
 * so the feed starts at the top of page 1.
 */
export function signOut(router: Router): void {
  clearStorage();
  void router.push({ name: 'dynamic' });
  const store = useListPositionStore();
  store.RESET_STATE(listKeys);
  store.RESET_STATE_SINGLE(rememberedIdKeys);
}
