import type { RequestRow } from './row';

export const walletRows: Record<string, RequestRow> = {};
