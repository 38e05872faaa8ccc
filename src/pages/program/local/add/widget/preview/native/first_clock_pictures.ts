import {
  clockDrawing,
  type ClockFontFaces,
  type ClockPictureJob,
} from '../../../../../../../comm/ffi/clock_drawing';
import type { PictureItem, TextPagesAnswer } from '../../../../../../../platform/draw_channel/draw_channel';
import { timers } from '../../../../../../../utils/timers';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import type { AreaSession } from '../../area_session';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { clockPictureJobOf, type AreaGeometry, type ClockKind } from './native_generation';
import type { EditorPictureItem } from '../../area_pictures';

/** What a clock-like preview goes on from when the editor's batch drew its first picture. */
export interface FirstClockPicture {
  job: ClockPictureJob;
  faces: ClockFontFaces;
}

/**
 * One area's first picture as the editor's batch draws it (`item`, for the drawing worker), and
 * what the area's preview goes on from once it is shown (`take`, given the text pages the worker
 * drew with it, where it drew any).
 */
export interface FirstPictureJob<T = unknown> {
  item: PictureItem;
  take(pages: TextPagesAnswer | undefined): T;
}

/** The area's place and size in LED pixels, as the clock previews hand them to the library. */
export function areaGeometry(area: AreaGeometry): AreaGeometry {
  return {
    x: Math.trunc(area.x),
    y: Math.trunc(area.y),
    width: Math.trunc(area.width),
    height: Math.trunc(area.height),
  };
}

/** The colour mode the clock previews of `session`'s editor draw in. */
export function clockColorMode(session: Pick<AreaSession, 'editor'>): number {
  return session.editor.value.screenLocal?.colorMode ?? 0;
}

/**
 * The first picture of a clock-like area drawn from its request (`request` builds it for a file
 * name), as the library would draw it now, with the faces the library knows for its fonts; null
 * where the library offers no drawing of its own (the preview then asks the library).
 */
export function firstClockJob(
  kind: ClockKind,
  request: (fileName: string) => Record<string, number | string | boolean>,
): FirstPictureJob<FirstClockPicture> | null {
  const drawing = clockDrawing();
  if (drawing === 'none') return null;
  const job = clockPictureJobOf(kind, request(''), timers.now(), drawing.programLanguage);
  const faces = drawing.facesOf(job);
  const fonts: Record<string, string> = {};
  for (const [name, { path }] of faces) fonts[name] = path;
  return { item: { kind: 'clock', job, fonts }, take: () => ({ job, faces }) };
}

/**
 * The first picture of a clock-like area's session for the editor's batch: the area's family
 * dropped where the clock fonts no longer offer it (as the form's font list read at its start
 * drops it) and its record settled by `settle`, as its preview does at its start, then drawn from
 * the kind's `request`.
 */
export function clockAreaFirstPicture<
  D extends { fontFamily: string | undefined },
  H extends { detail: D; textTool: TextTool },
  R,
>(
  kind: ClockKind,
  session: AreaSession<H, R>,
  settle: (detail: D) => void,
  request: (
    detail: D,
    tool: TextTool,
    area: AreaGeometry,
    colorMode: number,
    fileName: string,
  ) => Record<string, number | string | boolean>,
): FirstPictureJob<FirstClockPicture> | null {
  const { detail, textTool } = session.holder;
  if (!offersFamily(clockFontList(), detail.fontFamily)) detail.fontFamily = undefined;
  settle(detail);
  const geometry = areaGeometry(session.area);
  return firstClockJob(kind, (fileName) =>
    request(detail, textTool, geometry, clockColorMode(session), fileName),
  );
}

/** The "font" path of each font name of a clock job's faces. */
function fontPaths(faces: ClockFontFaces): Record<string, string> {
  const fonts: Record<string, string> = {};
  for (const [name, { path }] of faces) fonts[name] = path;
  return fonts;
}

/**
 * What a clock-like area shows, as its pictures are drawn: the area's family dropped where the
 * clock fonts no longer offer it and its record settled by `settle` (as its form does at its
 * start), then its `request` as the library builds it into a job at the time now, with the faces
 * the library knows for its fonts; where the library offers no clock drawing, the request itself,
 * for the library to draw.
 */
export function clockAreaPicture<
  D extends { fontFamily: string | undefined },
  H extends { detail: D; textTool: TextTool },
  R,
>(
  kind: ClockKind,
  session: AreaSession<H, R>,
  settle: (detail: D) => void,
  request: (
    detail: D,
    tool: TextTool,
    area: AreaGeometry,
    colorMode: number,
    fileName: string,
  ) => Record<string, number | string | boolean>,
): EditorPictureItem {
  const { detail, textTool } = session.holder;
  if (!offersFamily(clockFontList(), detail.fontFamily)) detail.fontFamily = undefined;
  settle(detail);
  const asked = request(detail, textTool, areaGeometry(session.area), clockColorMode(session), '');
  const drawing = clockDrawing();
  if (drawing === 'none') return { kind: 'libraryClock', clock: kind, request: asked };
  const job = clockPictureJobOf(kind, asked, timers.now(), drawing.programLanguage);
  return { kind: 'clock', job, fonts: fontPaths(drawing.facesOf(job)) };
}

/** What a clock-like area shows at `now`: its last item drawn for that moment. */
export function clockAt(item: EditorPictureItem | null, now: number): EditorPictureItem | null {
  if (item?.kind === 'clock') return { ...item, job: { ...item.job, now } };
  // The library draws its own picture for the time it is asked at.
  return item?.kind === 'libraryClock' ? item : null;
}
