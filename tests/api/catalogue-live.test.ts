/*
 * Compares the live-room requests with a table and then checks the raw values where the table's
 * text is ambiguous. `application` builds the record that applying and editing both send, and
 * `applicationParams` is the text expected for it, so the two must change together. The mocked
 * HTTP client collects each call in `sent`, from which the table cases and `paramsOf` read.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable, paramsOf } from './catalogueCalls';
import { liveRows, type LiveApplication } from '@/api/catalogue/live';
import { sendsOpenId } from '@/api/catalogue/row';

/**
 * Each call builds a new record with new arrays, so cases share no mutable data; `changes` come
 * last and replace whole fields, lists included.
 */
function application(changes: Partial<LiveApplication> = {}): LiveApplication {
  return {
    category_id: 12,
    title: '心内科夜谈',
    detail: '病例讨论',
    notice: '八点开始',
    launch_time: 1700000000,
    end_time: 1700003600,
    logo: 'http://img.test/cover.jpg',
    room_set: [1, 4],
    room_pwd: '',
    manager_id: [21, 22],
    blacklist_id: [23],
    ...changes,
  };
}

/**
 * This is the record as `capture` prints it: a list becomes its joined items (`[1, 4]` gives
 * `room_set=1,4`), an empty text leaves nothing after the equals sign, and `open_id` stands bare
 * because its value is itself an argument.
 */
const applicationParams =
  'category_id=12 title=心内科夜谈 detail=病例讨论 notice=八点开始 launch_time=1700000000 end_time=1700003600 ' +
  'logo=http://img.test/cover.jpg room_set=1,4 room_pwd= manager_id=21,22 blacklist_id=23 open_id';

const table: CallTable = {
  apiGetLiveHome: ['GET /live_all', ''],
  apiGetAds: ['GET /ads', ''],
  apiGetLiveList: ['GET /live_list', 'type open_id page'],
  apiGetLiveDetail: ['GET /live_detail', 'room_id open_id'],
  apiGetLiveChatRecord: ['GET /get_live_chat_record', 'live_id open_id'],
  apiGetSmiles: ['GET /smile', ''],
  apiGetLivePresents: ['GET /live_presents', 'page size=8 open_id'],
  apiSendLivePresent: ['POST /live_presents', 'prop_id prop_num prop_room_id open_id'],
  apiSetLiveCollection: ['POST /live_collection', 'live_id action open_id'],
  apiSetLiveAttention: ['POST /live_attention', 'follow_who action open_id'],
  apiSetLiveSubscribe: ['POST /live_subscribe', 'live_id action open_id'],
  apiCheckLivePassword: ['POST /live_pwd', 'room_id roompwd'],
  apiApplyLive: ['POST /live_apply', applicationParams, [application(), 'oid']],
  apiUploadLivePic: ['POST /live_upload_pic', 'data'],
  apiSearchFollowPeople: ['GET /follow', 'open_id type search_key'],
  apiDeleteLive: ['POST /live_delete', 'open_id id'],
  apiGetLiveEditInfo: ['GET /live_edit_info', 'open_id id'],
  apiEditLive: ['POST /live_edit', `${applicationParams} id`, [application(), 'oid', 33]],
};

describe('live-room requests', () => {
  itSendsEachCall(liveRows, table);

  it.each([
    'apiGetLiveHome',
    'apiGetAds',
    'apiGetSmiles',
    'apiCheckLivePassword',
    'apiUploadLivePic',
  ] as const)('%s carries no open id', (name) => {
    expect(sendsOpenId(liveRows[name])).toBe(false);
  });

  // The page size of 8 is fixed in the row, so the caller passes only page and open id; a
  // signed-out viewer still sends `open_id`, as empty text.
  it('asks a signed-out viewer’s gift page with the open id empty', async () => {
    expect(await paramsOf('apiGetLivePresents', [2, ''])).toEqual({ page: 2, size: 8, open_id: '' });
  });

  it('hands the setting codes, managers and blacklist over as lists', async () => {
    // The table can't tell the list `[1, 4]` from the text `1,4`, since both print alike. Reading
    // the raw parameters shows that real arrays reach the client.
    const params = await paramsOf('apiApplyLive', [application(), 'oid']);
    expect(params).toMatchObject({ room_set: [1, 4], manager_id: [21, 22], blacklist_id: [23] });
  });

  it('lists the mutual follows without a search key', async () => {
    const params = await paramsOf('apiSearchFollowPeople', ['oid', 3]);
    // The search key is the optional third argument. `toEqual` overlooks an undefined
    // `search_key`, so the function may leave the key out or hand it over without a value.
    expect(params).toEqual({ open_id: 'oid', type: 3 });
    expect(params.search_key).toBeUndefined();
  });
});
