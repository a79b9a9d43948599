/*
 * Checks the decision rules behind the group pages as plain functions, with no screen mounted:
 * which menu entries a viewer gets, how far a back button goes, when a reply preview folds and
 * which check stops a save. Most cases are table rows of inputs and the expected outcome. The two
 * save checks go through small builders that start from a form that passes and override just the
 * fields of the row. Several rows break more than one field at once, because the order of the
 * checks is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { GroupReplySummary, JoinedGroup } from '@/api/records/group';
import { articleMenuOf, markPreviews, replyMenuOf } from '@/pages/group/logic/articleRules';
import { checkArticle, checkGroup, joinedGroupNodes } from '@/pages/group/logic/formRules';
import { ARTICLE_BACK_STEPS, backSteps } from '@/pages/group/logic/groupPage';

const titles = (menu: { title: string }[]) => menu.map((item) => item.title);

describe("an article's header menu", () => {
  it.each([
    // viewer, author, group creator → entries
    [7, 7, 9, ['编辑文章', '删除文章']],
    ['7', 7, 7, ['编辑文章', '删除文章']],
    [9, 7, '9', ['删除文章']],
    [8, 7, 9, []],
    [null, 7, 9, []],
    // before the article arrives its ids are empty: nobody matches them
    [null, '', '', []],
  ])('for viewer %o of an article by %o in a group of %o: %o', (viewer, uid, creator, expected) => {
    // Ids arrive as numbers or strings, so '7' has to match 7. An author who also created the
    // group (second row) gets the author's two entries, with the deletion listed once.
    expect(titles(articleMenuOf(viewer, { uid, group_creater: creator }))).toEqual(expected);
  });
});

describe("a reply's header menu", () => {
  it.each([
    [7, 7, false, ['编辑评论', '删除评论']],
    [7, '7', 1, ['编辑评论', '删除评论']],
    [8, 7, true, ['删除评论']],
    [8, 7, '1', ['删除评论']],
    [8, 7, '0', []],
    [8, 7, 0, []],
    // a signed-out viewer sees none, whatever the server marks
    [null, 7, true, []],
  ])('for viewer %o of a reply by %o, administrator %o: %o', (viewer, uid, isAdmin, expected) => {
    // The mark may come as a boolean, a number or a string. '0' is the case to watch: it is a
    // non-empty string, so a bare truth test would hand a stranger the deletion entry.
    expect(titles(replyMenuOf(viewer, { uid, is_admin: isAdmin }))).toEqual(expected);
  });
});

describe("an article's back button", () => {
  it.each([
    ['editArticle', 3],
    ['deleteEvaluate', 3],
    // after a reply was sent from the page itself it steps once
    ['newEvaluate', 1],
    ['deleteArticle', 1],
    [undefined, 1],
  ])('marked %o, goes %s steps', (marker, expected) => {
    expect(backSteps(marker, ARTICLE_BACK_STEPS)).toBe(expected);
  });
});

describe('the preview of a reply', () => {
  const row = (content: string) => ({ id: 1, content }) as GroupReplySummary;

  it.each([
    ['字'.repeat(60), false, '字'.repeat(60)],
    ['字'.repeat(61), true, '字'.repeat(60) + '…'],
    // the count runs over the stored HTML, tags included
    ['<p>' + '字'.repeat(54) + '</p>', true, '<p>' + '字'.repeat(54) + '</p…'],
    ['<p>' + '字'.repeat(53) + '</p>', false, '<p>' + '字'.repeat(53) + '</p>'],
    ['', false, ''],
  ])('of %o folds: %s, shows %o', (content, folds, shown) => {
    const rows = [row(content)];
    // The rows are changed in place. A row of '<p>', 54 characters and '</p>' is 3 + 54 + 4 = 61
    // long, so it is cut at 60, inside the closing tag; with 53 characters it is exactly 60 and
    // stays whole.
    markPreviews(rows);
    expect(rows[0]).toMatchObject({ _showReadMore: folds, _simpleContent: shown });
  });
});

/**
 * The defaults pass every check, which the row with no overrides proves by expecting null.
 */
