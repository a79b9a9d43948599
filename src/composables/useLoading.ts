import { onScopeDispose } from 'vue';
import { closeLoading, openLoading } from '@/utils/ui';

// The client has one loading overlay. The piece that opened it last is its owner: when that
// piece's scope ends (the user left the screen) the overlay goes with it, however its request
// ended, even if it never did. Another piece's end leaves it alone (the next screen may have
// opened it already).
let owner: object | null = null;

/**
 * The loading overlay of the calling component (or composable, called in a component's setup).
 *
 *   const loading = useLoading();
 *   loading.open();
 *   const reply = await whileMounted(settle(apiGetGroupInfo(openId, id)));
 *   loading.close();
 *
 * `open(text, maxMs)` shows it ("加载中..." and 5000 ms unless given; null: no time-out, for work that
 * always reports its end); `close()` hides it, whoever opened it, as any reply of the screen's
 * does. When the scope ends while this one opened it last, it closes.
 */
export function useLoading() {
  const self = {};

  function open(text = '加载中...', maxMs: number | null = 5000): void {
    owner = self;
    openLoading(text, maxMs);
  }

  function close(): void {
    closeLoading();
  }

  onScopeDispose(() => {
    if (owner !== self) return;
    owner = null;
    closeLoading();
  });

  return { open, close };
}

export type Loading = ReturnType<typeof useLoading>;
