import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { writeStorage } from '@/utils/storage';

// Steps that the screen tests share: the clock, letting replies land, a stored session.

/** Fake timers that leave the promise flushing of the test utilities alone. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export async function settle(): Promise<void> {
  await flushPromises();
  await flushPromises();
}

export function signIn(openId = 'open-1'): void {
  writeStorage('openId', openId);
  writeStorage('userInfo', { uid: 1, nickname: '林医生' });
}
