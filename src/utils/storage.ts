// Values live in localStorage as JSON text. Only this module touches localStorage and
// sessionStorage; the session's keys are read and written through ./session.

function readFrom<T>(area: Storage, key: string): T | null {
  const text = area.getItem(key);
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
function writeTo(area: Storage, key: string, value: unknown): boolean {
  if (value === undefined) {
    area.removeItem(key);
    return true;
  }
  try {
    area.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    console.warn(`storage: no room to store "${key}"`);
    return false;
  }
}

export function readStorage<T = unknown>(key: string): T | null {
  return readFrom<T>(localStorage, key);
}

export function writeStorage(key: string, value: unknown): boolean {
  return writeTo(localStorage, key, value);
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key);
}

// Values that must not outlive the browser tab (a draft holding an identity number) are kept
// the same way in sessionStorage: they survive a reload, not the end of the browsing session.

export function readTabStorage<T = unknown>(key: string): T | null {
  return readFrom<T>(sessionStorage, key);
}

export function writeTabStorage(key: string, value: unknown): boolean {
  return writeTo(sessionStorage, key, value);
}

export function removeTabStorage(key: string): void {
  sessionStorage.removeItem(key);
}

/** Empties this tab's session storage alone: the tab's share of a session that ended elsewhere. */
export function clearTabStorage(): void {
  sessionStorage.clear();
}

/** Empties both storages at sign-out: session, histories, drafts and flags. */
export function clearStorage(): void {
  localStorage.clear();
  sessionStorage.clear();
}
