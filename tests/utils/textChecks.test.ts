/*
 * Checks the text helpers with tables of input and expected result: phone and identity numbers,
 * share addresses and the summary of an HTML text. The identity number cases with made-up birth
 * dates get a valid check character from `withCheck`, so that the date alone decides them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlSummary, isMobileNumber, isShareUrl } from '@/utils/textChecks';
import { isIdNumber } from '@/utils/idNumber';

describe('isMobileNumber', () => {
  // Several refused entries are 11 characters long, such as `+8613800000`, so a length check alone
  // would let them through.
  it.each([
    ['13800000000', true],
    ['1380000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    ['+8613800000', false],
    ['1380000000.', false],
    [' 3800000000', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});

describe('isShareUrl', () => {
  it('finds #share anywhere in the address', () => {
    expect(isShareUrl('https://m.example/main/dynamic/detail/1#share')).toBe(true);
    expect(isShareUrl('https://m.example/#share/main/x')).toBe(true);
    expect(isShareUrl('https://m.example/main/dynamic')).toBe(false);
  });
});

describe('htmlSummary', () => {
  // Tags and `&nbsp;` in either letter case vanish, while `&amp;` stays encoded. The first `src`
  // counts even on a video. The placeholder needs a picture and no text at all: a single blank is
  // already text.
  it.each([
    ['<p><img src="https://p/1.jpg"></p>', { str: '[纯图片]', img: 'https://p/1.jpg' }],
    ['a&nbsp;b', { str: 'ab', img: null }],
    ['A&NBSP;<b>b</b>&amp;', { str: 'Ab&amp;', img: null }],
    ['<p> </p><img src="x.png">', { str: ' ', img: 'x.png' }],
    ['<video src="v.mp4"></video>text', { str: 'text', img: 'v.mp4' }],
    ['', { str: '', img: null }],
    [null, { str: '', img: null }],
  ])('%s', (html, expected) => {
    expect(htmlSummary(html)).toEqual(expected);
  });
});

describe('isIdNumber', () => {
  // 11010519491231002X is the textbook example with the check character X.
  afterEach(() => vi.useRealTimers());

  // Besides the check character, the refused rows cover a length of 17, an X before the end,
  // February 29 of 1900, month 13 and the year 0949. The year 1880 is accepted.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['440524188001010014', true],
    ['11010519491231002', false],
    ['1101051949123100XX', false],
    ['110105190002290013', false],
    ['110105194913310026', false],
    ['110105094912310025', false],
  ])('%s → %s', (text, expected) => {
    expect(isIdNumber(text)).toBe(expected);
  });

  it('accepts February 29 of a leap year and refuses it in another year', () => {
    // 2000 is a leap year because 400 divides it; 1900 is divisible by 100 but not by 400.
    expect(isIdNumber(withCheck('11010520000229001'))).toBe(true);
    expect(isIdNumber(withCheck('11010519000229001'))).toBe(false);
    expect(isIdNumber(withCheck('11010520010229001'))).toBe(false);
  });

  it('accepts a birth date of today and refuses tomorrow', () => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0));
    expect(isIdNumber(withCheck('11010520261226001'))).toBe(true);
    expect(isIdNumber(withCheck('11010520261227001'))).toBe(false);
  });
});

/** Completes 17 digits with their check character, computed independently of the checker. */
function withCheck(body: string): string {
  // Weights run from 2^17 mod 11 = 7 down to 2. For 11010519491231002 the sum is 167, 167 % 11 is
  // 2, and index 2 of the string is X.
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * (2 ** (17 - i) % 11);
  return body + '10X98765432'[sum % 11];
}
