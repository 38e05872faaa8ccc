import type { StoredFile } from '../file_store/file_store';
import { readStoredBody } from '../file_store/url_bodies';
import type { StillItem } from './draw_channel';

/**
 * Where the drawing worker reads a still's picture: a file of the file database, which it reads
 * itself (the picture's bytes never pass through the page); the bytes of a file, from a store it
 * cannot read; or an address. `unread`: why the page could not hand the file over.
 */
export type StillRead = { stored: StoredFile } | { bytes: Uint8Array } | { url: string } | { unread: string };

/** A still as the worker draws it: with where its picture is read (null: the area shows nothing). */
export type ReadStill = StillItem & { read: StillRead | null };

/** The bytes of a picture, from where the worker reads it. */
export async function pictureBody(read: StillRead): Promise<Blob> {
  if ('unread' in read) throw new Error(read.unread);
  if ('url' in read) {
    // The address may carry a token in its query: no failure names it.
    const response = await fetch(read.url);
    if (!response.ok) throw new Error(`the picture's address answered HTTP ${response.status}`);
    return response.blob();
  }
  const bytes = 'bytes' in read ? read.bytes : await readStoredBody(read.stored);
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/**
 * A still on a canvas of its own pixels: its picture decoded at the box's size (stretched over it)
 * in one step, so that a large photo is never held at its own size; a clear canvas where the area
 * shows nothing. Fails where the picture cannot be read or decoded.
 */
export async function paintStill(
  still: ReadStill,
  newCanvas: (width: number, height: number) => OffscreenCanvas,
): Promise<OffscreenCanvas> {
  const width = Math.max(1, Math.trunc(still.width));
  const height = Math.max(1, Math.trunc(still.height));
  const canvas = newCanvas(width, height);
  // Taken before anything is drawn: a canvas without a context has no pixels to make a bitmap of.
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  if (!still.read) return canvas;
  const picture = await createImageBitmap(await pictureBody(still.read), {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    ctx.drawImage(picture, 0, 0);
  } finally {
    picture.close();
  }
  return canvas;
}
