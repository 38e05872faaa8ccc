/*
 * Checks two halves of composing a thumbnail: the painting order and geometry of
 * `paintFrameThumbnail`, and the decoding and keeping of pictures by `framePictures`. The painting
 * tests pass in a canvas factory whose contexts write their calls to a text log, so expectations
 * compare strings and no pixel is rendered. The keeping tests replace the global
 * `createImageBitmap` with one that reads a picture's name and size from its bytes. The pictures
 * kept by the painter live as long as its module and are not cleared between tests, so a test that
 * counts on a fresh decode needs a source path of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureFrame } from './draw_channel';
import {
  framePictures,
  KEPT_PICTURE_PX,
  paintFrameThumbnail,
  type FramePictures,
  type KeptPicture,
  type ReadFrame,
} from './frame_painter';

/** A stand-in picture, named by what it is. */
const picture = (name: string, width: number, height: number) =>
  ({ name, width, height, close: () => {} }) as unknown as ImageBitmap;
const nameOf = (source: unknown) => (source as { name?: string }).name ?? 'canvas';
/**
 * Bitmap size and own size agree here, as they do for a picture small enough to be kept without
 * shrinking.
 */
const kept = (name: string, width: number, height: number): KeptPicture => ({
  bitmap: picture(name, width, height),
  width,
  height,
});

/** What a composition drew: each picture's name and where it landed, and the clips and transforms. */
interface Recorded {
  /**
   * In order of creation: the thumbnail comes first, and a canvas for tinting, when one is made,
   * second.
   */
  canvases: Array<{ width: number; height: number; log: string[] }>;
}

/** Canvases whose 2D contexts write down what is drawn on them. */
function recordingCanvases(): Recorded & { newCanvas: (w: number, h: number) => OffscreenCanvas } {
  const canvases: Recorded['canvases'] = [];
  const newCanvas = (width: number, height: number) => {
    const log: string[] = [];
    canvases.push({ width, height, log });
    // Kept per canvas and written into each draw line. `save` and `restore` leave it alone, unlike
    // a real context, so a mode set inside such a pair would still show in later lines.
    let composite = 'source-over';
    const ctx = {
      setTransform: (...m: number[]) => log.push(`transform ${m.join(',')}`),
      save: () => log.push('save'),
      restore: () => log.push('restore'),
      translate: (x: number, y: number) => log.push(`translate ${x},${y}`),
      rotate: (turn: number) => log.push(`rotate ${Math.round((turn * 180) / Math.PI)}`),
      scale: () => {},
      beginPath: () => {},
      // A clip is logged by its first corner; the other corners and the clip itself leave no line,
      // and nothing is cut off, so draws reaching past the box are still recorded.
      moveTo: (x: number, y: number) => log.push(`clip from ${x},${y}`),
      lineTo: () => {},
      closePath: () => {},
      clip: () => {},
      // The last four numbers are the destination rectangle in both the five-argument and the
      // nine-argument form of `drawImage`. A draw given just a position logs its two numbers.
      drawImage: (image: unknown, ...at: number[]) =>
        log.push(`draw ${nameOf(image)} ${at.slice(-4).join(',')} ${composite}`),
      set globalCompositeOperation(value: string) {
        composite = value;
      },
      imageSmoothingEnabled: true,
    };
    return {
      width,
      height,
      // The same context comes back on every call, so its log and composite mode carry on.
      getContext: () => ctx,
      name: `canvas ${canvases.length}`,
    } as unknown as OffscreenCanvas;
  };
  return { canvases, newCanvas };
}

/**
 * The spread is shallow: an override replaces a whole layer, and null takes the layer out of the
 * frame.
 */
const frame = (over: Partial<PictureFrame> = {}): PictureFrame => ({
  box: { width: 100, height: 40 },
  thumbnail: { width: 50, height: 20 },
  background: {
    kind: 'tiles',
    source: 'assets/tile.gif',
    coverType: 'originCover',
    tileScale: 2,
    rowSpace: 4,
    columnSpace: 0,
  },
  border: { source: 'assets/border.png', strokeWidth: 4 },
  tint: null,
  ...over,
});

const all: FramePictures = {
  background: kept('tile', 10, 8),
  border: kept('strip', 16, 2),
};

const draws = (log: string[]) => log.filter((line) => line.startsWith('draw'));

