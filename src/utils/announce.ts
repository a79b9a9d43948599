// The client's one polite live region: what it is given is read out once by a screen reader,
// after what it is reading now. It sits on the body beside the client's frame, which a layer's
// inert never covers, so a message is still read while a sheet or dialog is open.

/** The id of the element that holds the message being read; a field it concerns points here. */
export const ANNOUNCED_ID = 'hv-announced';

let region: HTMLElement | null = null;

function regionOf(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'visually-hidden';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  document.body.appendChild(region);
  return region;
}

/**
 * Reads `text` out. The message goes into a new element each time, so that the same text given
 * twice in a row (a second tap on a form with the same fault) is read again.
 */
export function announce(text: string): void {
  const message = document.createElement('p');
  message.id = ANNOUNCED_ID;
  message.textContent = text;
  regionOf().replaceChildren(message);
}

/** Empties the region once the message it holds is no longer shown. */
export function unannounce(text: string): void {
  const shown = region?.querySelector(`#${ANNOUNCED_ID}`);
  if (shown?.textContent === text) shown.remove();
}
