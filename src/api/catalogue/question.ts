import type { RequestRow } from './row';

export const questionRows: Record<string, RequestRow> = {};
