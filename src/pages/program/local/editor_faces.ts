import type { ProgramCommonLocalDetail } from '../../../beans/program/local/program_common_local_detail';
import { ProgramCategory as C } from '../../../beans/program/local/program_category';
import type { ProgramLocal } from '../../../beans/program/local/program_local';
import type { FontData } from '../../../beans/screen/local/font_data';
import { clockDrawing, type ClockPictureJob } from '../../../comm/ffi/clock_drawing';
import {
  DrawPicturesUnavailableError,
  drawPictures,
  drawPicturesBound,
} from '../../../platform/draw_channel/draw_channel';
import { fontRegistry } from '../../../utils/font_registry';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';
import { clockFontList, offersFamily, sensorFontName } from './add/widget/preview/base/preview_font_lists';
import { DEFAULT_CLOCK_FONT } from './add/widget/preview/native/native_generation';

/**
 * A face the editor's previews draw an area with on the drawing worker, named as the preview names
 * it: a text's, a weather area's or a sensor reading's font through the font registry (with the
 * downloaded fonts it is looked up among), a clock's through the controller library.
 */
export type EditorFace =
  | { by: 'registry'; fontName: string | undefined; localFonts: readonly FontData[] }
  | { by: 'library'; fontName: string };

/** The font a clock, countdown or lunar area is drawn in: its family where the clock forms offer it. */
function clockFace(family: string | undefined): EditorFace {
  const offered = offersFamily(clockFontList(), family) ? family : undefined;
  return { by: 'library', fontName: offered ?? DEFAULT_CLOCK_FONT };
}

/** The faces the editor draws an area of a stored program with on the drawing worker. */
function areaFaces(area: ProgramCommonLocalDetail, localFonts: readonly FontData[]): EditorFace[] {
  switch (area.category) {
    case C.localText:
    case C.localCFText:
    case C.localVoice:
      return [{ by: 'registry', fontName: area.text?.fontFamily, localFonts }];
    case C.localWeather:
      return [{ by: 'registry', fontName: area.weather?.fontFamily, localFonts }];
    case C.localTime:
      return [clockFace(area.time?.fontFamily)];
    case C.localTiming:
      return [clockFace(area.countdown?.fontFamily)];
    case C.localLunar:
      return [clockFace(area.lunar?.fontFamily)];
    case C.localSensor: {
      const fontName = sensorFontName(area.sensor?.fontFamily);
      // The reading's font is looked up without the downloaded fonts, as its preview looks it up.
      return fontName === undefined ? [] : [{ by: 'registry', fontName, localFonts: [] }];
    }
    default:
      // Dials draw on the page; pictures, media, web and HDMI areas in no face of the app's.
      return [];
  }
}

/** Tells faces apart before their paths are known: the same name may be a downloaded font or not. */
function faceKey(face: EditorFace): string {
  if (face.by === 'library') return `library ${face.fontName}`;
  const downloaded = fontRegistry.downloadedFont(face.fontName, face.localFonts);
  return `registry ${downloaded ? `file ${downloaded.fontPath}` : `built-in ${face.fontName ?? ''}`}`;
}

/**
 * The faces the editor draws with on the drawing worker: those it draws every area in by default
 * (a text's and a clock's), then those the areas of `programs` name, in their order, each once.
 */
export function editorFaces(
  programs: readonly ProgramLocal[],
  localFonts: readonly FontData[],
): EditorFace[] {
  const faces = new Map<string, EditorFace>();
  const defaults: EditorFace[] = [
    { by: 'registry', fontName: undefined, localFonts: [] },
    { by: 'library', fontName: DEFAULT_CLOCK_FONT },
  ];
  const named = programs.flatMap((program) => program.details.flatMap((area) => areaFaces(area, localFonts)));
  for (const face of [...defaults, ...named]) {
    const key = faceKey(face);
    if (!faces.has(key)) faces.set(key, face);
  }
  return [...faces.values()];
}

/**
 * The "font" path of a face, as the drawing host is handed it; null for a clock font the library
 * knows no face of (or where it draws no clocks of its own), which is drawn in the browser's face.
 */
async function facePath(face: EditorFace): Promise<string | null> {
  if (face.by === 'registry') return fontRegistry.fontFilePath(face.fontName, face.localFonts);
  const drawing = clockDrawing();
  if (drawing === 'none') return null;
  // The library answers the face of every font name a job's units use: one unit names this one.
  const job: ClockPictureJob = {
    area: '',
    width: 0,
    height: 0,
    singleLine: false,
    positiveTE: 0,
    timeZone: '',
    units: [{ fn: '', args: { font: face.fontName } }],
    now: 0,
    programLanguage: drawing.programLanguage,
  };
  return drawing.facesOf(job).get(face.fontName)?.path ?? null;
}

/** The "font" paths handed to the drawing host this session, read or not. */
const asked = new Set<string>();
let waiting: EditorFace[] = [];
let reading = false;

function idle(): Promise<void> {
  return new Promise((resolve) => timers.idle(resolve));
}

/**
 * Has the drawing worker read each face, one at a time while the page is idle, so that the page's
 * own work goes first; the worker reads a face itself (the page parses none). A path is handed over
 * once a session. A face that cannot be read is logged and left to the first drawing in it, which
 * reads it again and reports it; where the host cannot draw, nothing is read.
 */
export async function readEditorFaces(faces: readonly EditorFace[]): Promise<void> {
  if (!drawPicturesBound()) return;
  waiting.push(...faces);
  if (reading) return;
  reading = true;
  try {
    for (let face = waiting.shift(); face; face = waiting.shift()) {
      await idle();
      let path: string | null = null;
      try {
        path = await facePath(face);
        if (path === null || asked.has(path)) continue;
        asked.add(path);
        await drawPictures.loadFace(path);
      } catch (error) {
        if (error instanceof DrawPicturesUnavailableError) {
          waiting = [];
          return;
        }
        LogUtils.e(`the face ${path ?? face.fontName ?? 'by default'} was not read ahead`, error);
      }
    }
  } finally {
    reading = false;
  }
}

/** Test hook: a fresh session, no face handed over yet. */
export function resetEditorFacesForTests(): void {
  asked.clear();
  waiting = [];
  reading = false;
}
