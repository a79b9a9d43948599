/*
 * Pins down the exact strings that a post's text is built from: tokens and emoji put in while
 * writing, the chain a forward or answer starts with, the text sent when attachments come along,
 * and the length held against a limit. The helpers take plain values and return a result, so the
 * cases need no mounting or mocks. Most are tables whose expected strings count every space.
 */
import { describe, expect, it } from 'vitest';
import type { Dynamic, SourceWeibo } from '@/api/records/dynamic';
import {
  answerChain,
  appendEmoji,
  appendToken,
  forwardStartText,
  isOverLimit,
  mentionToken,
  postTextToSend,
  repostChain,
  topicToken,
  writtenLength,
} from '@/utils/postTokens';

describe('inserting into the text', () => {
  it.each([
    ['a topic into an empty text', [['topic', 7]], ' [topic:7] '],
    [
      'the same topic twice',
      [
        ['topic', 7],
        ['topic', 7],
      ],
      '  [topic:7] [topic:7] ',
    ],
    [
      'a topic, then a mention, after "hi"',
      [
        ['text', 'hi'],
        ['topic', 7],
        ['at', 12],
      ],
      '  hi[topic:7] [at:12] ',
    ],
    [
      'an emoji three times',
      [
        ['emoji', '[微笑]'],
        ['emoji', '[微笑]'],
        ['emoji', '[微笑]'],
      ],
      '[微笑][微笑][微笑]',
    ],
    [
      'a mention after an emoji',
      [
        ['emoji', '[酷]'],
        ['at', 5],
      ],
      ' [酷][at:5] ',
    ],
  ] as const)('%s', (_case, steps, expected) => {
    // Each step works on the previous result, so spaces pile up. A token puts one space before the
    // whole text and one after itself: "hi" becomes " hi[topic:7] ", and the mention then makes it
    // "  hi[topic:7] [at:12] ", with two spaces in front. Emoji add none.
    let text = '';
    for (const [kind, value] of steps) {
      if (kind === 'text') text += value;
      if (kind === 'topic') text = appendToken(text, topicToken(value));
      if (kind === 'at') text = appendToken(text, mentionToken(value));
      if (kind === 'emoji') text = appendEmoji(text, value);
    }
    expect(text).toBe(expected);
  });

  // A string id keeps its leading zero, and brackets, # or slashes already in the text pass
  // through unchanged.
  it('writes the ids as given, escaping nothing the user typed', () => {
    expect(topicToken('07')).toBe('[topic:07]');
    expect(appendToken('a[b]#c:/', mentionToken(3))).toBe(' a[b]#c:/[at:3] ');
  });
});

describe('chains', () => {
  it('writes the repost and answer chains', () => {
    expect(repostChain(5, 'nice')).toBe('//[at:5]:nice');
    expect(answerChain(9)).toBe('//[at:9]回复了问题');
  });

  // Fields in source override the defaults, so a row names just what matters to it; null stands
  // for a post that forwards nothing.
  const post = (
    source: Partial<SourceWeibo> | null,
  ): Pick<Dynamic, 'uid' | 'real_content' | 'sourceWeibo'> => ({
    uid: 5,
    real_content: 'nice',
    sourceWeibo: source ? ({ id: 1, is_delete: 0, type: 'feed', value: '', ...source } as SourceWeibo) : null,
  });

  // For sourceQustAnswer the value decides as well as the type: Question and Answer give the
  // chain, any other value an empty box.
  it.each([
    ['a forward of a post', { type: 'image' }, '//[at:5]:nice'],
    ['a forward of a forward', { type: 'repost' }, '//[at:5]:nice'],
    ['a forward of a group', { type: 'sourceGroup', value: 'Group' }, '//[at:5]:nice'],
    ['a forward of a question', { type: 'sourceQustAnswer', value: 'Question' }, '//[at:5]:nice'],
    ['a forward of an answer', { type: 'sourceQustAnswer', value: 'Answer' }, '//[at:5]:nice'],
    ['a forward of a topic', { type: 'sourceTopic', value: 'Topic' }, ''],
    ['a forward of a live room', { type: 'sourceLive', value: '' }, ''],
    ['a forward of an unknown question kind', { type: 'sourceQustAnswer', value: 'Other' }, ''],
    ['a post that forwards nothing', null, ''],
  ] as const)('the forward box of %s opens with "%s"', (_case, source, expected) => {
    expect(forwardStartText(post(source as Partial<SourceWeibo> | null))).toBe(expected);
  });
});

describe('sending', () => {
  // The stock phrase replaces only a strictly empty text. Three spaces count as text and go out
  // untrimmed, even with pictures attached.
  it.each([
    ['', { pictures: 2, video: false }, '分享图片'],
    ['', { pictures: 0, video: true }, '分享视频'],
    ['', { pictures: 0, video: false }, ''],
    ['   ', { pictures: 2, video: false }, '   '],
    ['看图', { pictures: 1, video: false }, '看图'],
  ])('sends %j with %j as %j', (text, attached, expected) => {
    expect(postTextToSend(text, attached)).toBe(expected);
  });

  // Units are UTF-16 code units, as in a string's length: the emoji is a surrogate pair and counts
  // 2, a Chinese character 1, and a token its full written form.
  it.each([
    ['[topic:12]', 10],
    ['//[at:5]:nice', 13],
    ['😀', 2],
    ['字'.repeat(120), 120],
  ])('counts %j as %i units', (text, units) => {
    expect(writtenLength(text)).toBe(units);
  });

  // The limit itself is still allowed: 120 of 120 passes, 121 is over.
  it.each([
    [120, 120, false],
    [121, 120, true],
    [280, 280, false],
    [281, 280, true],
  ])('%i units against the limit %i are over it: %s', (units, limit, over) => {
    expect(isOverLimit('a'.repeat(units), limit)).toBe(over);
  });
});
