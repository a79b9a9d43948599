import { vi } from 'vitest';

// A stand-in for the engine's picture decoding and canvas: pictures "decode" to the sizes the test
// gives, and every canvas records how it was drawn and encoded.

export interface EngineOptions {
  /** Whether the engine applies orientation tags by itself (current engines do). */
  orients?: boolean;
  /** Natural size of every other picture. */
  size?: [number, number];
  /** Sources that fail to decode. */
  undecodable?: (src: string) => boolean;
}

export interface DrawnCanvas {
  width: number;
  height: number;
  turns: number[];
  drawnAt: [number, number] | null;
  type: string | null;
  quality: number | null;
}

export function fakePictureEngine(options: EngineOptions = {}): { canvases: DrawnCanvas[] } {
  const {
    orients = true,
    size = [4000, 3000],
    undecodable = (src: string) => src.startsWith('data:text'),
  } = options;
  const canvases: DrawnCanvas[] = [];

  class FakeImage {
    naturalWidth = 0;
    naturalHeight = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(value: string) {
      // The orientation probe is the only 2 × 1 picture.
      const probe = value.startsWith('data:image/jpeg;base64,/9j/4QAi');
      const [width, height] = probe ? (orients ? [1, 2] : [2, 1]) : size;
      queueMicrotask(() => {
        if (undecodable(value)) return this.onerror?.();
        this.naturalWidth = width;
        this.naturalHeight = height;
        this.onload?.();
      });
    }
  }
  vi.stubGlobal('Image', FakeImage);

  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const record: DrawnCanvas = {
      width: this.width,
      height: this.height,
      turns: [],
      drawnAt: null,
      type: null,
      quality: null,
    };
    canvases.push(record);
    vi.spyOn(this, 'toDataURL').mockImplementation((type?: string, quality?: unknown) => {
      record.type = type ?? null;
      record.quality = typeof quality === 'number' ? quality : null;
      return `data:image/jpeg;base64,reencoded-at-${record.quality}`;
    });
    return {
      rotate: (angle: number) => record.turns.push(angle),
      drawImage: (_image: unknown, x: number, y: number) => {
        record.drawnAt = [x, y];
      },
    } as unknown as CanvasRenderingContext2D;
  });

  return { canvases };
}

/** A JPEG head carrying an Exif orientation tag, as a data URL; the rest of the picture is left out. */
export function taggedJpeg(orientation: number, littleEndian = false): string {
  const short = (value: number) => (littleEndian ? [value & 255, value >> 8] : [value >> 8, value & 255]);
  const long = (value: number) => (littleEndian ? [value, 0, 0, 0] : [0, 0, 0, value]);
  const tiff = [
    ...(littleEndian ? [0x49, 0x49, 0x2a, 0x00] : [0x4d, 0x4d, 0x00, 0x2a]),
    ...long(8),
    ...short(2),
    // an unrelated entry first (ImageWidth), then Orientation
    ...short(0x0100),
    ...short(3),
    ...long(1),
    ...short(4000),
    0,
    0,
    ...short(0x0112),
    ...short(3),
    ...long(1),
    ...short(orientation),
    0,
    0,
    ...long(0),
  ];
  const exif = [...'Exif\0\0'].map((char) => char.charCodeAt(0)).concat(tiff);
  const app0 = [
    0xff,
    0xe0,
    0,
    16,
    ...'JFIF\0'.split('').map((c) => c.charCodeAt(0)),
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
  ];
  const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 255, ...exif];
  const bytes = [0xff, 0xd8, ...app0, ...app1, 0xff, 0xda, 0, 2];
  return 'data:image/jpeg;base64,' + btoa(String.fromCharCode(...bytes));
}
