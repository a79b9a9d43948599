import { editableHtml } from '@/utils/safeHtml';

// What an editor is given: the server's HTML, sanitized (an editable area runs the event
// attributes of what it holds), with its pictures' addresses as written, and written in the shapes
// the editor's schema has a place for. Each change leaves the text looking as the display shows it.
// New elements are made in the template's inert document: in the page's own, a picture moved into
// one would start loading.

/** Inline formatting whose style, class or title would be lost on the mark: they move to a span inside. */
const MARKED = new Set(['A', 'B', 'STRONG', 'I', 'EM', 'U', 'S', 'DEL', 'STRIKE', 'SUB', 'SUP', 'CODE']);
/** A link keeps its own class and title. */
const LINK_KEEPS = new Set(['class', 'title']);
const BLOCKS = new Set([
  'P',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
  'TABLE',
  'BLOCKQUOTE',
  'PRE',
  'HR',
  'DIV',
]);

function joinedStyles(...styles: (string | null)[]): string {
  return styles.filter((style) => style && style.trim()).join('; ');
}

function moveToInnerSpan(element: Element): void {
  const moved = ['style', 'class', 'title'].filter(
    (name) => element.hasAttribute(name) && !(element.tagName === 'A' && LINK_KEEPS.has(name)),
  );
  if (!moved.length) return;
  const span = element.ownerDocument.createElement('span');
  for (const name of moved) {
    span.setAttribute(name, element.getAttribute(name)!);
    element.removeAttribute(name);
  }
  span.append(...element.childNodes);
  element.append(span);
}

/** `<small>` is a span one size smaller. */
function smallAsSpan(small: Element): void {
  const span = small.ownerDocument.createElement('span');
  for (const { name, value } of small.attributes) span.setAttribute(name, value);
  span.setAttribute('style', joinedStyles('font-size: smaller', small.getAttribute('style')));
  span.append(...small.childNodes);
  small.replaceWith(span);
}

/**
 * A division of text is a paragraph; one that holds blocks gives them its style (theirs winning)
 * and puts its loose text into paragraphs of that style.
 */
function divisionAsParagraphs(division: Element): void {
  const style = division.getAttribute('style');
  const paragraph = () => {
    const made = division.ownerDocument.createElement('p');
    if (style) made.setAttribute('style', style);
    return made;
  };
  const parts: Node[] = [];
  let loose: HTMLParagraphElement | null = null;
  for (const child of [...division.childNodes]) {
    if (child instanceof Element && BLOCKS.has(child.tagName)) {
      if (style) child.setAttribute('style', joinedStyles(style, child.getAttribute('style')));
      parts.push(child);
      loose = null;
    } else {
      if (!loose) parts.push((loose = paragraph()));
      loose.append(child);
    }
  }
  division.replaceWith(...(parts.length ? parts : [paragraph()]));
}

/** The server's HTML as an editor takes it in. */
export function editorInput(html: string | null | undefined): string {
  const holder = document.createElement('template');
  holder.innerHTML = editableHtml(html);
  const root = holder.content;
  for (const element of root.querySelectorAll('*')) if (MARKED.has(element.tagName)) moveToInnerSpan(element);
  for (const small of root.querySelectorAll('small')) smallAsSpan(small);
  // Innermost first, so that an outer division hands its style to blocks that are already paragraphs.
  for (const division of [...root.querySelectorAll('div')].reverse()) divisionAsParagraphs(division);
  return holder.innerHTML;
}
