// What the full-screen editors hand back to their hosts.

/** "new" when the host gave no text to edit, "edit" when it gave one. */
export type EditorMode = 'new' | 'edit';

export interface RichTextResult {
  content: string;
  /** The text without tags; "[内容为纯图]" for content that holds only pictures. */
  stripHtml: string;
  /** 1 when the post is also to go to the feed. */
  isSync: 0 | 1;
  firstImgSrc: string | null;
}

/** The editable area of a rich-text editor, as a field named `name` that holds several lines. */
export function editorFieldAttributes(name: string): Record<string, string> {
  return { role: 'textbox', 'aria-multiline': 'true', 'aria-label': name };
}

export function editorMode(value: string | null | undefined): EditorMode {
  return value ? 'edit' : 'new';
}
