/*
 * Checks the certification calls: a table pairs each with its expected request, and a separate
 * case looks closely at how the work card's picture is named and typed.
 */
import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable, paramsOf } from './catalogueCalls';
import { attestRows, type AttestApplication } from '@/api/catalogue/attest';

const application: AttestApplication = {
  typeId: 2,
  name: '李明',
  hospital: '协和医院',
  cate1Id: 10,
  cate2Id: 11,
  photoId: 88,
  idNumber: '110101199001011234',
};

/**
 * The third element gives the arguments for a call that takes an object: `typeId` 2 must come out
 * as `attest_type_id=2`, `cate1Id` 10 as `parent_dept_id=10` and `cate2Id` 11 as `dept_id=11`.
 */
const table: CallTable = {
  apiGetAttestTypes: ['GET /attest_type', 'open_id'],
  apiApplyAttest: [
    'POST /attest_apply',
    'attest_type_id=2 real_name=李明 workplace_name=协和医院 parent_dept_id=10 dept_id=11 ' +
      'work_card_picture[]=88 id_num=110101199001011234 open_id',
    [application, 'oid'],
  ],
  apiGetAttest: ['GET /attest', 'open_id'],
  apiDeleteAttestApply: ['GET /delete_apply', 'open_id id'],
};

describe('certification requests', () => {
  itSendsEachCall(attestRows, table);

  it('sends the work card once, as one value under the bracketed name', async () => {
    const params = await paramsOf('apiApplyAttest', [application, 'oid']);
    // Filtering by prefix also catches a second copy sent under the name without brackets.
    expect(Object.keys(params).filter((name) => name.startsWith('work_card_picture'))).toEqual([
      'work_card_picture[]',
    ]);
    // `toBe` is strict: neither the text "88" nor the list [88] passes.
    expect(params['work_card_picture[]']).toBe(88);
  });
});
