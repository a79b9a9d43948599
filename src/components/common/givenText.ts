// An editor rewrites what it is given (its own markup, its own order of attributes, the shapes of
// its schema). A text that the user did not change goes back as it was given, byte for byte:
// however faithful the editor, its copy is never the original.
//
//   const body = givenText();
//   body.give(html);                      // a text to edit, as the server sent it
//   body.editorMade(editor.getHTML());    // what the editor made of it, once it holds it
//   body.changed(editor.getHTML());       // after each change in the editor
//   send(body.outgoing(editor.getHTML())); // the given text, unless the user changed it

export interface GivenText {
  give(html: string): void;
  /** What the editor made of the given text; only the first report after `give` counts. */
  editorMade(html: string): void;
  /** The editor's text after a change; typing a letter and taking it out again leaves it unchanged. */
  changed(html: string): void;
  /** The text to send: the given one while the editor holds what it made of it, else the editor's. */
  outgoing(html: string): string;
}

export function givenText(): GivenText {
  let given = '';
  let made: string | null = null;
  let edited = false;
  return {
    give(html) {
      given = html;
      made = null;
      edited = false;
    },
    editorMade(html) {
      if (made === null) made = html;
    },
    changed(html) {
      edited = html !== made;
    },
    outgoing(html) {
      return edited ? html : given;
    },
  };
}

/** The editor's text as HTML: nothing at all when it is empty, not an empty paragraph. */
export function editorHtml(editor: { isEmpty: boolean; getHTML(): string }): string {
  return editor.isEmpty ? '' : editor.getHTML();
}
