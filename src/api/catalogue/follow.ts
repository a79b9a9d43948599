import type { RequestRow } from './row';

export const followRows: Record<string, RequestRow> = {};
