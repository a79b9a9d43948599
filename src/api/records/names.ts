import type { UserBrief } from './people';

type Named = Pick<UserBrief, 'nickname' | 'real_nickname'>;

/** The name a person is shown under: the nickname, else the real name, else nothing. */
export function displayName(user: Named | null | undefined): string {
  return user?.nickname || user?.real_nickname || '';
}
