/**
 * Resolves to the browser's executable path, or null when none is found.
 */
export function findChromium(): Promise<string | null>;
