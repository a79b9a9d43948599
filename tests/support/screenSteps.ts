import { h, type Component } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type GlobalMountOptions } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Id } from '@/api/types';
import { writeStorage } from '@/utils/storage';
import { clientRoutes } from './clientRoutes';

// Steps that the screen tests share: the clock, letting replies land, a stored session, and the
// client mounted at an address.

/** Fake timers that leave the promise flushing of the test utilities alone. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Each test of a screen runs on the fake clock and leaves with the real one and nothing mounted. */
export function useScreenTests(): void {
  enableAutoUnmount(afterEach);
  beforeEach(useFakeClock);
  afterEach(() => {
    vi.useRealTimers();
  });
}

/**
 * Lets the replies that are due land, with what they set off in later turns (a navigation, the next
 * screen's request): a test that says something did not happen says it after all of that.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) await flushPromises();
}

/** Lets `ms` of the clock pass, then the replies and navigations that it set off. */
export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The signed-in viewer's uid, for records that are the viewer's own. */
export const VIEWER_UID = 10001;

export function signIn(openId = 'open-1', uid: Id = VIEWER_UID): void {
  writeStorage('openId', openId);
  writeStorage('userInfo', { uid, nickname: '林医生' });
}

/** Signed in as the user `uid`, for a test about whose record is the viewer's own. */
export const signInAs = (uid: Id): void => signIn('open-1', uid);

export interface ClientSetup {
  /** Real screens by route name (or path, for a route without a name) in the client's route table. */
  screens?: Record<string, Component>;
  /** A route table of the test's own, in place of the client's. */
  routes?: RouteRecordRaw[];
  /** The components and directives that the screens find registered globally. */
  globals?: GlobalMountOptions;
  /** Addresses visited first, so that going back has somewhere to go. */
  earlier?: string[];
  pinia?: Pinia;
}

export interface Client {
  wrapper: ReturnType<typeof mount>;
  router: Router;
  pinia: Pinia;
}

/** Mounts the client's outlet at `address`, the router set up as the client sets up its own. */
export async function openClient(address: string, setup: ClientSetup = {}): Promise<Client> {
  const {
    screens,
    routes = clientRoutes(screens),
    globals = {},
    earlier = [],
    pinia = createPinia(),
  } = setup;
  setActivePinia(pinia);
  const router = createRouter({ history: createMemoryHistory(), routes, linkActiveClass: 'active' });
  for (const before of earlier) await router.push(before);
  await router.push(address);
  const wrapper = mount(
    { render: () => h(RouterView) },
    { global: { ...globals, plugins: [...(globals.plugins ?? []), router, pinia] }, attachTo: document.body },
  );
  await settle();
  return { wrapper, router, pinia };
}
