/*
 * Checks the row preview at its limit: 15 characters stay whole, a sixteenth is replaced by "...",
 * and empty or absent content gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { previewOf } from '@/pages/message/logic/preview';

describe('row previews', () => {
  it.each([
    ['15 units, whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    [
      '16 units, cut to 15 and "..."',
      '一二三四五六七八九十一二三四五六',
      '一二三四五六七八九十一二三四五...',
    ],
    ['one unit, whole', '好', '好'],
    ['empty, no line', '', ''],
    ['absent, no line', undefined, ''],
  ])('%s', (_case, content, shown) => {
    expect(previewOf(content)).toBe(shown);
  });
});
