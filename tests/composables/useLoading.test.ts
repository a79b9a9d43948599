/*
 * Stops the effect scope that stands for a screen and checks what becomes of the loading overlay
 * it opened. A scope may close only its own overlay, so one opened later elsewhere survives. Fake
 * timers keep a time-out from doing the closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useLoading } from '@/composables/useLoading';
import { closeLoading, isLoadingOpen } from '@/utils/ui';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  closeLoading();
  vi.useRealTimers();
});

function screen() {
  const scope = effectScope();
  const loading = scope.run(() => useLoading())!;
  return { leave: () => scope.stop(), loading };
}

describe('useLoading', () => {
  it('closes the overlay when its screen goes with the request still out, long before its time-out', () => {
    const { leave, loading } = screen();
    loading.open('加载中...', null);
    leave();
    expect(isLoadingOpen()).toBe(false);
  });

  it('leaves an overlay that the next screen opened meanwhile', () => {
    const first = screen();
    const next = screen();
    first.loading.open();
    next.loading.open();
    // The second open has taken over the overlay, so the first scope no longer owns it.
    first.leave();
    expect(isLoadingOpen()).toBe(true);
    next.leave();
    expect(isLoadingOpen()).toBe(false);
  });
});
