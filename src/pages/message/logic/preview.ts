import { cutText } from '@/utils/textCut';

const PREVIEW_UNITS = 15;

/** The preview line of a notice or chat row; empty for no line. */
export const previewOf = (content: string | null | undefined) =>
  cutText(content, PREVIEW_UNITS, PREVIEW_UNITS);
