import type { RequestRow } from './row';

export const profileRows: Record<string, RequestRow> = {};
