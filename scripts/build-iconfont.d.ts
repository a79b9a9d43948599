/**
 * Types the icon font build script, which writes nothing when imported.
 */
export const FIRST_CODE_POINT: number;
export const GLYPHS: ReadonlyArray<readonly [name: string, icon: string]>;
export function iconfontCss(): string;
/**
 * Rebuilds every output in memory; empty means all match.
 */
export function staleFiles(): Promise<string[]>;
