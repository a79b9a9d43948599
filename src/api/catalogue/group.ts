import type { RequestRow } from './row';

export const groupRows: Record<string, RequestRow> = {};
