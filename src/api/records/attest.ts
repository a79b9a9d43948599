import type { Id } from '../types';

// Professional certification.

/** A certification type. */
export interface AttestTypeItem {
  id: Id;
  title: string;
  tips: string;
  logo: string;
}

/** The user's certification as the server holds it. */
export interface AttestRecord {
  id: Id;
  name: string;
  id_num: string;
  /** The hospital. */
  company_name: string;
  parent_dept_name: string;
  dept_name: string;
  /** The professional title, when the certification has one. */
  type?: { title: string };
  work_card_picture: string;
}

/** An ID number as the passed-certification screen shows it: the first 3 and last 4 characters. */
export function maskIdNumber(idNumber: string | null | undefined): string {
  const text = idNumber ?? '';
  if (text.length <= 7) return '*'.repeat(text.length);
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
}