const article = (fields: Partial<Parameters<typeof checkArticle>[0]>) =>
  checkArticle({
    signedIn: true,
    groupId: 401,
    editing: false,
    title: '题',
    content: '<p>文</p>',
    ...fields,
  });

describe("the writer's save", () => {
  it.each([
    // signed out comes before everything, even an empty form
    [{ signedIn: false, groupId: '', title: '', content: '' }, 'login'],
    [{ groupId: '' }, '没有选择圈子'],
    [{ groupId: '', editing: true }, '没有选择圈子'],
    [{ title: '' }, '亲！你还没有输入标题'],
    [{ title: '', content: '' }, '亲！你还没有输入标题'],
    [{ content: '' }, '亲！你还没有输入内容'],
    // an edit keeps the article's own title and body
    [{ editing: true, title: '', content: '' }, null],
    [{}, null],
  ])('with %o stops at %o', (fields, expected) => {
    const refusal = article(fields);
    // A check answers null to let the save go on, 'login' for a signed-out user, or an object
    // holding the message, so the message is unwrapped before comparing.
    expect(refusal === null || refusal === 'login' ? refusal : refusal.toast).toBe(expected);
  });
});

const group = (fields: Partial<Parameters<typeof checkGroup>[0]>) =>
  checkGroup({
    title: '全科联盟',
    intro: '介绍',
    cateId: 101,
    picId: 9001,
    signedIn: true,
    logoComplete: true,
    ...fields,
  });

describe("the group form's save", () => {
  it.each([
    [{ title: '', intro: '', cateId: 0, picId: '', signedIn: false }, '亲，圈子名称没有输入'],
    [{ intro: '', cateId: 0 }, '竟然不给人家写个简介'],
    [{ cateId: 0 }, '快给人家选个分类'],
    [{ cateId: '0' }, '快给人家选个分类'],
    [{ title: '名'.repeat(11) }, '名字太长了'],
    [{ title: '名'.repeat(10) }, null],
    // nothing is trimmed: a name of spaces is a name
    [{ title: '   ' }, null],
    [{ intro: '介'.repeat(161) }, '圈子介绍超出规定字符长度啦'],
    [{ intro: '介'.repeat(160) }, null],
    [{ picId: '' }, '图片还没有上传哦'],
    [{ picId: '', signedIn: false }, '图片还没有上传哦'],
    [{ signedIn: false, logoComplete: false }, 'login'],
    // uploaded, its preview still loading
    [{ logoComplete: false }, '图片没有上传完成'],
  ])('with %o stops at %o', (fields, expected) => {
    // Here the sign-in check comes after the field checks, unlike in the writer: a missing picture
    // wins over a signed-out user, who in turn wins over a preview still loading.
    const refusal = group(fields);
    expect(refusal === null || refusal === 'login' ? refusal : refusal.toast).toBe(expected);
  });
});

describe("the writer's joined groups", () => {
  it('read ids by group_id at both levels, falling back to id, and offer "no category" for a bare group', () => {
    const groups = [
      { group_id: 1, title: 'A', group_type: [{ group_id: 11, title: 'a' }] },
      { id: 2, title: 'B', group_type: [{ id: 21, title: 'b' }] },
      { group_id: 3, title: 'C', group_type: [] },
    ] as JoinedGroup[];
    // The bare group gets a category with id 0, so it still has something to pick in the second
    // column.
    expect(joinedGroupNodes(groups)).toEqual([
      { group_id: 1, title: 'A', group_type: [{ group_id: 11, title: 'a' }] },
      { group_id: 2, title: 'B', group_type: [{ group_id: 21, title: 'b' }] },
      { group_id: 3, title: 'C', group_type: [{ group_id: 0, title: '未定义分类' }] },
    ]);
  });
});
