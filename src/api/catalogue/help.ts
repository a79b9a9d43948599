import type { RequestRow } from './row';

export const helpRows: Record<string, RequestRow> = {};
