import DOMPurify from 'dompurify';
import { isInAppTarget, opensAccountScreen } from './inAppAddress';
import { hosts } from './settings';

// Server HTML (post texts, summaries, articles) is written by users. It is shown only through
// safeHtml(), an allowlist: text formatting, tables, pictures, the emoji classes and links that stay in
// the client or go to a web page. Scripts, event attributes and other address schemes never pass.
// Addresses relative to the site are the site's own: a picture keeps its address as written (an
// edit then saves it unchanged), a link points at the mobile web site. Links to the screens that
// sign a user in, up or over are dropped: another user's text must never switch the viewer's account.

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'style', 'colspan', 'rowspan'];
const ALLOWED_CLASSES = new Set(['expimg', 'expression_pic']);
const ALLOWED_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
]);

const WEB_TARGET = /^https?:\/\//i;
const PICTURE_SOURCE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);base64,)/i;
// Anything that could fetch, run or break out of a declaration.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|[\\<>{}]|\/\*/i;

const SITE = new URL(hosts.mobileSite + '/');

/** The address on the mobile web site that a relative address stands for, or null for any other. */
function sitePlace(target: string): URL | null {
  if (!target.startsWith('/')) return null;
  try {
    // Resolved as a browser would, which also catches "//host" and "/\\host" spelled out of shape.
    const place = new URL(target, SITE);
    return place.origin === SITE.origin ? place : null;
  } catch {
    return null;
  }
}

/** The link's address as shown, or null when the link may not keep one. */
function linkTarget(target: string): string | null {
  if (opensAccountScreen(target)) return null;
  if (isInAppTarget(target) || WEB_TARGET.test(target)) return target;
  return sitePlace(target)?.href ?? null;
}

function isAllowedPicture(source: string): boolean {
  return PICTURE_SOURCE.test(source) || sitePlace(source) !== null;
}

function keepClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => ALLOWED_CLASSES.has(name))
    .join(' ');
}

function keepStyles(value: string): string {
  return value
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 1) return false;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      return ALLOWED_STYLE_PROPERTIES.has(property) && !UNSAFE_STYLE_VALUE.test(declaration.slice(colon + 1));
    })
    .join('; ');
}

// The module's own instance, made as it loads, is the only one: building a second costs the start
// of every screen a few milliseconds. Nothing else in the client uses the sanitizer.
const purifier = DOMPurify;
// Set once: a configuration handed to each call is parsed again on every call, and a list of posts
// makes one call per post.
purifier.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  const value = event.attrValue.trim();
  switch (event.attrName) {
    case 'href': {
      const target = linkTarget(value);
      event.keepAttr = target !== null;
      if (target !== null) event.attrValue = target;
      break;
    }
    case 'src':
      event.keepAttr = isAllowedPicture(value);
      break;
    case 'class':
      event.attrValue = keepClasses(value);
      event.keepAttr = event.attrValue !== '';
      break;
    case 'style':
      event.attrValue = keepStyles(value);
      event.keepAttr = event.attrValue !== '';
      break;
    case 'colspan':
    case 'rowspan':
      event.keepAttr = /^\d+$/.test(value);
      break;
  }
});

// A picture the writer gave no text counts as decoration, so a screen reader passes over it.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * A link whose address was taken away is left as its text, so that nothing looks like a link that
 * goes nowhere; a picture without an address is left out. The clean markup is worked on in a
 * template, whose content is inert: nothing in it loads or runs.
 */
function withoutEmptyLinksAndPictures(clean: string): string {
  if (!/<(a|img)\b/i.test(clean)) return clean;
  const holder = document.createElement('template');
  holder.innerHTML = clean;
  for (const link of holder.content.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes);
  for (const picture of holder.content.querySelectorAll('img:not([src])')) picture.remove();
  return holder.innerHTML;
}

/** The server's HTML reduced to what may be shown. */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return withoutEmptyLinksAndPictures(purifier.sanitize(String(html)));
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Plain text made safe to place inside markup that our code builds. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}
