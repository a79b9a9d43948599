/*
 * Compares the topic requests with a table, then checks the rows without an open id and the calls
 * whose last argument is optional. `paramsOf` gives the raw parameters of one such call, and
 * `toEqual` treats a parameter without a value as absent.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { paramsOf, itSendsEachCall, type CallTable } from './catalogueCalls';
import { sendsOpenId } from '@/api/catalogue/row';
import { topicRows } from '@/api/catalogue/topic';

/**
 * `num=3` is fixed for the recommended topics, so that function takes no arguments, whereas the
 * hot list gets its `num` from the caller.
 */
const table: CallTable = {
  apiGetTopicRecommend: ['GET /topic_recommend', 'num=3'],
  apiGetTopicHot: ['GET /topic_hot', 'num page'],
  apiGetTopicList: ['GET /weibo_topic_list', 'page'],
  apiGetMyTopics: ['GET /weibo_topic_controller', 'open_id page'],
  apiGetFollowedTopics: ['GET /weibo_follow_topic', 'open_id page'],
  apiGetTopicDetail: ['GET /weibo_topic_detail', 'open_id id'],
  apiGetTopicWeibo: ['GET /weibo_topic_weibo', 'open_id id page select'],
  apiGetTopicFollowers: ['GET /weibo_topic_follow', 'open_id topic_id page'],
  apiSetTopic: ['POST /topic_set', 'open_id title introduction bg_id topic_id'],
  apiToggleFollowTopic: ['GET /follow_topic', 'open_id topic_id'],
  apiApplyTopicAdmin: ['GET /topic_set_admin', 'open_id topic_id'],
  apiGetTopicsByIds: ['POST weibo_topic_nearer', 'open_id ids'],
};

describe('topic requests', () => {
  itSendsEachCall(topicRows, table);

  it.each(['apiGetTopicRecommend', 'apiGetTopicHot', 'apiGetTopicList'] as const)(
    '%s carries no open id',
    (name) => {
      expect(sendsOpenId(topicRows[name])).toBe(false);
    },
  );

  it('asks for a short hot list with `num` 3 and no page', async () => {
    // With one argument `page` has no value. A default page filled in by the function, such as 1,
    // would fail this case.
    expect(await paramsOf('apiGetTopicHot', [3])).toEqual({ num: 3 });
  });

  it.each([
    [
      'creates a topic without `topic_id`',
      ['oid', '护理', '导语', 9],
      { open_id: 'oid', title: '护理', introduction: '导语', bg_id: 9 },
    ],
    [
      'changes a topic with its `topic_id`',
      ['oid', '护理', '', 9, 5],
      { open_id: 'oid', title: '护理', introduction: '', bg_id: 9, topic_id: 5 },
    ],
  ])('%s', async (_case, args, expected) => {
    // The fifth argument decides between creating and changing: without it no `topic_id` may carry
    // a value, and with 5 it must be sent. The second case also shows that an emptied introduction
    // goes out as empty text and isn't dropped.
    expect(await paramsOf('apiSetTopic', args)).toEqual(expected);
  });
});
