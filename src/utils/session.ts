import type { Router } from 'vue-router';
import type { SignInData } from '@/api/catalogue/account';
import type { UserInfo } from '@/api/records/user';
import type { ApiResult, Id } from '@/api/types';
import { promptLogin } from './promptLogin';
import { clearStorage, clearTabStorage, readStorage, writeStorage } from './storage';

// The session, in one place: the sign-in screen and the WeChat hand-over write it, every screen
// reads it from here, the settings screen ends it.

/** Keys of the session, written together at sign-in. */
export const SESSION_KEYS = ['openId', 'auth', 'timestamp', 'userInfo'] as const;

/** The signed-in user's open id, or null when nobody is signed in. */
export function readOpenId(): string | null {
  return readStorage<string>('openId');
}

/** The open id as the requests that always carry one send it: the empty text when signed out. */
export function readOpenIdOrEmpty(): string {
  return readOpenId() ?? '';
}

export function isSignedIn(): boolean {
  return readOpenId() !== null;
}

/** The signed-in user's uid as stored at sign-in (kept in the server's type), or null. */
export function readViewerUid(): Id | null {
  return readStorage<UserInfo>('userInfo')?.uid ?? null;
}

/** The signed-in user's nickname as stored at sign-in, or the empty text. */
export function readViewerNickname(): string {
  return readStorage<UserInfo>('userInfo')?.nickname ?? '';
}

/**
 * The gate of every action that needs a user: the open id at the moment of the tap, or null
 * after asking a signed-out user to sign in (the action then stops).
 */
export function requireOpenId(router: Router): string | null {
  const openId = readOpenId();
  if (openId === null) promptLogin(router);
  return openId;
}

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

/** Ends the session on the client alone: forgets everything kept in local storage. */
export function endSession(): void {
  clearStorage();
}

/**
 * Sign-out in another tab empties local storage there, which this tab hears of as a storage event;
 * so does a sign-in there that replaces the open id. The values this tab keeps for the session
 * alone (the certification draft with its ID number) end with it here as well, and then
 * `afterEnd` runs: what this tab shows belonged to the account that ended. Returns the stop.
 */
export function endTabValuesWithSession(
  afterEnd: () => void = () => undefined,
  target: Window = window,
): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== target.localStorage) return;
    const sessionChanged =
      event.key === null || (event.key === 'openId' && event.oldValue !== event.newValue);
    if (!sessionChanged) return;
    clearTabStorage();
    afterEnd();
  };
  target.addEventListener('storage', listener);
  return () => target.removeEventListener('storage', listener);
}
