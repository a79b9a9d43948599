import type { Id } from '@/api/types';

// The room application's first two steps: what each hands on to the last step through local
// storage, and the checks of the first step, in the order the user is told about them.

export const FIRST_DRAFT_KEY = 'applyFirst';
export const SECOND_DRAFT_KEY = 'applySecond';

/** Step 1's draft: the second-level category and the three texts as accepted. */
export interface ApplyFirstDraft {
  id: Id | '';
  title: string;
  detail: string;
  bulletin: string;
}

/** Step 2's draft: the times as Unix seconds in decimal text, and the photo's address. */
export interface ApplySecondDraft {
  starTimestamp: string;
  endTimestamp: string;
  imgSrc: string;
}

export type ApplyText = 'title' | 'detail' | 'bulletin';

export interface ApplyTextField {
  key: ApplyText;
  /** The row's label, also the editor's title. */
  label: string;
  placeholder: string;
  limit: number;
  /** What "下一步" says while the text is empty. */
  missing: string;
}

/** The three texts in the order they are shown and checked. */
export const APPLY_TEXTS: readonly ApplyTextField[] = [
  { key: 'title', label: '直播标题', placeholder: '请输入标题', limit: 25, missing: '请填写直播标题' },
  { key: 'detail', label: '直播详情', placeholder: '请输入详情', limit: 280, missing: '请填写直播详情' },
  { key: 'bulletin', label: '直播公告', placeholder: '请输入公告', limit: 180, missing: '请填写直播公告' },
];

export type ApplyTexts = Record<ApplyText, string>;

export const blankTexts = (): ApplyTexts => ({ title: '', detail: '', bulletin: '' });

/** The first text past its limit, in UTF-16 units and untrimmed, as a toast; null when all fit. */
export function editorProblem(copies: ApplyTexts): string | null {
  const over = APPLY_TEXTS.find((field) => copies[field.key].length > field.limit);
  return over ? `请勿超过${over.limit}字` : null;
}

/** What "下一步" refuses first: the category, then each text left empty (spaces count as text). */
export function nextProblem(category: string, texts: ApplyTexts): string | null {
  if (category === '') return '请选择分类';
  return APPLY_TEXTS.find((field) => texts[field.key] === '')?.missing ?? null;
}

/** What a step-one message marks: the category row, a text's row, or the open text editor. */
export type ApplyFirstField = 'category' | ApplyText | 'editor';

/** The row a text of `nextProblem()` is about. */
export function nextProblemField(problem: string): ApplyFirstField {
  return APPLY_TEXTS.find((field) => field.missing === problem)?.key ?? 'category';
}

export const headTitleOf = (editing: boolean) => (editing ? '直播申请编辑' : '直播申请');
