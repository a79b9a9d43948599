// The formatting a reader sees on each character and picture of some HTML, for tests that check
// that an edit loses none of it. Different spellings of one look count as one (<b> and <strong>,
// "font-weight: bold", "#f00" and "rgb(255, 0, 0)"); wrappers that carry nothing (span, tbody)
// count as nothing. Needs a real browser's style parser.

export interface Formatted {
  /** A character that is not white space, or the tag of a picture, rule or line break. */
  item: string;
  features: string[];
}

const SAME_TAG: Record<string, string> = {
  B: 'strong',
  I: 'em',
  DEL: 's',
  STRIKE: 's',
  DIV: 'p',
  SMALL: 'font-size: smaller',
};
const CARRIES_NOTHING = new Set(['SPAN', 'TBODY', 'THEAD', 'COLGROUP', 'COL', 'TEMPLATE']);
const VOIDS = new Set(['IMG', 'HR', 'BR']);

const probe = () => document.createElement('span');

function declarationFeatures(style: string): string[] {
  const features: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 1) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const element = probe();
    element.style.setProperty(property, declaration.slice(colon + 1).trim());
    const value = element.style.getPropertyValue(property);
    if (!value) continue;
    if (property === 'font-weight' && /^(bold|bolder|[6-9]00)$/.test(value)) features.push('strong');
    else if (property === 'font-style' && value === 'italic') features.push('em');
    else if (property === 'text-decoration' && /underline|line-through/.test(value)) {
      if (value.includes('underline')) features.push('u');
      if (value.includes('line-through')) features.push('s');
    } else features.push(`${property}: ${value}`);
  }
  return features;
}

function ownFeatures(element: Element): string[] {
  const features = CARRIES_NOTHING.has(element.tagName)
    ? []
    : [SAME_TAG[element.tagName] ?? element.tagName.toLowerCase()];
  for (const { name, value } of element.attributes) {
    if (name === 'style') features.push(...declarationFeatures(value));
    else if (!(name === 'alt' && value === '')) features.push(`${name}=${value}`);
  }
  return features;
}

function inheritedFeatures(node: Node, root: Node): string[] {
  const features: string[] = [];
  for (let parent = node.parentElement; parent && parent !== root; parent = parent.parentElement) {
    features.push(...ownFeatures(parent));
  }
  return features;
}

/** Every character and void element of the HTML with the formatting on it. */
export function formattingOf(html: string): Formatted[] {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const root = holder.content;
  const items: Formatted[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Element) {
      if (VOIDS.has(node.tagName)) {
        items.push({
          item: node.tagName,
          features: [...ownFeatures(node), ...inheritedFeatures(node, root)],
        });
      }
      continue;
    }
    const features = inheritedFeatures(node, root);
    for (const character of node.textContent ?? '') {
      if (character.trim()) items.push({ item: character, features });
    }
  }
  return items;
}

/**
 * What of `before` is missing from `after` once the `typed` character is taken out of it: a text
 * that differs, or formatting gone from an item. Empty when everything was kept.
 */
export function lostFormatting(before: Formatted[], after: Formatted[], typed: string): string[] {
  const typedAt = after.findIndex((entry) => entry.item === typed);
  const rest = typedAt < 0 ? after : after.filter((_entry, index) => index !== typedAt);
  const lost: string[] = [];
  if (typedAt < 0) lost.push(`the typed "${typed}"`);
  const text = (items: Formatted[]) =>
    items.map((entry) => (entry.item.length > 1 ? `<${entry.item}>` : entry.item)).join('');
  if (text(before) !== text(rest)) return [...lost, `text "${text(before)}" became "${text(rest)}"`];
  before.forEach((entry, index) => {
    const kept = new Set(rest[index].features);
    const gone = entry.features.filter((feature) => !kept.has(feature));
    if (gone.length) lost.push(`${entry.item}: ${gone.join(', ')}`);
  });
  return lost;
}
