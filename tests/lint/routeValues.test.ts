// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textLint } from '../support/textLint';

// A template has no types: a value read out of `x.query` or `x.params` there goes through the
// readers of the address module as well. (The script's reads are shown on the fixtures of
// tests/lint/fixtures, which the type checker knows.) A template's disable comments hold even in a
// lint that ignores inline configuration, so these cases are linted as text.

const eslint = textLint();
// a lint of the whole config takes seconds on a busy machine
const LINTING = { timeout: 30_000 };

async function refusals(filePath: string, template: string): Promise<number> {
  const text = `<script setup lang="ts">
import { useRoute } from 'vue-router';
import { paramText, queryText } from '@/utils/addressQuery';
const route = useRoute();
</script>
<template>
  <p>${template}</p>
</template>
`;
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.filter((message) => message.ruleId === 'halvo/route-value-by-reader').length;
}

describe('a route value read in a template', LINTING, () => {
  it.each([
    ['<b :key="String(route.params.id)" />', 1],
    ['<b :key="String(route.params.id ?? \'\')" />', 1],
    ['{{ $route.query.title }}', 1],
    ['{{ route.query[`title`] }}', 1],
    ['<b :key="paramText(route.params.id)" />', 0],
    ['{{ queryText($route.query.title) }} {{ paramText(route.params.id) }}', 0],
  ])('%s: %i refusal', async (template, count) => {
    expect(await refusals('src/pages/topic/a.vue', template)).toBe(count);
  });

  it('is checked in screens only', async () => {
    expect(await refusals('src/components/common/a.vue', '{{ route.query.title }}')).toBe(0);
  });
});
