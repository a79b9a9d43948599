/*
 * Compares the question and answer requests with a table, then checks how the sync choice of a
 * `QuestionDraft` is handled when adding and when editing. Both calls get their record from
 * `question`, whose fields are sent under other names: `content` as `description`, `bean` as
 * `reward_gold` and `isSync` as `cogradient`.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable, paramsOf } from './catalogueCalls';
import { questionRows, type QuestionDraft } from '@/api/catalogue/question';

function question(changes: Partial<QuestionDraft> = {}): QuestionDraft {
  return { title: '术后发热怎么办', content: '<p>第三天</p>', isSync: true, bean: '20', ...changes };
}

/**
 * In the edit entry `id` stands bare because 5 is an argument of the call, while `reward_gold=20`
 * shows its value because it comes out of the record.
 */
const table: CallTable = {
  apiGetQuestionList: ['GET /questionlist', 'type page open_id'],
  apiAddQuestion: [
    'POST question_add',
    'title=术后发热怎么办 description=<p>第三天</p> cogradient=true open_id reward_gold=20',
    [question(), 'oid'],
  ],
  apiFavQuestion: ['POST /question_fav', 'open_id question_id'],
  apiSupportQuestion: ['POST /question_support', 'open_id question_id'],
  apiSupportAnswer: ['POST /answer_support', 'open_id answer_id type'],
  apiGetQuestionDetail: ['POST /question_detail', 'open_id id'],
  apiGetAnswerList: ['POST /answer_list', 'open_id question_id order_name order_flag page'],
  apiGetMyAnswerList: ['GET /answerlist', 'open_id page'],
  apiAddAnswer: ['POST /answer_add', 'answer_id question_id content open_id repost_flg'],
  apiEditQuestion: [
    'POST /question_edit',
    'id title=术后发热怎么办 description=<p>第三天</p> open_id reward_gold=20',
    [5, question(), 'oid'],
  ],
  apiDeleteQuestion: ['GET /question_delete', 'open_id id'],
  apiGetQuestionInviteList: ['GET /question_invite_list', 'open_id keyword page question_id'],
  apiInviteToQuestion: ['GET /question_invite', 'question_id open_id to_uid'],
  apiSetBestAnswer: ['POST /answer_set_best', 'question_id open_id answer_id'],
  apiRepostQuestion: ['POST /question_repost', 'open_id question_id repost_title'],
  apiRepostAnswer: ['POST /answer_repost', 'open_id answer_id repost_title'],
  apiGetAnswerDetail: ['GET /answer_detail', 'id open_id'],
  apiDeleteAnswer: ['GET /answer_delete', 'open_id id'],
};

describe('question and answer requests', () => {
  itSendsEachCall(questionRows, table);

  // The table would print the boolean `true` and the text `'true'` alike, and it covers only a
  // ticked box. `toBe` requires the boolean itself, in both states.
  it.each([true, false])('sends the sync box %s of a new question as `cogradient`', async (isSync) => {
    const params = await paramsOf('apiAddQuestion', [question({ isSync }), 'oid']);
    expect(params.cogradient).toBe(isSync);
  });

  it('saves an edited question without any sync flag', async () => {
    const params = await paramsOf('apiEditQuestion', [5, question(), 'oid']);
    // Looking at the keys is stricter than `toEqual`: a `cogradient` present with the value
    // undefined would fail too.
    expect(Object.keys(params)).not.toContain('cogradient');
  });
});
