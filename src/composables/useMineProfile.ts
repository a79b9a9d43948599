import { computed, ref } from 'vue';
import { apiGetUser } from '@/api/catalogue/profile';
import type { UserProfile } from '@/api/records/user';
import { isSuccess, settle } from '@/api/reply';
import { readOpenId } from '@/utils/session';
import { useLoading } from './useLoading';
import { useWhileMounted } from './useWhileMounted';

/** The certification screen that each certification state opens; other states open nothing. */
const ATTEST_ROUTES: Record<number, string> = {
  [-1]: 'centerAttestNo',
  0: 'centerAttestFail',
  1: 'centerAttestPass',
  2: 'centerAttestWait',
};

/**
 * The state compared as a number: a number, or a text that reads as one. Nothing else is a state,
 * since `Number()` would read null, "" and false as 0, the rejected state.
 */
function attestStatusOf(status: unknown): number | null {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && status.trim() !== '') return Number(status);
  return null;
}

export function attestRouteOf(status: unknown): string {
  const state = attestStatusOf(status);
  return (state !== null && ATTEST_ROUTES[state]) || '';
}

/**
 * The signed-in user's profile for a screen that shows it: the loading indicator opens when the
 * screen is created (unless the screen shows the profile only beside its own content), and every
 * `requestMineUser` asks GET /user afresh, for the account signed in at that moment. A refused or lost reply keeps what was shown; a reply
 * that comes after the screen has gone changes nothing.
 */
export function useMineProfile({ withLoading = true } = {}) {
  const loading = useLoading();
  const { whileMounted } = useWhileMounted();
  if (withLoading) loading.open('加载中...', 5000);
  const value = ref<UserProfile | null>(null);

  const attestRoute = computed(() => attestRouteOf(value.value?.attest?.status));
  const statusTitle = computed(() => value.value?.attest?.status_title ?? '');

  async function requestMineUser(): Promise<void> {
    const reply = await whileMounted(settle(apiGetUser(readOpenId())));
    if (reply === undefined) return;
    if (isSuccess(reply) && reply.data) value.value = reply.data;
    if (withLoading) loading.close();
  }

  // read at each send, never kept: another tab may sign out or in as someone else meanwhile
  return { openId: readOpenId, value, attestRoute, statusTitle, requestMineUser };
}
