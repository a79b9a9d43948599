import type { RequestRow } from './row';

export const messageRows: Record<string, RequestRow> = {};