describe('a thumbnail composed in its frame', () => {
  it('lays the background under the content inset by the border, the strip over it, in CSS pixels of the box scaled to the thumbnail', () => {
    const { canvases, newCanvas } = recordingCanvases();
    const canvas = paintFrameThumbnail(picture('content', 64, 16), frame(), all, newCanvas);
    expect([canvas.width, canvas.height]).toEqual([50, 20]);
    // The factory's first canvas is the thumbnail, made before any layer is painted.
    const { log } = canvases[0]!;
    // 50 / 100 across and 20 / 40 down. It has to come before any drawing, since the later
    // coordinates are in pixels of the box.
    expect(log[0]).toBe('transform 0.5,0,0,0.5,0,0');
    const drawn = draws(log);
    // Tiles of 20 × 16 (the picture's size at the scale), 4 apart in a row, rows touching: 5 × 3.
    const tiles = drawn.filter((line) => line.startsWith('draw tile'));
    // Columns start at 0, 24, 48, 72 and 96, rows at 0, 16 and 32. The last column and row run
    // past the 100 × 40 box, where the painter's clip would cut them.
    expect(tiles).toHaveLength(15);
    expect(tiles.slice(0, 2)).toEqual([
      'draw tile 0,0,20,16 source-over',
      'draw tile 24,0,20,16 source-over',
    ]);
    // A border 4 thick takes 8 off both dimensions: 100 - 8 = 92 and 40 - 8 = 32. A content not
    // drawn there gives -1, which fails the next expectation as well.
    const content = drawn.indexOf('draw content 4,4,92,32 source-over');
    expect(content).toBeGreaterThan(drawn.lastIndexOf(tiles.at(-1)!));
    // The strip at rest: each side's tiles from its corner on, after the content.
    const strip = drawn.filter((line) => line.startsWith('draw strip'));
    expect(strip[0]).toBe('draw strip 0,0,32,2 source-over');
    expect(drawn.indexOf(strip[0]!)).toBeGreaterThan(content);
    expect(log.filter((line) => line.startsWith('rotate'))).toEqual([
      'rotate 0',
      'rotate 90',
      'rotate 180',
      'rotate 270',
    ]);
  });

  // The frame describes both layers in both cases; what differs is which picture was handed over.
  // The inset depends on the border's picture being there, not on its description alone.
  it.each<[string, FramePictures, string]>([
    [
      'a border whose picture was not read leaves the content whole',
      { background: all.background },
      '0,0,100,40',
    ],
    ['a background not read leaves the content inset on a clear box', { border: all.border }, '4,4,92,32'],
  ])('%s', (_name, pictures, at) => {
    const { canvases, newCanvas } = recordingCanvases();
    paintFrameThumbnail(picture('content', 64, 16), frame(), pictures, newCanvas);
    const drawn = draws(canvases[0]!.log);
    expect(drawn).toContain(`draw content ${at} source-over`);
    expect(drawn.some((line) => line.startsWith('draw tile'))).toBe(pictures.background !== undefined);
    expect(drawn.some((line) => line.startsWith('draw strip'))).toBe(pictures.border !== undefined);
  });

  // Centred means (100 - 20) / 2 = 40 across and (40 - 20) / 2 = 10 down; with no border the
  // content fills the whole box.
  it('fits one picture over the box: "none" at its own size, centred', () => {
    const { canvases, newCanvas } = recordingCanvases();
    const own = frame({ background: { kind: 'picture', source: '/own.png', fit: 'none' }, border: null });
    paintFrameThumbnail(picture('content', 64, 16), own, { background: kept('own', 20, 20) }, newCanvas);
    expect(draws(canvases[0]!.log)).toEqual([
      'draw own 40,10,20,20 source-over',
      'draw content 0,0,100,40 source-over',
    ]);
  });

  it('tints a colourful text: its page multiplied by the colour picture, kept to the page', () => {
    const { canvases, newCanvas } = recordingCanvases();
    const tinted = frame({ background: null, border: null, tint: { source: 'assets/colour.gif' } });
    paintFrameThumbnail(picture('page', 64, 16), tinted, { tint: kept('colour', 32, 32) }, newCanvas);
    const [thumbnail, tint] = canvases;
    // Tinting happens at the content's own 64 × 16, and the result is stretched over the box
    // afterwards.
    expect([tint!.width, tint!.height]).toEqual([64, 16]);
    // The order matters: multiplying also colours the page's clear parts, and drawing the page
    // again with `destination-in` cuts the result back to the page's own shape.
    expect(draws(tint!.log)).toEqual([
      'draw page 0,0 source-over',
      'draw colour 0,0,64,16 multiply',
      'draw page 0,0 destination-in',
    ]);
    expect(draws(thumbnail!.log)).toEqual(['draw canvas 2 0,0,100,40 source-over']);
  });

  // The two cases stop at different points. A box of no width returns its canvas before the
  // transform is set, which also avoids a division by zero; a 6 × 6 box leaves 6 - 2 × 4 = -2 for
  // the content, so that alone is skipped while the other layers are still painted.
  it('draws nothing over an empty box, and nothing of a content the border leaves no room for', () => {
    const { canvases, newCanvas } = recordingCanvases();
    paintFrameThumbnail(picture('content', 4, 4), frame({ box: { width: 0, height: 40 } }), all, newCanvas);
    paintFrameThumbnail(picture('content', 4, 4), frame({ box: { width: 6, height: 6 } }), all, newCanvas);
    expect(draws(canvases[0]!.log)).toEqual([]);
    expect(draws(canvases[1]!.log).some((line) => line.startsWith('draw content'))).toBe(false);
  });
});

