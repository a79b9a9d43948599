// Values live in localStorage as JSON text. Only this module touches localStorage.

/** Keys of the session, written together at sign-in. */
export const SESSION_KEYS = ['openId', 'auth', 'timestamp', 'userInfo'] as const;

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

/** Stores the value as JSON in one step; an absent value removes the key. */
export function writeStorage(key: string, value: unknown): void {
  if (value === undefined) {
    localStorage.removeItem(key);
    return;
  }
  localStorage.setItem(key, JSON.stringify(value));
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key);
}

/** The signed-in user's open id, or null when nobody is signed in. */
export function readOpenId(): string | null {
  return readStorage<string>('openId');
}

export function isSignedIn(): boolean {
  return readOpenId() !== null;
}

/** Empties the whole storage at sign-out: session, histories, drafts and flags. */
export function clearStorage(): void {
  localStorage.clear();
}
