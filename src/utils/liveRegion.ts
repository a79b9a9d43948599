// The client's one polite live region. The toasts are drawn inside it, so that a screen reader
// reads each one out as it shows, after what it is reading now. It sits on the body beside the
// client's frame, which a layer's inert never covers, so a toast is still read while a sheet or
// dialog is open.

/** The id of the shown toast; a field that its message concerns is described by it. */
export const TOAST_ID = 'hv-toast';

let region: HTMLElement | null = null;

/** The live region, made on first use. */
export function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  document.body.appendChild(region);
  return region;
}
