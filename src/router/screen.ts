import type { RouteComponent } from 'vue-router';

type ScreenLoader = () => Promise<RouteComponent>;

// Every screen file is found at build time, so a screen is built by just creating its file;
// until then its routes show the placeholder. Components beside the screens are not screens.
// The icon gallery is no unit of its own: it ships in the start-up unit.
const pages = import.meta.glob<RouteComponent>(
  ['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/iconfont/iconfont.vue'],
  { import: 'default' },
);

/** How long a screen's unit may take to arrive before its navigation fails. */
export const unitMaxMs = 120000;

// Units are numbered by their place among the screen files, the same in every build.
const unitNumbers = new Map(
  Object.keys(pages)
    .sort()
    .map((file, index) => [file, index]),
);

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

const placeholderFile = '../pages/placeholder.vue';
const placeholder = loadUnit(unitNumbers.get(placeholderFile) ?? unitNumbers.size, () =>
  import('@/pages/placeholder.vue').then((module) => module.default),
);
const loaders = new Map([...unitNumbers].map(([file, unit]) => [file, loadUnit(unit, pages[file])]));

/** The lazily loaded screen `src/pages/<file>.vue`, or the placeholder while that file does not exist. */
export function screen(file: string): ScreenLoader {
  return loaders.get(`../pages/${file}.vue`) ?? placeholder;
}
