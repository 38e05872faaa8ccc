/*
 * Pins down the editor's calculation rules with small worked examples: refitting areas, drawing
 * order, view ids, limits per kind, the kind grid, the border clamp, the canvas slider and the
 * double back press. Several of these functions change the areas or lists they are given, so the
 * cases build their own objects and compare them after the call. Expected values are written out
 * as numbers, which makes a change of rounding or of an inclusive limit show up at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { ScreenLocal, rotatedSize } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { parseLocale, setCurrentLocale, t } from '../../../../i18n/i18n';
import { isLongScreen } from './add_local_program_model';
import {
  applyRatio,
  backConfirm,
  clampIntoBorder,
  generateOid,
  kindGridKinds,
  kindLimitMessage,
  nextViewId,
  orderProgramList,
  raiseViewIdCounter,
  readoutText,
  scaleRatio,
  sizeChangeRatio,
  sliderOffset,
  thumbShift,
  type KindGridFlags,
} from './editor_rules';

// The messages for kind limits come from the translations, and one case matches English words, so
// the locale has to be fixed before each case.
beforeEach(() => setCurrentLocale(parseLocale('en_US')));

/**
 * Returns a new object on each call, so a function that changes one area in place cannot affect
 * another.
 */
const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

describe('refit on load', () => {
  // Each factor is the screen's size over the farthest edge on that axis, and at most 1. In the
  // second case the farthest right edge is 100 + 56 = 156, giving 128 / 156, while the bottom edge
  // of 32 fits and stays at 1. In the third, 256 and 64 give 128 / 256 and 32 / 64, both 0.5.
  it.each([
    ['areas inside the screen never grow', [rect(0, 0, 64, 32), rect(64, 0, 64, 32)], 1, 1],
    [
      'one area past the right edge shrinks every area across',
      [rect(0, 0, 50, 32), rect(100, 0, 56, 16)],
      128 / 156,
      1,
    ],
    ['the farthest edge sets the factor', [rect(0, 0, 160, 40), rect(0, 0, 256, 64)], 0.5, 0.5],
  ])('%s', (_, areas, h, v) => {
    const ratio = sizeChangeRatio(areas, { width: 128, height: 32 });
    expect([ratio.first, ratio.second]).toEqual([h, v]);
    // Copied before the loop because applyRatio changes the areas themselves; without the copies
    // the checks would compare the results with themselves.
    const before = areas.map((a) => ({ ...a }));
    for (const a of areas) applyRatio(a, ratio);
    // One factor per axis keeps the layout's proportions.
    areas.forEach((a, i) => {
      expect(a.x).toBeCloseTo(before[i]!.x * h);
      expect(a.width).toBeCloseTo(before[i]!.width * h);
      expect(a.y).toBeCloseTo(before[i]!.y * v);
      expect(a.height).toBeCloseTo(before[i]!.height * v);
    });
  });

  // Only 90 and 270 swap the sides. For null the screen gets no parameter set here, and it has to
  // measure like an unturned one.
  it.each([
    [0, { width: 256, height: 64 }],
    [90, { width: 64, height: 256 }],
    [180, { width: 256, height: 64 }],
    [270, { width: 64, height: 256 }],
    [null, { width: 256, height: 64 }],
  ])('a screen turned by %s measures %j', (rotation, size) => {
    const screen = new ScreenLocal({ width: 256, height: 64 });
    if (rotation !== null) screen.parameter = new ScreenLocalParameter(1, { rotation });
    expect(rotatedSize(screen)).toEqual(size);
  });

  // Halving both sides halves the diagonal too: 64 × 16 on 128 × 32 gives 0.5.
  it('the scale of an area is its diagonal over the canvas diagonal', () => {
    expect(scaleRatio(128, 32, { width: 128, height: 32 })).toBe(1);
    expect(scaleRatio(64, 16, { width: 128, height: 32 })).toBeCloseTo(0.5);
  });
});

