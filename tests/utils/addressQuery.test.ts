import { describe, expect, it } from 'vitest';
import { paramText, queryText } from '@/utils/addressQuery';

// The one reading of a route value: a screen that read "?id=7&id=8" as "7,8", or a missing id as
// "undefined", sent that to the server as an id.

describe('a route value read as text', () => {
  it.each([
    ['a text', '7', '7'],
    ['the empty text', '', ''],
    ['a repeated key', ['7', '8'], '7'],
    ['a repeated key whose first has no "="', [null, '8'], ''],
    ['a key without "="', null, ''],
    ['an empty list', [], ''],
    ['a missing key', undefined, ''],
  ])('%s', (_, value, text) => {
    expect(queryText(value)).toBe(text);
  });

  it.each([
    ['a parameter', '301', '301'],
    ['a repeatable parameter', ['a', 'b'], 'a'],
    ['an optional parameter that is absent', undefined, ''],
  ])('%s', (_, value, text) => {
    expect(paramText(value)).toBe(text);
  });
});