describe("a frame's pictures on the worker", () => {
  let decoded: string[];

  beforeEach(() => {
    decoded = [];
    // A picture's bytes read "name width height"; a resize answers a picture of the size asked for.
    vi.stubGlobal('createImageBitmap', async (source: Blob | ImageBitmap, options?: ImageBitmapOptions) => {
      // Tested first because the source of a resize is an already decoded picture, with no text to
      // read. A resize is not counted in `decoded`.
      if (options?.resizeWidth !== undefined)
        return picture(`${nameOf(source)} small`, options.resizeWidth, options.resizeHeight ?? 0);
      const [name, width, height] = (await (source as Blob).text()).split(' ');
      decoded.push(name!);
      return picture(name!, Number(width), Number(height));
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  const bytes = (text: string) => ({ bytes: new TextEncoder().encode(text) });
  const read = (over: Partial<ReadFrame> & Pick<ReadFrame, 'reads'>): ReadFrame => ({ ...frame(), ...over });

  it('decodes each picture once and keeps it', async () => {
    const reads = { background: bytes('tile-a 10 8'), border: bytes('strip-a 16 2') };
    const first = await framePictures(
      read({ reads, background: { ...frame().background!, source: 'a.gif' } }),
    );
    // The path is the key under which a picture is kept, so this second call answers from there
    // without using its `reads`.
    const again = await framePictures(
      read({ reads, background: { ...frame().background!, source: 'a.gif' } }),
    );
    expect(first.complete && again.complete).toBe(true);
    expect(decoded).toEqual(['tile-a', 'strip-a']);
    // Identity, not equality: both frames share one decoded bitmap.
    expect(again.pictures.background).toBe(first.pictures.background);
  });

  it('leaves out a layer whose picture cannot be read, and reads it again next time', async () => {
    const source = 'gone-then-back.png';
    const missing = await framePictures(
      read({
        reads: { background: { unread: `${source}: no such file` } },
        border: null,
        background: { kind: 'picture', source, fit: 'fill' },
      }),
    );
    // The failure does not reject the call: the layer is absent and `complete` reports it. The
    // failed load is also dropped from the kept pictures, which lets the same path succeed below.
    expect(missing).toEqual({ pictures: {}, complete: false });
    const back = await framePictures(
      read({
        reads: { background: bytes('back 5 5') },
        border: null,
        background: { kind: 'picture', source, fit: 'fill' },
      }),
    );
    expect(back.complete).toBe(true);
    expect(back.pictures.background?.width).toBe(5);
  });

  it("keeps a photo of the user's small, with its own size for the layout", async () => {
    const { pictures } = await framePictures(
      read({
        reads: { background: bytes('photo 4000 3000') },
        border: null,
        background: { kind: 'picture', source: '/photo.jpg', fit: 'none' },
      }),
    );
    // The layout goes by these numbers: with fit "none" a size taken from the shrunken bitmap
    // would place the photo at about a quarter of its scale.
    expect(pictures.background).toMatchObject({ width: 4000, height: 3000 });
    // The longer side sets the scale: 1024 / 4000 = 0.256, and 3000 × 0.256 = 768.
    expect([pictures.background!.bitmap.width, pictures.background!.bitmap.height]).toEqual([
      KEPT_PICTURE_PX,
      768,
    ]);
  });
});
