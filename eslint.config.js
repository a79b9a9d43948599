import { readdirSync } from 'node:fs';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import halvo from './eslint/plugin.js';

// The layers of docs/architecture.md ("What may import what") as import rules, so that a break
// fails the lint. A pattern matches the alias and the relative form alike ("@/store/x",
// "../store/x"); type imports count as much as any other.

const folder = (name) => [`**/${name}`, `**/${name}/**`];
const folders = (...names) => names.flatMap(folder);

// The pages' shared pieces (`components/`, `logic/`) sit beside the sections, not among them.
const sharedPages = ['components', 'logic'];
const sections = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedPages.includes(entry.name))
  .map((entry) => entry.name);
// Another section's files, by alias or by a relative path that climbs out of this section.
const sectionsBut = (own) =>
  sections
    .filter((section) => section !== own)
    .flatMap((section) => [`@/pages/${section}`, `@/pages/${section}/**`, `../**/${section}/**`]);

// Nothing outside the ui facade calls the control kit's toast, loading or dialog functions.
const controlKit = {
  name: 'vant',
  importNames: [
    'showToast',
    'closeToast',
    'showLoadingToast',
    'showSuccessToast',
    'showFailToast',
    'allowMultipleToast',
    'setToastDefaultOptions',
    'showDialog',
    'showConfirmDialog',
    'closeDialog',
    'showNotify',
    'closeNotify',
  ],
  message: 'Toasts, the loading overlay and dialogs go through src/utils/ui.ts.',
};
// The kit's subpaths hold the same functions (`vant/es/toast`, `vant/lib`); only its style sheets
// are imported from there.
const controlKitSubpaths = {
  regex: '^vant/(?!es/[a-z-]+/style/)',
  message: "The control kit is imported from 'vant'; only its style sheets come from a subpath.",
};

// The loading overlay belongs to the screen that opens it, and closes when that screen goes.
const loadingOverlay = {
  regex: '(^|/)ui(\\.ts)?$',
  importNames: ['openLoading', 'closeLoading'],
  message: 'The loading overlay opens through useLoading() (src/composables/useLoading.ts).',
};

/**
 * The import rule of the files of one layer: the folders above it, and packages it must not know;
 * `import()` is held to the same list.
 */
function layer(files, { above = [], packages = [], kit = true, loading = true, ignores = [] }) {
  const restricted = {
    paths: [...packages, ...(kit ? [controlKit] : [])],
    patterns: [
      ...(above.length
        ? [{ group: above, message: `${files.join(', ')} may not import this layer (docs/architecture.md).` }]
        : []),
      ...(kit ? [controlKitSubpaths] : []),
      ...(loading ? [loadingOverlay] : []),
    ],
  };
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', restricted],
      'halvo/dynamic-imports': ['error', restricted],
    },
  };
}

// Where a request goes out tied to the lifetime of its scope: the calls whose arguments may name a
// request function (the lifetime's whileMounted, the guard's runs, the toggle, the forward sheet,
// the message centre's tabs, and the list machinery, whose loader drops the replies of a list that has gone).
const catalogueInScope = {
  modules: [
    { module: 'api/catalogue', names: '*' },
    { module: 'api/videoUpload', names: ['postVideo'] },
  ],
  tiedBy: [
    'whileMounted',
    'exclusive',
    'latest',
    'useToggleMark',
    'useForward',
    'useMessageList',
    'useListScreen',
    'usePagedList',
    'usePickerList',
    'useSearchOverlay',
  ],
  // The options of that machinery that hold a request, also where a table of twin lists or the
  // props of the shared search overlay hand them on: a list's page, a search, a bill list's tab
  // and range (useBillQuery sends them as its guard's latest runs).
  tiedKeys: ['fetchPage', 'search', 'byTag', 'inRange'],
  // Requests sent outside those calls on purpose, by file, each with its reason.
  exempt: {
    // Sent as the host page loads, before any screen: the replies only wait for the feed to ask.
    'src/pages/dynamic/landing/askLandingEarly.ts': ['requestEarly', 'feedRows'],
    // A sent application is no draft any more, even once the user has left the step; what the
    // step shows waits for it to be still there.
    'src/pages/mine/children/centerAttest/centerAttestPhoto.vue': ['apiApplyAttest'],
  },
};

