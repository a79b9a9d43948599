import { onBeforeUnmount, onMounted } from 'vue';

/**
 * A request repeated every `periodMs` while the component is mounted, the first one `periodMs`
 * after mounting. A screen whose children slide in over it stays mounted beneath them, so its poll
 * goes on under them and stops only when the screen itself goes; there is only ever one timer.
 */
export function usePoll(periodMs: number, tick: () => void): void {
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  onMounted(() => {
    stop();
    timer = setInterval(tick, periodMs);
  });
  onBeforeUnmount(stop);
}
