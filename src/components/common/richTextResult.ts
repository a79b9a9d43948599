import type { RichTextResult } from './editorTypes';

// The rich-text editor's counting rules: tags do not count, character references count as written.
// Its result's text, shown by hosts as the body's summary, reads them back as typed.

export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

export function firstImageSource(html: string): string | null {
  const match = /src="([^"]*)"/.exec(html);
  return match ? match[1] : null;
}

/**
 * The text as it was typed: without tags, its character references read back ("&lt;" is "<").
 * A textarea holds only text, so nothing in the markup is built or fetched.
 */
export function typedText(html: string): string {
  const decoder = document.createElement('textarea');
  decoder.innerHTML = plainText(html);
  return decoder.value;
}

export function richTextResult(content: string, isSync: boolean): RichTextResult {
  const text = typedText(content);
  const firstImgSrc = firstImageSource(content);
  return {
    content,
    stripHtml: text === '' && firstImgSrc !== null ? '[内容为纯图]' : text,
    isSync: isSync ? 1 : 0,
    firstImgSrc,
  };
}
