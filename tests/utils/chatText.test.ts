import { describe, expect, it } from 'vitest';
import { chatTextFromMarkup, markupFromChatText } from '@/utils/chatText';

describe('the text a message box sends', () => {
  it.each([
    ['one line', '今天值班', '今天值班'],
    ['two lines', '第一行<div>第二行</div>', '第一行\n第二行'],
    ['an empty new line', '上<div><br></div><div>下</div>', '上\n\n下'],
    ['a typed "<"', '血压&lt;140', '血压<140'],
    ['a typed ">"', '体温&gt;38', '体温>38'],
    ['a typed "&"', 'CT&amp;MRI', 'CT&MRI'],
    ['a typed "&lt;" as four characters', '&amp;lt;', '&lt;'],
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
    ['marks', '血压<140 & 体温>38'],
    ['references typed as text', '&lt;&amp;&nbsp;'],
    ['runs of spaces', 'a  b   c'],
    ['markup typed as text', '<b>粗</b><div>x</div><br>'],
  ])('sends %s again as it was', (_case, text) => {
    expect(chatTextFromMarkup(markupFromChatText(text))).toBe(text);
  });

  it('holds no element but its line divisions', () => {
    const holder = document.createElement('div');
    holder.innerHTML = markupFromChatText('<img src=x onerror=alert(1)>\n<b>粗</b>');
    expect([...holder.querySelectorAll('*')].map((element) => element.tagName)).toEqual(['DIV']);
  });
});
