/** The bare address and the feed section's, which both open the landing list. */
const LANDING_PATH = /^\/(main\/dynamic\/?)?$/i;

/** Whether the router's address (its path, maybe with a query and fragment; empty for the bare one) opens the landing list. */
export function isLandingPath(address: string): boolean {
  return LANDING_PATH.test(address.split(/[?#]/)[0] || '/');
}
