/*
 * Runs the rules of the question screens as plain function calls over tables of cases, with no
 * component mounted. Most cases sit right at a limit, so moving a limit by one fails a row. The
 * fold and the answer minimum count the markup as well, while the composer's description limit
 * counts the text alone. Only the sort order and the picture slots carry state between calls, and
 * each test makes its own.
 */
import { describe, expect, it } from 'vitest';
import { createPictureSlots } from '@/pages/question/logic/pictureSlots';
import {
  answerOrder,
  checkQuestion,
  detailBackSteps,
  isAnswerTooShort,
  isFoldable,
} from '@/pages/question/logic/questionRules';
import { defaultSort, tapSortArrow, tapSortControl, type SortControl } from '@/utils/sortControls';

describe('answer order: the taps on labels and arrows', () => {
  type Tap = ['label' | 'arrow', SortControl];
  it.each<{ taps: Tap[]; order: string }>([
    { taps: [], order: 'create_time desc' },
    { taps: [['arrow', 'time']], order: 'create_time asc' },
    {
      taps: [
        ['arrow', 'time'],
        ['arrow', 'time'],
      ],
      order: 'create_time desc',
    },
    { taps: [['label', 'time']], order: 'create_time asc' },
    { taps: [['label', 'hot']], order: 'support desc' },
    { taps: [['arrow', 'hot']], order: 'support asc' },
    // a label of the other order switches without flipping its arrow
    {
      taps: [
        ['arrow', 'time'],
        ['label', 'hot'],
        ['label', 'time'],
      ],
      order: 'create_time asc',
    },
    {
      taps: [
        ['arrow', 'hot'],
        ['label', 'time'],
        ['label', 'hot'],
      ],
      order: 'support asc',
    },
    // an arrow flips and activates its order even while the other one is active
    {
      taps: [
        ['label', 'hot'],
        ['arrow', 'time'],
      ],
      order: 'create_time asc',
    },
    {
      taps: [
        ['arrow', 'hot'],
        ['label', 'hot'],
      ],
      order: 'support desc',
    },
  ])('$taps → $order', ({ taps, order }) => {
    const sort = defaultSort();
    // The tap functions change `sort` in place, so the order of the taps matters. A label flips
    // the direction only when its order is already active: arrow time gives asc, label hot
    // switches away, and label time comes back to asc unflipped.
    for (const [what, control] of taps) (what === 'label' ? tapSortControl : tapSortArrow)(sort, control);
    const { order_name, order_flag } = answerOrder(sort);
    expect(`${order_name} ${order_flag}`).toBe(order);
  });
});

describe('back from the question detail', () => {
  it.each([
    { type: 'replyQuestionOut', steps: 2 },
    { type: 'editQuestionIn', steps: 2 },
    { type: 'deleteReply', steps: 2 },
    { type: 'createQuestion', steps: 1 },
    { type: 'editQuestionOut', steps: 1 },
    { type: undefined, steps: 1 },
    { type: ['editQuestionIn'], steps: 1 },
  ])('marker $type: $steps steps', ({ type, steps }) => {
    // Only a plain string marker counts: 'editQuestionIn' gives 2 steps, but the same word inside
    // an array, as a repeated query parameter arrives, gives 1.
    expect(detailBackSteps(type)).toBe(steps);
  });
});

describe('the 40-unit fold of a description, counted on its HTML', () => {
  it.each([
    { description: '', folds: false },
    { description: 'a'.repeat(40), folds: false },
    { description: 'a'.repeat(41), folds: true },
    // 33 characters of text and 7 of markup
    { description: `<p>${'字'.repeat(33)}</p>`, folds: false },
    { description: `<p>${'字'.repeat(34)}</p>`, folds: true },
  ])('$description.length units: folded $folds', ({ description, folds }) => {
    // Exactly 40 units stay whole. The paragraph tags take 7, so 34 characters make 41 and fold.
    expect(isFoldable(description)).toBe(folds);
  });
});

