import { drawFontResolver, type FontFaceSource } from '../draw_channel/font_source';
import { fileStore } from '../file_store/default_file_store';
import { normalizePath } from '../file_store/file_store';
import { timers } from '../../utils/timers';
import { clockPictureJob, type ClockPictureJob } from './clock/clock_picture';
import { clockPictureRenderer, type ClockFontFaces, type ClockPicture } from './clock/clock_picture_pool';
import { offerDrawnPicture } from '../../utils/page_picture';
import type { Body, LibOptions } from './native_lib';
import type { ClockDrawing } from './native_lib_interface';
import { nativeRuntime } from './native_runtime';

type Register = (name: string, signature: string, body: Body, options?: LibOptions) => void;

/** Codes of the picture generation; the real library's meanings of these numbers are its own. */
export const CLOCK_PICTURE_CODES = {
  unknownHandle: 7001,
  notAClockArea: 7005,
  badPath: 9004,
  drawFailed: 9002,
  fileUnwritable: 9003,
} as const;

/** The font a unit names when the library knows no face of that name. */
const FALLBACK_FONT = '宋体';

/**
 * The registered face of every font name the job's units use; names without one are left out.
 * The editor's pictures draw a job with them (and keep it current at the ticks) without the
 * library drawing it.
 */
export function facesOf(job: ClockPictureJob): ClockFontFaces {
  const faces: Map<string, { path: string; face: () => Promise<FontFaceSource> }> = new Map();
  const resolver = drawFontResolver();
  if (!resolver) return faces;
  for (const unit of job.units) {
    const name = String(unit.args.font ?? '');
    if (faces.has(name)) continue;
    const path = nativeRuntime.fonts.pathOf(name) ?? nativeRuntime.fonts.pathOf(FALLBACK_FONT);
    if (path !== undefined) faces.set(name, { path, face: () => resolver.faceForPath(path) });
  }
  return faces;
}

/**
 * How this library's clock pictures are drawn, for the app to draw them itself (the editor's
 * pictures, kept current at its ticks): the language programs are built in, the faces of a job's
 * font names and the live picture; null until the library is started.
 */
export function libraryClockDrawing(): ClockDrawing | null {
  if (!nativeRuntime.initialised) return null;
  return {
    programLanguage: nativeRuntime.programLanguage,
    facesOf,
  };
}

/**
 * `QzTimeGenerateImage`: draws a time, timer or lunar area with its units as a JPEG of the area's
 * size and puts it at the path, whole. Answers 0 only when the file is there.
 */
export function registerClockPictureFunction(lib: Register): void {
  lib('QzTimeGenerateImage', 'H area, T path', async ({ a }) => {
    const handle = a.int('area');
    if (!nativeRuntime.objects.get(handle, 'area')) return CLOCK_PICTURE_CODES.unknownHandle;
    const tree = nativeRuntime.objects.describe(handle)!;
    const job = clockPictureJob(tree, timers.now(), nativeRuntime.programLanguage);
    if (!job) return CLOCK_PICTURE_CODES.notAClockArea;
    let path: string;
    try {
      path = normalizePath(a.text('path'));
    } catch {
      return CLOCK_PICTURE_CODES.badPath;
    }
    let drawn: ClockPicture;
    const faces = facesOf(job);
    try {
      drawn = await clockPictureRenderer()(job, faces);
    } catch {
      return CLOCK_PICTURE_CODES.drawFailed;
    }
    try {
      // One write of the file store is one transaction: a reader sees the old picture or the
      // new one, never half of one, as a picture written beside the path and renamed onto it
      // would be seen; that would store each picture twice more a second.
      const store = fileStore();
      if (drawn.kept && store.writeKept) {
        // The worker that drew it stores it: the bytes are not put to the database on this thread.
        await store.writeKept(path, drawn.jpeg, drawn.kept);
      } else {
        drawn.kept?.discard();
        await store.writeBytes(path, drawn.jpeg);
      }
    } catch {
      drawn.picture?.close();
      return CLOCK_PICTURE_CODES.fileUnwritable;
    }
    // The reader of the file (the preview) takes the decoded picture and decodes nothing itself,
    // and keeps it current at the page's ticks without asking for it again.
    if (drawn.picture) offerDrawnPicture(path, drawn.jpeg, drawn.picture);
    return 0;
  });
}
