import { ref } from 'vue';
import { readStorage, writeStorage } from '@/utils/storage';
import { confirm } from '@/utils/ui';

// The remembered search texts of one search screen, kept under its own storage key.

const HISTORY_CAP = 5;

/** The history after a search of `text`: appended unless present (it keeps its place), oldest dropped past five. */
export function withSearchedText(history: readonly string[], text: string): string[] {
  const next = history.includes(text) ? [...history] : [...history, text];
  return next.length > HISTORY_CAP ? next.slice(next.length - HISTORY_CAP) : next;
}

function readHistory(key: string): string[] {
  const stored = readStorage<unknown>(key);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function useSearchHistory(key: string) {
  const history = ref<string[]>(readHistory(key));

  /** Called before the search's request goes out, whatever its reply will be. */
  function record(text: string): void {
    history.value = withSearchedText(history.value, text);
    writeStorage(key, history.value);
  }

  /** The trash icon: asks first, then keeps an empty list (the key stays). */
  async function clear(): Promise<void> {
    if (!(await confirm('确定执行此操作？'))) return;
    history.value = [];
    writeStorage(key, []);
  }

  return { history, record, clear };
}