describe('the composer checks, in their order', () => {
  // This draft passes each check as it stands, so a case's refusal comes from the one thing it
  // changes. A reward of 0 is accepted, an emptied one is not.
  const draft = { title: '膝关节术后', content: '<p>术后第二天</p>', bean: 0 as number | string };
  const state = { signedIn: true, uploading: false };
  it.each([
    { name: 'a sound question', change: {}, result: null },
    { name: 'no title', change: { title: '' }, result: { toast: '亲，你没有输入题目' } },
    { name: 'a title of 40', change: { title: 'a'.repeat(40) }, result: null },
    { name: 'a title of 41', change: { title: 'a'.repeat(41) }, result: { toast: '标题长度需小于40' } },
    { name: 'no description', change: { content: '' }, result: { toast: '问题详情没有写呢，亲！' } },
    { name: 'a picture alone', change: { content: '<p><img src="https://p/x.png"></p>' }, result: null },
    { name: '800 units of text', change: { content: `<p>${'a'.repeat(800)}</p>` }, result: null },
    {
      name: '801 units of text',
      change: { content: `<p><b>${'a'.repeat(801)}</b></p>` },
      result: { toast: '问题详情长度需小于800' },
    },
    { name: 'a reward of 15', change: { bean: '15' }, result: null },
    { name: 'a reward of 1.5', change: { bean: 1.5 }, result: { toast: 'Halvo币数请输入数字' } },
    { name: 'a reward of -1', change: { bean: -1 }, result: { toast: 'Halvo币数请输入数字' } },
    { name: 'an emptied reward', change: { bean: '' }, result: { toast: 'Halvo币数请输入数字' } },
    { name: 'signed out', change: {}, state: { signedIn: false }, result: 'login' },
    { name: 'an upload out', change: {}, state: { uploading: true }, result: { toast: '图片没有上传完' } },
    // the first failing check wins
    {
      name: 'no title, signed out',
      change: { title: '' },
      state: { signedIn: false },
      result: { toast: '亲，你没有输入题目' },
    },
  ])('$name', ({ change, state: changed, result }) => {
    // A case without its own `state` spreads undefined, which adds nothing and keeps the
    // signed-in, idle default. 800 letters in a paragraph pass although their HTML is 807 units
    // long.
    expect(checkQuestion({ ...draft, ...change }, { ...state, ...changed })).toEqual(result);
  });
});

describe('the answer minimum of 20 units on the HTML', () => {
  it.each([
    { html: 'a'.repeat(19), short: true },
    { html: 'a'.repeat(20), short: false },
    // a single paragraph of 13 typed characters passes with its tags
    { html: `<p>${'字'.repeat(13)}</p>`, short: false },
    { html: `<p>${'字'.repeat(12)}</p>`, short: true },
    { html: '<p><img src="https://p/x.png"></p>', short: false },
  ])('$html: too short $short', ({ html, short }) => {
    // 13 characters plus 7 units of tags reach 20 and pass, while 12 make 19. A lone picture
    // passes on its markup, without a word of text.
    expect(isAnswerTooShort(html)).toBe(short);
  });
});

describe('picture placeholders', () => {
  it('are told apart, filled one by one and given back when their upload fails', () => {
    const slots = createPictureSlots('https://cdn/wait.gif');
    const first = slots.open();
    const second = slots.open();
    // Both slots wait on the same picture, so their addresses must still differ for `fill` and
    // `drop` to find the right one.
    expect(first).not.toBe(second);
    let html = `<p>文字</p><p><img src="${first}"></p><p><img src="${second}"></p>`;
    // The second upload finishes first; `uploading` must stay true for the slot still open.
    html = slots.fill(html, second, 'https://cdn/b.png');
    expect(slots.uploading).toBe(true);
    // Dropping takes out the whole image tag but leaves its empty paragraph, and closes the last
    // open slot.
    html = slots.drop(html, first);
    expect(html).toBe('<p>文字</p><p></p><p><img src="https://cdn/b.png"></p>');
    expect(slots.uploading).toBe(false);
  });
});
