/*
 * Loads the router afresh for each build flag and checks its address style: behind a hash when
 * isApp is true, a plain path when it is false, with one active link class for both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/ui', () => ({ toast: vi.fn(), confirm: vi.fn() }));

async function routerOfBuild(isApp: boolean) {
  // Without the reset the second case would get the router cached by the first.
  vi.resetModules();
  vi.doMock('@/config/settings', () => ({ isApp }));
  return (await import('@/router')).default;
}

afterEach(() => {
  vi.doUnmock('@/config/settings');
});

describe('the router of each build', () => {
  it.each([
    [true, '#/main/discover/group/write/3'],
    [false, '/main/discover/group/write/3'],
  ])('isApp %s writes addresses as %s and marks active links with "active"', async (isApp, href) => {
    const router = await routerOfBuild(isApp);
    const resolved = router.resolve({ name: 'groupWrite', params: { groupId: 3 } });
    expect(resolved.href.endsWith(href)).toBe(true);
    expect(resolved.href.includes('#')).toBe(isApp);
    expect(router.options.linkActiveClass).toBe('active');
  });
});
