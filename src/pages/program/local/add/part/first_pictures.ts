import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import {
  drawPictures,
  type PictureDrawing,
  type PictureItem,
} from '../../../../../platform/draw_channel/draw_channel';
import { LogUtils } from '../../../../../utils/log_utils';
import { timers } from '../../../../../utils/timers';
import { copyOwnPixels, showOwnPixels } from '../../../../../widgets/common/layer_canvas';
import { FirstPictureClaim } from '../../../area_kit/first_pictures';
import type { AreaSession } from '../widget/area_session';
import { frameAddsLayers } from '../widget/preview/base/layer_geometry';
import type { FirstPictureJob } from '../widget/preview/native/first_clock_pictures';

/**
 * How long the batch waits for an area's job, and for the worker's answer: an area whose job or
 * answer has not come by then gets its preview's own first picture (a host that never answers
 * must not leave the previews blank).
 */
export const FIRST_PICTURES_PATIENCE_MS = 10_000;

/** Settles as `work` does, or rejects once `ms` have passed without it. */
function patiently<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const patience = timers.after(ms, () => reject(new Error(`no answer in ${ms} ms`)));
    work.then(
      (value) => {
        patience.cancel();
        resolve(value);
      },
      (error: unknown) => {
        patience.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** How the batch is drawn: one request, one answer an item, in order; and the PNGs of a batch after. */
export interface FirstPictureDrawer {
  draw(items: PictureItem[]): Promise<{ batch: number; drawings: PictureDrawing[] }>;
  pngs(batch: number): Promise<(Uint8Array | null)[]>;
}

/** The drawing host's worker draws the batch (the browser's stand-in of the host). */
export const drawingWorkerFirstPictures: FirstPictureDrawer = {
  draw: (items) => drawPictures.drawPictures(items),
  pngs: (batch) => drawPictures.picturePngs(batch),
};

/** What the first pictures read of the editor: its open program, its scale and its areas' sessions. */
export interface FirstPicturesHost {
  readonly value: {
    readonly previewRatio: number;
    readonly currentProgram: { readonly details: readonly ProgramCommonLocalDetail[] } | null;
  };
  readonly sessions: { get(area: ProgramCommonLocalDetail): AreaSession<unknown, unknown> | undefined };
}

/** One area of a batch: the area as it was when its picture was asked for. */
interface Asked {
  area: ProgramCommonLocalDetail;
  session: AreaSession<unknown, unknown>;
  claim: FirstPictureClaim;
  job: Promise<FirstPictureJob | null>;
  width: number;
  height: number;
  previewRatio: number;
}

/** A thumbnail canvas of the window list, and the batch's picture waiting for it. */
interface Thumbnail {
  canvas: HTMLCanvasElement | null;
  waiting: ImageBitmap | null;
}

/**
 * The first pictures of the program the editor shows, drawn in one step: the areas whose sessions
 * are opened in one task (a program put on the canvas) are asked for in one request, answered by
 * one message of pictures, and shown in the next animation frame, each handed to its preview's
 * layer through the area's session and to the area's thumbnail canvas, outside React; the
 * thumbnails' PNGs are encoded on the worker after that frame's paint and kept as the areas'
 * thumbnails.
 *
 * The previews stay the owners of every later picture (edits, ticks); one whose first picture
 * came from here does not draw it. An area whose kind the batch cannot draw is not asked for (its
 * preview draws its own); an area edited, rescaled, deleted or given another session, or the
 * editor's scale changed, before the answer is shown gets no picture from it (its preview draws
 * its own); a failed batch leaves every preview of it to draw its own. Each area's answer goes to
 * the session it was asked for, so two openings in quick succession never mix.
 */
export class FirstPictures {
  private gathered: Asked[] = [];
  private closed = false;
  private readonly thumbnails = new WeakMap<ProgramCommonLocalDetail, Thumbnail>();

  constructor(
    private readonly host: FirstPicturesHost,
    private readonly drawer: FirstPictureDrawer = drawingWorkerFirstPictures,
  ) {}

  /**
   * The session of a stored area the editor shows: its first picture is asked for in this task's
   * batch when `job` gives one (the area's kind draws it there; a text's is laid out first, so its
   * job comes later), and the session holds its claim from now, before its preview is built.
   * Answers whether it was asked for.
   */
  claim(
    area: ProgramCommonLocalDetail,
    session: AreaSession<unknown, unknown>,
    job: (session: AreaSession<unknown, unknown>) => FirstPictureJob | Promise<FirstPictureJob | null> | null,
  ): boolean {
    if (this.closed) return false;
    const failed = (error: unknown) => {
      LogUtils.e(`area ${session.kind.value}/${session.viewId}: no first picture job`, error);
      return null;
    };
    let given: FirstPictureJob | Promise<FirstPictureJob | null> | null;
    try {
      given = job(session);
    } catch (error) {
      given = failed(error);
    }
    if (!given) return false;
    const drawn = patiently(Promise.resolve(given), FIRST_PICTURES_PATIENCE_MS).catch(failed);
    const claim = new FirstPictureClaim();
    session.firstPicture = claim;
    this.gathered.push({
      area,
      session,
      claim,
      job: drawn,
      width: area.width,
      height: area.height,
      previewRatio: this.host.value.previewRatio,
    });
    if (this.gathered.length === 1) timers.nextTask(() => void this.ask());
    return true;
  }

  /**
   * The thumbnail canvas of `area` in the window list (null: it left the page); a batch picture
   * that waited for it is shown now.
   */
  attachThumbnail(area: ProgramCommonLocalDetail, canvas: HTMLCanvasElement | null): void {
    const thumbnail = this.thumbnails.get(area) ?? { canvas: null, waiting: null };
    thumbnail.canvas = canvas;
    this.thumbnails.set(area, thumbnail);
    if (canvas && thumbnail.waiting) {
      showOwnPixels(canvas, thumbnail.waiting);
      thumbnail.waiting = null;
    }
  }

  /** The editor is gone: nothing asked for is shown any more. */
  close(): void {
    this.closed = true;
    for (const asked of this.gathered.splice(0)) asked.claim.fallBack();
  }

  /** One request for the areas gathered in the task before, once each one's job is there. */
  private async ask(): Promise<void> {
    const gathered = this.gathered.splice(0);
    if (gathered.length === 0) return;
    const jobs = await Promise.all(gathered.map((asked) => asked.job));
    const batch: Array<Asked & { ready: FirstPictureJob }> = [];
    gathered.forEach((asked, i) => {
      const ready = jobs[i];
      // No job (nothing to draw, or it failed), or no longer wanted: the preview draws its own.
      if (!ready || this.closed || !asked.claim.open) asked.claim.fallBack();
      else batch.push({ ...asked, ready });
    });
    if (batch.length === 0) return;
    let answer: { batch: number; drawings: PictureDrawing[] };
    try {
      answer = await patiently(
        this.drawer.draw(batch.map((asked) => asked.ready.item)),
        FIRST_PICTURES_PATIENCE_MS,
      );
    } catch (error) {
      LogUtils.e(
        `the editor's ${batch.length} first pictures were not drawn; each preview draws its own`,
        error,
      );
      for (const asked of batch) asked.claim.fallBack();
      return;
    }
    timers.nextFrame(() => this.show(batch, answer));
  }

  /** Shows the pictures of a batch in this frame: each on its layer and its thumbnail, or dropped. */
  private show(
    batch: Array<Asked & { ready: FirstPictureJob }>,
    answer: { batch: number; drawings: PictureDrawing[] },
  ): void {
    const shown: ProgramCommonLocalDetail[] = [];
    batch.forEach((asked, i) => {
      const drawing = answer.drawings[i];
      const picture = drawing && 'picture' in drawing ? drawing.picture : null;
      if (!picture || !this.fresh(asked)) {
        picture?.close();
        asked.claim.fallBack();
        return;
      }
      // The thumbnail is drawn from the picture before the layer takes it; where the area's frame
      // lays a background or a border with it, the picture alone is no thumbnail of the area, and
      // the preview takes its thumbnail once its layers show them.
      const framed = frameAddsLayers(asked.area);
      const thumbnail = framed ? null : copyOwnPixels(picture);
      const pages = drawing && 'picture' in drawing ? drawing.pages : undefined;
      if (!asked.claim.deliver(picture, asked.ready.take(pages))) {
        thumbnail?.close();
        return;
      }
      if (framed) return;
      if (thumbnail) this.showThumbnail(asked.area, thumbnail);
      shown.push(asked.area);
    });
    if (shown.length > 0) timers.afterPaint(() => void this.keepThumbnails(answer.batch, batch, shown));
  }

  /** Whether the area is shown as it was asked for: same session, in the program, same size and scale. */
  private fresh(asked: Asked): boolean {
    const { area, session, claim } = asked;
    return (
      !this.closed &&
      claim.open &&
      this.host.sessions.get(area) === session &&
      (this.host.value.currentProgram?.details.includes(area) ?? false) &&
      area.width === asked.width &&
      area.height === asked.height &&
      this.host.value.previewRatio === asked.previewRatio
    );
  }

  private showThumbnail(area: ProgramCommonLocalDetail, picture: ImageBitmap): void {
    const thumbnail = this.thumbnails.get(area) ?? { canvas: null, waiting: null };
    this.thumbnails.set(area, thumbnail);
    thumbnail.waiting?.close();
    thumbnail.waiting = null;
    if (thumbnail.canvas?.isConnected) showOwnPixels(thumbnail.canvas, picture);
    else thumbnail.waiting = picture;
  }

  /**
   * The thumbnails' PNGs, encoded on the worker once the frame that shows them has been painted,
   * and kept as the areas' thumbnails (what the window list shows once it is built again), all in
   * one task; an area that got a thumbnail of its own meanwhile keeps that one.
   */
  private async keepThumbnails(
    batchNumber: number,
    batch: Asked[],
    shown: readonly ProgramCommonLocalDetail[],
  ): Promise<void> {
    let pngs: (Uint8Array | null)[];
    try {
      pngs = await this.drawer.pngs(batchNumber);
    } catch (error) {
      LogUtils.e('the first pictures were shown; their thumbnails are not kept', error);
      return;
    }
    batch.forEach((asked, i) => {
      const png = pngs[i];
      const { area } = asked;
      // The canvas shows this picture already: the record takes it without a rebuild.
      if (png && shown.includes(area) && area.captureData === undefined && area.captureUrl === undefined)
        area.captureData = png;
    });
  }
}
