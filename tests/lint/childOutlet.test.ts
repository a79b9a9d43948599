// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textLint } from '../support/textLint';

// A screen shows its children only through the child outlet, which keeps what they cover out of reach.

const eslint = textLint();
// a lint of the whole config takes seconds on a busy machine
const LINTING = { timeout: 30_000 };

async function refusals(filePath: string, template: string): Promise<number> {
  const [result] = await eslint.lintText(`<template>\n  <div>${template}</div>\n</template>\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'vue/no-restricted-html-elements').length;
}

describe('the child outlet rule', LINTING, () => {
  it.each([
    ['src/pages/dynamic/a.vue', '<router-view />', 1],
    ['src/pages/components/a.vue', '<RouterView />', 1],
    ['src/pages/dynamic/a.vue', '<ChildOutlet in-place />', 0],
    ['src/pages/components/childOutlet.vue', '<router-view />', 0],
  ])('%s with %s: %i refusal', async (file, template, count) => {
    expect(await refusals(file, template)).toBe(count);
  });
});
