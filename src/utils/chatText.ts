// What a message box's markup sends as text. The box is an editable area: the engine keeps a
// typed "<", ">", "&" and a second space as character references, wraps each new line in a div
// and leaves a br in an empty line. Anything else (tags of pasted formatted text, other
// references) goes out as it stands.

const REPLACEMENTS: [RegExp, string][] = [
  [/&nbsp;/g, ' '],
  [/<br>/g, ''],
  [/<div>/g, '\n'],
  [/<\/div>/g, ''],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  // Last, so that a typed "&lt;" (held as "&amp;lt;") goes out as those four characters.
  [/&amp;/g, '&'],
];

/** The text a message box's markup sends; the empty text when the box holds nothing to send. */
export function chatTextFromMarkup(markup: string): string {
  return REPLACEMENTS.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), markup);
}

const escapeCharacter = (character: string) =>
  ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[character] ?? character;
/** A line as the box holds it: its marks as references, and a br to keep an empty line open. */
const lineMarkup = (line: string) => line.replace(/[&<>]/g, escapeCharacter).replace(/ {2}/g, ' &nbsp;');

/** The markup a message box holds for `text`, so that it sends that text again. */
export function markupFromChatText(text: string): string {
  const [first, ...rest] = text.split('\n');
  return lineMarkup(first) + rest.map((line) => `<div>${lineMarkup(line) || '<br>'}</div>`).join('');
}
