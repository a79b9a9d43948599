import { onBeforeUnmount } from 'vue';
import { useRouter } from 'vue-router';

const stepBackAfterMs = 3000;

/**
 * A form that goes one step back a while after it was sent, so its message can be read. Once the
 * user has left the form the step is not taken: it would go back from wherever they are now.
 */
export function useStepBackLater() {
  const router = useRouter();
  let timer: ReturnType<typeof setTimeout> | null = null;

  function stepBackLater(): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      router.back();
    }, stepBackAfterMs);
  }

  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer);
  });

  return { stepBackLater };
}
