/*
 * Checks which font faces are read ahead for the stored areas, in what order, and what a failed
 * read does. `editorFaces` lists the faces for the programs and downloaded fonts, and
 * `readEditorFaces` has the drawing host load them one at a time. The host here notes each path in
 * `loaded` and leaves the outcome to `loadFace`, while the clock library is replaced by one that
 * knows four fonts. Faces already read are remembered between calls, so that memory is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCountdownLocalDetail } from '../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramLunarLocalDetail } from '../../../beans/program/local/content/program_lunar_local_detail';
import { ProgramSensorLocalDetail } from '../../../beans/program/local/content/program_sensor_local_detail';
import { ProgramTextLocalDetail } from '../../../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../../../beans/program/local/content/program_time_local_detail';
import { ProgramWeatherLocalDetail } from '../../../beans/program/local/content/program_weather_local_detail';
import { ProgramCategory as C } from '../../../beans/program/local/program_category';
import {
  ProgramCommonLocalDetail,
  type ProgramCommonLocalDetailInit,
} from '../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../beans/program/local/program_local';
import { FontData } from '../../../beans/screen/local/font_data';
import type { ClockDrawing } from '../../../comm/ffi/clock_drawing';
import { FFIConfig } from '../../../comm/ffi/ffi_config';
import { FileConfig } from '../../../configs/file_config';
import {
  DrawPicturesUnavailableError,
  setDrawPicturesForTests,
  type DrawPictures,
} from '../../../platform/draw_channel/draw_channel';
import { LogUtils } from '../../../utils/log_utils';
import { setUpDrawing, tearDownDrawing } from '../../../../test/preview_support';
import { editorFaces, readEditorFaces, resetEditorFacesForTests } from './editor_faces';

/**
 * Areas store the first name, and the expected lists hold the path given last.
 */
const downloaded = new FontData('Fancy', 'FancyFamily', '/data/app_support/fonts/42.ttf');
const other = new FontData('Other', 'OtherFamily', '/data/app_support/fonts/43.ttf');

/** The library knows a face for these font names, at a path of its own. */
const LIBRARY_FONTS = new Set(['宋体', 'Tahoma', '楷体', 'Arial Bold']);
const libraryDrawing: ClockDrawing = {
  programLanguage: 1,
  // Names outside the set are left out of the map, which is how the library says it knows no face
  // for them. `face` rejects, so a test that passes has used the path alone.
  facesOf: (job) =>
    new Map(
      job.units
        .map((unit) => String(unit.args.font))
        .filter((name) => LIBRARY_FONTS.has(name))
        .map((name) => [
          name,
          { path: `library/${name}.ttf`, face: () => Promise.reject(new Error('unread')) },
        ]),
    ),
};

/** The paths the drawing host was asked to read, in order; `loadFace` answers as the test says. */
let loaded: string[];
/**
 * Replaced by tests that need a read to hang or to fail.
 */
let loadFace: (path: string) => Promise<void>;
let previousHost: ReturnType<typeof setDrawPicturesForTests>;

/**
 * Rejects, so a call to a host method that reading faces has no need of fails instead of passing
 * unseen.
 */
const unused = () => Promise.reject(new Error('not asked here'));
const host: DrawPictures = {
  drawPictures: unused,
  loadFace: (path) => {
    // Noted before the load is tried, so a path whose read fails is listed too.
    loaded.push(path);
    return loadFace(path);
  },
  measureAdvances: unused,
  fitLineSize: unused,
};

/**
 * The path of one of the app's own fonts in the asset cache.
 */
const copy = (name: string) => `${FileConfig.getCacheAssetResourceDir()}/${name}`;

/**
 * Position, size and ids are fixed because the expected faces turn on the category and the record
 * alone; the type keeps a caller from passing them.
 */
function area(
  init: Omit<ProgramCommonLocalDetailInit, 'x' | 'y' | 'width' | 'height' | 'oid' | 'programId'>,
) {
  return new ProgramCommonLocalDetail({ x: 0, y: 0, width: 64, height: 32, oid: 1, programId: 1, ...init });
}

function program(...areas: ProgramCommonLocalDetail[]): ProgramLocal {
  const p = new ProgramLocal(0, 'P', 1);
  p.details = areas;
  return p;
}

beforeEach(async () => {
  await setUpDrawing();
  // Without this, faces read by an earlier test would be skipped and missing from `loaded`.
  resetEditorFacesForTests();
  loaded = [];
  loadFace = () => Promise.resolve();
  previousHost = setDrawPicturesForTests(host);
  vi.spyOn(FFIConfig.getInstance().ffiApi(), 'clockDrawing').mockReturnValue(libraryDrawing);
});

afterEach(async () => {
  vi.restoreAllMocks();
  if (previousHost) setDrawPicturesForTests(null);
  await tearDownDrawing();
});

