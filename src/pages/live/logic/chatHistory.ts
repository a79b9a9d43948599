import { historyLine } from '@/api/chat/events';
import type { LiveChatMessage } from '@/api/records/live';

/**
 * The lines of a history reply that can be drawn. Each entry is checked as a relayed event is: one
 * that does not fit is dropped with one console line, and the rest of the history stays.
 */
export function readableHistory(entries: readonly unknown[]): LiveChatMessage[] {
  return entries.filter((entry, index): entry is LiveChatMessage => {
    const problem = historyLine.problem(entry);
    if (problem !== null)
      console.warn(`chat: history entry ${index} dropped: ${problem.startsWith('"') ? '' : 'it '}${problem}`);
    return problem === null;
  });
}
