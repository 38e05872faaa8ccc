import { clockDrawing, type ClockFontFaces } from '../../../../../../../comm/ffi/clock_drawing';
import { timers } from '../../../../../../../utils/timers';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import type { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import type { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import type { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { AreaDrawing, AreaSession } from '../../area_session';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { areaPictureFrame, type FrameHolder } from '../base/picture_frame';
import {
  clockPictureJobOf,
  countdownRequest,
  lunarRequest,
  timeRequest,
  type AreaGeometry,
  type ClockKind,
} from './native_generation';
import type { EditorPictureItem } from '../../area_pictures';

/** Screens up to this many pixels renew their clock pictures every second, larger ones every 3 s. */
export const FAST_CLOCK_PIXELS = 921_600;

/** The renewal interval of a clock picture on a screen of width × height LED pixels. */
export function clockInterval(width: number, height: number): number {
  return Math.trunc(width) * Math.trunc(height) <= FAST_CLOCK_PIXELS ? 1000 : 3000;
}

/** Below this the clock forms raise a font size. */
export const MIN_CLOCK_FONT_SIZE = 6;

/** A dropped font family is drawn again in the default face this much later. */
export const FONT_RESET_REDRAW_MS = 500;

/** Text of a new area's fixed text until the user writes one. */
export function fixedTextHint(): string {
  return t('program.dial.fixedtext.hint');
}

/**
 * The start values every clock-like record takes (kept in the area's own record): a font of at
 * least 6, and the hint as the fixed text while it is empty. The picture and the form both settle
 * the record they are given; the second finds nothing to do.
 */
export function settleClockRecord(detail: { fontSize: number; description: string }): void {
  if (detail.fontSize < MIN_CLOCK_FONT_SIZE) detail.fontSize = MIN_CLOCK_FONT_SIZE;
  if (detail.description === '') detail.description = fixedTextHint();
}

/** What a clock-like form asks of its area: draw the records again, or drop a font no longer offered. */
export type ClockRedraw = 'edit' | 'fonts';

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

/** Settles once `ms` have passed. */
function after(ms: number): Promise<void> {
  return new Promise((done) => timers.after(ms, done));
}

/**
 * The fonts changed (one downloaded or deleted): a stored family no longer offered is dropped, and
 * the area is drawn again in the default face (`later`: 500 ms later); an area whose family is
 * still offered is not drawn.
 */
export function dropUnofferedFamily(
  detail: { fontFamily: string | undefined },
  offered: ReturnType<typeof clockFontList>,
  { later }: { later: boolean },
): boolean | Promise<boolean> {
  if (offersFamily(offered, detail.fontFamily)) return false;
  detail.fontFamily = undefined;
  return later ? after(FONT_RESET_REDRAW_MS).then(() => true) : true;
}

/** The clock record's start values: those of every clock-like record, the weekday in the language now. */
function settleTimeRecord(detail: ProgramTimeLocalDetail): void {
  settleClockRecord(detail);
  // The stored weekday text follows the current language.
  detail.weekFormat = t(ProgramConstants.weekFormatList[detail.weekFormatVal] ?? 'nil');
}

/** What a digital clock's area shows, as its pictures are drawn. */
export function timePicture(session: AreaSession<ProgramLocalTimeAttribute, ClockRedraw>): EditorPictureItem {
  return clockAreaPicture('time', session, settleTimeRecord, timeRequest);
}

/** What a countdown's area shows, as its pictures are drawn. */
export function countdownPicture(
  session: AreaSession<ProgramLocalCountdownAttribute, ClockRedraw>,
): EditorPictureItem {
  return clockAreaPicture('countdown', session, settleClockRecord, countdownRequest);
}

/** What a lunar calendar's area shows, as its pictures are drawn. */
export function lunarPicture(
  session: AreaSession<ProgramLocalLunarAttribute, ClockRedraw>,
): EditorPictureItem {
  return clockAreaPicture('lunar', session, settleClockRecord, lunarRequest);
}

/** A clock that follows the page's ticks at its screen's interval, each its last picture at the tick's moment. */
const clockTicks = {
  every: (session: Pick<AreaSession, 'editor'>) => {
    const size = session.editor.value.screenParam;
    return clockInterval(size?.width ?? 0, size?.height ?? 0);
  },
  at: (_session: unknown, now: number, last: EditorPictureItem | null) => clockAt(last, now),
};

/**
 * A clock-like area drawn by the controller library: in its frame, at once on a form's edit, and
 * again in the default face where the fonts no longer offer its family (`later`: 500 ms later);
 * with `ticking`, renewed at the ticks while its preview is shown.
 */
function libraryClockDrawing<H extends ClockHolder>(
  picture: (session: AreaSession<H, ClockRedraw>) => EditorPictureItem,
  { ticking, later }: { ticking: boolean; later: boolean },
): AreaDrawing<H, ClockRedraw> {
  return {
    picture,
    frame: areaPictureFrame,
    redrawn: (session, request) =>
      request === 'edit' || dropUnofferedFamily(session.holder.detail, clockFontList(), { later }),
    ...(ticking ? { ticks: clockTicks } : {}),
  };
}

/** What the clock-like holders share: a record with a font, and a frame. */
type ClockHolder = FrameHolder & { detail: { fontFamily: string | undefined } };

/**
 * A digital clock: the controller library draws the area's time, date, weekday and fixed text,
 * renewed at the ticks while its preview is shown; a form's edit, and a font it no longer offers,
 * draw it at once.
 */
export const timeDrawing = libraryClockDrawing<ProgramLocalTimeAttribute>(timePicture, {
  ticking: true,
  later: false,
});

/** A countdown: drawn by the controller library, renewed as the clock's. */
export const countdownDrawing = libraryClockDrawing<ProgramLocalCountdownAttribute>(countdownPicture, {
  ticking: true,
  later: false,
});

/**
 * A lunar calendar: drawn by the controller library on each request (its opening, the form, a new
 * size or scale, a dropped font, 500 ms later), never at the ticks.
 */
export const lunarDrawing = libraryClockDrawing<ProgramLocalLunarAttribute>(lunarPicture, {
  ticking: false,
  later: true,
});
