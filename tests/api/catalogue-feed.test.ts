/*
 * Checks the feed calls in two passes. A table covers the catalogue's rows through the shared
 * helper; the cases after it run single calls through `paramsOf` and compare the parameters where
 * an argument is left out, empty or null, since those differences are part of the request.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { sent } from './catalogueHarness';
import { itSendsEachCall, type CallTable, paramsOf } from './catalogueCalls';
import { feedRows } from '@/api/catalogue/feed';
import { sendsOpenId } from '@/api/catalogue/row';

/**
 * In a path, `v0` marks the place of the first argument, so that argument is missing from the
 * parameters: `apiGetWeibo` takes `id open_id` but lists only `open_id`. The third element names
 * the arguments, or gives their actual values.
 */
const table: CallTable = {
  apiGetRecommenders: ['GET /recommender', 'num=8 open_id'],
  apiGetWeiboList: ['GET /weibolist', 'open_id type page'],
  apiGetWeibo: ['GET /weibo/v0', 'open_id', 'id open_id'],
  apiSendWeibo: [
    'POST /weibo_send',
    'type=feed content=今日查房 open_id extra=',
    [{ type: 'feed', content: '今日查房', extra: '' }, 'oid'],
  ],
  apiGetWeiboComments: ['GET /weibo_comment/v0', 'page order rule open_id', 'id page order rule open_id'],
  apiSendWeiboComment: [
    'POST /weibo_comment',
    'open_id content=同意 weibo_id source_id to_comment_id repost=0 repost_type repost_value',
    ['oid', { content: '同意', isSync: '0' }, 5, 7, 9, 'sourceQustAnswer', 'Question'],
  ],
  apiGetWeiboSupporters: ['GET /weibo_support/v0', '', 'id'],
  apiGetWeiboCollectors: ['GET /weibo_collist/id/v0', '', 'id'],
  apiDoSupport: ['POST /weibo_dosupport', 'open_id table row'],
  apiUnSupport: ['POST /weibo_unsupport', 'open_id table row'],
  apiToggleWeiboCollect: ['GET /weibo_collect', 'open_id weibo_id'],
  apiRepostWeibo: ['POST weibo_repost', 'content source_id weibo_id open_id repost_type repost_value'],
  apiGetReportTypes: ['GET /report_type', ''],
  apiSendReport: ['POST /report', 'weibo_id open_id reason content'],
  apiDeleteWeibo: ['GET /weibo_delete', 'open_id id'],
  apiGetSecondComments: ['GET /weibo_second_comment/v0', 'id page open_id'],
  apiDeleteWeiboComment: ['GET /weibo_comment_delete', 'open_id id'],
};

describe('feed requests', () => {
  itSendsEachCall(feedRows, table);

  it.each(['apiGetWeiboSupporters', 'apiGetWeiboCollectors', 'apiGetReportTypes'] as const)(
    '%s carries no open id',
    (name) => {
      expect(sendsOpenId(feedRows[name])).toBe(false);
    },
  );

  it('asks for the post without an open id from the report screen', async () => {
    const params = await paramsOf('apiGetWeibo', [5]);
    // The id 5 ends up in the path. Index 0 is this call's request only while `sent` holds nothing
    // from an earlier one.
    expect(sent[0].path).toBe('/weibo/5');
    expect(params.open_id).toBeUndefined();
  });

  // `extra` must stay a nested object, neither flattened into the parameters nor turned into text;
  // the three ids inside it are one comma-joined text.
  it('sends a post with three pictures with `attach_ids` nested in `extra`', async () => {
    const draft = { type: 'image', content: '三张片子', extra: { attach_ids: '31,32,33' } };
    expect(await paramsOf('apiSendWeibo', [draft, 'oid'])).toEqual({
      type: 'image',
      content: '三张片子',
      open_id: 'oid',
      extra: { attach_ids: '31,32,33' },
    });
  });

  it('loads the first page of comments without `order` and `rule`', async () => {
    const params = await paramsOf('apiGetWeiboComments', [5, 1, undefined, undefined, 'oid']);
    // `toEqual` treats a key holding undefined like a missing one, so this passes either way, and
    // the page number must be the number 1.
    expect(params).toEqual({ page: 1, open_id: 'oid' });
    expect(params.order).toBeUndefined();
    expect(params.rule).toBeUndefined();
  });

  // The switch's text is passed on as it is, "0" or "1", while a comment with no `isSync` falls
  // back to the number 1. `toBe` keeps "1" and 1 apart, so the last two cases are not
  // interchangeable.
  it.each([
    ['the composer with the sync switch off', { content: '好', isSync: '0' }, '0'],
    ['the composer with the sync switch on', { content: '好', isSync: '1' }, '1'],
    ['the reply box, which has no sync switch', { content: '好' }, 1],
  ])('a comment from %s sends `repost` %j', async (_from, comment, repost) => {
    const params = await paramsOf('apiSendWeiboComment', ['oid', comment, 5, 5, null, '', '']);
    expect(params.repost).toBe(repost);
  });

  // Post 5 is given as both `weibo_id` and `source_id`. The null comment id and the two empty kind
  // texts must be present in the parameters: `toEqual` would not accept undefined in their place.
  it('comments on a post that forwards nothing with the post as its own source and an empty kind', async () => {
    expect(
      await paramsOf('apiSendWeiboComment', ['oid', { content: '好', isSync: '1' }, 5, 5, null, '', '']),
    ).toEqual({
      open_id: 'oid',
      content: '好',
      weibo_id: 5,
      source_id: 5,
      to_comment_id: null,
      repost: '1',
      repost_type: '',
      repost_value: '',
    });
  });

  // Here the two kind arguments are left out instead of passed as empty texts, and the parameters
  // must then be undefined, not "".
  it('sends a quick reply without any kind', async () => {
    const params = await paramsOf('apiSendWeiboComment', ['oid', { content: '好' }, 5, 5, 9]);
    // `toMatchObject` ignores extra keys, so the kind needs its own two checks below.
    expect(params).toMatchObject({ weibo_id: 5, source_id: 5, to_comment_id: 9, repost: 1 });
    expect(params.repost_type).toBeUndefined();
    expect(params.repost_value).toBeUndefined();
  });

  // The post's id 5 goes in `source_id`, and `weibo_id` must be null itself: an undefined value
  // would not match.
  it('forwards a post that forwards nothing with `weibo_id` empty and no kind', async () => {
    const params = await paramsOf('apiRepostWeibo', ['转发动态', 5, null, 'oid']);
    expect(params).toMatchObject({ content: '转发动态', source_id: 5, weibo_id: null, open_id: 'oid' });
    expect(params.repost_type).toBeUndefined();
    expect(params.repost_value).toBeUndefined();
  });
});
