import { getCurrentScope, onScopeDispose, type EffectScope } from 'vue';

/**
 * The lifetime of the component (or effect scope) that calls it: a reply or a timer that comes
 * after the component has gone (the user left the screen) must change nothing, neither what is
 * shown nor the session nor the route. The scope's end is the one signal; nothing has to be
 * cleaned up by hand.
 *
 *   const { whileMounted } = useWhileMounted();
 *   const result = await whileMounted(settle(apiSignIn(mobile, password, '')));
 *   // only reached while the screen is still shown
 *
 * `whileMounted(request)` settles as the request does while the component stays, and never once it
 * has gone, so the rest of the handler does not run; `alive()` tells the same for code that
 * cannot wait on one promise; `later(ms, run)` waits for a time that the user may leave within, and
 * does nothing when asked after the end.
 *
 * Called outside any scope it never ends: callers there keep their own lifetime.
 */
export function useWhileMounted(): Lifetime {
  const scope = getCurrentScope();
  if (!scope) return lifetime();
  // one lifetime per scope, however many of its composables ask: a cell of a long list asks
  // several times, and each would be kept for as long as its row
  let shared = lifetimes.get(scope);
  if (!shared) {
    shared = lifetime();
    lifetimes.set(scope, shared);
    onScopeDispose(shared.end);
  }
  return shared;
}

/** The lifetime that row actions and reply handlers run in: the screen's own. */
export interface Lifetime {
  whileMounted: <T>(request: Promise<T>) => Promise<T>;
  later: (ms: number, run: () => void) => () => void;
  alive: () => boolean;
}

const lifetimes = new WeakMap<EffectScope, Lifetime & { end: () => void }>();

function lifetime(): Lifetime & { end: () => void } {
  let gone = false;
  const timeouts = new Set<ReturnType<typeof setTimeout>>();

  function end(): void {
    gone = true;
    for (const timer of timeouts) clearTimeout(timer);
    timeouts.clear();
  }

  /**
   * Runs `run` after `ms`, unless the component has gone by then (a step after a success toast);
   * the returned function calls it off sooner.
   */
  function later(ms: number, run: () => void): () => void {
    if (gone) return () => undefined;
    const timer = setTimeout(() => {
      timeouts.delete(timer);
      run();
    }, ms);
    timeouts.add(timer);
    return () => {
      clearTimeout(timer);
      timeouts.delete(timer);
    };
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

  return { whileMounted, later, alive: () => !gone, end };
}
