import DOMPurify from 'dompurify';

// Server HTML (post texts, summaries, articles) is written by users. It is shown only through
// safeHtml(), an allowlist: text formatting, tables, pictures, the emoji classes and links that stay in
// the client or go to a web page. Scripts, event attributes and other address schemes never pass.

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

const IN_APP_TARGET = /^#?\/main(\/|$)/;
const WEB_TARGET = /^https?:\/\//i;
const PICTURE_SOURCE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);base64,)/i;
// Anything that could fetch, run or break out of a declaration.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|[\\<>{}]|\/\*/i;

/** A link target that the router handles: "/main/..." or, in the app shell's form, "#/main/...". */
export function isInAppTarget(target: string): boolean {
  return IN_APP_TARGET.test(target);
}

function isAllowedTarget(target: string): boolean {
  return isInAppTarget(target) || WEB_TARGET.test(target);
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

const purifier = DOMPurify(window);
// Set once: a configuration handed to each call is parsed again on every call, and a list of posts
// makes one call per post.
purifier.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  const value = event.attrValue.trim();
  switch (event.attrName) {
    case 'href':
      event.keepAttr = isAllowedTarget(value);
      break;
    case 'src':
      event.keepAttr = PICTURE_SOURCE.test(value);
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

/** The server's HTML reduced to what may be shown. */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(String(html));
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
