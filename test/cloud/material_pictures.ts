import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../../scripts/assets/encoders.mjs';
import { Raster, rgb } from '../../scripts/assets/raster.mjs';

/**
 * The pictures and clips of the cloud double's material fixtures, all of our own making: pictures
 * drawn here (a colour and a shape per index), clips recorded by scripts/fixtures/material_videos.mjs.
 * Each is made once per run and shared by every reset.
 */
const PICTURE_SIZE = 96;
const HUES = [0xe53935, 0xfb8c00, 0xfdd835, 0x43a047, 0x00acc1, 0x1e88e5, 0x5e35b1, 0xd81b60];

const pictures = new Map<number, Uint8Array>();

/** Fixture picture `n`: a backdrop of one of eight colours with a white shape and `n % 5 + 1` dots. */
export function fixturePicture(n: number): Uint8Array {
  let bytes = pictures.get(n);
  if (!bytes) {
    const s = PICTURE_SIZE;
    const r = new Raster(s, s, rgb(HUES[n % HUES.length]));
    const white = rgb(0xffffff);
    switch (Math.floor(n / HUES.length) % 3) {
      case 0:
        r.fillCircle(s / 2, s / 2 - 8, 26, white);
        break;
      case 1:
        r.roundRect(s / 2 - 26, s / 2 - 34, 52, 52, 8, white);
        break;
      default:
        r.polygon(
          [
            [s / 2, 14],
            [s / 2 + 30, 66],
            [s / 2 - 30, 66],
          ],
          white,
        );
    }
    const dots = (n % 5) + 1;
    for (let i = 0; i < dots; i++) r.fillCircle(s / 2 + (i - (dots - 1) / 2) * 14, 82, 4, white);
    bytes = encodePng(r);
    pictures.set(n, bytes);
  }
  return bytes;
}

export interface FixtureClip {
  name: string;
  bytes: Uint8Array;
  /** The first frame's look, as the cloud's preview of a video shows it. */
  cover: Uint8Array;
  metaInfo: string;
}

const CLIPS = [
  { file: 'clip_sunrise.webm', cover: 0xff7043 },
  { file: 'clip_tide.webm', cover: 0x1e88e5 },
];
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'materials');
const clips = new Map<number, FixtureClip>();

/** Fixture clip `n` (two of them, taken in turn). */
export function fixtureClip(n: number): FixtureClip {
  const at = n % CLIPS.length;
  let clip = clips.get(at);
  if (!clip) {
    const { file, cover } = CLIPS[at];
    const raster = new Raster(64, 36, rgb(cover));
    raster.fillCircle(8, 18, 6, rgb(0xffffff));
    clip = {
      name: file,
      bytes: new Uint8Array(readFileSync(join(FIXTURES, file))),
      cover: encodePng(raster),
      metaInfo: '{"videoTime":1.0,"videoWidth":64,"videoHeight":36}',
    };
    clips.set(at, clip);
  }
  return clip;
}

/** The size of a PNG, BMP or JPEG from its header; null for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50)
    return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length >= 26 && bytes[0] === 0x42 && bytes[1] === 0x4d)
    return { width: view.getInt32(18, true), height: Math.abs(view.getInt32(22, true)) };
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const length = view.getUint16(at + 2);
      // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are not frames.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      at += 2 + length;
    }
  }
  return null;
}
