import type { RequestRow } from './row';

export const attestRows: Record<string, RequestRow> = {};
