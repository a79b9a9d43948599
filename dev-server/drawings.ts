import { escapeHtml } from './text';

// The look of the seed's pictures, defined once: the dev-server draws them as SVG, and
// `npm run media` renders the same drawings into the PNG files the dev-server serves in their place.

/** The files folder's subfolder of rendered pictures, and the avatars' subfolder inside it. */
export const PICTURES_FOLDER = 'pictures';
export const AVATARS_FOLDER = 'avatars';

/** An avatar shows the first character of its user's name. */
export const avatarLabel = (name: string): string => Array.from(name)[0] ?? '医';

/** The rendered avatar of one character is named by its code point: 医 → u533b. */
export const avatarFile = (label: string): string => `u${(label.codePointAt(0) ?? 0).toString(16)}`;

function hue(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return sum;
}

export function drawing(label: string, round: boolean): string {
  const shape = round
    ? `<circle cx="50" cy="50" r="50" fill="hsl(${hue(label)},55%,55%)"/>`
    : `<rect width="100" height="100" fill="hsl(${hue(label)},45%,60%)"/>`;
  const size = round ? 44 : Math.max(10, Math.min(24, Math.floor(90 / Math.max(label.length, 1))));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${shape}` +
    `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-size="${size}" fill="#fff" ` +
    `font-family="sans-serif">${escapeHtml(label)}</text></svg>`
  );
}

// A room's cover carries the card's own texts (status, start time, counts) over it, so it is drawn
// without a label of its own: a wash of the picture's colour with two soft circles.
export function coverDrawing(label: string): string {
  const base = hue(label);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 60" width="100" height="60">` +
    `<rect width="100" height="60" fill="hsl(${base},45%,52%)"/>` +
    `<circle cx="82" cy="12" r="26" fill="hsl(${(base + 40) % 360},50%,62%)" opacity="0.7"/>` +
    `<circle cx="14" cy="58" r="20" fill="hsl(${(base + 320) % 360},45%,40%)" opacity="0.6"/></svg>`
  );
}
