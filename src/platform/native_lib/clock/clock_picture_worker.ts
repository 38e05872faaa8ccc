import { expose, transfer } from 'comlink';
import { loadWorkerFace, type FontFaceSource } from '../../draw_channel/font_source';
import { BodyKeeper, type FileRow } from '../../file_store/url_bodies';
import { paintClockPicture, registeredFamily, type ClockPictureJob } from './clock_picture';

/** Faces this worker has registered, by font file path, each under a family of its own. */
const families = new Map<string, string>();
/** A copy of each picture's JPEG until the page has it stored from here, or drops it. */
const bodies = new BodyKeeper();

/**
 * One picture asked for: the job, the file of each unit's font name, and whether it is the
 * library's picture (a JPEG, kept here for storing) or a clock's tick (its pixels only).
 */
export interface PaintItem {
  job: ClockPictureJob;
  fonts: Record<string, string>;
  keep: boolean;
}

/**
 * A picture as the worker answers it: the pixels (null where they cannot be had), and for a kept
 * one its JPEG and the `ticket` of the copy kept for storing; `error` where it was not drawn.
 */
export interface PaintedItem {
  picture: ImageBitmap | null;
  jpeg: Uint8Array | null;
  ticket: number;
  error?: string;
}

export async function paintItem({ job, fonts, keep }: PaintItem): Promise<PaintedItem> {
  const canvas = paintClockPicture(job, registeredFamily(families, fonts));
  // A tick's picture goes to the page as it is: nothing is encoded, nothing stored.
  if (!keep) return { picture: canvas.transferToImageBitmap(), jpeg: null, ticket: 0 };
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  const jpeg = new Uint8Array(await blob.arrayBuffer());
  // The page shows the pixels as painted, clear around the text, over the area's background: a
  // JPEG has no clear pixels (its ground is black), so the file is not what is shown.
  const picture = canvas.transferToImageBitmap();
  return { picture, jpeg, ticket: bodies.keep(jpeg.slice()) };
}

const api = {
  loadFont(path: string, source: FontFaceSource): Promise<void> {
    return loadWorkerFace(families, 'clockface', path, source);
  },

  /**
   * Every picture asked for in one task of the page, answered in one message: a library picture
   * as the area's JPEG at its size and its pixels (so that the page shows it without decoding
   * anything), the JPEG kept here until the page stores it through `store` or gives it up through
   * `discard`; a tick's picture as its pixels alone.
   */
  async paintAll(items: PaintItem[]): Promise<PaintedItem[]> {
    const painted = await Promise.all(
      items.map((item) =>
        paintItem(item).catch((error: unknown): PaintedItem => ({
          picture: null,
          jpeg: null,
          ticket: 0,
          error: String(error),
        })),
      ),
    );
    const moved: Transferable[] = [];
    for (const p of painted) {
      if (p.jpeg) moved.push(p.jpeg.buffer);
      if (p.picture) moved.push(p.picture);
    }
    return transfer(painted, moved);
  },

  store(ticket: number, database: string, row: FileRow): Promise<void> {
    return bodies.store(ticket, database, row);
  },

  discard(ticket: number): void {
    bodies.discard(ticket);
  },
};

export type ClockPictureWorkerApi = typeof api;

expose(api);
