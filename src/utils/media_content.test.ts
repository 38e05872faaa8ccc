import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { setImageCodec, type ImageCodec } from './image_codec';
import { holdsPicture, holdsVideo, videoContainerOf, type VideoContainer } from './media_content';

const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const size = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const asf = [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11, 0xa6, 0xd9, 0x00, 0xaa, 0x00, 0x62, 0xce, 0x6c];

describe('the header of a video container', () => {
  it.each<[string, Uint8Array, VideoContainer | null]>([
    ['an MP4', bytes(size(24), 'ftypisom', [0, 0, 2, 0]), 'iso'],
    ['a 3GP with a 64-bit box size', bytes(size(1), 'ftyp3gp4', [0, 0, 0, 0]), 'iso'],
    ['an old QuickTime movie', bytes(size(4096), 'moov', size(108)), 'quicktime'],
    [
      'a recorded WebM',
      new Uint8Array(readFileSync('test/fixtures/materials/clip_sunrise.webm')),
      'matroska',
    ],
    ['an AVI', bytes('RIFF', size(2048), 'AVI LIST'), 'avi'],
    ['an FLV', bytes('FLV', [1, 5, 0, 0, 0, 9, 0, 0, 0, 0]), 'flv'],
    ['a WMV', bytes(asf, size(30)), 'asf'],
    ['ten stray bytes', bytes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), null],
    ['a text', bytes('just some notes, no film'), null],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], size(13), 'IHDR'), null],
    ['an "ftyp" box too small to be one', bytes(size(4), 'ftypisom', [0, 0, 0, 0]), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', async (_, head, container) => {
    expect(videoContainerOf(head)).toBe(container);
    expect(await holdsVideo(new Blob([head.slice()]))).toBe(container !== null);
  });
});

describe('a picture', () => {
  afterEach(() => setImageCodec(undefined));

  const codec = (decode: ImageCodec['decode']): ImageCodec => ({
    decode,
    resizeToPng: () => Promise.resolve(null),
    cropToPng: () => Promise.resolve(null),
    renderSvgToPng: () => Promise.resolve(null),
  });

  it('is what the decoder can draw, and the drawn picture is let go', async () => {
    let closed = 0;
    const drawn = { width: 1, height: 1, close: () => void closed++ } as unknown as ImageBitmap;
    setImageCodec(codec(async (b) => (b[0] === 0x89 ? drawn : null)));
    expect(await holdsPicture(new Blob([bytes([0x89], 'PNG')]))).toBe(true);
    expect(closed).toBe(1);
    expect(await holdsPicture(new Blob([bytes('a text named .png')]))).toBe(false);
  });

  it('is not what makes the decoder fail', async () => {
    setImageCodec(codec(() => Promise.reject(new Error('decoder gone'))));
    expect(await holdsPicture(new Blob([bytes([0x89], 'PNG')]))).toBe(false);
  });
});