describe('drawing order', () => {
  const areas = (oids: number[]) => oids.map((oid, i) => ({ ...rect(0, 0, 1, 1), id: i + 1, oid }));

  // A new area takes the lowest free number from 1 up, not the highest plus one: with 1, 2 and 4
  // in use it gets 3, and with 2 and 3 it gets 1.
  it.each([
    [[1, 2, 4], 3],
    [[], 1],
    [[1, 2, 3], 4],
    [[2, 3], 1],
  ])('oids %j: a new area is drawn as %i', (oids, next) => {
    expect(generateOid(areas(oids))).toBe(next);
  });

  // The chosen area gets the highest number and the others are renumbered from 1 in their former
  // order. For 5, 9, 7 with 9 chosen, 5 becomes 1, 7 becomes 2 and 9 becomes 3, which reads 1, 3,
  // 2 in list order.
  it.each([
    ['the first of three goes on top', [1, 2, 3], 0, [3, 1, 2]],
    ['the middle keeps the others in order', [5, 9, 7], 1, [1, 3, 2]],
    ['gaps close up', [10, 20, 30], 2, [1, 2, 3]],
  ])('%s', (_, oids, current, after) => {
    const list = areas(oids);
    const chosen = list[current]!;
    // The function gets a reversed copy that shares the area objects. The result must not depend
    // on the order of the list passed in, and the new numbers are still visible through the
    // untouched original list.
    orderProgramList([...list].reverse() as typeof list, chosen);
    expect(list.map((a) => a.oid)).toEqual(after);
  });

  // Here the list itself is passed, with ids 3, 2, 1, and must come back sorted by id: the drawing
  // order lives in the oid, not in the position.
  it('the list ends in creation order', () => {
    const list = areas([3, 1, 2]).reverse();
    orderProgramList(list, list[0]!);
    expect(list.map((a) => a.id)).toEqual([1, 2, 3]);
  });
});

describe('view ids', () => {
  // Kinds count separately, so the first time area gets 1 although two text ids are gone. Raising
  // only goes up: after 5, 9, undefined and 3 the counter stands at 9 and the next id is 10. An
  // undefined id changes nothing.
  it('start at 1 per kind and stay above every id met on load', () => {
    const counters = new Map<ProgramCategory, number>();
    expect(nextViewId(counters, ProgramCategory.localText)).toBe(1);
    expect(nextViewId(counters, ProgramCategory.localText)).toBe(2);
    expect(nextViewId(counters, ProgramCategory.localTime)).toBe(1);
    for (const seen of [5, 9, undefined, 3]) raiseViewIdCounter(counters, ProgramCategory.localVoice, seen);
    expect(nextViewId(counters, ProgramCategory.localVoice)).toBe(10);
  });
});

describe('kind limits', () => {
  const limits = { videoNumber: 1, hdmiInNumber: 0, materialCount: 2 };
  const of = (...kinds: ProgramCategory[]) => kinds.map((category) => ({ category }));
  const C = ProgramCategory;
  // The areas passed are those already there, before the new one is added. A kind is refused once
  // their count has reached its limit: one material under a limit of 2 passes, two do not. A limit
  // of 0 refuses even on an empty program.
  it.each([
    ['a second video over a limit of 1', C.localVideo, of(C.localVideo), ['program_video_area_overflow', 1]],
    ['the first video', C.localVideo, of(C.localText), null],
    ['any HDMI input with none allowed', C.localHDMI, of(), ['program_hdmi_area_overflow', 0]],
    ['a second material of two', C.localMaterial, of(C.localMaterial), null],
    [
      'a third material of two',
      C.localMaterial,
      of(C.localMaterial, C.localMaterial),
      ['program_material_area_overflow', 2],
    ],
    ['text has no limit', C.localText, of(C.localText, C.localText), null],
  ] as const)('%s', (_, kind, areas, toast) => {
    expect(kindLimitMessage(kind, areas, limits)).toBe(toast === null ? null : `${t(toast[0])}${toast[1]}`);
  });

  it('the overflow text runs straight into the number', () => {
    expect(kindLimitMessage(C.localVideo, of(C.localVideo), limits)).toMatch(/cannot be greater than1$/);
  });
});

describe('the kind grid', () => {
  // Everything is off except deviceConfigReady, since without it the weather kind would be missing
  // from every list.
  const none: KindGridFlags = {
    supportVideo: false,
    isFullColor: false,
    supportMaterial: false,
    isLcd: false,
    deviceConfigReady: true,
    hasSensors: false,
    supportVoice: false,
    supportHdmi: false,
    supportWeb: false,
  };
  const names = (flags: Partial<KindGridFlags>) => kindGridKinds({ ...none, ...flags }).map((k) => k.name);

  // The order counts as much as the contents. With video the grid starts with video, image, text;
  // without it, text comes before image. Colourful text appears on the full-colour screen but not
  // on the LCD, even though that case sets isFullColor as well.
  it.each([
    [
      'a plain screen',
      {},
      ['localText', 'localImage', 'localWeather', 'localTime', 'localDial', 'localLunar', 'localTiming'],
    ],
    [
      'voice comes fifth',
      { supportVoice: true },
      [
        'localText',
        'localImage',
        'localWeather',
        'localTime',
        'localVoice',
        'localDial',
        'localLunar',
        'localTiming',
      ],
    ],
    [
      'a full-colour screen with everything but web',
      {
        supportVideo: true,
        isFullColor: true,
        supportMaterial: true,
        supportVoice: true,
        hasSensors: true,
        supportHdmi: true,
      },
      [
        'localVideo',
        'localImage',
        'localText',
        'localMaterial',
        'localVoice',
        'localCFText',
        'localWeather',
        'localTime',
        'localDial',
        'localLunar',
        'localTiming',
        'localSensor',
        'localHDMI',
      ],
    ],
    [
      'an LCD offers no colourful text but the web page',
      { supportVideo: true, isLcd: true, supportWeb: true, isFullColor: true },
      [
        'localVideo',
        'localImage',
        'localText',
        'localWeather',
        'localTime',
        'localDial',
        'localLunar',
        'localTiming',
        'localWeb',
      ],
    ],
    [
      'no weather before the capabilities are read',
      { deviceConfigReady: false },
      ['localText', 'localImage', 'localTime', 'localDial', 'localLunar', 'localTiming'],
    ],
  ])('%s', (_, flags, kinds) => {
    expect(names(flags)).toEqual(kinds);
  });
});

