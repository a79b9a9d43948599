import type { RequestRow } from './row';

export const collectRows: Record<string, RequestRow> = {};
