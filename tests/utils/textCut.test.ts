/*
 * Checks two ways to shorten text: `cutText` adds dots only past its limit, `teaserOf` adds them
 * even to short or empty text.
 */
import { describe, expect, it } from 'vitest';
import { cutText, teaserOf } from '@/utils/textCut';

describe('cutText (20 whole, else 15 and "...")', () => {
  it.each([
    ['', ''],
    ['二十个字的简介：血压测量、用药与复诊时间', '二十个字的简介：血压测量、用药与复诊时间'],
    ['二十一个字的简介：血压测量、用药与复诊时间', '二十一个字的简介：血压测量、用...'],
    [null, ''],
  ])('%s → %s', (text, shown) => {
    expect(cutText(text, 20, 15)).toBe(shown);
  });

  it('counts UTF-16 units, so a picture character counts twice', () => {
    // Ten of them make exactly 20 units and stay whole; eleven make 22, so 15 units and three dots
    // remain.
    expect(cutText('😀'.repeat(10), 20, 15)).toBe('😀'.repeat(10));
    expect(cutText('😀'.repeat(11), 20, 15)).toHaveLength(15 + 3);
  });
});

describe('teaserOf', () => {
  it.each([
    ['心内科同行', '心内科同行...'],
    ['', '...'],
    ['一二三四五六七八九十一二三四五六七八九十一二', '一二三四五六七八九十一二三四五六七八九十...'],
  ])('always reads on: %s → %s', (text, shown) => {
    expect(teaserOf(text, 20)).toBe(shown);
  });
});