describe('the program border clamp', () => {
  const canvas = { width: 96, height: 32 };
  // With a border of 2 the 96 × 32 canvas leaves room from 2 to 94 across and from 2 to 30 down,
  // so a full area becomes 92 × 28. The area at 95, 31 starts beyond both far edges; with its
  // sides kept at 10 it moves to 94 − 10 = 84 and 30 − 10 = 20.
  it.each([
    ['a border of 2 pulls a full area in', rect(0, 0, 96, 32), 2, rect(2, 2, 92, 28)],
    ['no border leaves an area inside alone', rect(10, 4, 20, 10), 0, rect(10, 4, 20, 10)],
    ['an area already inside the border is not changed', rect(2, 2, 40, 20), 2, rect(2, 2, 40, 20)],
    // It would end without width: it keeps 10 and is pulled back from the far edge.
    ['an area at the far edge keeps 10 × 10', rect(95, 31, 1, 1), 2, rect(84, 20, 10, 10)],
  ])('%s', (_, area, b, after) => {
    clampIntoBorder(area, canvas, b);
    expect(area).toEqual(after);
  });
});

describe('readout, long screens and the slider', () => {
  // The four numbers are left, top, width and height, not the four edges. Width is subtracted
  // first and cut afterwards: 111.4 − 10.9 = 100.5 reads 100, while cutting both edges first would
  // give 101.
  it.each([
    [{ left: 0, top: 0, right: 0, bottom: 0 }, '0,  0,  0,  0'],
    [{ left: 10.9, top: 0, right: 111.4, bottom: 32 }, '10,  0,  100,  32'],
  ])('%j reads %s', (r, text) => {
    expect(readoutText(r)).toBe(text);
  });

  // The limit itself is excluded: 768 / 96 and 512 / 64 are exactly 8 and not long, while one more
  // pixel of width, 769 / 96, already is.
  it.each([
    [768, 96, false],
    [769, 96, true],
    [512, 64, false],
    [520, 64, true],
  ])('%i × %i is long: %s', (width, height, long) => {
    expect(isLongScreen({ width, height })).toBe(long);
  });

  // The finger's move is tripled and scaled from the track to the scroll extent: 10 × 3 × 1000 /
  // 300 = 100, so 100 becomes 200. The other two cases would land at −480 and 1950 and are held at
  // 0 and at the extent.
  it.each([
    ['follows three times the finger', 100, 10, 300, 1000, 200],
    ['stops at the start', 20, -50, 300, 1000, 0],
    ['stops at the end', 950, 100, 300, 1000, 1000],
  ])('%s', (_, offset, dx, track, max, next) => {
    expect(sliderOffset(offset, dx, track, max)).toBe(next);
  });

  // An extent of 0 would mean dividing 0 by 0, so the shift has to be 0 there. Otherwise it is the
  // scrolled share of the travel: 50 / 100 × 160 = 80.
  it('the thumb stays at the start while the row has no extent', () => {
    expect(thumbShift(0, 0, 160)).toBe(0);
    expect(thumbShift(50, 100, 160)).toBe(80);
  });
});

describe('the second back press', () => {
  // The window includes its end: a gap of exactly 2,000 ms confirms and leaves the stored time
  // alone. One millisecond more counts as a first press again and stores its own time, so the next
  // press is measured from there.
  it.each([
    ['the first press', 10_000, 0, false, 10_000],
    ['2,000 ms later confirms', 12_000, 10_000, true, 10_000],
    ['2,001 ms later opens a new window', 12_001, 10_000, false, 12_001],
  ])('%s', (_, now, last, confirmed, kept) => {
    expect(backConfirm(now, last)).toEqual({ confirmed, lastBackTime: kept });
  });
});
