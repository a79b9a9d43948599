/*
 * Checks that useWhileMounted ties promises and timers to the effect scope it was called in. While
 * the scope lasts, replies, refusals and timers come through; once it stops, none may reach the
 * caller. Fake timers let the tests run everything left over and see that nothing happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useWhileMounted } from '@/composables/useWhileMounted';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function inScope() {
  const scope = effectScope();
  const lifetime = scope.run(() => useWhileMounted())!;
  return { scope, lifetime };
}

describe('useWhileMounted', () => {
  it('drops a reply and a timer that come after the scope has ended', async () => {
    const { scope, lifetime } = inScope();
    // The promise executor runs synchronously, so answer is already set when it is called below.
    let answer!: (value: string) => void;
    const seen: string[] = [];
    void lifetime.whileMounted(new Promise<string>((resolve) => (answer = resolve))).then((value) => {
      seen.push(value);
    });
    lifetime.later(1000, () => seen.push('timer'));
    scope.stop();
    answer('reply');
    // The async form also lets promise callbacks run, so both the late reply and the timer had
    // their chance.
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
    expect(lifetime.alive()).toBe(false);
  });

  it('schedules nothing once the scope has ended', async () => {
    const { scope, lifetime } = inScope();
    scope.stop();
    const run = vi.fn();
    lifetime.later(10, run);
    await vi.runAllTimersAsync();
    expect(run).not.toHaveBeenCalled();
    // Beyond not calling run, no timer may have been set at all.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs a timer that the scope outlives, and one called off never', async () => {
    const { lifetime } = inScope();
    const kept = vi.fn();
    const calledOff = vi.fn();
    lifetime.later(10, kept);
    // The function that later returns calls the timer off; here it is called at once.
    lifetime.later(10, calledOff)();
    await vi.advanceTimersByTimeAsync(10);
    expect(kept).toHaveBeenCalledOnce();
    expect(calledOff).not.toHaveBeenCalled();
  });

  it('passes replies and refusals through while the scope lasts', async () => {
    const { lifetime } = inScope();
    await expect(lifetime.whileMounted(Promise.resolve(1))).resolves.toBe(1);
    await expect(lifetime.whileMounted(Promise.reject(new Error('no reply')))).rejects.toThrow('no reply');
  });
});
