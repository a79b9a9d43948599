import type { Id, OpenId } from '../types';
import type { AttestRecord, AttestTypeItem } from '../records/attest';
import { get, post, request } from './row';

// Professional certification.

/** The application as the certification form and the work-card step hold it. */
export interface AttestApplication {
  typeId: Id;
  name: string;
  hospital: string;
  /** First- and second-level department of the department tree. */
  cate1Id: Id;
  cate2Id: Id;
  /** The upload id of the work-card picture. */
  photoId: Id;
  /** The resident identity number. */
  idNumber: string;
}

export const attestRows = {
  apiGetAttestTypes: get('/attest_type', ['open_id']),
  apiApplyAttest: post('/attest_apply', [
    'attest_type_id',
    'real_name',
    'workplace_name',
    'parent_dept_id',
    'dept_id',
    'work_card_picture[]',
    'id_num',
    'open_id',
  ]),
  apiGetAttest: get('/attest', ['open_id']),
  apiDeleteAttestApply: get('/delete_apply', ['open_id', 'id']),
};

const rows = attestRows;

export const apiGetAttestTypes = (open_id: OpenId) =>
  request<AttestTypeItem[]>(rows.apiGetAttestTypes, [open_id]);

/** The work card goes as one value under a name whose brackets belong to it. */
export const apiApplyAttest = (application: AttestApplication, open_id: OpenId) => {
  const a = application;
  return request<null>(rows.apiApplyAttest, [
    a.typeId,
    a.name,
    a.hospital,
    a.cate1Id,
    a.cate2Id,
    a.photoId,
    a.idNumber,
    open_id,
  ]);
};

export const apiGetAttest = (open_id: OpenId) => request<AttestRecord>(rows.apiGetAttest, [open_id]);

/** Revokes the certification; `id` is the `AttestRecord`'s. */
export const apiDeleteAttestApply = (open_id: OpenId, id: Id) =>
  request<null>(rows.apiDeleteAttestApply, [open_id, id]);
