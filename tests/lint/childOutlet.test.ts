// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// A screen shows its children only through the child outlet, which keeps what they cover out of reach.

const eslint = new ESLint({ cwd: process.cwd() });

async function refusals(filePath: string, template: string): Promise<number> {
  const [result] = await eslint.lintText(`<template>\n  <div>${template}</div>\n</template>\n`, { filePath });
  return result.messages.filter((message) => message.ruleId === 'vue/no-restricted-html-elements').length;
}

describe('the child outlet rule', () => {
  it.each([
    ['src/pages/dynamic/a.vue', '<router-view />', 1],
    ['src/pages/components/a.vue', '<RouterView />', 1],
    ['src/pages/dynamic/a.vue', '<ChildOutlet in-place />', 0],
    ['src/pages/components/childOutlet.vue', '<router-view />', 0],
  ])('%s with %s: %i refusal', async (file, template, count) => {
    expect(await refusals(file, template)).toBe(count);
  });
});
