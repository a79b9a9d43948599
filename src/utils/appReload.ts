/** Starts the whole client again at its current address: every screen is built afresh. */
export function reloadApp(): void {
  window.location.reload();
}
