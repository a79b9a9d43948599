import { computed, onMounted, reactive, ref, shallowRef } from 'vue';
import type { InviteCandidate } from '@/api/records/people';
import type { TopicSummary } from '@/api/records/topic';
import { useRequestGuard } from '@/composables/useRequestGuard';
import {
  appendEmoji,
  appendToken,
  isOverLimit,
  mentionToken,
  topicToken,
  writtenLength,
} from '@/utils/postTokens';
import { toastProblem } from '@/utils/ui';

export interface ComposerOptions {
  /** The most units the text may have when it is sent. */
  limit: number;
  /** What the text box holds when the composer opens. */
  content?: string;
  /** Sends what was written, through the composer's `sending` guard; called once the text fits. */
  send: () => Promise<void>;
}

/** A layer of the composer that a flag shows: the mention picker, the topic picker, the emoji panel. */
export interface ComposerLayer {
  isShow: boolean;
}

/**
 * What the post composer and the comment composer share: the text with its limit, the pickers and
 * the emoji panel that write into it, and the one send at a time. `composerFrame.vue` draws it; the
 * screen that calls it sends.
 */
export function useComposer({ limit, content: start = '', send }: ComposerOptions) {
  const content = ref(start);
  const length = computed(() => writtenLength(content.value));
  // The frame's text box: focused when the composer opens, marked while the length message stands.
  const textBox = shallowRef<HTMLTextAreaElement | null>(null);
  // A second tap while the first send is out would write the same text twice; no reply shows nothing.
  const sending = useRequestGuard();

  const at = reactive<ComposerLayer>({ isShow: false });
  const topic = reactive<ComposerLayer>({ isShow: false });
  const emoji = reactive<ComposerLayer>({ isShow: false });

  onMounted(() => textBox.value?.focus());

  /** A picker covers the whole composer, so the emoji panel goes first. */
  function openPicker(picker: ComposerLayer): void {
    emoji.isShow = false;
    picker.isShow = true;
  }

  function pickPerson(person: InviteCandidate): void {
    at.isShow = false;
    content.value = appendToken(content.value, mentionToken(person.uid));
  }

  function pickTopic(picked: TopicSummary): void {
    topic.isShow = false;
    content.value = appendToken(content.value, topicToken(picked.id));
  }

  /** The panel stays open, so that several can be added in a row. */
  function pickEmoji(item: { emotion: string }): void {
    content.value = appendEmoji(content.value, item.emotion);
  }

  function go(): void {
    if (sending.busy.value) return;
    if (isOverLimit(content.value, limit)) toastProblem('字数太多了亲', textBox.value);
    else void send();
  }

  return {
    content,
    limit,
    length,
    textBox,
    sending,
    at,
    topic,
    emoji,
    openPicker,
    pickPerson,
    pickTopic,
    pickEmoji,
    go,
  };
}

export type Composer = ReturnType<typeof useComposer>;
