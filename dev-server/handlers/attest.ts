/*
 * Carries a user's certification from application to revocation. An application must pass
 * refusalOf before it becomes a record in state.attestations and puts the user under review;
 * attestRecord later shapes that record for its holder. Revoking removes the record and resets the
 * status. The record and the user's attestStatus are stored apart, so a change to one has to go
 * with a change to the other.
 */
import { isIdNumber } from '../../src/utils/idNumber';
import { ok, refuse } from '../api/envelope';
import { signedIn, type HandlerTable, type ViewContext } from '../api/handler';
import type { SeedAttestation } from '../model';
import { seedAttestTypes } from '../seed/attest';
import { departmentIn } from '../seed/departments';
import { findUpload } from '../uploads';

// Certification: the types, an application (then under review), the certification as held, and
// its revocation. The applicant's `attestStatus` is what GET /user and the Mine hub show.

const UNDER_REVIEW = 2;
/**
 * Neither 1 nor UNDER_REVIEW, so a user who revoked may apply again.
 */
const NO_APPLICATION = -1;
/**
 * Not anchored: two neighbouring characters of this range anywhere in the text are enough. 王小明
 * passes, 王 alone does not.
 */
const REAL_NAME = /[\u4e00-\u9fa5]{2}/;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function attestRecord(attestation: SeedAttestation, { media }: ViewContext) {
  const place = departmentIn(attestation.parentDeptId, attestation.deptId);
  // A work card is either a full web address, passed on as it is, or a name that media.picture
  // turns into one.
  const picture = /^https?:\/\//.test(attestation.workCard)
    ? attestation.workCard
    : media.picture(attestation.workCard);
  return {
    id: attestation.id,
    name: attestation.name,
    id_num: attestation.idNumber,
    company_name: attestation.hospital,
    parent_dept_name: place?.parent.name ?? '',
    dept_name: place?.dept.name ?? '',
    ...(attestation.professionalTitle ? { type: { title: attestation.professionalTitle } } : {}),
    work_card_picture: picture,
  };
}

/** The refusal of an application's fields, or null when they are all sound. */
function refusalOf(params: Record<string, unknown>): string | null {
  // The checks run in order and the first failure gives the message. A missing type id becomes
  // NaN, which equals no id and is refused here.
  if (!seedAttestTypes.some((type) => type.id === Number(params.attest_type_id))) return '认证类型不存在';
  if (!REAL_NAME.test(text(params.real_name))) return '请输入真实姓名';
  const hospital = text(params.workplace_name);
  if (hospital.length < 4 || hospital.length > 20) return '医院名称需为4-20个字符';
  if (!departmentIn(Number(params.parent_dept_id), Number(params.dept_id))) return '请选择科室';
  // Anything but an array counts as no picture. Exactly one id must remain, and it must belong to
  // an uploaded image.
  const cards = Array.isArray(params.work_card_picture) ? params.work_card_picture : [];
  if (cards.length !== 1 || !findUpload(Number(cards[0]))?.type.startsWith('image/')) return '请上传工作证件';
  if (!isIdNumber(text(params.id_num))) return '身份证输入不合法';
  return null;
}

export const attestHandlers: HandlerTable = {
  // Open to everybody: the type list opens signed out.
  apiGetAttestTypes: ({ media }) =>
    ok(seedAttestTypes.map((type) => ({ ...type, logo: media.picture(type.logo) }))),

  apiApplyAttest: signedIn(({ state, viewer, params }) => {
    if (viewer.attestStatus === 1) return refuse(400, '您已通过认证');
    if (viewer.attestStatus === UNDER_REVIEW) return refuse(400, '您的认证正在审核中');
    const refused = refusalOf(params);
    if (refused) return refuse(400, refused);
    // The cast holds because refusalOf accepted an array of exactly one id; it also found that
    // upload, which is why its path can be read below without a check.
    const cardId = Number((params.work_card_picture as unknown[])[0]);
    // The new id is one above the highest, with 700 as the floor: an empty list gives 701, a
    // highest id of 705 gives 706.
    const attestation: SeedAttestation = {
      id: Math.max(700, ...state.attestations.map((known) => known.id)) + 1,
      uid: viewer.uid,
      typeId: Number(params.attest_type_id),
      name: text(params.real_name),
      idNumber: text(params.id_num),
      hospital: text(params.workplace_name),
      parentDeptId: Number(params.parent_dept_id),
      deptId: Number(params.dept_id),
      workCard: findUpload(cardId)!.path,
      professionalTitle: viewer.type_title,
    };
    // Replaces the user's earlier record, so that at most one remains and the lookups by uid below
    // find the current one.
    state.attestations = [...state.attestations.filter((known) => known.uid !== viewer.uid), attestation];
    viewer.attestStatus = UNDER_REVIEW;
    return ok(null, '提交成功');
  }),

  apiGetAttest: signedIn((context) => {
    const attestation = context.state.attestations.find((known) => known.uid === context.viewer.uid);
    if (!attestation) return refuse(400, '没有认证信息');
    return ok(attestRecord(attestation, context));
  }),

  apiDeleteAttestApply: signedIn(({ state, viewer, params }) => {
    const attestation = state.attestations.find((known) => known.uid === viewer.uid);
    // The id must be that of the user's own record; another user's id gets the same answer as
    // having none.
    if (!attestation || attestation.id !== Number(params.id)) return refuse(400, '没有认证信息');
    state.attestations = state.attestations.filter((known) => known !== attestation);
    viewer.attestStatus = NO_APPLICATION;
    return ok(null, '注销成功');
  }),
};
