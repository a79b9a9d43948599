import type { RequestRow } from './row';

export const feedRows: Record<string, RequestRow> = {};
