import type { UserInfo } from '@/api/records/user';
import type { Id } from '@/api/types';
import { readStorage } from '@/utils/storage';

/** The signed-in user's uid as stored at sign-in (kept in the server's type), or null. */
export function readViewerUid(): Id | null {
  return readStorage<UserInfo>('userInfo')?.uid ?? null;
}
