/*
 * Checks where the settings and about screens lead. The setup signs in and gives ready replies,
 * because opening these nested screens can request the profile too. Each test opens a path, clicks
 * one control and compares the route name after settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { apiGetCheckIn, apiGetCities, apiGetUser } from '@/api/catalogue/profile';
import { openAt, settle, signIn } from './harness';
import { ok } from '../../support/replies';
import { profile } from './profileFixture';

vi.mock('@/api/catalogue/profile');
vi.mock('@/api/catalogue/account');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.mocked(apiGetUser).mockResolvedValue(ok(profile()));
  vi.mocked(apiGetCheckIn).mockResolvedValue(ok({ has_checked: 1 }));
  vi.mocked(apiGetCities).mockResolvedValue(ok([]));
  signIn();
});

describe('the settings screen', () => {
  it.each([
    ['个人信息', 'mineInfo'],
    ['账号安全', 'accountSafety'],
    ['关于Halvo', 'aboutHalvo'],
  ])('%s opens %s', async (label, name) => {
    const { wrapper, router } = await openAt('/main/mine/mineSetting');
    await wrapper
      .findAll('.mine-setting__row')
      .find((row) => row.text() === label)!
      .trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });

  it('"我的" opens the hub', async () => {
    const { wrapper, router } = await openAt('/main/mine/mineSetting');
    // The child selector picks the bar that belongs directly to the settings screen, not one
    // nested deeper inside it.
    await wrapper.get('.mine-setting > .hv-back-bar .hv-back-bar__back').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('mine');
  });

  it('the about screen shows four pictures and its back button always opens the settings screen', async () => {
    // The test also passes /main/discover to openAt, yet the back button must lead to mineSetting:
    // its target is fixed and does not depend on where the user was before.
    const { wrapper, router } = await openAt('/main/mine/mineSetting/aboutHalvo', ['/main/discover']);
    expect(wrapper.findAll('.about-halvo__picture')).toHaveLength(4);
    await wrapper.get('.about-halvo .hv-back-bar__back').trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('mineSetting');
  });
});
