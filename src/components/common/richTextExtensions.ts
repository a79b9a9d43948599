import StarterKit from '@tiptap/starter-kit';
import Subscript from '@tiptap/extension-subscript';
import Superscript from '@tiptap/extension-superscript';
import { TableKit } from '@tiptap/extension-table';
import TextAlign from '@tiptap/extension-text-align';
import { BackgroundColor, Color, FontSize } from '@tiptap/extension-text-style';
import { ALIGNED_BLOCKS, BlockAttributes, KeptTextStyle, SpanAttributes } from './richTextAttributes';
import { RichTextImage } from './richTextImage';

// What every rich-text editor of the client can hold. An editor drops whatever its schema lacks,
// so it keeps what the display keeps: text formatting, colours, sizes, alignment, tables with their
// widths and cell colours, and pictures with their widths and classes, as texts written elsewhere
// (the PC site) carry them. These modules load with the editors, never at start-up.

/** The extensions of one new editor. */
export function richTextExtensions() {
  return [
    // No empty paragraph after a closing table: opening a text must not change it.
    StarterKit.configure({ link: { openOnClick: false }, trailingNode: false }),
    RichTextImage,
    TableKit.configure({ table: { resizable: false } }),
    KeptTextStyle,
    Color,
    BackgroundColor,
    FontSize,
    SpanAttributes,
    TextAlign.configure({ types: ALIGNED_BLOCKS }),
    BlockAttributes,
    Subscript,
    Superscript,
  ];
}
