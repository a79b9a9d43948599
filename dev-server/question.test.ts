// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Dynamic } from '../src/api/records/dynamic';
import type { AnswerSummary, QuestionSummary } from '../src/api/records/question';
import { openIdOf } from './seed';
import { getJson, postForm, testServer } from './testing';

const demo = openIdOf(10001);
/**
 * The asker of question 301: this user may edit it, and is left out of its invitation candidates.
 */
const asker = openIdOf(10005);
const other = openIdOf(10003);

const list = async (app: FastifyInstance, type: string, page = 1, openId: string | null = demo) =>
  (await getJson(app, '/api/questionlist', { type, page, open_id: openId })).body.data as QuestionSummary[];

/**
 * The question is fixed to 301, which has a best answer and enough answers for a second page; the
 * callers vary only the order and the page.
 */
const answers = async (app: FastifyInstance, order_name: string, order_flag: string, page = 1) =>
  (await postForm(app, '/api/answer_list', { open_id: demo, question_id: 301, order_name, order_flag, page }))
    .body.data as AnswerSummary[];

describe('question lists', () => {
  it('pages more than twenty questions, leaves the deleted one out and fills each list by its rule', async () => {
    const { app } = testServer();
    // The pages are joined in order, because the check on `mine` below compares order as well as
    // content. Spreading also requires each page to be an array, even when it has no rows.
    const all = [...(await list(app, 'all')), ...(await list(app, 'all', 2)), ...(await list(app, 'all', 3))];
    expect(all.length).toBeGreaterThan(20);
    expect(all.map((row) => row.id)).not.toContain(302);
    expect((await list(app, 'wait')).every((row) => row.answer_num === '0')).toBe(true);
    expect((await list(app, 'gold')).every((row) => row.is_reward === '1')).toBe(true);
    const mine = await list(app, 'myquestion');
    // `every` is true for an empty list, so the length is checked before the owner of the rows.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((row) => row.uid === 10001)).toBe(true);
    // The user's own list must equal the full list filtered by uid, in the same order. This works
    // only while three pages reach every question of the user.
    expect(mine.map((row) => row.id)).toEqual(all.filter((row) => row.uid === 10001).map((row) => row.id));
    // Exactly two rows in this order, answer 323 before 314; `objectContaining` leaves their other
    // fields open.
    expect((await getJson(app, '/api/answerlist', { open_id: demo, page: 1 })).body.data).toEqual([
      expect.objectContaining({ question_id: 303, answer_id: 323 }),
      expect.objectContaining({ question_id: 301, answer_id: 314 }),
    ]);
  });
});

describe('answers', () => {
  it('puts the best answer first on page 1 in every order and sorts the others as asked', async () => {
    const { app } = testServer();
    for (const [name, flag] of [
      ['create_time', 'desc'],
      ['create_time', 'asc'],
      ['support', 'desc'],
      ['support', 'asc'],
    ]) {
      const page = await answers(app, name, flag);
      expect(page).toHaveLength(10);
      // Answer 311 is the best one and stays on top whatever the order, so it is cut off before
      // the other nine rows are checked for sorting.
      expect(page[0]).toMatchObject({ id: 311, best_answer: 1 });
      // The order by `create_time` is checked through the `update_time` that each row carries.
      // Only the keys are compared, so rows with equal keys may stand in either order.
      const keys = page.slice(1).map((row) => (name === 'support' ? row.support_count : row.update_time));
      // The copy is needed because `sort` and `reverse` work in place: sorting `keys` itself would
      // compare the list with itself and pass for any order.
      const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      expect(keys).toEqual(flag === 'asc' ? sorted : sorted.reverse());
    }
    // Ten rows on page 1 and two here make twelve answers, the best one included.
    expect(await answers(app, 'create_time', 'desc', 2)).toHaveLength(2);
  });

  it('keeps answer pictures in the detail and words alone in the rows', async () => {
    const { app } = testServer();
    const detail = (await getJson(app, '/api/answer_detail', { id: 314, open_id: demo })).body.data;
    // The picture must come as an `img` with a full http address, not as a bare file name.
    expect(detail.content).toMatch(/<img src="http[^"]+ward-round/);
    const row = (await answers(app, 'create_time', 'asc')).find((answer) => answer.id === 314);
    expect(row?.content).not.toContain('<');
  });

  it('lets only the asker choose the best answer, once', async () => {
    const { app } = testServer();
    // The user is a parameter so that the same answer can be chosen by different people. User
    // 10001 wrote answer 323 but did not ask question 303, so the first attempt gives 400; 10002
    // succeeds, and the same call repeated gives 400 because the choice is final.
    const choose = (openId: string, answer_id: number) =>
      postForm(app, '/api/answer_set_best', { question_id: 303, open_id: openId, answer_id });
    expect((await choose(demo, 323)).status).toBe(400);
    expect((await choose(openIdOf(10002), 323)).body).toMatchObject({ code: 200 });
    expect((await choose(openIdOf(10002), 323)).status).toBe(400);
  });
});

