// Pictures on their way to the server: read, measured, turned upright and re-encoded when large.

/** Pictures up to this measure travel as chosen, in their own format. */
export const AS_CHOSEN_MAX = 1048576;
/** Above AS_CHOSEN_MAX and up to this measure: JPEG at MIDDLE_QUALITY; above it: TOP_QUALITY. */
export const MIDDLE_TIER_MAX = 5242880;
export const MIDDLE_QUALITY = 0.5;
export const TOP_QUALITY = 0.3;

/** The JPEG quality a picture of this measure is re-encoded at, or null when it travels as chosen. */
export function reencodeQuality(measure: number): number | null {
  if (measure <= AS_CHOSEN_MAX) return null;
  return measure <= MIDDLE_TIER_MAX ? MIDDLE_QUALITY : TOP_QUALITY;
}

export function readAsDataUrl(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/** The decoded picture, or null when the source is no picture the engine can decode. */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

// The Exif block sits in the first segments of a JPEG; decoding this much of the text reaches it.
const EXIF_SEARCH_CHARS = 96 * 1024;

function headBytes(dataUrl: string): Uint8Array | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) return null;
  const text = dataUrl.slice(comma + 1, comma + 1 + EXIF_SEARCH_CHARS);
  try {
    const binary = atob(text.slice(0, text.length - (text.length % 4)));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

function orientationInTiff(bytes: Uint8Array, start: number, end: number): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  if (start + 8 > end) return null;
  const littleEndian = view.getUint16(start) === 0x4949;
  const word = (at: number) => view.getUint16(at, littleEndian);
  const firstDirectory = start + view.getUint32(start + 4, littleEndian);
  if (firstDirectory + 2 > end) return null;
  const entries = word(firstDirectory);
  for (let k = 0; k < entries; k++) {
    const entry = firstDirectory + 2 + k * 12;
    if (entry + 12 > end) return null;
    if (word(entry) === 0x0112) return word(entry + 8);
  }
  return null;
}

/** The Exif orientation tag of a JPEG given as a data URL, or null when it has none. */
export function exifOrientation(dataUrl: string): number | null {
  const bytes = headBytes(dataUrl);
  if (!bytes || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xda || marker === 0xd9) return null;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const body = at + 4;
    const isExif = marker === 0xe1 && String.fromCharCode(...bytes.subarray(body, body + 6)) === 'Exif\0\0';
    if (isExif) return orientationInTiff(bytes, body + 6, Math.min(at + 2 + length, bytes.length));
    at += 2 + length;
  }
  return null;
}

export interface CanvasPlan {
  width: number;
  height: number;
  /** Clockwise turn about the canvas origin, in radians. */
  turn: number;
  x: number;
  y: number;
}

/** How a picture of natural size width × height with this orientation tag is drawn upright. */
export function canvasPlan(orientation: number | null, width: number, height: number): CanvasPlan {
  switch (orientation) {
    case 6:
      return { width: height, height: width, turn: Math.PI / 2, x: 0, y: -height };
    case 8:
      return { width: height, height: width, turn: (3 * Math.PI) / 2, x: -width, y: 0 };
    case 3:
      return { width, height, turn: Math.PI, x: -width, y: -height };
    default:
      return { width, height, turn: 0, x: 0, y: 0 };
  }
}

// A 2 × 1 JPEG tagged with orientation 6: an engine that orients pictures itself decodes it as 1 × 2.
const ORIENTATION_PROBE =
  'data:image/jpeg;base64,/9j/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2wBDAFA3PEY8MlBGQUZaVVBfeMiCeG5uePWvuZHI' +
  '////////////////////////////////////////////////////2wBDAVVaWnhpeOuCguv//////////////////////////////////////////' +
  '///////////////////////////////wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA' +
  '/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALQAf//Z';

let orientsItself: Promise<boolean> | null = null;

/**
 * Whether the engine already applies the orientation tag when it decodes a picture. Current engines
 * do, and then their natural size and drawing are upright: turning by the tag again would be wrong.
 */
export function engineOrientsPictures(): Promise<boolean> {
  orientsItself ??= loadPicture(ORIENTATION_PROBE).then(
    (probe) => probe !== null && probe.naturalWidth === 1 && probe.naturalHeight === 2,
  );
  return orientsItself;
}

function drawUpright(image: HTMLImageElement, orientation: number | null, quality: number): string | null {
  const plan = canvasPlan(orientation, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  if (plan.turn) context.rotate(plan.turn);
  context.drawImage(image, plan.x, plan.y);
  return canvas.toDataURL('image/jpeg', quality);
}

/**
 * The data URL to upload for a picture: as chosen up to AS_CHOSEN_MAX, else upright and re-encoded
 * as JPEG. `size` is the chosen file's size; a picture without one is measured by its text.
 * Null when the text is no decodable picture.
 */
export async function uploadablePicture(dataUrl: string, size?: number): Promise<string | null> {
  const image = await loadPicture(dataUrl);
  if (!image) return null;
  const quality = reencodeQuality(size ?? dataUrl.length);
  if (quality === null) return dataUrl;
  const orientation = (await engineOrientsPictures()) ? null : exifOrientation(dataUrl);
  return drawUpright(image, orientation, quality);
}
