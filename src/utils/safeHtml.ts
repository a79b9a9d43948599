import DOMPurify from 'dompurify';
import { isInAppTarget, opensAccountScreen } from './inAppAddress';
import { hosts } from './settings';

// Server HTML (post texts, summaries, articles) is written by users. It is shown only through
// safeHtml(), an allowlist: text formatting, tables, pictures, the emoji classes and links that stay in
// the client or go to a web page. Scripts, event attributes and other address schemes never pass.
// Relative addresses are the mobile web site's own. A picture's address without a scheme (relative to
// the site, the document or the protocol) is resolved as a browser on one of its pages would, and the
// picture shown from there (in the app shell too, whose pages are local files); the editors take the
// address in as written, so that an edit saves it unchanged. A link relative to the site points there. Links to the screens that sign a user in, up or over are dropped: another user's text
// must never switch the viewer's account. The PC site's `<font color>` is shown as a text colour.

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'font',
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
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'class',
  'style',
  'colspan',
  'rowspan',
  'width',
  'color',
];
/** The elements that may keep a width, in pixels or a percentage. */
const SIZED_ELEMENTS = new Set(['IMG', 'TABLE', 'TD', 'TH']);
const WIDTH = /^\d+(\.\d+)?%?$/;
/** A colour as `<font color>` writes it: a name, a hex code or an rgb() value. */
const FONT_COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;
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
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;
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

/**
 * Where a picture is shown from, or null when it may not be shown: an address with a web or
 * picture-data scheme as written; one without a scheme (site-, document- or protocol-relative)
 * resolved against the mobile web site, kept only if that gives a web address.
 */
export function pictureAddress(source: string): string | null {
  const written = source.trim();
  if (PICTURE_SOURCE.test(written)) return written;
  if (written === '' || HAS_SCHEME.test(written)) return null;
  try {
    const place = new URL(written, SITE);
    return /^https?:$/.test(place.protocol) ? place.href : null;
  } catch {
    return null;
  }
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

// Pictures are resolved for the display; the editors keep the addresses as written.
let resolvesPictures = true;

purifier.addHook('uponSanitizeAttribute', (node, event) => {
  const value = event.attrValue.trim();
  switch (event.attrName) {
    case 'href': {
      const target = linkTarget(value);
      event.keepAttr = target !== null;
      if (target !== null) event.attrValue = target;
      break;
    }
    case 'src': {
      const shown = pictureAddress(value);
      event.keepAttr = shown !== null;
      if (shown !== null && resolvesPictures) event.attrValue = shown;
      break;
    }
    case 'width':
      event.keepAttr = SIZED_ELEMENTS.has(node.tagName) && WIDTH.test(value);
      break;
    case 'color':
      event.keepAttr = node.tagName === 'FONT' && FONT_COLOUR.test(value);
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
 * A `<font>` becomes a span in its colour (the only one of its attributes that passes), made in the
 * template's inert document: a picture moved into the page's own would start loading.
 */
function asColouredSpan(font: Element): Element {
  const span = font.ownerDocument.createElement('span');
  const colour = font.getAttribute('color');
  if (colour) span.setAttribute('style', `color: ${colour}`);
  span.append(...font.childNodes);
  return span;
}

/**
 * A link whose address was taken away is left as its text, so that nothing looks like a link that
 * goes nowhere; a picture without an address is left out. The clean markup is worked on in a
 * template, whose content is inert: nothing in it loads or runs.
 */
function finished(clean: string): string {
  if (!/<(a|img|font)\b/i.test(clean)) return clean;
  const holder = document.createElement('template');
  holder.innerHTML = clean;
  for (const link of holder.content.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes);
  for (const picture of holder.content.querySelectorAll('img:not([src])')) picture.remove();
  for (const font of holder.content.querySelectorAll('font')) font.replaceWith(asColouredSpan(font));
  return holder.innerHTML;
}

function sanitized(html: string | null | undefined, resolve: boolean): string {
  if (!html) return '';
  resolvesPictures = resolve;
  try {
    return finished(purifier.sanitize(String(html)));
  } finally {
    resolvesPictures = true;
  }
}

/** The server's HTML reduced to what may be shown. */
export function safeHtml(html: string | null | undefined): string {
  return sanitized(html, true);
}

/** The same for an editor: pictures keep their addresses as written. */
export function editableHtml(html: string | null | undefined): string {
  return sanitized(html, false);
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
