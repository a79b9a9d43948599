import type { RouteComponent } from 'vue-router';

type ScreenLoader = () => Promise<RouteComponent>;

// The landing road's screens load straight from the start-up unit, which preloads them. Every
// other screen is found through the screen table, a unit of its own: its list of screen files and
// of what each one needs grows with every screen, and none of it helps to show the first posts.
const landingScreens = import.meta.glob<RouteComponent>(
  ['../pages/dynamic/dynamic.vue', '../pages/dynamic/module/dropDown/dynamicAll.vue'],
  { import: 'default' },
);

let table: Promise<typeof import('./screenTable')> | null = null;

/** The screen table; a failed fetch is asked for again next time. */
function screenTable(): Promise<typeof import('./screenTable')> {
  table ??= import('./screenTable').catch((error: unknown) => {
    table = null;
    throw error;
  });
  return table;
}

/** Fetches the screen table ahead of the first move away from the landing screen. */
export function prefetchScreens(): void {
  screenTable().catch(() => undefined);
}

/** How long a screen's unit may take to arrive before its navigation fails. */
export const unitMaxMs = 120000;

/**
 * Loads a screen's unit, failing with "Loading chunk <n> failed." on a script error or when it gives
 * no answer in time: the navigation fails then, and the screen shown before stays.
 */
export function loadUnit(unit: number, load: ScreenLoader): ScreenLoader {
  return () =>
    new Promise<RouteComponent>((resolve, reject) => {
      const failed = () => reject(new Error(`Loading chunk ${unit} failed.`));
      const timer = setTimeout(failed, unitMaxMs);
      load().then(
        (screen) => {
          clearTimeout(timer);
          resolve(screen);
        },
        () => {
          clearTimeout(timer);
          failed();
        },
      );
    });
}

// Units are numbered in the order the route table names their files, the same in every build.
const loaders = new Map<string, ScreenLoader>();

/** The lazily loaded screen `src/pages/<file>.vue`, or the placeholder while that file does not exist. */
export function screen(file: string): ScreenLoader {
  let loader = loaders.get(file);
  if (!loader) {
    const load =
      landingScreens[`../pages/${file}.vue`] ?? (() => screenTable().then((t) => t.loadScreen(file)));
    loader = loadUnit(loaders.size + 1, load);
    loaders.set(file, loader);
  }
  return loader;
}
