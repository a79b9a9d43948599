/*
 * Checks the topic rules as plain functions, without mounting a screen: shortened names and
 * introductions, the visit history, and the checks of the topic and forward forms. Inputs are
 * built by `units`, `form` and `topicInfo` and sit on both sides of each limit. A form check
 * returns the first message that applies, or null when the input may be sent.
 */
import { describe, expect, it } from 'vitest';
import type { TopicInfo } from '@/api/records/topic';
import {
  forwardProblem,
  hotStripName,
  introPreview,
  topicFormProblem,
  withVisitedTopic,
} from '@/pages/topic/logic/topicRules';
import { topicInfo } from './harness';

/**
 * 字 is a single UTF-16 unit, so `count` equals the `length` of the result.
 */
const units = (count: number) => '字'.repeat(count);

describe('short forms', () => {
  it.each([
    ['fifteen units whole', units(15), `#${units(15)}#`],
    ['sixteen cut after fifteen', units(16), `#${units(15)}...#`],
    ['a pair of surrogates counts two units', '😀'.repeat(8), `#${'😀'.repeat(7)}\ud83d...#`],
  ])('the hot strip shows %s', (_case, name, shown) => {
    expect(hotStripName(name)).toBe(shown);
  });

  it.each([
    [units(20), units(20)],
    [units(21), `${units(20)}...`],
    ['', ''],
  ])('the forward preview of an introduction of %s', (intro, shown) => {
    expect(introPreview(intro)).toBe(shown);
  });
});

describe('the visit history', () => {
  const ids = (history: TopicInfo[]) => history.map((entry) => entry.id);
  // Ids 10 down to 1, newest first, so id 1 is the one that falls out when 11 is added.
  const tenVisits = Array.from({ length: 10 }, (_, at) => topicInfo(10 - at));

  it('puts a new topic first and drops the eleventh', () => {
    expect(ids(withVisitedTopic(tenVisits, topicInfo(11)))).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('leaves a known topic where it was, with the record stored at its first visit', () => {
    const history = [topicInfo(3), topicInfo(7, { name: '旧名' }), topicInfo(12)];
    // The string '7' has to match the stored number 7, since an id may arrive in either form.
    const after = withVisitedTopic(history, topicInfo('7', { name: '新名' }));
    expect(ids(after)).toEqual([3, 7, 12]);
    expect(after[1].name).toBe('旧名');
  });

  it('starts a history from nothing', () => {
    expect(ids(withVisitedTopic([], topicInfo(5)))).toEqual([5]);
  });
});

describe('the topic form checks, first failure only', () => {
  // Image id 9 stands for a chosen cover, an empty string for none.
  const form = (title: string, intro: string, imgId: string | number = 9) => ({ title, intro, imgId });

  // The rows fix the order of the checks: sign-in, then empty name, introduction and cover, and
  // lengths last. A name of 19 without a cover therefore reports the cover.
  it.each([
    ['nobody signed in, all empty', false, form('', '', ''), '请先登录'],
    ['an empty form', true, form('', '', ''), '请输入话题名称'],
    ['no introduction', true, form('名称', ''), '请输入话题导语'],
    ['a long name without a cover: emptiness first', true, form(units(19), '导语', ''), '请选择话题封面'],
    ['a name of 18 and an introduction of 160', true, form(units(18), units(160)), null],
    ['a name of 19', true, form(units(19), '导语'), '话题名称请勿超出18字'],
    ['an introduction of 161', true, form('名称', units(161)), '话题导语请勿超出160字'],
  ])('creation: %s', (_case, signedIn, fields, message) => {
    expect(topicFormProblem(signedIn, fields, 'create')).toBe(message);
  });

  it.each([
    ['a name of 19', form(units(19), '导语'), '话题名称内容超出'],
    ['an introduction of 161', form('名称', units(161)), '话题导语内容超出'],
    ['the limits themselves', form(units(18), units(160)), null],
  ])('settings word their limits their own way: %s', (_case, fields, message) => {
    expect(topicFormProblem(true, fields, 'settings')).toBe(message);
  });

  // `%j` prints the text in quotes, so the empty case stays visible in the test name.
  it.each([
    ['', '请输入内容'],
    [units(280), null],
    [units(281), '输入内容超出'],
  ])('a forward of %j', (text, message) => {
    expect(forwardProblem(text)).toBe(message);
  });
});
