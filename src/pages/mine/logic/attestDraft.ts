import type { AttestApplication } from '@/api/catalogue/attest';
import type { Id } from '@/api/types';
import { readViewerUid } from '@/utils/session';
import { readTabStorage, removeTabStorage, writeTabStorage } from '@/utils/storage';

// The certification application between its two steps. It holds a real name and an ID number,
// so it lives in the tab's session storage: it survives a reload, not the end of the browsing
// session (nor a sign-out in another tab), and a successful submission removes it. It belongs to
// the account signed in when the form was first filled, whoever is signed in when it is saved:
// under another account it is thrown away, never sent.

export const DRAFT_KEY = 'attestApply';
/** What an unfilled row shows, and the mark of an unfilled field. */
export const UNFILLED = '请填写';

/** The identity form, field for field the stored draft, in this order. */
export interface AttestDraft {
  type: string;
  typeId: Id;
  name: string;
  idNumber: string;
  hospital: string;
  /** The two department names joined by "/". */
  cateName: string;
  cate1Id: Id;
  cate2Id: Id;
}

export function blankDraft(type: string, typeId: Id): AttestDraft {
  return {
    type,
    typeId,
    name: UNFILLED,
    idNumber: UNFILLED,
    hospital: UNFILLED,
    cateName: UNFILLED,
    cate1Id: '',
    cate2Id: '',
  };
}

/** Every field filled: none holds the empty text or "请填写". */
export function isComplete(draft: AttestDraft): boolean {
  return Object.values(draft).every((value) => value !== '' && value !== UNFILLED);
}

/** The stored draft: the form's fields and the uid of the account that filled them in. */
type StoredDraft = Partial<AttestDraft> & { account?: string | null };

/** The account signed in now, as a draft records its owner: the uid as text, or null. */
export function draftOwnerNow(): string | null {
  const uid = readViewerUid();
  return uid === null ? null : String(uid);
}

export function saveDraft(draft: AttestDraft, owner: string | null): void {
  writeTabStorage(DRAFT_KEY, { ...draft, account: owner } satisfies StoredDraft);
}

/** The draft of the signed-in account, or null; a draft of another account (or none) is removed. */
export function readDraft(): Partial<AttestDraft> | null {
  const stored = readTabStorage<unknown>(DRAFT_KEY);
  if (typeof stored !== 'object' || stored === null) return null;
  const { account, ...draft } = stored as StoredDraft;
  if (account == null || account !== draftOwnerNow()) {
    removeDraft();
    return null;
  }
  return draft;
}

export function removeDraft(): void {
  removeTabStorage(DRAFT_KEY);
}

/**
 * The application of a stored draft and the work card's upload id. Without a draft only the
 * picture goes (the members left out are not sent), and the server refuses it.
 */
export function applicationOf(draft: Partial<AttestDraft> | null, photoId: Id): AttestApplication {
  const { typeId, name, hospital, cate1Id, cate2Id, idNumber } = draft ?? {};
  return { typeId, name, hospital, cate1Id, cate2Id, photoId, idNumber } as AttestApplication;
}
