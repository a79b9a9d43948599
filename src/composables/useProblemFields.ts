import type { ComponentPublicInstance } from 'vue';
import { toastProblem } from '@/utils/ui';

/** Binds a form's field to the key its check names it with. */
export type FieldRef<K extends string> = (
  key: K,
) => (target: Element | ComponentPublicInstance | null) => void;

/**
 * The fields of a form by the key its check names them with, so that a check message marks the
 * field it is about while it stands. Bind each field with `:ref="fieldRef(key)"`; a component's
 * root element stands for it.
 */
export function useProblemFields<K extends string>() {
  const fields = new Map<K, HTMLElement>();

  const fieldRef: FieldRef<K> = (key) => {
    return (target) => {
      const node = target instanceof Element || target === null ? target : (target.$el as unknown);
      if (node instanceof HTMLElement) fields.set(key, node);
      else fields.delete(key);
    };
  };

  /** A message that is no field's (`null`) shows as a plain toast. */
  function showProblem(text: string, key: K | null): void {
    toastProblem(text, key === null ? null : fields.get(key));
  }

  return { fieldRef, showProblem, field: (key: K) => fields.get(key) };
}
