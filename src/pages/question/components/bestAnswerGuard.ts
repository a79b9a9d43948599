import { inject, provide, type InjectionKey } from 'vue';
import { useRequestGuard, type RequestGuard } from '@/composables/useRequestGuard';

// A question has one best answer: while one row's choice is out, every row's control waits, so two
// taps (or two rows) never pay the reward twice.

const bestAnswerKey: InjectionKey<RequestGuard> = Symbol('bestAnswer');

/** The question screen's one guard for choosing the best answer, shared with its answer rows. */
export function provideBestAnswerGuard(): RequestGuard {
  const guard = useRequestGuard();
  provide(bestAnswerKey, guard);
  return guard;
}

/** The guard of the question the row stands under; a row shown alone keeps its own. */
export function useBestAnswerGuard(): RequestGuard {
  return inject(bestAnswerKey, null) ?? useRequestGuard();
}
