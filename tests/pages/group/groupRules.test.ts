/*
 * Checks the rules behind a group page by calling the logic functions directly with tables of
 * inputs, without mounting a screen. The header menu, back button and fold tables look for loose
 * checks on flags, markers and lengths. The activity tests go through one builder, whose acting
 * user and content carry different names, so a result shows which of the two was read. The class
 * strip tests share one three-class tree and check the marked class and the offset separately.
 */
import { describe, expect, it } from 'vitest';
import type { GroupActivity, GroupTypeNode } from '@/api/records/group';
import { activitySentence } from '@/pages/group/logic/activitySentence';
import { arrowStep, stripWidthPx } from '@/pages/group/logic/classStrip';
import { backSteps, headerMenuOf, isFoldable } from '@/pages/group/logic/groupPage';

/**
 * Keeps the menu's order, so toEqual fails on a reordered menu as well as on a wrong entry.
 */
const titles = (group: Parameters<typeof headerMenuOf>[0]) => headerMenuOf(group).map((item) => item.title);

describe("a group page's header menu", () => {
  it.each([
    [{ is_create: true, is_join: true }, ['设置', '转发', '分享']],
    [{ is_create: 1, is_join: '1' }, ['设置', '转发', '分享']],
    [{ is_create: false, is_join: true }, ['转发', '分享', '退出']],
    [{ is_create: 0, is_join: 1 }, ['转发', '分享', '退出']],
    // a creator who is no member is offered what a visitor is
    [{ is_create: true, is_join: false }, ['转发', '分享']],
    [{ is_create: '0', is_join: '0' }, ['转发', '分享']],
    // a refused detail request leaves the empty record
    [{}, ['转发', '分享']],
  ])('for %o offers %o', (group, expected) => {
    // The flags come as booleans, numbers or strings. The string '0' is truthy in JavaScript, so a
    // plain truth test would give the '0', '0' row the creator's menu.
    expect(titles(group as never)).toEqual(expected);
  });
});

describe("a group page's back button", () => {
  it.each([
    ['newArticleIn', 3],
    ['inviteMember', 3],
    ['newArticleOut', 2],
    ['deleteArticle', 2],
    ['newGroup', 1],
    ['editGroup', 1],
    [undefined, 1],
    [['newArticleIn'], 1],
    ['constructor', 1],
  ])('marked %o, goes %s steps', (marker, expected) => {
    // Two rows guard against a bare object lookup: ['newArticleIn'] used as a key turns into
    // 'newArticleIn' and would give 3, and 'constructor' would find an inherited function.
    expect(backSteps(marker)).toBe(expected);
  });
});

describe("a group page's introduction", () => {
  it.each([
    ['', false],
    [null, false],
    ['字'.repeat(40), false],
    ['字'.repeat(41), true],
    // lengths count UTF-16 units: 20 characters outside the basic plane are 40 units
    ['😀'.repeat(20), false],
    ['😀'.repeat(20) + 'a', true],
  ])('%o folds: %s', (detail, folds) => {
    expect(isFoldable(detail)).toBe(folds);
  });
});

function activity(type: string, content: GroupActivity['content'] | undefined, nickname = '行动者') {
  // The cast lets a test pass an unknown kind or no content. No expected sentence holds
  // real_nickname, so falling back to it would fail.
  return { type, user: { uid: 7, nickname, real_nickname: '实名' }, content } as never;
}

const article = { nickname: 'A', post_id: 12, post_name: 'T' };

describe('an activity row', () => {
  it.each([
    ['attend', { nickname: 'A' }, { name: 'A', words: '加入了圈子' }],
    ['post', article, { name: 'A', words: '发布了一片文章', article: { id: 12, title: 'T' } }],
    ['reply', { nickname: 'A' }, { name: 'A', words: '' }],
    ['quit', { nickname: 'A' }, { name: 'A', words: '退出了圈子' }],
    ['update_post', article, { name: 'A', words: '更新了文章', article: { id: 12, title: 'T' } }],
    ['remove', undefined, { name: '行动者', words: '删除了文章' }],
    ['create', { nickname: 'A' }, { name: 'A', words: '创建了圈子' }],
    ['update', { nickname: 'A' }, { name: 'A', words: '更新了圈子' }],
    // the actor's name is user text, handed on as it is
    ['attend', { nickname: '<b>A</b>' }, { name: '<b>A</b>', words: '加入了圈子' }],
  ])('of kind %s with %o reads %o', (type, content, expected) => {
    expect(activitySentence(activity(type, content as never))).toEqual(expected);
  });

  it('of a removal names the acting user, and nobody when that user has no nickname', () => {
    expect(activitySentence(activity('remove', { nickname: 'B' }))).toEqual({
      name: '行动者',
      words: '删除了文章',
    });
    // The empty string has to be passed explicitly, because undefined would bring back the default
    // nickname.
    expect(activitySentence(activity('remove', undefined, ''))).toEqual({ name: '', words: '删除了文章' });
  });

  it.each(['vote', 'toString', ''])('of the unknown kind %o shows its head alone', (type) => {
    expect(activitySentence(activity(type, { nickname: 'A' }))).toBeNull();
  });
});

const tree: GroupTypeNode[] = [
  { id: 1, name: '内科' },
  { id: 2, name: '外科' },
  { id: 3, name: '妇儿' },
];

describe("the class strip's next arrow", () => {
  it.each([
    // marked label's left edge, screen width → the strip's new offset
    [100, 375, null],
    [255, 375, null],
    [256, 375, 325],
    [294, 414, null],
    [400, 414, 364],
  ])('with the marked label at %i px on a %i px screen moves the strip to %o', (left, width, moveTo) => {
    // In these rows the strip moves once the label's left edge is past the width less 120, and
    // then to the width less 50: at 375 px, 255 stays and 256 moves to 325.
    expect(arrowStep(tree, 1, left, width).moveTo).toBe(moveTo);
  });

  it('marks the next class, and keeps the last one marked', () => {
    let selected: GroupTypeNode['id'] | null = 1;
    const marked = [];
    for (let tap = 0; tap < 3; tap++) {
      // Each tap starts from the class the last one marked: 1 gives 2, 2 gives 3, and 3 has no
      // successor and stays.
      selected = arrowStep(tree, selected, 0, 375).select;
      marked.push(selected);
    }
    expect(marked).toEqual([2, 3, 3]);
  });

  it('is at least 700 px wide, and 80 px for each class beyond that', () => {
    // Eight classes at 80 px come to 640, so the 700 minimum holds; nine come to 720 and pass it.
    expect([0, 3, 8, 9, 12].map(stripWidthPx)).toEqual([700, 700, 700, 720, 960]);
  });
});
