import { readdirSync } from 'node:fs';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

// The layers of docs/architecture.md ("What may import what") as import rules, so that a break
// fails the lint. A pattern matches the alias and the relative form alike ("@/store/x",
// "../store/x"); type imports count as much as any other.

const folder = (name) => [`**/${name}`, `**/${name}/**`];
const folders = (...names) => names.flatMap(folder);

const sections = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'components')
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

/** The import rule of the files of one layer: the folders above it, and packages it must not know. */
function layer(files, { above = [], packages = [], kit = true, ignores = [] }) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...packages, ...(kit ? [controlKit] : [])],
          patterns: above.length
            ? [
                {
                  group: above,
                  message: `${files.join(', ')} may not import this layer (docs/architecture.md).`,
                },
              ]
            : [],
        },
      ],
    },
  };
}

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
  layer(['src/**'], {}),
  layer(['src/api/**'], {
    above: [...aboveUtils, '**/utils/**', '!**/utils/settings'],
    packages: ['vue', 'vue-router', 'pinia', 'vant'].map((name) => ({
      name,
      message: 'The access layer knows nothing of Vue, screens or the router.',
    })),
  }),
  layer(['src/utils/**', 'src/platform/**'], { above: aboveUtils }),
  // The facade is the one place that mounts the control kit's overlays.
  layer(['src/utils/ui.ts'], { above: aboveUtils, kit: false }),
  layer(['src/store/**'], {
    above: folders('router', 'composables', 'widgets', 'components', 'pages', 'plugins'),
  }),
  layer(['src/router/**'], { above: folders('composables', 'widgets', 'components', 'plugins') }),
  layer(['src/composables/**'], { above: folders('widgets', 'components', 'pages', 'plugins') }),
  layer(['src/widgets/**'], { above: folders('components', 'pages', 'plugins') }),
  // The registry also registers the icon gallery screen as a global component.
  layer(['src/components/**'], {
    above: folders('pages'),
    ignores: ['src/components/registry.ts', '**/*.d.ts'],
  }),
  layer(['src/pages/components/**'], { above: sections.flatMap((section) => folder(`pages/${section}`)) }),
  ...sections.map((section) => layer([`src/pages/${section}/**`], { above: sectionsBut(section) })),
);
