// Values live in localStorage as JSON text. Only this module touches localStorage; the session's
// keys are read and written through ./session.

export function readStorage<T = unknown>(key: string): T | null {
  const text = localStorage.getItem(key);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    // A foreign value under one of our keys must not break every screen that reads it.
    console.warn(`storage: the value under "${key}" is not JSON and reads as empty`);
    return null;
  }
}

/**
 * Stores the value as JSON in one step, so a refused write (storage full) keeps the old value.
 * An absent value removes the key. Returns false when the storage refused the write.
 */
export function writeStorage(key: string, value: unknown): boolean {
  if (value === undefined) {
    localStorage.removeItem(key);
    return true;
  }
  try {
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    console.warn(`storage: no room to store "${key}"`);
    return false;
  }
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key);
}

/** Empties the whole storage at sign-out: session, histories, drafts and flags. */
export function clearStorage(): void {
  localStorage.clear();
}
