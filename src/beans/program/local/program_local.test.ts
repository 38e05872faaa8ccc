import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowBorder } from './content/window_border';
import { ProgramCategory } from './program_category';
import { ProgramCommonLocalDetail } from './program_common_local_detail';
import { ProgramLocal } from './program_local';
import { WindowModel, WindowModelDetail } from './window_model';
import goldenText from '../../../../test/fixtures/program_exchange/program_with_areas.json?raw';

const GOLDEN = goldenText.trim();

function minimalJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    programName: 'P',
    startTime: '2023-01-01T00:00:01.000',
    endTime: '2099-01-01T23:59:59.000',
    border: new WindowBorder().toJson(),
    details: [],
    ...overrides,
  };
}

describe('ProgramLocal', () => {
  it('plays once per turn on every day of the default period when made from its required values', () => {
    const program = new ProgramLocal(0, 'P', 4);
    expect(program).toMatchObject({
      playType: 0,
      countPlayOnSchedule: 1,
      countPlayOnTime: 60,
      playOnTiming: false,
      modelId: 0,
      selected: false,
    });
    expect(program.weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(program.toJson()).toMatchObject({
      startTime: '2023-01-01T00:00:01.000',
      endTime: '2099-01-01T23:59:59.000',
      model: null,
    });
  });

  it('reads the golden exchange form and writes back the exact text', () => {
    const program = ProgramLocal.fromJson(JSON.parse(GOLDEN));
    expect(program.toJsonText()).toBe(GOLDEN);
    expect(program).toMatchObject({
      id: 7,
      screenId: 3,
      selected: true,
      modelId: -4,
      multiScreenProgram: false,
      programIdStr: '',
    });
    expect(program.model?.details.map((d) => d.category)).toEqual([
      ProgramCategory.localText,
      ProgramCategory.localImage,
    ]);
    expect(program.model?.id).toBeLessThan(Number.MIN_SAFE_INTEGER);
    expect(program.details.map((d) => d.category)).toEqual([
      ProgramCategory.localText,
      ProgramCategory.localImage,
      ProgramCategory.empty,
    ]);
    // the fraction parts and the template's inner JSON text are what the readers on the other side need
    expect(GOLDEN).toContain('"x":0.0,"y":0.0,"width":64.0,"height":32.0');
    expect(GOLDEN).toContain('"details":"[{\\"id\\":1,\\"category\\":101,\\"xRatio\\":0.0');
  });

  it('reads missing weekdays as none, and hands the native creation its flags accordingly', () => {
    const program = ProgramLocal.fromJson(minimalJson());
    expect(program.weekDays).toEqual([]);
    expect(program.nativeProgramArguments().slice(10)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(program).toMatchObject({ id: 0, screenId: 0, oid: 0 });
  });

  it.each([
    ['no programName', { programName: undefined }],
    ['no border', { border: undefined }],
    ['a null border', { border: null }],
    ['no details', { details: undefined }],
    ['a start time that is no date', { startTime: 'yesterday' }],
    ['a text play type', { playType: '1' }],
    ['a text weekday', { weekDays: ['1'] }],
  ])('rejects an object with %s', (_case, overrides) => {
    expect(() => ProgramLocal.fromJson(minimalJson(overrides))).toThrow();
  });

  it('gives the native creation name, play rule, dates, times and weekday flags in order', () => {
    const program = new ProgramLocal(0, 'Menu', 1, {
      startTime: new Date(2024, 4, 6, 7, 8, 9),
      endTime: new Date(2025, 0, 2, 21, 0, 0),
      weekDays: [1, 3, 7],
      playOnTiming: true,
      playType: 1,
      countPlayOnTime: 30,
    });
    const create = vi.fn((...args: unknown[]) => args.length);
    expect(program.createNativeProgram(create)).toBe(18);
    expect(create).toHaveBeenCalledWith(
      'Menu',
      1,
      1,
      30,
      1,
      '2024-05-06',
      '2025-01-02',
      1,
      '07:08:09',
      '21:00:00',
      1,
      1,
      0,
      1,
      0,
      0,
      0,
      1,
    );
  });

  it('keeps the display map in its text form', () => {
    const program = new ProgramLocal(0, 'P', 1);
    expect(program.programIds.size).toBe(0);
    program.programIds = new Map([['3', 17]]);
    expect(program.programIdStr).toBe('{"3":17}');
    expect([...program.programIds]).toEqual([['3', 17]]);
    program.programIds = new Map();
    expect(program.programIdStr).toBe('');
    program.programIdStr = '{"1":"x"}';
    expect(() => program.programIds).toThrow(SyntaxError);
  });

  it('reads stored programs with the construction defaults for what they lack', () => {
    const back = ProgramLocal.fromStored({ id: 5, programName: 'S', screenId: 2 });
    expect(back).toMatchObject({ id: 5, countPlayOnTime: 60, oid: 0, selected: false });
    expect(back.weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(back.border).toBeInstanceOf(WindowBorder);
  });

  it('makes a read-back program this screen’s own, with keys still to be drawn', () => {
    const program = ProgramLocal.fromJson(JSON.parse(GOLDEN));
    program.adoptFromController(42);
    expect(program).toMatchObject({ screenId: 42, selected: true });
    expect(program.id).toBeLessThan(Number.MIN_SAFE_INTEGER);
    expect(
      program.details.every((d) => d.id < Number.MIN_SAFE_INTEGER && d.programId < Number.MIN_SAFE_INTEGER),
    ).toBe(true);
  });
});

describe('ProgramLocal schedule across time zones', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('keeps its local dates and times when the phone changes time zone', () => {
    process.env.TZ = 'Asia/Shanghai';
    const program = new ProgramLocal(0, 'P', 1, {
      startTime: new Date(2024, 4, 6, 0, 0, 1),
      endTime: new Date(2024, 4, 6, 23, 0, 0),
    });
    const row = structuredClone(program.toStored());
    process.env.TZ = 'America/New_York';
    const back = ProgramLocal.fromStored(row);
    expect(back.nativeProgramArguments().slice(5, 10)).toEqual([
      '2024-05-06',
      '2024-05-06',
      0,
      '00:00:01',
      '23:00:00',
    ]);
  });

  it('still reads rows that hold instants', () => {
    const instant = new Date(2024, 0, 2, 3, 4, 5);
    expect(
      ProgramLocal.fromStored({ startTime: instant.getTime(), endTime: instant }).startTime.getTime(),
    ).toBe(instant.getTime());
  });
});

describe('WindowModel', () => {
  it('writes its rectangles as a JSON text and reads them back without its key', () => {
    const model = new WindowModel('Two', [
      new WindowModelDetail({
        id: 1,
        category: ProgramCategory.empty,
        xRatio: 0,
        yRatio: 0,
        widthRatio: 0.5,
        heightRatio: 1,
      }),
      new WindowModelDetail({
        id: 2,
        category: ProgramCategory.empty,
        xRatio: 0.5,
        yRatio: 0,
        widthRatio: 0.5,
        heightRatio: 1,
      }),
    ]);
    model.id = 9;
    const json = model.toJson();
    expect(typeof json.details).toBe('string');
    const back = WindowModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.details).toEqual(model.details);
    expect(back.id).toBeLessThan(Number.MIN_SAFE_INTEGER);
    expect(() => WindowModel.fromJson({ name: 'x', details: null })).toThrow(TypeError);
    expect(() => WindowModel.fromJson({ details: '[]' })).toThrow(TypeError);
  });

  it('reads missing fractions as 0.0 from JSON but 1.0 from the store, and unknown kinds by each rule', () => {
    expect(WindowModelDetail.fromJson({ category: 55 })).toMatchObject({
      category: ProgramCategory.empty,
      xRatio: 0,
      heightRatio: 0,
    });
    expect(WindowModelDetail.fromJson({})).toMatchObject({ category: ProgramCategory.empty });
    expect(WindowModelDetail.fromStored({ category: 55 })).toMatchObject({
      category: ProgramCategory.localText,
      xRatio: 1,
      heightRatio: 1,
    });
    expect(WindowModel.fromStored({ id: 3, details: [null] }).details[0]).toEqual(new WindowModelDetail());
  });
});

describe('ProgramCommonLocalDetail', () => {
  it('starts with its three parts, empty lists, no content and the time as view id', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const area = new ProgramCommonLocalDetail({
      category: ProgramCategory.empty,
      x: 0,
      y: 0,
      width: 10,
      height: 10,
      oid: 1,
      programId: 2,
    });
    expect(area).toMatchObject({ viewId: 1_700_000_000_123, index: 0, isChosen: false, scaleRatio: 1 });
    const json = area.toJson();
    expect(json).toMatchObject({ videos: [], materials: [], images: [] });
    for (const key of ['text', 'time', 'dial', 'countdown', 'sensor', 'weather', 'lunar', 'hdmi', 'web'])
      expect(json).not.toHaveProperty(key);
  });

  it.each([
    [7, ProgramCategory.empty],
    [114, ProgramCategory.empty],
    [-2, ProgramCategory.empty],
    [null, ProgramCategory.empty],
    [undefined, ProgramCategory.empty],
    [-1, ProgramCategory.free],
    [113, ProgramCategory.localMaterial],
  ])('reads JSON category %s as %s', (value, expected) => {
    expect(ProgramCommonLocalDetail.fromJson({ category: value }).category).toBe(expected);
  });

  it.each([7, 50, undefined])('reads stored category %s as free', (value) => {
    expect(ProgramCommonLocalDetail.fromStored({ category: value }).category).toBe(ProgramCategory.free);
  });

  it('reads JSON with its fallbacks and refuses mistyped values', () => {
    const area = ProgramCommonLocalDetail.fromJson({ textTool: null });
    expect(area).toMatchObject({ id: 0, viewId: 0, x: 0, programId: 0 });
    expect(area.videos).toEqual([]);
    expect(() => ProgramCommonLocalDetail.fromJson({ videos: null })).toThrow(TypeError);
    expect(() => ProgramCommonLocalDetail.fromJson({ images: [3] })).toThrow(TypeError);
    expect(() => ProgramCommonLocalDetail.fromJson({ x: '5' })).toThrow(TypeError);
    expect(() => ProgramCommonLocalDetail.fromJson({ border: 1 })).toThrow(TypeError);
  });

  it('reads a stored area without geometry as not-a-number and gives a missing view id the time of each load', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(100);
    const first = ProgramCommonLocalDetail.fromStored({ programId: 3 });
    now.mockReturnValue(200);
    const second = ProgramCommonLocalDetail.fromStored({ programId: 3 });
    expect([first.viewId, second.viewId]).toEqual([100, 200]);
    expect(first.x).toBeNaN();
    expect(first.textTool).toBeDefined();
  });
});
