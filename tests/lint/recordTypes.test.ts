// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The rules that need the type checker (on record types and on route values), on fixtures that
// mark each line the lint must refuse with a disable comment naming the rule (which also keeps
// `npm run lint` passing over them). Linted here with those comments ignored, the refusals must be
// exactly the marked lines.

const FIXTURES = [
  'tests/lint/fixtures/flagReads.ts',
  'tests/lint/fixtures/idComparisons.ts',
  'tests/lint/fixtures/recordReads.vue',
  'tests/lint/fixtures/routeReads.ts',
  'tests/lint/fixtures/routeReads.vue',
];

const MARK = /eslint-disable-next-line (halvo\/[\w-]+)/;

/** "line rule" for the line under each marking comment. */
function markedLines(file: string): string[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((text, index) => {
      const rule = MARK.exec(text)?.[1];
      return rule ? [`${index + 2} ${rule}`] : [];
    });
}

let results: Map<string, ESLint.LintResult>;

beforeAll(async () => {
  const eslint = new ESLint({ cwd: process.cwd(), allowInlineConfig: false });
  const linted = await eslint.lintFiles(FIXTURES);
  results = new Map(linted.map((result) => [result.filePath.slice(process.cwd().length + 1), result]));
}, 120_000);

describe('the rules on flags, ids and route values', () => {
  it.each(FIXTURES)('refuse exactly the marked lines of %s', (file) => {
    const { messages } = results.get(file)!;
    expect(messages.filter((message) => message.fatal)).toEqual([]);
    const refused = messages
      .filter((message) => message.ruleId?.startsWith('halvo/'))
      .map((message) => `${message.line} ${message.ruleId}`);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused).toEqual(markedLines(file));
  });
});
