import type { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { AssetBundle, assetUrl } from '../../../../../../../comm/asset/asset_bundle';
import type { DialDrawing, DialFace } from '../../../../../../../platform/draw_channel/draw_channel';
import { offsetSeconds } from '../../../../../../../utils/clock_geometry';
import { builtInFontFiles } from '../../../../../../../utils/font_registry';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { timers } from '../../../../../../../utils/timers';
import { CLOCK_TICK_MS } from '../../../../../../../widgets/clock/clock_ticks';
import { pixelRatio } from '../../../../../../../widgets/common/layer_canvas';
import type { EditorPictureItem } from '../../area_pictures';
import { areaPictureFrame } from '../base/picture_frame';
import type { AreaDrawing, AreaEditorPort, AreaSession } from '../../area_session';

/** The fixed text's families by `fontFamilyIndex`; entry 0 is the browser's default face. */
export const DIAL_FONT_FAMILIES = [
  '', 'Arial', 'Arial Bold', 'Bamini', 'LohitTelugu', 'Tahoma', 'Tahoma Bold', 'Times', 'Times Bold', 'Cartoon',
  'Song', 'Rainbow cloud', 'Regular script', 'Accor black', 'Black',
]; // prettier-ignore

/** The family of a font index; one outside the list takes the default face. */
export function dialFontFamily(index: number): string {
  return DIAL_FONT_FAMILIES[index] ?? '';
}

/** The "font" path of the packaged face of a font index; null for the browser's default face. */
export function dialFacePath(index: number): string | null {
  const family = dialFontFamily(index);
  if (family === '') return null;
  const fontName = [...ProgramConstants.localFontFamily].find(([, f]) => f === family)?.[0];
  return builtInFontFiles.find(([name]) => name === fontName)?.[1] ?? null;
}

/** The full-colour dial style pictures by style (3 to 21). */
export function dialStylePicture(style: number): string {
  return `assets/images/program/dial_style/full_color_dial/full_color_style/full_color_dial_style_${style - 2}.png`;
}

/** Where the drawing host reads a style's picture: a whole address, as a worker reads it too. */
function stylePictureAddress(style: number): string {
  const key = dialStylePicture(style);
  return AssetBundle.servedUrl(key) ?? assetUrl(key);
}

/** The highest style the style panel writes. */
export const LAST_DIAL_STYLE = 21;

/**
 * The time the face shows after `ticks` seconds from `initial`: shifted by the record's offset
 * (added unless the sign is 0). Before the first tick the start time without the offset; an offset
 * that cannot be read keeps `previous`.
 */
export function dialTime(initial: number, ticks: number, d: ProgramDialLocalDetail, previous: Date): Date {
  if (ticks === 0) return new Date(initial);
  const offset = offsetSeconds(d.timeZoneStr);
  if (offset === null) return previous;
  return new Date(initial + ticks * 1000 + (d.positiveTE !== 0 ? 1 : -1) * offset * 1000);
}

/**
 * The fixed text's scale: the canvas scale times the current area's width over the screen's (its
 * height on a screen turned 90 or 270 degrees); the canvas scale alone without a current area.
 */
export function dialTextScale(editor: Pick<AreaEditorPort, 'value'> | null): number {
  const m = editor?.value;
  const ratio = m?.previewRatio ?? 1;
  const area = m?.currentDetail as { width: number } | null | undefined;
  const screen = m?.screenLocal;
  if (!area || !screen?.width) return ratio;
  const turned = screen.parameter?.rotation === 90 || screen.parameter?.rotation === 270;
  const across = turned ? (screen.height ?? screen.width) : screen.width;
  return across > 0 ? (ratio * area.width) / across : ratio;
}

/** The face's fields of a record; a style above the last one is painted as style 0. */
function faceOf(d: ProgramDialLocalDetail): DialFace {
  const beyond = d.hourPoint > LAST_DIAL_STYLE;
  return {
    h369Point: beyond ? 0 : d.h369Point,
    h369PointW: d.h369PointW,
    h369PointColor: d.h369PointColor,
    hourPoint: beyond ? 0 : d.hourPoint,
    hourPointW: d.hourPointW,
    hourPointColor: d.hourPointColor,
    minPoint: beyond ? 0 : d.minPoint,
    minPointW: d.minPointW,
    minPointColor: d.minPointColor,
    hourHandW: d.hourHandW,
    hourColor: d.hourColor,
    minHandW: d.minHandW,
    minColor: d.minColor,
    secHandW: d.secHandW,
    secColor: d.secColor,
  };
}

/** How far the area's border sets its content in, on each side (CSS pixels). */
function borderInset(border: WindowBorder): number {
  return border.borderEnabled === true ? border.borderHeight : 0;
}

/** A dial's clock: its start, the whole seconds since, and the time last shown. */
interface DialClock {
  initial: number;
  ticks: number;
  shown: Date;
}

/** The clock of each session's dial, started with the session's first picture. */
const clocks = new WeakMap<object, DialClock>();

function clockOf(session: object): DialClock {
  let clock = clocks.get(session);
  if (!clock) {
    const initial = timers.now();
    clock = { initial, ticks: 0, shown: new Date(initial) };
    clocks.set(session, clock);
  }
  return clock;
}

/** The time the dial of `session` shows now, by its clock's ticks and the record's offset. */
function shownTime(session: AreaSession<ProgramLocalDialAttribute>): number {
  const clock = clockOf(session);
  clock.shown = dialTime(clock.initial, clock.ticks, session.holder.detail, clock.shown);
  return clock.shown.getTime();
}

/**
 * What a dial area shows, as its pictures are drawn: over the area's box on the canvas (its LED
 * size at the editor's scale, inside its border) at the device's pixels, the face of the record
 * (or the style's picture for the full-colour styles) at the time its clock shows, and the fixed
 * text in its face. Nothing where the box is empty.
 */
export function dialPicture(session: AreaSession<ProgramLocalDialAttribute>): EditorPictureItem | null {
  const { detail, border } = session.holder;
  const scale = session.editor.value.previewRatio;
  const inset = borderInset(border);
  const width = session.area.width * scale - 2 * inset;
  const height = session.area.height * scale - 2 * inset;
  if (!(width > 0 && height > 0)) return null;
  const pictured = detail.hourPoint >= 3 && detail.hourPoint <= LAST_DIAL_STYLE;
  const dial: DialDrawing = {
    width,
    height,
    ratio: pixelRatio(),
    face: faceOf(detail),
    stylePicture: pictured ? stylePictureAddress(detail.hourPoint) : null,
    fixedText: detail.openFixedText
      ? {
          text: detail.fixedText,
          fontSize: detail.fontSize * dialTextScale(session.editor),
          color: detail.fixedTextColor >>> 0,
          font: dialFacePath(detail.fontFamilyIndex),
        }
      : null,
    moment: shownTime(session),
  };
  return { kind: 'dial', dial };
}

/**
 * What the dial of `session` shows at a tick's moment `now`: its last item at the time its clock
 * shows then (the record's offset as it is now); nothing to draw for a style shown by its picture,
 * which does not move.
 */
export function dialAt(
  session: AreaSession<ProgramLocalDialAttribute>,
  last: EditorPictureItem | null,
  now: number,
): EditorPictureItem | null {
  const clock = clockOf(session);
  clock.ticks = Math.max(0, Math.floor((now - clock.initial) / CLOCK_TICK_MS));
  if (last?.kind !== 'dial' || last.dial.stylePicture !== null) return null;
  return { kind: 'dial', dial: { ...last.dial, moment: shownTime(session) } };
}

/**
 * A dial: its face drawn at the canvas's pixels (again at another scale), following the page's
 * ticks every second while its preview is shown, drawn again only when its hands move.
 */
export const dialDrawing: AreaDrawing<ProgramLocalDialAttribute, void> = {
  picture: dialPicture,
  frame: areaPictureFrame,
  atCanvasScale: true,
  ticks: { every: () => CLOCK_TICK_MS, at: (session, now, last) => dialAt(session, last, now) },
};
