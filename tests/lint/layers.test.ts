// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The layer rules of the lint, on one import at a time, as a file of each layer would write it.

// The files exist only as text here, and the type checker knows only files on disk: parsed
// without it, as the import rules need no types.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

// Loading the config and its parsers takes seconds on a busy machine: once, before the cases.
beforeAll(() => eslint.calculateConfigForFile('src/a.ts'), 60_000);

async function refusals(filePath: string, specifier: string, imported = 'x'): Promise<string[]> {
  const code = `import { ${imported} } from '${specifier}';\nexport { ${imported} };\n`;
  const text = filePath.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code;
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('the layer rules', () => {
  it.each([
    ['src/api/records/a.ts', 'vue-router'],
    ['src/api/records/a.ts', '@/utils/storage'],
    ['src/api/catalogue/a.ts', '../../utils/session'],
    ['src/utils/a.ts', '@/store/listPosition'],
    ['src/utils/a.ts', '../router'],
    ['src/utils/a.ts', '@/components/common/menuTypes'],
    ['src/store/a.ts', '@/composables/useListScreen'],
    ['src/composables/a.ts', '@/components/common/imageViewer'],
    ['src/composables/a.ts', '../widgets/backBar.vue'],
    ['src/widgets/a.vue', '@/components/common/menuTypes'],
    ['src/components/common/a.vue', '@/pages/components/searchBar.vue'],
    ['src/pages/components/a.vue', '@/pages/group/components/groupPage'],
    ['src/pages/group/a.vue', '@/pages/question/components/questionRules'],
    ['src/pages/group/module/a.vue', '../../../question/components/questionRules'],
  ])('%s may not import %s', async (file, specifier) => {
    expect(await refusals(file, specifier)).toHaveLength(1);
  });

  it.each([
    ['src/api/records/a.ts', '@/utils/settings'],
    ['src/api/records/a.ts', './dynamic'],
    ['src/utils/a.ts', '@/api/reply'],
    ['src/composables/a.ts', '@/store/listPosition'],
    ['src/composables/a.ts', '@/router/navigate'],
    ['src/widgets/a.vue', '@/composables/useFirstUse'],
    ['src/components/common/a.vue', '@/widgets/backBar.vue'],
    ['src/pages/group/a.vue', '@/pages/components/childOutlet.vue'],
    ['src/pages/group/module/a.vue', '../../components/groupPage'],
    ['src/pages/components/a.vue', '@/components/common/menuTypes'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await refusals(file, specifier)).toEqual([]);
  });

  it("keeps the control kit's toast and dialogs to the ui facade", async () => {
    expect(await refusals('src/pages/group/a.vue', 'vant', 'showToast')).toHaveLength(1);
    expect(await refusals('src/pages/group/a.vue', 'vant', 'SwipeCell')).toEqual([]);
    expect(await refusals('src/utils/ui.ts', 'vant', 'showToast')).toEqual([]);
  });
});