const aboveUtils = folders(
  'store',
  'router',
  'composables',
  'widgets',
  'components',
  'pages',
  'platform',
  'plugins',
);

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['dev-server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  // A browser test reaches its worker's own dev-server only through the fixtures of support/test.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: 'Browser tests import from ./support/test.' }] },
      ],
    },
  },
  {
    files: ['src/**'],
    plugins: { halvo },
    rules: { 'halvo/relative-imports': 'error' },
  },
  // What a screen draws lives in components/, what it computes in logic/ (the landing road's
  // modules, in their own folder, are logic too), and logic draws nothing. Beside the screens
  // sits no module.
  {
    files: ['src/pages/**'],
    rules: { 'halvo/page-folders': ['error', { components: ['components'], logic: ['logic', 'landing'] }] },
  },
  {
    files: ['src/pages/**', 'src/components/**', 'src/widgets/**', 'src/composables/**'],
    rules: { 'halvo/catalogue-in-scope': ['error', catalogueInScope] },
  },
  layer(['src/**'], {}),
  // The build settings sit under every layer: the access layer reads its base address there.
  layer(['src/config/**'], { above: [...aboveUtils, ...folders('utils', 'api')] }),
  layer(['src/api/**'], {
    above: [...aboveUtils, ...folder('utils')],
    packages: ['vue', 'vue-router', 'pinia', 'vant'].map((name) => ({
      name,
      message: 'The access layer knows nothing of Vue, screens or the router.',
    })),
  }),
  layer(['src/utils/**', 'src/platform/**'], { above: aboveUtils }),
  // The facade is the one place that mounts the control kit's overlays (its dialog from a unit of
  // its own).
  layer(['src/utils/ui.ts', 'src/utils/uiDialog.ts'], { above: aboveUtils, kit: false, loading: false }),
  layer(['src/store/**'], {
    above: folders('router', 'composables', 'widgets', 'components', 'pages', 'plugins'),
  }),
  layer(['src/router/**'], { above: folders('composables', 'widgets', 'components', 'plugins') }),
  layer(['src/composables/**'], { above: folders('widgets', 'components', 'pages', 'plugins') }),
  layer(['src/composables/useLoading.ts'], {
    above: folders('widgets', 'components', 'pages', 'plugins'),
    loading: false,
  }),
  layer(['src/widgets/**'], { above: folders('components', 'pages', 'plugins') }),
  layer(['src/components/**'], { above: folders('pages'), ignores: ['**/*.d.ts'] }),
  // A screen shows its children through the child outlet, which keeps what they cover out of reach.
  {
    files: ['src/pages/**/*.vue'],
    ignores: ['src/pages/components/childOutlet.vue'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: ['router-view', 'RouterView'],
          message: 'Child screens go through src/pages/components/childOutlet.vue.',
        },
      ],
    },
  },
  layer(
    sharedPages.map((name) => `src/pages/${name}/**`),
    { above: sections.flatMap((section) => folder(`pages/${section}`)) },
  ),
  ...sections.map((section) => layer([`src/pages/${section}/**`], { above: sectionsBut(section) })),
  // A screen reads a route value as the argument of the address module's readers, which answer
  // alike for a missing or a repeated value. The rule asks the type checker which records hold
  // route values, so its fixtures are linted with types too.
  {
    files: ['src/pages/**', 'tests/lint/fixtures/**'],
    plugins: { halvo },
    rules: {
      'halvo/route-value-by-reader': [
        'error',
        { module: 'utils/addressQuery', readers: ['queryText', 'paramText'] },
      ],
    },
  },
  // The rules on the record types need the type checker, so only the client's code pays for it.
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'tests/lint/fixtures/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { halvo },
    rules: { 'halvo/flag-by-reader': 'error', 'halvo/id-by-same-id': 'error' },
  },
);
