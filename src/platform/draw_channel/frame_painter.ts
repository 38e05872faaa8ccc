import {
  drawStripTiles,
  fitRect,
  sideFrame,
  sideTrapezoid,
  stripTiles,
  tileRects,
  tintPage,
  type FrameContext,
  type FramePicture,
} from '../../utils/frame_geometry';
import type { PictureFrame } from './draw_channel';
import { pictureBody, type StillRead } from './still_painter';

/** The layers of a frame drawn from a picture of their own. */
export type FrameLayer = 'background' | 'border' | 'tint';

/** A frame as the worker is handed it: with where each of its layers' pictures is read. */
export type ReadFrame = PictureFrame & { reads: Partial<Record<FrameLayer, StillRead>> };

/** A picture of a frame, decoded: at most `KEPT_PICTURE_PX` on a side, with its own size. */
export interface KeptPicture {
  bitmap: ImageBitmap;
  width: number;
  height: number;
}

/**
 * A picture of the user's is kept at most this many pixels on a side (a photo as a background
 * would otherwise be held at camera size); the packaged ones are far smaller.
 */
export const KEPT_PICTURE_PX = 1024;
/** How many frame pictures the worker keeps decoded, the least recently used going first. */
export const KEPT_PICTURES = 48;

const kept = new Map<string, Promise<KeptPicture>>();

async function decodeKept(read: StillRead): Promise<KeptPicture> {
  // A moving picture decodes to its first frame, which is what a thumbnail shows of it.
  const whole = await createImageBitmap(await pictureBody(read));
  const { width, height } = whole;
  const scale = Math.min(1, KEPT_PICTURE_PX / Math.max(width, height));
  if (scale >= 1) return { bitmap: whole, width, height };
  try {
    const bitmap = await createImageBitmap(whole, {
      resizeWidth: Math.max(1, Math.round(width * scale)),
      resizeHeight: Math.max(1, Math.round(height * scale)),
      resizeQuality: 'high',
    });
    return { bitmap, width, height };
  } finally {
    whole.close();
  }
}

/**
 * The picture at `source`, decoded once and kept (a picture that cannot be read is not kept, so
 * that a later frame tries again). A picture let go is not closed: a composition under way may
 * still draw it.
 */
function keptPicture(source: string, read: StillRead): Promise<KeptPicture> {
  let picture = kept.get(source);
  if (picture) {
    kept.delete(source);
  } else {
    const loading = decodeKept(read);
    loading.catch(() => {
      if (kept.get(source) === loading) kept.delete(source);
    });
    picture = loading;
    if (kept.size >= KEPT_PICTURES) kept.delete(kept.keys().next().value!);
  }
  // The most recently used last.
  kept.set(source, picture);
  return picture;
}

/** The pictures of a frame's layers, each absent where the layer has none or it cannot be read. */
export type FramePictures = Partial<Record<FrameLayer, KeptPicture>>;

/**
 * The pictures of a frame's layers; `complete` is false where one could not be read, its layer then
 * left out (a background not read leaves the content on a clear box, a border not read leaves the
 * content uninset, a tint not read leaves the content as it is).
 */
export async function framePictures(
  frame: ReadFrame,
): Promise<{ pictures: FramePictures; complete: boolean }> {
  const sources: Array<[FrameLayer, string | undefined]> = [
    ['background', frame.background?.source],
    ['border', frame.border?.source],
    ['tint', frame.tint?.source],
  ];
  const pictures: FramePictures = {};
  let complete = true;
  await Promise.all(
    sources.map(async ([layer, source]) => {
      if (source === undefined) return;
      const read = frame.reads[layer];
      try {
        if (!read) throw new Error(`no way to read ${source}`);
        pictures[layer] = await keptPicture(source, read);
      } catch {
        complete = false;
      }
    }),
  );
  return { pictures, complete };
}

