import { clockDrawing, type ClockFontFaces } from '../../../../../../../comm/ffi/clock_drawing';
import { timers } from '../../../../../../../utils/timers';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import type { AreaSession } from '../../area_session';
import { clockFontList, offersFamily } from '../base/preview_font_lists';
import { clockPictureJobOf, type AreaGeometry, type ClockKind } from './native_generation';
import type { EditorPictureItem } from '../../area_pictures';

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
