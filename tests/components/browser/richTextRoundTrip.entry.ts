import { createApp, h, ref } from 'vue';
import RichText from '@/components/common/richText.vue';
import type { RichTextResult } from '@/components/common/editorTypes';
import { safeHtml } from '@/utils/safeHtml';
import { formattingOf, lostFormatting } from '../../support/formatting';

// The rich-text editor alone in a page, as a screen shows it, with what it sent last.

let sent: string | null = null;

export function open(value: string): void {
  const host = document.getElementById('content')!;
  host.innerHTML = '';
  sent = null;
  const shown = ref(true);
  createApp({
    render: () =>
      h(RichText, {
        isVisible: shown.value,
        title: '文章内容',
        value,
        onShow: (result: RichTextResult) => {
          sent = result.content;
        },
      }),
  })
    .component('hv-upload', { render: () => h('span') })
    .mount(host);
}

export function lastSent(): string | null {
  return sent;
}

/** What the display shows of `given` that it no longer shows of `sent`, the typed letter aside. */
export function lostOnDisplay(given: string, sentBack: string, typed: string): string[] {
  return lostFormatting(formattingOf(safeHtml(given)), formattingOf(safeHtml(sentBack)), typed);
}
