import type { RequestRow } from './row';

export const discoverRows: Record<string, RequestRow> = {};
