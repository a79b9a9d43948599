import StarterKit from '@tiptap/starter-kit';
import { TableKit } from '@tiptap/extension-table';
import { Color, TextStyle } from '@tiptap/extension-text-style';
import { RichTextImage } from './richTextImage';

// What every rich-text editor of the client can hold. An editor drops whatever its schema lacks,
// so it keeps what the display keeps: besides text formatting, the tables and the text colour of
// texts written elsewhere (the PC site). These modules load with the editors, never at start-up.

/** The extensions of one new editor. */
export function richTextExtensions() {
  return [
    StarterKit.configure({ link: { openOnClick: false } }),
    RichTextImage,
    TableKit.configure({ table: { resizable: false } }),
    TextStyle,
    Color,
  ];
}
