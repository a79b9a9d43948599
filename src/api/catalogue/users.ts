import type { RequestRow } from './row';

export const usersRows: Record<string, RequestRow> = {};
