import { useRouter } from 'vue-router';
import { listKeys, rememberedIdKeys, useListPositionStore } from '@/store/listPosition';
import { endSession } from '@/utils/session';

/**
 * Signing out, on the client alone: `signOut()` ends the session, forgets every list position and
 * remembered id, and lands on the feed. The store is reset before the feed screen is built, so the
 * feed starts at the top of page 1.
 */
export function useSignOut() {
  const router = useRouter();
  const store = useListPositionStore();

  function signOut(): void {
    endSession();
    void router.push({ name: 'dynamic' });
    store.RESET_STATE(listKeys);
    store.RESET_STATE_SINGLE(rememberedIdKeys);
  }

  return { signOut };
}
