import { nextTick, onScopeDispose, shallowRef, type Ref } from 'vue';
import type { LiveChatMessage } from '@/api/records/live';
import { cutText } from '@/utils/textCut';

// The live chat's line list under any load: a busy room relays hundreds of lines a second, and a
// list that drew and scrolled for each of them, and kept them all, left the page unable to answer
// a tap for seconds. Lines that arrive within one frame join the list together, the list keeps
// only the latest ones, and a line's text and every name are drawn up to a bound.

export interface ChatLinesOptions {
  /** How many lines the list keeps, the latest ones; 300. */
  keep?: number;
  /** The longest text a line draws, in UTF-16 units; a longer one is cut and ends in "...". 500. */
  longest?: number;
}

/** A line as the list draws it, with a key of its own: the same text may stand twice. */
export interface ShownLine extends LiveChatMessage {
  key: number;
}

export const CHAT_LINES_KEPT = 300;
export const CHAT_LINE_LONGEST = 500;
/** The longest name a line or hint draws, in UTF-16 units; a longer one is cut and ends in "...". */
export const CHAT_NAME_LONGEST = 40;

/** A writer's, joiner's or giver's name as the chat draws it. */
export const chatName = (name: string): string => cutText(name, CHAT_NAME_LONGEST, CHAT_NAME_LONGEST);

/**
 * The lines of `list` (the scrolling element). `replace(lines)` puts a whole history in their
 * place, with the lines still waiting for their frame; `append(line)` adds a relayed line in the
 * next frame. After either the list scrolls to its end, once per frame.
 */
export function useChatLines(list: Readonly<Ref<HTMLElement | null>>, options: ChatLinesOptions = {}) {
  const { keep = CHAT_LINES_KEPT, longest = CHAT_LINE_LONGEST } = options;
  const lines = shallowRef<ShownLine[]>([]);
  let waiting: LiveChatMessage[] = [];
  let frame: number | undefined;
  let keys = 0;

  const shown = (line: LiveChatMessage): ShownLine => ({
    ...line,
    nickname: chatName(line.nickname),
    msg: cutText(line.msg, longest, longest),
    key: ++keys,
  });

  function draw(): void {
    frame = undefined;
    const added = waiting.slice(-keep).map(shown);
    waiting = [];
    lines.value = [...lines.value, ...added].slice(-keep);
    void nextTick(() => {
      if (list.value) list.value.scrollTop = list.value.scrollHeight;
    });
  }

  function inNextFrame(): void {
    frame ??= requestAnimationFrame(draw);
  }

  function replace(history: readonly LiveChatMessage[]): void {
    waiting = [];
    lines.value = history.slice(-keep).map(shown);
    inNextFrame();
  }

  function append(line: LiveChatMessage): void {
    waiting.push(line);
    // a flood within one frame keeps no more than the list will
    if (waiting.length > 2 * keep) waiting = waiting.slice(-keep);
    inNextFrame();
  }

  onScopeDispose(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  });

  return { lines, replace, append };
}
