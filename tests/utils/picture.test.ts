/*
 * Covers what happens to a chosen picture before upload: its measure decides whether and how
 * strongly it is re-encoded, its Exif tag gives the turn, and a canvas draws the result. The first
 * groups call the pure helpers directly. The last group stubs the picture engine, imports the
 * module afresh and then compares the canvases that were made, in that order because the module
 * remembers what its probe found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasPlan, exifOrientation, reencodeQuality } from '@/utils/picture';
import { fakePictureEngine, taggedJpeg } from '../support/pictureEngine';

// The probe's answer is kept for the life of the module: each engine gets a fresh module.
async function freshPicture() {
  // Without the reset, the import would return the cached module along with the probe answer from
  // an earlier engine.
  vi.resetModules();
  return import('@/utils/picture');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('measure tiers', () => {
  // The limits belong to the lower tier: exactly 1 MiB (1048576) is not re-encoded, and exactly 5
  // MiB (5242880) still gets 0.5.
  it.each([
    [1048576, null],
    [1048577, 0.5],
    [5242880, 0.5],
    [5242881, 0.3],
  ])('a picture measuring %i is re-encoded at %s', (measure, quality) => {
    expect(reencodeQuality(measure)).toBe(quality);
  });
});

describe('orientation tag', () => {
  it.each([
    [6, false],
    [8, true],
    [3, false],
    [1, true],
  ])('reads orientation %i (little-endian %s)', (orientation, littleEndian) => {
    expect(exifOrientation(taggedJpeg(orientation, littleEndian))).toBe(orientation);
  });

  it.each([
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'a JPEG without Exif',
      'data:image/jpeg;base64,' + btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xda, 0, 2)),
    ],
    ['a text that is no data URL', 'https://example.org/a.jpg'],
  ])('finds none in %s', (_name, dataUrl) => {
    expect(exifOrientation(dataUrl)).toBeNull();
  });

  // Tags 6 and 8 swap width and height. For 6, a quarter turn maps a point (x, y) to (-y, x), so
  // drawing at y = -3000 puts the picture at 0 to 3000 across and 0 to 4000 down, filling the
  // canvas.
  it.each([
    [6, { width: 3000, height: 4000, turn: Math.PI / 2, x: 0, y: -3000 }],
    [8, { width: 3000, height: 4000, turn: (3 * Math.PI) / 2, x: -4000, y: 0 }],
    [3, { width: 4000, height: 3000, turn: Math.PI, x: -4000, y: -3000 }],
    [null, { width: 4000, height: 3000, turn: 0, x: 0, y: 0 }],
  ])('a 4000 × 3000 picture tagged %s is drawn upright', (orientation, plan) => {
    expect(canvasPlan(orientation, 4000, 3000)).toEqual(plan);
  });
});

describe('uploadable picture', () => {
  // Falls between 1 MiB and 5 MiB, so the expected quality is 0.5.
  const THREE_MIB = 3 * 1048576;

  it('turns by the tag only on an engine that does not orient pictures itself', async () => {
    const { canvases } = fakePictureEngine({ orients: false, size: [4000, 3000] });
    const { uploadablePicture } = await freshPicture();
    expect(await uploadablePicture(taggedJpeg(6), THREE_MIB)).toBe('data:image/jpeg;base64,reencoded-at-0.5');
    expect(canvases).toEqual([
      {
        width: 3000,
        height: 4000,
        turns: [Math.PI / 2],
        drawnAt: [0, -3000],
        type: 'image/jpeg',
        quality: 0.5,
      },
    ]);
  });

  it('draws unturned, in the decoded size, on an engine that orients pictures itself', async () => {
    // Such an engine already decodes a portrait photo tagged 6 as 3000 × 4000.
    const { canvases } = fakePictureEngine({ orients: true, size: [3000, 4000] });
    const { uploadablePicture } = await freshPicture();
    await uploadablePicture(taggedJpeg(6), THREE_MIB);
    expect(canvases).toEqual([
      { width: 3000, height: 4000, turns: [], drawnAt: [0, 0], type: 'image/jpeg', quality: 0.5 },
    ]);
  });

  it('sends a small tagged picture as chosen, unturned', async () => {
    const { canvases } = fakePictureEngine({ orients: false });
    const { uploadablePicture } = await freshPicture();
    const small = taggedJpeg(6);
    // 800 KiB lies below the first limit, so the same string comes back and no canvas is made,
    // even though the picture has a tag.
    expect(await uploadablePicture(small, 800 * 1024)).toBe(small);
    expect(canvases).toEqual([]);
  });

  it('gives nothing for a file that is no decodable picture', async () => {
    fakePictureEngine({ undecodable: () => true });
    const { uploadablePicture } = await freshPicture();
    // A measure of 10 would need no re-encoding, yet the result is null, so decoding is checked
    // for small files too.
    expect(await uploadablePicture('data:image/jpeg;base64,AAAA', 10)).toBeNull();
  });
});
