import type { RequestRow } from './row';

export const searchRows: Record<string, RequestRow> = {};
