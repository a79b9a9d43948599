/**
 * A tap the app may turn into its own navigation: the main button, with no key held that asks the
 * browser for a new tab or window, and not already handled.
 */
export function isPlainTap(event: MouseEvent): boolean {
  return (
    !event.defaultPrevented &&
    event.button === 0 &&
    !(event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
  );
}
