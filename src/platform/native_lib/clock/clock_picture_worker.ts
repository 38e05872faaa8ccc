import { expose, transfer } from 'comlink';
import { loadWorkerFace, type FontFaceSource } from '../../draw_channel/font_source';
import { BodyKeeper, type FileRow } from '../../file_store/url_bodies';
import { clockLines, paintClockLines, type ClockPictureJob } from './clock_picture';

/** Faces this worker has registered, by font file path, each under a family of its own. */
const families = new Map<string, string>();
/** A copy of each picture's JPEG until the page has it stored from here, or drops it. */
const bodies = new BodyKeeper();

/** A picture as the worker answers it: `ticket` names the copy of `jpeg` it keeps for storing. */
export interface PaintedPicture {
  jpeg: Uint8Array;
  picture: ImageBitmap | null;
  ticket: number;
}

const api = {
  loadFont(path: string, source: FontFaceSource): Promise<void> {
    return loadWorkerFace(families, 'clockface', path, source);
  },

  /**
   * The JPEG of the area at its size, and that JPEG decoded (null where it cannot be), so that the
   * page shows the picture without decoding it again; `fonts` names the file of each unit's font name.
   * The page stores the JPEG through `store`, or gives it up through `discard`.
   */
  async paint(job: ClockPictureJob, fonts: Record<string, string>): Promise<PaintedPicture> {
    const canvas = new OffscreenCanvas(Math.max(1, job.width), Math.max(1, job.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    paintClockLines(ctx, canvas.width, canvas.height, clockLines(job), (font) => {
      const family = families.get(fonts[font] ?? '');
      // A name without a registered face is drawn in the browser's own face.
      return family ? `"${family}", sans-serif` : 'sans-serif';
    });
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    const picture = await createImageBitmap(blob).catch(() => null);
    const ticket = bodies.keep(jpeg.slice());
    return transfer({ jpeg, picture, ticket }, picture ? [jpeg.buffer, picture] : [jpeg.buffer]);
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
