// Small text checks shared by forms, cells and detail screens.

export function isMobileNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1[0-9]{10}$/.test(text);
}

/** True for an address opened from a shared link. */
export function isShareUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.includes('#share');
}

export interface HtmlSummary {
  str: string;
  img: string | null;
}

/** Plain text and first picture of rich-text HTML. */
export function htmlSummary(html: string | null | undefined): HtmlSummary {
  if (!html) return { str: '', img: null };
  let str = html.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, '');
  const match = /src="([^"]*)"/.exec(html);
  const img = match ? match[1] : null;
  if (str === '' && img !== null) str = '[纯图片]';
  return { str, img };
}
