import { Extension, getStyleProperty } from '@tiptap/core';
import type { TagParseRule } from '@tiptap/pm/model';
import { TextStyle } from '@tiptap/extension-text-style';

// What the display keeps and the editor's own extensions have no place for. Without these an edit
// would drop a paragraph's colour, a cell's background, a table's width or a span's weight.

/** The blocks that may carry a style of their own. */
export const STYLED_BLOCKS = [
  'paragraph',
  'heading',
  'blockquote',
  'bulletList',
  'orderedList',
  'listItem',
  'codeBlock',
  'table',
  'tableRow',
  'tableCell',
  'tableHeader',
];

/** The blocks whose alignment is an attribute of its own (the alignment extension's). */
export const ALIGNED_BLOCKS = STYLED_BLOCKS.filter((type) => !['tableCell', 'tableHeader'].includes(type));

/** The element's declarations as written, without its alignment, which has an attribute of its own. */
function styleWithoutAlignment(element: HTMLElement): string | null {
  const kept = (element.getAttribute('style') ?? '')
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '' && !/^text-align\s*:/i.test(declaration));
  return kept.length ? kept.join('; ') : null;
}

/** An attribute of the element, written back as it came. */
const plainAttribute = (name: string) => ({
  default: null,
  parseHTML: (element: HTMLElement) => element.getAttribute(name),
  renderHTML: (attributes: Record<string, unknown>) =>
    attributes[name] ? { [name]: String(attributes[name]) } : {},
});

/** A style property of a span, written back as it came. */
const spanStyle = (property: string) => ({
  default: null,
  parseHTML: (element: HTMLElement) => getStyleProperty(element, property),
  renderHTML: (attributes: Record<string, unknown>) => {
    const value = attributes[property];
    return value ? { style: `${property}: ${String(value)}` } : {};
  },
});

export const BlockAttributes = Extension.create({
  name: 'blockAttributes',

  addGlobalAttributes() {
    return [
      {
        types: STYLED_BLOCKS,
        attributes: {
          style: {
            default: null,
            parseHTML: styleWithoutAlignment,
            renderHTML: (attributes) => (attributes.style ? { style: String(attributes.style) } : {}),
          },
        },
      },
      { types: ['table', 'tableCell', 'tableHeader'], attributes: { width: plainAttribute('width') } },
    ];
  },
});

/** Spans keep the weight, slant and decoration they were given, and the emoji class and title. */
export const SpanAttributes = Extension.create({
  name: 'spanAttributes',

  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: {
          'font-weight': spanStyle('font-weight'),
          'font-style': spanStyle('font-style'),
          'text-decoration': spanStyle('text-decoration'),
          class: plainAttribute('class'),
          title: plainAttribute('title'),
        },
      },
    ];
  },
});

/** Text style over any span that carries something to keep, not only a style. */
export const KeptTextStyle = TextStyle.extend({
  parseHTML() {
    const [styled] = (this.parent?.() ?? []) as TagParseRule[];
    return [
      {
        ...styled,
        getAttrs: (element: HTMLElement) => {
          if (element.hasAttribute('style')) return styled.getAttrs?.(element) ?? {};
          return element.hasAttribute('class') || element.hasAttribute('title') ? {} : false;
        },
      },
    ];
  },
});