function clipTo(ctx: FrameContext, corners: readonly number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < corners.length; i += 2) {
    if (i === 0) ctx.moveTo(corners[i]!, corners[i + 1]!);
    else ctx.lineTo(corners[i]!, corners[i + 1]!);
  }
  ctx.closePath();
  ctx.clip();
}

function paintBackground(ctx: FrameContext, frame: PictureFrame, picture: KeptPicture): void {
  const background = frame.background;
  if (!background) return;
  const { width: W, height: H } = frame.box;
  ctx.save();
  clipTo(ctx, [0, 0, W, 0, W, H, 0, H]);
  if (background.kind === 'tiles') {
    const spec = {
      coverType: background.coverType,
      itemWidth: Math.trunc(picture.width * background.tileScale),
      itemHeight: Math.trunc(picture.height * background.tileScale),
      rowSpace: background.rowSpace,
      columnSpace: background.columnSpace,
    };
    for (const r of tileRects(spec, picture.width, picture.height, W, H))
      ctx.drawImage(picture.bitmap, r.x, r.y, r.w, r.h);
  } else {
    const r = fitRect(background.fit, picture.width, picture.height, W, H);
    ctx.drawImage(picture.bitmap, r.x, r.y, r.w, r.h);
  }
  ctx.restore();
}

/** The strip at rest, at phase 1: the first tile of the top side on the top-left corner. */
function paintBorder(ctx: FrameContext, frame: PictureFrame, picture: KeptPicture): void {
  const a = frame.border?.strokeWidth ?? 0;
  if (!(a > 0)) return;
  const { width: W, height: H } = frame.box;
  const image = picture.bitmap;
  for (const { side, length, starts } of stripTiles(W, H, a, image.width, image.height, 1)) {
    ctx.save();
    const [x, y, turn] = sideFrame(side, W, H);
    ctx.translate(x, y);
    ctx.rotate(turn);
    clipTo(ctx, sideTrapezoid(length, a));
    drawStripTiles(ctx, image, a, starts);
    ctx.restore();
  }
}

/**
 * An area's thumbnail: its content picture in its frame as the canvas shows it at rest, laid out
 * in CSS pixels of the box and drawn into `frame.thumbnail` pixels (stretched as the box stretches,
 * the thumbnail showing it as the box would): the background under the content, the content
 * (tinted for a colourful text) stretched over the box inset by the border's thickness, the border's
 * strip around it. Pictures are scaled with square pixels, as the canvas scales the LED's; the
 * strip smoothed, as the canvas paints it.
 */
export function paintFrameThumbnail(
  content: FramePicture,
  frame: PictureFrame,
  pictures: FramePictures,
  newCanvas: (width: number, height: number) => OffscreenCanvas,
): OffscreenCanvas {
  const tw = Math.max(1, Math.round(frame.thumbnail.width));
  const th = Math.max(1, Math.round(frame.thumbnail.height));
  const canvas = newCanvas(tw, th);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context to compose a thumbnail on');
  const { width: W, height: H } = frame.box;
  if (!(W > 0 && H > 0)) return canvas;
  ctx.setTransform(tw / W, 0, 0, th / H, 0, 0);
  ctx.imageSmoothingEnabled = false;
  if (pictures.background) paintBackground(ctx, frame, pictures.background);
  const inset = frame.border && pictures.border ? frame.border.strokeWidth : 0;
  const cw = W - 2 * inset;
  const ch = H - 2 * inset;
  if (cw > 0 && ch > 0 && content.width > 0 && content.height > 0) {
    let shown: FramePicture = content;
    if (frame.tint && pictures.tint) {
      const tinted = newCanvas(content.width, content.height);
      const tctx = tinted.getContext('2d');
      if (!tctx) throw new Error('no 2D context to tint a thumbnail on');
      tintPage(tctx, content, pictures.tint.bitmap, false);
      shown = tinted;
    }
    ctx.drawImage(shown, inset, inset, cw, ch);
  }
  if (pictures.border) {
    ctx.imageSmoothingEnabled = true;
    paintBorder(ctx, frame, pictures.border);
  }
  return canvas;
}
