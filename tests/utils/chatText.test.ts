/*
 * Checks the conversion between the markup of a message box and the text that is sent, in both
 * directions. The first table fixes the text for given markup, the second turns text into markup
 * and back and expects it unchanged, and the last test parses generated markup to see which
 * elements it creates.
 */
import { describe, expect, it } from 'vitest';
import { chatTextFromMarkup, markupFromChatText } from '@/utils/chatText';

describe('the text a message box sends', () => {
  // `&lt;` becomes a real "<" but `&amp;` stays as it is. That keeps a typed "&lt;", held as
  // `&amp;lt;`, distinct from a typed "<" in the sent text.
  it.each([
    ['one line', '今天值班', '今天值班'],
    ['two lines', '第一行<div>第二行</div>', '第一行\n第二行'],
    ['an empty new line', '上<div><br></div><div>下</div>', '上\n\n下'],
    ['a typed "<"', '血压&lt;140', '血压<140'],
    ['a typed ">"', '体温&gt;38', '体温>38'],
    ['a typed "&", as its reference', 'CT&amp;MRI', 'CT&amp;MRI'],
    ['a typed "&lt;", as the references it is held in', '&amp;lt;', '&amp;lt;'],
    ['every conversion at once', 'a &lt; b &amp; c&nbsp; d<div>第二行</div>', 'a < b &amp; c  d\n第二行'],
    ['two spaces', 'a&nbsp; b', 'a  b'],
    ['only spaces', '&nbsp; &nbsp;', '   '],
    ['a lone <br>', '<br>', ''],
    ['an empty box', '', ''],
    ['pasted markup beyond the list', '<b>粗</b>&quot;', '<b>粗</b>&quot;'],
  ])('%s', (_case, markup, text) => {
    expect(chatTextFromMarkup(markup)).toBe(text);
  });
});

describe('the markup a message box is given back', () => {
  it.each([
    ['one line', '今天值班'],
    ['lines with an empty one between', '上\n\n下'],
    ['a trailing empty line', '上\n'],
    ['marks, a typed "&" as the box sends it', '血压<140 &amp; 体温>38'],
    ['references typed as text', '&amp;lt;&amp;amp;&amp;nbsp;'],
    ['another reference the box held', '&copy;'],
    ['runs of spaces', 'a  b   c'],
    ['markup typed as text', '<b>粗</b><div>x</div><br>'],
  ])('sends %s again as it was', (_case, text) => {
    expect(chatTextFromMarkup(markupFromChatText(text))).toBe(text);
  });

  // Parsing shows what a browser would build: the line break accounts for the single DIV, while
  // the image and the bold tag have to come out as plain text.
  it('holds no element but its line divisions', () => {
    const holder = document.createElement('div');
    holder.innerHTML = markupFromChatText('<img src=x onerror=alert(1)>\n<b>粗</b>');
    expect([...holder.querySelectorAll('*')].map((element) => element.tagName)).toEqual(['DIV']);
  });
});