describe('the faces read ahead for the editor', () => {
  it("are the default faces, then each face the stored areas are drawn in on the worker, each once and as the areas' previews name them", async () => {
    const programs = [
      program(
        // The Chinese names share the default face's one copy.
        area({ category: C.localText, text: new ProgramTextLocalDetail({ fontFamily: '黑体' }) }),
        area({ category: C.localCFText, text: new ProgramTextLocalDetail({ fontFamily: 'Fancy' }) }),
        area({ category: C.localVoice, text: new ProgramTextLocalDetail({ fontFamily: 'Arial' }) }),
        // The clock forms offer no bold face: drawn in the default clock font.
        area({ category: C.localTime, time: new ProgramTimeLocalDetail({ fontFamily: 'Arial Bold' }) }),
        area({
          category: C.localTiming,
          countdown: new ProgramCountdownLocalDetail({ fontFamily: 'Tahoma' }),
        }),
        // A clock font the library knows no face of is drawn in the browser's own.
        area({
          category: C.localLunar,
          lunar: new ProgramLunarLocalDetail({ fontFamily: 'Times New Roman' }),
        }),
      ),
      program(
        area({ category: C.localLunar, lunar: new ProgramLunarLocalDetail({ fontFamily: 'Tahoma' }) }),
        area({ category: C.localWeather, weather: new ProgramWeatherLocalDetail({ fontFamily: 'Other' }) }),
        // A reading in a font of the app's is painted on the worker, one in any other font on the page.
        area({ category: C.localSensor, sensor: new ProgramSensorLocalDetail({ fontFamily: 'Fancy' }) }),
        area({
          category: C.localSensor,
          sensor: new ProgramSensorLocalDetail({ fontFamily: 'Tahoma Bold' }),
        }),
        area({ category: C.localDial }),
        area({ category: C.localImage }),
        // A stored area without its record is drawn in the defaults.
        area({ category: C.localText }),
      ),
    ];
    await readEditorFaces(editorFaces(programs, [downloaded, other]));
    // Thirteen areas give seven paths. The first two are the defaults, one of the app's own and
    // one of the library's; 黑体, the bold clock font and the area without a record fall back on
    // them. Tahoma Bold on the reading gives arialbd.ttf, Times New Roman gives nothing, and the
    // second uses of Tahoma and Fancy add no path.
    expect(loaded).toEqual([
      copy('FZDaHei.ttf'),
      'library/宋体.ttf',
      downloaded.fontPath,
      copy('arial.ttf'),
      'library/Tahoma.ttf',
      other.fontPath,
      copy('arialbd.ttf'),
    ]);

    // The list read again, with a new area: only its face is read.
    programs[1]!.details.push(
      area({ category: C.localTime, time: new ProgramTimeLocalDetail({ fontFamily: '楷体' }) }),
    );
    // Emptied so that the list shows the second reading alone.
    loaded = [];
    await readEditorFaces(editorFaces(programs, [downloaded, other]));
    expect(loaded).toEqual(['library/楷体.ttf']);
  });

  // With no programs and no downloaded fonts the two default faces remain, just enough to show the
  // order.
  it('are read one after another: the next is asked for once the worker has read the one before', async () => {
    let finish = () => {};
    // Holds the first read open until the test calls `finish`, which is the promise's own resolver
    // from the moment this face is asked for.
    loadFace = (path) =>
      path === copy('FZDaHei.ttf') ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve();
    // Not awaited yet, since it cannot end before `finish` is called.
    const reading = readEditorFaces(editorFaces([], []));
    await vi.waitFor(() => expect(loaded).toEqual([copy('FZDaHei.ttf')]));
    // Gives a second request that came too early the time to show up in `loaded`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded).toEqual([copy('FZDaHei.ttf')]);
    finish();
    await reading;
    expect(loaded).toEqual([copy('FZDaHei.ttf'), 'library/宋体.ttf']);
  });

  // The last two columns are the number of log entries and the files still read after the failure.
  // An ordinary error costs one face and one entry; `DrawPicturesUnavailableError` stops the whole
  // reading, as no later face could be loaded either.
  it.each([
    ['is logged and the others are still read', new Error('broken face'), 1, ['arial.ttf']],
    [
      'where the host cannot draw ends the reading unlogged',
      new DrawPicturesUnavailableError('no worker'),
      0,
      [],
    ],
  ])('a face that cannot be read %s', async (_case, failure, logged, after) => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    loadFace = (path) => (path === copy('FZDaHei.ttf') ? Promise.reject(failure) : Promise.resolve());
    const tahoma = area({
      category: C.localText,
      text: new ProgramTextLocalDetail({ fontFamily: 'Tahoma' }),
    });
    // Keeping only the registry's faces drops the library's default, so the list is FZDaHei.ttf
    // and then the text area's. Tahoma in a text area is arial.ttf, whereas the clock areas above
    // take it from the library.
    await readEditorFaces(editorFaces([program(tahoma)], []).filter((face) => face.by === 'registry'));
    expect(loaded).toEqual([copy('FZDaHei.ttf'), ...after.map(copy)]);
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
