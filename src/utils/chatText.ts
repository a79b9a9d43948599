// What a message box's markup sends as text. The box is an editable area: the engine keeps a
// typed "<", ">", "&" and a second space as character references, wraps each new line in a div
// and leaves a br in an empty line. Only the spaces, lines, "<" and ">" become text; anything else
// (tags of pasted formatted text, other references, a typed "&" as "&amp;") goes out as it stands,
// which is the form the other side reads.

const REPLACEMENTS: [RegExp, string][] = [
  [/&nbsp;/g, ' '],
  [/<br>/g, ''],
  [/<div>/g, '\n'],
  [/<\/div>/g, ''],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
];

/** The text a message box's markup sends; the empty text when the box holds nothing to send. */
export function chatTextFromMarkup(markup: string): string {
  return REPLACEMENTS.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), markup);
}

const escapeCharacter = (character: string) => ({ '<': '&lt;', '>': '&gt;' })[character] ?? character;
/**
 * A line as the box holds it: "<" and ">" as references, and a br to keep an empty line open. An
 * "&" in a sent text already starts the reference the box held (a typed "&" went out as "&amp;"),
 * so it goes back as it stands.
 */
const lineMarkup = (line: string) => line.replace(/[<>]/g, escapeCharacter).replace(/ {2}/g, ' &nbsp;');

/** The markup a message box holds for `text`, a text the box once sent, so that it sends it again. */
export function markupFromChatText(text: string): string {
  const [first, ...rest] = text.split('\n');
  return lineMarkup(first) + rest.map((line) => `<div>${lineMarkup(line) || '<br>'}</div>`).join('');
}
