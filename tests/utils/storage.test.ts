/*
 * Checks the storage helpers against the real `localStorage` and `sessionStorage` of the test
 * environment. Values are stored as JSON under their plain key, and reading gives null for a
 * missing or unreadable one. Writes report failure by their result instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clearStorage,
  readStorage,
  readTabStorage,
  removeStorage,
  removeTabStorage,
  writeStorage,
  writeTabStorage,
} from '@/utils/storage';

describe('storage', () => {
  it('reads null for a key never written and gives back what was written', () => {
    expect(readStorage('openId')).toBeNull();
    writeStorage('openId', 'o-123');
    expect(readStorage('openId')).toBe('o-123');
    // Text is stored as JSON too, hence the inner quotes; a bare `o-123` put there by other code
    // would not parse.
    expect(localStorage.getItem('openId')).toBe('"o-123"');
    writeStorage('userInfo', { uid: 7, nickname: '王医生' });
    expect(readStorage('userInfo')).toEqual({ uid: 7, nickname: '王医生' });
  });

  it('reads text that is not JSON as null instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('openId', 'not json{');
    expect(readStorage('openId')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // Stored values can be personal, so the warning's first argument must not repeat the text that
    // failed to parse.
    expect(String(warn.mock.calls[0][0])).not.toContain('not json');
  });

  it('removes the key for an absent value instead of storing "undefined"', () => {
    writeStorage('auth', 'a');
    // `JSON.stringify(undefined)` gives no text, and `setItem` would turn that into the word
    // "undefined", which is not JSON.
    writeStorage('auth', undefined);
    expect(localStorage.getItem('auth')).toBeNull();
    expect(readStorage('auth')).toBeNull();
  });

  it('keeps the old value when the storage refuses a write', () => {
    writeStorage('topicViewHistory', [1]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Imitates a full storage: the browser reports it by throwing from `setItem`, which
    // `writeStorage` has to turn into false.
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(writeStorage('topicViewHistory', [1, 2])).toBe(false);
    setItem.mockRestore();
    expect(readStorage('topicViewHistory')).toEqual([1]);
  });

  it('removes a key', () => {
    writeStorage('hideDownload', true);
    removeStorage('hideDownload');
    expect(readStorage('hideDownload')).toBeNull();
  });

  it('keeps tab values in the session storage alone, and sign-out empties both', () => {
    writeTabStorage('attestApply', { name: '李华' });
    expect(sessionStorage.getItem('attestApply')).toBe('{"name":"李华"}');
    expect(localStorage.getItem('attestApply')).toBeNull();
    expect(readTabStorage('attestApply')).toEqual({ name: '李华' });
    removeTabStorage('attestApply');
    expect(readTabStorage('attestApply')).toBeNull();

    // Filled again because the removal above emptied the key; otherwise the null after
    // `clearStorage` would prove nothing.
    writeTabStorage('attestApply', { name: '李华' });
    writeStorage('openId', 'o-1');
    clearStorage();
    expect(readTabStorage('attestApply')).toBeNull();
    expect(readStorage('openId')).toBeNull();
  });
});
