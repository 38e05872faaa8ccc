import { expose, transfer } from 'comlink';
import { loadWorkerFace, type FontFaceSource } from '../../draw_channel/font_source';
import { clockLines, paintClockLines, type ClockPictureJob } from './clock_picture';
import type { ClockPicture } from './clock_picture_pool';

/** Faces this worker has registered, by font file path, each under a family of its own. */
const families = new Map<string, string>();

const api = {
  loadFont(path: string, source: FontFaceSource): Promise<void> {
    return loadWorkerFace(families, 'clockface', path, source);
  },

  /**
   * The JPEG of the area at its size, and that JPEG decoded (null where it cannot be), so that the
   * page shows the picture without decoding it again; `fonts` names the file of each unit's font name.
   */
  async paint(job: ClockPictureJob, fonts: Record<string, string>): Promise<ClockPicture> {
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
    return transfer({ jpeg, picture }, picture ? [jpeg.buffer, picture] : [jpeg.buffer]);
  },
};

export type ClockPictureWorkerApi = typeof api;

expose(api);
