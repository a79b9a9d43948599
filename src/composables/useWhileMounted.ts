import { onBeforeUnmount } from 'vue';

/**
 * For a component that navigates or writes on a reply: a reply that arrives after the component
 * has gone (the user left the screen) must change nothing, neither the session nor the route.
 *
 *   const { whileMounted } = useWhileMounted();
 *   const result = await whileMounted(settle(apiSignIn(mobile, password, '')));
 *   // only reached while the screen is still shown
 *
 * `whileMounted(request)` settles as the request does while the component stays, and never once it
 * has gone, so the rest of the handler does not run; `alive()` tells the same for code that
 * cannot wait on one promise; `later(ms, run)` waits for a time that the user may leave within.
 */
export function useWhileMounted() {
  let gone = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onBeforeUnmount(() => {
    gone = true;
    for (const timer of timers) clearTimeout(timer);
  });

  /** Runs `run` after `ms`, unless the component has gone by then (a step after a success toast). */
  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function whileMounted<T>(request: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      request.then(
        (value) => {
          if (!gone) resolve(value);
        },
        (error: unknown) => {
          if (!gone) reject(error);
        },
      );
    });
  }

  return { whileMounted, later, alive: () => !gone };
}
