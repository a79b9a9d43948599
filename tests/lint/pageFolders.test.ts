// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { textLint } from '../support/textLint';

// A screen's components live in components/, its non-visual modules in logic/ (and the landing
// road's), and logic imports no component.

const eslint = textLint();

// the first lint loads the parsers and the whole configuration
beforeAll(() => eslint.lintText('', { filePath: 'src/a.ts' }), 30000);

// Each case is a lint with the whole configuration, slow on a machine busy with the other checks.
const LINTING = { timeout: 30_000 };

const module = `export const x = 1;\n`;
const component = `<script setup lang="ts">\nconst x = 1;\n</script>\n<template><p>{{ x }}</p></template>\n`;
const importing = (specifier: string) => `import x from '${specifier}';\nexport { x };\n`;

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'halvo/page-folders').map((m) => m.message);
}

describe('the page folders rule', LINTING, () => {
  it.each([
    ['src/pages/live/components/a.ts', module],
    ['src/pages/components/a.ts', module],
    ['src/pages/dynamic/module/dynamicDetail/components/a.ts', module],
    ['src/pages/live/components/a.ts', ''],
    // a set of components that also computes something is logic
    ['src/pages/dynamic/components/a.ts', `export { default as HvA } from './a.vue';\n${module}`],
  ])('refuses the non-visual module %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([expect.stringContaining('logic/ folder')]);
  });

  it.each(['src/pages/live/logic/a.vue', 'src/pages/logic/a.vue', 'src/pages/dynamic/landing/a.vue'])(
    'refuses the component %s',
    async (file) => {
      expect(await refusals(file, component)).toEqual([expect.stringContaining('components/ folder')]);
    },
  );

  it.each([
    ['src/pages/live/logic/a.ts', '../components/roomBlock.vue'],
    ['src/pages/live/logic/a.ts', '@/components/common/backBar.vue'],
    ['src/pages/logic/a.ts', '../components/searchBar.vue'],
    ['src/pages/dynamic/landing/a.ts', '../components/dynamicComponents'],
    [
      'src/pages/dynamic/module/dynamicDetail/logic/a.ts',
      '@/pages/dynamic/module/dynamicDetail/components/x',
    ],
  ])('%s may not import the component %s', async (file, specifier) => {
    expect(await refusals(file, importing(specifier))).toEqual([expect.stringContaining(specifier)]);
    const lazily = `export const later = () => import('${specifier}');\n`;
    expect(await refusals(file, lazily)).toHaveLength(1);
  });

  it.each([
    ['src/pages/live/logic/a.ts', importing('./chatSocket')],
    ['src/pages/live/logic/a.ts', importing('@/components/common/imageViewer')],
    ['src/pages/live/logic/a.ts', importing('@/pages/logic/usePostListOverlays')],
    ['src/pages/dynamic/landing/a.ts', importing('../logic/feedLists')],
    ['src/pages/live/components/a.vue', component.replace('const x = 1;', importing('../logic/chatSocket'))],
    ['src/pages/dynamic/components/a.ts', `export { default as HvA } from './a.vue';\n`],
    // the screens' own folders are neither kind
    ['src/pages/topic/a.ts', module],
    ['src/pages/topic/a.vue', component],
  ])('lets %s through', async (file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
