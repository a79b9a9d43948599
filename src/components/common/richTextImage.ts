import { Node } from '@tiptap/vue-3';
import { pictureAddress } from '@/utils/safeHtml';

// Pictures in rich text: uploaded pictures and the emoji pictures that texts carry inline.
// The address stays as written in the text; the editor shows the picture from where the display
// would, since an address relative to the document means the mobile site, not this screen.
export const RichTextImage = Node.create({
  name: 'image',
  inline: true,
  group: 'inline',
  draggable: true,

  addAttributes() {
    return {
      src: { default: null },
      alt: { default: null },
      class: { default: null },
      title: { default: null },
      width: { default: null },
      style: { default: null },
    };
  },

  parseHTML() {
    return [{ tag: 'img[src]' }];
  },

  renderHTML({ HTMLAttributes }) {
    return ['img', HTMLAttributes];
  },

  addNodeView() {
    return ({ HTMLAttributes }) => {
      const dom = document.createElement('img');
      for (const [name, value] of Object.entries(HTMLAttributes)) {
        if (value !== null && value !== undefined) dom.setAttribute(name, String(value));
      }
      const shown = pictureAddress(String(HTMLAttributes.src ?? ''));
      if (shown) dom.setAttribute('src', shown);
      return { dom };
    };
  },
});
