import { computed, inject, provide, ref, type InjectionKey, type Ref } from 'vue';
import type { ApiResult } from '@/api/types';
import { isSuccess } from '@/api/reply';
import { useRequestGuard } from '@/composables/useRequestGuard';

// A question has one best answer. From the moment a choice is sent no row offers the control: not
// while it is out (two taps, or two rows, would pay the reward twice), and not after it was taken
// until the answers are loaded again, since until then the rows still show the old choice. A
// refused choice gives the control back at once.

export interface BestAnswerChoice {
  /** Whether the rows offer "设为最佳回答" now (each row still asks its own record). */
  offered: Readonly<Ref<boolean>>;
  /** The guard's exclusive run of a choice, ignored also while the rows offer none; undefined for a tap ignored. */
  exclusive<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined>;
  /** The answers came again: the rows offer the control as their records say. */
  answersReloaded(): void;
}

const bestAnswerKey: InjectionKey<BestAnswerChoice> = Symbol('bestAnswer');

function createBestAnswerChoice(): BestAnswerChoice {
  const guard = useRequestGuard();
  const taken = ref(false);
  const offered = computed(() => !guard.busy.value && !taken.value);
  return {
    offered,
    async exclusive(send) {
      if (!offered.value) return undefined;
      const result = await guard.exclusive(send);
      if (isSuccess(result)) taken.value = true;
      return result;
    },
    answersReloaded: () => (taken.value = false),
  };
}

/** The question screen's one best-answer choice, shared with its answer rows. */
export function provideBestAnswerChoice(): BestAnswerChoice {
  const choice = createBestAnswerChoice();
  provide(bestAnswerKey, choice);
  return choice;
}

/** The choice of the question the row stands under; a row shown alone keeps its own. */
export function useBestAnswerChoice(): BestAnswerChoice {
  return inject(bestAnswerKey, null) ?? createBestAnswerChoice();
}
