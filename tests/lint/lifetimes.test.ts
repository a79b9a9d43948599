// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { textLint } from '../support/textLint';

// The lint rules that keep what a screen starts inside its lifetime: a request sent outside
// whileMounted, a guard, the toggle or the list machinery, and the loading overlay opened
// anywhere but useLoading.

const eslint = textLint();

// the first lint loads the parsers and the whole configuration
beforeAll(() => eslint.lintText('', { filePath: 'src/a.ts' }), 30000);

async function refusals(filePath: string, code: string, ruleId: string): Promise<number[]> {
  const text = filePath.endsWith('.vue') ? wrapVue(code) : code;
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.filter((message) => message.ruleId === ruleId).map((message) => message.line);
}

/**
 * Splits the code at its opening template tag, which the split removes and the result puts back;
 * the closing tag comes with the code. Code without a template gets the script block alone.
 */
function wrapVue(code: string): string {
  const [script, template = ''] = code.split('<template>');
  return `<script setup lang="ts">\n${script}</script>\n${template ? `<template>${template}` : ''}`;
}

const untied = (filePath: string, code: string) => refusals(filePath, code, 'halvo/catalogue-in-scope');

/**
 * Put in front of the cases below so that each can be a single statement. Its lines shift the
 * reported numbers, which is why those cases ask only whether there is a refusal.
 */
const imports = `import { apiCheckIn, apiGetUser } from '@/api/catalogue/profile';
import { settle } from '@/api/reply';
import { useWhileMounted } from '@/composables/useWhileMounted';
import { useRequestGuard } from '@/composables/useRequestGuard';
import { useListScreen } from '@/composables/useListScreen';
const { whileMounted } = useWhileMounted();
const guard = useRequestGuard();
`;

