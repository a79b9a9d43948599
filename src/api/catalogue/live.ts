import type { RequestRow } from './row';

export const liveRows: Record<string, RequestRow> = {};
