// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { textLint } from '../support/textLint';

// The layer rules of the lint, on one import at a time, as a file of each layer would write it.

const eslint = textLint();

// the first lint loads the parsers and the whole configuration
beforeAll(() => eslint.lintText('', { filePath: 'src/a.ts' }), 30000);

/**
 * Lints a one-import module as if it stood at filePath and returns the messages of
 * no-restricted-imports alone. The path picks the layer and nothing has to exist there. A .vue
 * path gets its code wrapped in a script block, since the file is parsed by its extension. The
 * name in imported matters where a rule forbids single names of a module, as for showToast below.
 */
async function refusals(filePath: string, specifier: string, imported = 'x'): Promise<string[]> {
  const code = `import { ${imported} } from '${specifier}';\nexport { ${imported} };\n`;
  const text = filePath.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code;
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

// Each case is a lint with the whole configuration, slow on a machine busy with the other checks.
const LINTING = { timeout: 30_000 };

describe('the layer rules', LINTING, () => {
  // The specifiers mix the @ alias with relative paths, because the same layer can be reached by
  // either spelling.
  it.each([
    ['src/api/records/a.ts', 'vue-router'],
    ['src/api/records/a.ts', '@/utils/storage'],
    ['src/api/catalogue/a.ts', '../../utils/session'],
    ['src/api/http.ts', '@/utils/text'],
    ['src/config/a.ts', '@/utils/storage'],
    ['src/config/a.ts', '@/api/reply'],
    ['src/utils/a.ts', '@/store/listPosition'],
    ['src/utils/a.ts', '../router'],
    ['src/utils/a.ts', '@/components/common/menuTypes'],
    ['src/store/a.ts', '@/composables/useListScreen'],
    ['src/composables/a.ts', '@/components/common/imageViewer'],
    ['src/composables/a.ts', '../widgets/backBar.vue'],
    ['src/widgets/a.vue', '@/components/common/menuTypes'],
    ['src/components/common/a.vue', '@/pages/components/searchBar.vue'],
    ['src/components/registry.ts', '@/pages/placeholder.vue'],
    ['src/pages/components/a.vue', '@/pages/group/logic/groupPage'],
    ['src/pages/logic/a.ts', '@/pages/group/logic/groupPage'],
    ['src/composables/a.ts', '@/pages/logic/usePostListOverlays'],
    ['src/pages/group/a.vue', '@/pages/question/logic/questionRules'],
    ['src/pages/group/module/a.vue', '../../../question/logic/questionRules'],
  ])('%s may not import %s', async (file, specifier) => {
    // Exactly one message: an import caught by two overlapping patterns would fail here too.
    expect(await refusals(file, specifier)).toHaveLength(1);
  });

  // The permitted direction, for instance composables importing from the store while the table
  // above refuses the store importing from composables. A pattern drawn too wide shows up here.
  it.each([
    ['src/api/records/a.ts', '@/config/settings'],
    ['src/api/records/a.ts', './dynamic'],
    ['src/utils/a.ts', '@/api/reply'],
    ['src/composables/a.ts', '@/store/listPosition'],
    ['src/composables/a.ts', '@/router/navigate'],
    ['src/widgets/a.vue', '@/composables/useFirstUse'],
    ['src/components/common/a.vue', '@/widgets/backBar.vue'],
    ['src/pages/group/a.vue', '@/pages/components/childOutlet.vue'],
    ['src/pages/group/module/a.vue', '../../logic/groupPage'],
    ['src/pages/components/a.vue', '@/components/common/menuTypes'],
    ['src/pages/group/a.vue', '@/pages/logic/usePostListOverlays'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await refusals(file, specifier)).toEqual([]);
  });

  // The same module gives different answers by imported name and by file: showToast is refused in
  // a page, SwipeCell passes there, and showToast passes in src/utils/ui.ts.
  it("keeps the control kit's toast and dialogs to the ui facade", async () => {
    expect(await refusals('src/pages/group/a.vue', 'vant', 'showToast')).toHaveLength(1);
    expect(await refusals('src/pages/group/a.vue', 'vant', 'SwipeCell')).toEqual([]);
    expect(await refusals('src/utils/ui.ts', 'vant', 'showToast')).toEqual([]);
  });
});

describe('the ways round the layer rules', LINTING, () => {
  // Unlike refusals, this keeps the rule ids of all messages, so an empty result means that no
  // rule objected at all. A parse failure would appear as null instead of passing unnoticed.
  async function messages(filePath: string, code: string): Promise<(string | null)[]> {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.map((message) => message.ruleId);
  }

  it.each([
    ['src/pages/logic/a.ts', '../group/logic/groupPage'],
    ['src/pages/logic/deep/a.ts', '../../question/logic/questionRules'],
    ['src/composables/a.ts', '../widgets/backBar.vue'],
  ])('%s may not climb to a sibling by %s', async (file, specifier) => {
    // Only contained, not equal: the composables case is also refused by no-restricted-imports in
    // the first table, so more than one rule may report.
    expect(await messages(file, `import { x } from '${specifier}';\nexport { x };\n`)).toContain(
      'halvo/relative-imports',
    );
  });

  // These paths climb one folder but stay permitted: the first resolves to src/pages/group/logic,
  // the second to the shared src/pages/logic.
  it.each([
    ['src/pages/group/module/a.ts', '../logic/groupPage'],
    ['src/pages/components/a.vue', '../logic/usePostListOverlays'],
  ])('lets %s reach %s inside its own section or shared pieces', async (file, specifier) => {
    const code = `import { x } from '${specifier}';\nexport { x };\n`;
    const text = file.endsWith('.vue') ? `<script lang="ts">\n${code}</script>\n` : code;
    expect(await messages(file, text)).toEqual([]);
  });

  // An import() call is reported under its own rule id, halvo/dynamic-imports, so the static cases
  // above do not cover it. The equality also demands that no second rule reports the same line.
  it.each([
    ['src/composables/a.ts', '@/pages/group/logic/groupPage'],
    ['src/utils/a.ts', `@/router/navigate`],
    ['src/pages/group/a.ts', '@/pages/question/logic/questionRules'],
    ['src/pages/group/a.ts', 'vant'],
  ])('%s may not load %s lazily', async (file, specifier) => {
    expect(await messages(file, `export const later = () => import('${specifier}');\n`)).toEqual([
      'halvo/dynamic-imports',
    ]);
  });

  it('refuses a lazy import whose module is computed, and lets a permitted one through', async () => {
    // The outer quotes are single, so ${name} reaches the linter as text and is not filled in
    // here. The linted module thus has a specifier that cannot be read from the source.
    const computed = 'const name = "x";\nexport const later = () => import(`@/pages/${name}`);\n';
    expect(await messages('src/router/a.ts', computed)).toEqual(['halvo/dynamic-imports']);
    expect(
      await messages('src/router/a.ts', `export const later = () => import('./screenTable');\n`),
    ).toEqual([]);
  });

  // Each subpath is tried in a page and in the facade, so a pattern that matched only the bare
  // package name would fail the first check.
  it.each(['vant/es/toast', 'vant/lib', 'vant/es/dialog/function-call', 'vant/lib/toast'])(
    "keeps the kit's subpath %s to the ui facade",
    async (specifier) => {
      expect(await refusals('src/pages/group/a.vue', specifier, 'showToast')).toHaveLength(1);
      expect(await refusals('src/utils/ui.ts', specifier, 'showToast')).toEqual([]);
    },
  );

  // A style import binds no name. It goes through the same vant/es prefix as the refused subpaths,
  // and no rule may object to it.
  it("lets the kit's style sheets come from their subpaths", async () => {
    const [result] = await eslint.lintText(`import 'vant/es/swipe/style/index.mjs';\n`, {
      filePath: 'src/pages/group/a.ts',
    });
    expect(result.messages).toEqual([]);
  });
});
