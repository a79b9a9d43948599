// The places that pictures being uploaded hold in a description: each upload appends a
// placeholder of its own, which its reply fills with the picture or, when it fails, takes away.

/** A placeholder picture's address for one upload: the shared picture, told apart by its fragment. */
export interface PictureSlots {
  /** A new placeholder address, pending until it is filled or dropped. */
  open(): string;
  /** The description with the placeholder replaced by the uploaded picture's address. */
  fill(html: string, slot: string, path: string): string;
  /** The description without the placeholder's picture. */
  drop(html: string, slot: string): string;
  /** Some upload is still out. */
  readonly uploading: boolean;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function createPictureSlots(placeholder: string): PictureSlots {
  const pending = new Set<string>();
  let count = 0;
  return {
    open() {
      count += 1;
      const slot = `${placeholder}#upload-${count}`;
      pending.add(slot);
      return slot;
    },
    fill(html, slot, path) {
      pending.delete(slot);
      return html.split(`src="${slot}"`).join(`src="${path.replace(/"/g, '&quot;')}"`);
    },
    drop(html, slot) {
      pending.delete(slot);
      return html.replace(new RegExp(`<img[^>]*src="${escapeRegExp(slot)}"[^>]*>`, 'g'), '');
    },
    get uploading() {
      return pending.size > 0;
    },
  };
}