describe('a request from a screen', () => {
  // In each case the request function escapes the wrapper. With "built before whileMounted" the
  // call has already run when whileMounted receives its result; in the then case it runs after the
  // wrapped promise has settled. Handing the function on counts as well, though nothing is called
  // on that line.
  it.each([
    ['awaited bare', `export const load = async () => await settle(apiGetUser('u'));`],
    [
      'built before whileMounted',
      `const sent = apiCheckIn('u');\nexport const load = () => whileMounted(sent);`,
    ],
    [
      'in a then after whileMounted',
      `export const load = () => whileMounted(Promise.resolve()).then(() => apiCheckIn('u'));`,
    ],
    ['handed on as a value', `export const table = { send: apiCheckIn };`],
    ['picked before the call', `export const pick = (on: boolean) => (on ? apiCheckIn : apiGetUser);`],
  ])('is refused %s', async (_, code) => {
    expect(await untied('src/pages/mine/a.ts', imports + code)).not.toEqual([]);
  });

  // Here the call stands inside an argument of whileMounted, inside a callback given to the guard,
  // or inside a fetchPage option. The typeof case sends nothing, as a type is gone at run time.
  it.each([
    ['through whileMounted', `export const load = () => whileMounted(settle(apiGetUser('u')));`],
    ['as a guard run', `export const send = () => guard.exclusive(() => settle(apiCheckIn('u')));`],
    ['as the newest of a guard', `export const find = () => guard.latest(() => settle(apiGetUser('u')));`],
    [
      'as a list page',
      `export const list = () => useListScreen({ key: 'stateMineFans', fetchPage: () => apiGetUser('u') });`,
    ],
    ['in a table of list pages', `export const kinds = { fans: { fetchPage: () => apiGetUser('u') } };`],
    ['named in a type', `export type Send = typeof apiCheckIn;`],
  ])('passes %s', async (_, code) => {
    expect(await untied('src/pages/mine/a.ts', imports + code)).toEqual([]);
  });

  // The specifier varies in depth, alias and module, so the rule must recognise the catalogue
  // however it is reached. One refusal each means that the call is reported and the import line is
  // not.
  it('is checked in every layer that shows something, and only there', async () => {
    const code = (specifier: string) =>
      `import { apiCheckIn } from '${specifier}';\nexport const go = () => apiCheckIn('u');`;
    expect(await untied('src/components/common/a.ts', code('../../api/catalogue/profile'))).toHaveLength(1);
    expect(await untied('src/widgets/a.ts', code('../api/catalogue'))).toHaveLength(1);
    expect(await untied('src/composables/a.ts', code('@/api/catalogue/profile'))).toHaveLength(1);
    expect(await untied('src/pages/mine/sub/a.ts', code('@/api/catalogue'))).toHaveLength(1);
    expect(await untied('src/utils/a.ts', code('../api/catalogue'))).toEqual([]);
  });

  it('counts the clip upload as a request, and the upload address as none', async () => {
    const code = `import { postVideo, VIDEO_UPLOAD_ADDRESS } from '@/api/videoUpload';
export const send = (file: File) => postVideo(file);
export const address = VIDEO_UPLOAD_ADDRESS;`;
    expect(await untied('src/components/common/a.ts', code)).toEqual([2]);
  });

  it('is refused in a template, except as a list machinery option handed on as a prop', async () => {
    const code = `import { apiCheckIn, apiSearchHelp } from '@/api/catalogue';
<template>
  <button @click="apiCheckIn('u')">签到</button>
  <search-overlay :search="(key, page) => apiSearchHelp(key, page)" />
</template>`;
    // the button's line; the overlay's search on the next passes
    expect(await untied('src/pages/mine/a.vue', code)).toEqual([5]);
  });

  // Either form would let another module reach the requests without a catalogue import of its own,
  // so each is refused at the place that passes them on.
  it('may not be passed on by a re-export or a lazy import', async () => {
    expect(
      await untied('src/composables/a.ts', `export { apiCheckIn } from '@/api/catalogue';`),
    ).toHaveLength(1);
    expect(
      await untied('src/composables/a.ts', `export const rows = import('@/api/catalogue/feed');`),
    ).toHaveLength(1);
  });

  // The same text is linted under two paths in one folder, so only the file name can account for
  // the different results.
  it('passes where the one list of exemptions names it, and only there', async () => {
    const code = `import { apiApplyAttest } from '@/api/catalogue/attest';\nexport const send = () => apiApplyAttest({} as never, 'u');`;
    expect(await untied('src/pages/mine/children/centerAttest/centerAttestPhoto.vue', code)).toEqual([]);
    expect(await untied('src/pages/mine/children/centerAttest/centerAttestInfo.vue', code)).toHaveLength(1);
  });
});

describe('the loading overlay', () => {
  // Imports one name from the facade and counts refusals. The rule id is no-restricted-imports,
  // not the rule behind untied.
  const overlay = (filePath: string, specifier: string, name = 'openLoading') =>
    refusals(
      filePath,
      `import { ${name} } from '${specifier}';\nexport { ${name} };\n`,
      'no-restricted-imports',
    );

  // Covers both overlay functions and several spellings of the facade, with the .ts extension and
  // from inside utils. The list machinery in useListScreen.ts gets no exception either.
  it.each([
    ['src/pages/group/module/a.vue', '@/utils/ui', 'openLoading'],
    ['src/pages/group/module/a.vue', '@/utils/ui', 'closeLoading'],
    ['src/composables/useListScreen.ts', '../utils/ui', 'openLoading'],
    ['src/components/common/a.vue', '../../utils/ui.ts', 'openLoading'],
    ['src/utils/a.ts', './ui', 'openLoading'],
  ])('%s may not import it from %s (%s)', async (file, specifier, name) => {
    expect(await overlay(file, specifier, name)).toHaveLength(1);
  });

  it('opens through useLoading, which the facade lets it', async () => {
    expect(await overlay('src/composables/useLoading.ts', '@/utils/ui')).toEqual([]);
    // The module itself stays open to pages: toast passes from the same path that is refused for
    // openLoading.
    expect(await overlay('src/pages/group/module/a.vue', '@/utils/ui', 'toast')).toEqual([]);
  });
});