describe('question actions', () => {
  it('toggles likes and favourites, and a deleted question answers 200 with its texts', async () => {
    const { app } = testServer();
    const like = (question_id: number) =>
      postForm(app, '/api/question_support', { open_id: demo, question_id });
    const detail = async () =>
      (await postForm(app, '/api/question_detail', { open_id: demo, id: 303 })).body.data;
    // Question 303 starts without likes, so the first call gives true and 1, and the second takes
    // the like back to false and 0.
    await like(303);
    expect(await detail()).toMatchObject({ support_flg: true, support_count: 1 });
    await like(303);
    expect(await detail()).toMatchObject({ support_flg: false, support_count: 0 });
    // Question 302 is deleted. Like, favourite and forward still answer with success, so a client
    // can tell only from `info`, and the forward's text differs from the other two by one
    // character. The detail request is the exception and gives 400.
    expect((await like(302)).body).toMatchObject({ code: 200, info: '问题已删除！' });
    expect((await postForm(app, '/api/question_fav', { open_id: demo, question_id: 302 })).body.info).toBe(
      '问题已删除！',
    );
    const forward = await postForm(app, '/api/question_repost', {
      open_id: demo,
      question_id: 302,
      repost_title: 'x',
    });
    expect(forward.body).toMatchObject({ code: 200, info: '该问题已删除！' });
    expect((await postForm(app, '/api/question_detail', { open_id: demo, id: 302 })).status).toBe(400);
  });

  it('asks a question with a reward, answers it into the feed, and the forwarded answer opens', async () => {
    const { app } = testServer();
    const asked = await postForm(app, '/api/question_add', {
      title: '新问题',
      description: '<p>详情</p>',
      cogradient: 'false',
      open_id: demo,
      reward_gold: 10,
    });
    expect(asked.body).toMatchObject({ code: 200, info: '提问题成功！', data: { id: expect.any(Number) } });
    const id = asked.body.data.id;
    // The words without their tags come to 21 characters: 12, a comma, 7 and a full stop, just
    // over the twenty they mention.
    const answer = '<p>这是一条足够长的回答内容，超过二十个字符。</p>';
    const answered = await postForm(app, '/api/answer_add', {
      answer_id: '',
      question_id: id,
      content: answer,
      open_id: other,
      repost_flg: 1,
    });
    expect(answered.body.code).toBe(200);
    // `repost_flg: 1` also puts the answer into the answerer's own feed, where the new post is
    // expected as the first row.
    const feed: Dynamic[] = (await getJson(app, '/api/weibolist', { open_id: other, type: 'my', page: 1 }))
      .body.data;
    const box = feed[0].sourceWeibo;
    expect(box).toMatchObject({ value: 'Answer', question_id: id, answer_content: answer });
    // The box's `id` is the answer's id and not the question's, so it can open the answer detail
    // directly. `question_uid` is 10001 because the demo user asked the question.
    const opened = await getJson(app, '/api/answer_detail', { id: box?.id, open_id: demo });
    expect(opened.body.data).toMatchObject({ question_uid: 10001, content: answer });
  });

  it('refuses a reward that is no whole number, and edits keep the reward once a best answer is chosen', async () => {
    const { app } = testServer();
    // `reward_gold` is typed `unknown` so that texts such as '1.5' and '-1' can be sent as a form
    // would send them.
    const ask = (reward_gold: unknown) =>
      postForm(app, '/api/question_add', {
        title: 't',
        description: 'd',
        cogradient: 'false',
        open_id: demo,
        reward_gold,
      });
    expect((await ask('1.5')).status).toBe(400);
    expect((await ask('-1')).status).toBe(400);
    // Question 301 already has best answer 311. The new title is stored, but the 99 sent here is
    // ignored and the reward stays at 20, which the detail returns as text.
    const edit = await postForm(app, '/api/question_edit', {
      id: 301,
      title: '改过的标题',
      description: '<p>改过</p>',
      open_id: asker,
      reward_gold: 99,
    });
    expect(edit.body.info).toBe('编辑问题成功！');
    const detail = (await postForm(app, '/api/question_detail', { open_id: asker, id: 301 })).body.data;
    expect(detail).toMatchObject({ title: '改过的标题', question_gold: '20' });
  });
});

describe('invitations', () => {
  it('persist and mark the invited candidate; a second invitation is refused', async () => {
    const { app } = testServer();
    // Inviting changes state although it is a GET, so calling this twice is what tests the
    // duplicate.
    const invite = () =>
      getJson(app, '/api/question_invite', { question_id: 301, open_id: demo, to_uid: 10003 });
    const candidates = async (openId: string | null) =>
      (
        await getJson(app, '/api/question_invite_list', {
          open_id: openId,
          keyword: '',
          page: 1,
          question_id: 301,
        })
      ).body.data as { uid: number; invite_flag: number }[];
    expect((await invite()).body).toMatchObject({ code: 200, info: '邀请成功' });
    expect((await invite()).status).toBe(400);
    expect((await candidates(demo)).find((row) => row.uid === 10003)?.invite_flag).toBe(1);
    // Even with no viewer the asker of question 301, user 10005, is missing from the candidates,
    // so the exclusion does not depend on who is looking.
    const signedOut = await candidates(null);
    expect(signedOut.map((row) => row.uid)).not.toContain(10005);
    expect(
      (await getJson(app, '/api/question_invite', { question_id: 302, open_id: demo, to_uid: 10003 })).body
        .info,
    ).toBe('问题已删除！');
  });
});
