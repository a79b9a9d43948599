import { readonly, ref } from 'vue';
import { useWhileMounted } from './useWhileMounted';

/**
 * One control's requests, in the lifetime of the component that calls it.
 *
 *   const guard = useRequestGuard();
 *   // taps while the payment is out are ignored; the control takes taps again however it ends
 *   const pay = () => guard.exclusive(async () => { ... });
 *   // only the newest search's reply is shown
 *   const results = await guard.latest(() => settle(apiSearch(text)));
 *
 * - `busy`: true while an exclusive run, or the newest latest run, is out (for `aria-busy` or a
 *   spinner).
 * - `exclusive(run)`: starts `run` unless one is already out, and resolves to its result, or to
 *   undefined for a tap that was ignored. The guard is released when `run` ends, whether it
 *   resolves or throws, and also when it ends with a hand-off that keeps the page (a payment form
 *   that did not leave it).
 * - `latest(run)`: starts `run` at once and resolves to its result only while no newer latest run
 *   has started; an overtaken result never arrives. `drop()` overtakes every run still out.
 *
 * One guard serves one control, used one of the two ways. Nothing settles once the component has
 * gone (unless `endsWithScreen` is false), so the code after an `await` never acts on a screen
 * that is no longer shown.
 */
export interface RequestGuardOptions {
  /**
   * Whether results stop arriving once the component has gone; true unless given. A control whose
   * reply must still be told after leaving (what became of a withdrawal) passes false.
   */
  endsWithScreen?: boolean;
}

export function useRequestGuard({ endsWithScreen = true }: RequestGuardOptions = {}) {
  const lifetime = useWhileMounted();
  const whileMounted = endsWithScreen ? lifetime.whileMounted : <R>(result: Promise<R>) => result;
  const busy = ref(false);
  let newest = 0;

  /** Calls `run` at once; a throw becomes a rejection, so the guard is released either way. */
  function start<R>(run: () => Promise<R>): Promise<R> {
    return new Promise<R>((resolve) => resolve(run()));
  }

  function exclusive<R>(run: () => Promise<R>): Promise<R | undefined> {
    if (busy.value) return Promise.resolve(undefined);
    busy.value = true;
    return whileMounted(start(run).finally(() => (busy.value = false)));
  }

  function latest<R>(run: () => Promise<R>): Promise<R> {
    const ticket = ++newest;
    busy.value = true;
    const isNewest = () => ticket === newest;
    return whileMounted(
      new Promise<R>((resolve, reject) => {
        start(run)
          .finally(() => isNewest() && (busy.value = false))
          .then(
            (value) => isNewest() && resolve(value),
            (error: unknown) => isNewest() && reject(error),
          );
      }),
    );
  }

  /** Drops the results of every latest run still out, as a newer run would (a cleared search). */
  function drop(): void {
    newest += 1;
    busy.value = false;
  }

  return { busy: readonly(busy), exclusive, latest, drop };
}

export type RequestGuard = ReturnType<typeof useRequestGuard>;
