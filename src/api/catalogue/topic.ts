import type { RequestRow } from './row';

export const topicRows: Record<string, RequestRow> = {};
