/*
 * Checks the profile requests against a table in which paths repeat: four setters post to `/user`
 * and differ only in the fields they send, while reading and making a check-in share `/check` and
 * differ in the method.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable } from './catalogueCalls';
import { profileRows } from '@/api/catalogue/profile';
import { sendsOpenId } from '@/api/catalogue/row';

const table: CallTable = {
  apiGetUser: ['GET /user', 'open_id'],
  apiSetAvatar: ['POST /avatar', 'open_id avatar'],
  apiSetNickname: ['POST /user', 'open_id nickname'],
  apiSetSex: ['POST /user', 'open_id sex'],
  apiSetSignature: ['POST /user', 'open_id signature'],
  apiSetRegion: ['POST /user', 'open_id province city district'],
  apiGetCheckIn: ['GET /check', 'open_id'],
  apiCheckIn: ['POST /check', 'open_id'],
  apiGetCities: ['GET /city', ''],
};

describe('profile requests', () => {
  itSendsEachCall(profileRows, table);

  // The empty table entry already means no arguments and no parameters; this checks that
  // `sendsOpenId` agrees.
  it('asks for the region tree without an open id', () => {
    expect(sendsOpenId(profileRows.apiGetCities)).toBe(false);
  });
});
