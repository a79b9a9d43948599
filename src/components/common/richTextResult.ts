import type { RichTextResult } from './editorTypes';

// The rich-text editor's counting rules: tags do not count, character references count as written.

export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

export function firstImageSource(html: string): string | null {
  const match = /src="([^"]*)"/.exec(html);
  return match ? match[1] : null;
}

export function richTextResult(content: string, isSync: boolean): RichTextResult {
  const text = plainText(content);
  const firstImgSrc = firstImageSource(content);
  return {
    content,
    stripHtml: text === '' && firstImgSrc !== null ? '[内容为纯图]' : text,
    isSync: isSync ? 1 : 0,
    firstImgSrc,
  };
}
