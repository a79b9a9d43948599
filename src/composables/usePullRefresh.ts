import { computed, ref } from 'vue';
import { useWhileMounted } from './useWhileMounted';

export interface PullRefreshOptions {
  /** Asks for the screen's content again. */
  refresh: () => void;
  /** How long a pull waits before it asks. Default: 0, it asks at once. */
  delayMs?: number;
}

/**
 * Pull-down of a screen's content, as props for vant's PullRefresh (`v-bind="pullDown"`): after
 * `delayMs` the screen asks again, and the pull ends as the request goes, not when its reply
 * comes. A pull still waiting when the screen goes asks nothing.
 */
export function usePullRefresh({ refresh, delayMs = 0 }: PullRefreshOptions) {
  const refreshing = ref(false);
  const { later } = useWhileMounted();

  function ask(): void {
    refresh();
    refreshing.value = false;
  }

  function onRefresh(): void {
    if (delayMs === 0) ask();
    else later(delayMs, ask);
  }

  /** For `v-bind` on vant's PullRefresh. */
  const pullDown = computed(() => ({
    modelValue: refreshing.value,
    'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
    onRefresh,
  }));

  return { pullDown };
}
