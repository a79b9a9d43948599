/*
 * Mounts a bare component around usePullRefresh and drives it through the handlers in pullDown, as
 * a list would. Fake timers then show when the refresh callback runs, how long the pull stays
 * visible, and that unmounting during the delay cancels the request.
 */
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePullRefresh, type PullRefreshOptions } from '@/composables/usePullRefresh';

function mountPull(options: PullRefreshOptions) {
  // Assigned in setup, which mount runs synchronously, so tug and refreshing can be used as soon
  // as mountPull returns.
  let pull!: ReturnType<typeof usePullRefresh>;
  const wrapper = mount(
    defineComponent({
      setup() {
        pull = usePullRefresh(options);
        return () => h('div');
      },
    }),
  );
  /** The user pulls the list down: the kit sets the model, then asks to refresh. */
  const tug = () => {
    pull.pullDown.value['onUpdate:modelValue'](true);
    pull.pullDown.value.onRefresh();
  };
  return { wrapper, tug, refreshing: () => pull.pullDown.value.modelValue };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('usePullRefresh', () => {
  it('asks at once by default and ends the pull as the request goes', () => {
    const refresh = vi.fn();
    const { tug, refreshing } = mountPull({ refresh });
    tug();
    // No timer was advanced, so onRefresh itself must have made the call and reset the model.
    expect([refresh.mock.calls.length, refreshing()]).toEqual([1, false]);
  });

  it('waits its delay, showing the pull, then asks once', () => {
    const refresh = vi.fn();
    const { tug, refreshing } = mountPull({ refresh, delayMs: 1500 });
    tug();
    vi.advanceTimersByTime(1499);
    expect([refresh.mock.calls.length, refreshing()]).toEqual([0, true]);
    vi.advanceTimersByTime(1);
    expect([refresh.mock.calls.length, refreshing()]).toEqual([1, false]);
  });

  it('asks nothing when the screen goes while the pull waits', () => {
    const refresh = vi.fn();
    const { wrapper, tug } = mountPull({ refresh, delayMs: 1500 });
    tug();
    wrapper.unmount();
    // Goes well past the 1500 ms, so a timer that outlived the unmount would show here.
    vi.advanceTimersByTime(5000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
