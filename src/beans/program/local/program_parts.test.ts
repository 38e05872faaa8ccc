import { describe, expect, it } from 'vitest';
import { ProgramMultiScreenDetail, ProgramMultiScreenMaster } from './program_multi_screen_master';
import { SendDataLocal, sendPixelMode } from './send_data_local';
import { TextToolCategory, TextToolItem, tapTextToolItem } from './text_tool_item';
import {
  NEW_AREA_ID,
  TemplateCategory,
  WindowModel,
  WindowModelDetail,
  matchTemplateToAreas,
} from './window_model';
import { ProgramCategory } from './program_category';

describe('ProgramMultiScreenMaster', () => {
  it('reads its JSON form with its own fallbacks and requires the details', () => {
    const master = ProgramMultiScreenMaster.fromJson({
      masterWidth: 128.0,
      details: [{ serial: 1, detailWidth: 64.0 }],
    });
    expect(master).toMatchObject({ displayCount: 0, rotatable: true, id: 0, masterWidth: 128 });
    expect(master.details).toEqual([new ProgramMultiScreenDetail(1, 64, 0, 0)]);
    expect(
      new ProgramMultiScreenMaster({ screenId: 1, displayMode: 0, masterWidth: 1, masterHeight: 1 })
        .displayCount,
    ).toBe(3);
    expect(() => ProgramMultiScreenMaster.fromJson({})).toThrow(TypeError);
    expect(() => ProgramMultiScreenMaster.fromJson({ details: [3] })).toThrow(TypeError);
  });

  it('keeps its details in order through the store and reads missing values with the store’s markers', () => {
    const master = ProgramMultiScreenMaster.defaultSplit(4, 192, 64);
    master.details.push(
      new ProgramMultiScreenDetail(2, 32, 16, 90),
      new ProgramMultiScreenDetail(3, 8, 8, 0),
    );
    expect(ProgramMultiScreenMaster.fromStored(master.toStored()).details).toEqual(master.details);
    const bare = ProgramMultiScreenMaster.fromStored({ id: 2 });
    expect(bare.masterWidth).toBeNaN();
    expect(bare.displayMode).toBeLessThan(Number.MIN_SAFE_INTEGER);
    expect(bare).toMatchObject({ displayCount: 3, rotatable: true, details: [] });
  });
});

describe('SendDataLocal', () => {
  it('starts empty', () => {
    const holder = new SendDataLocal();
    expect(holder).toMatchObject({
      password: '',
      width: 0,
      isSupportReadProgram: false,
      programJsonList: [],
      multiScreenConfig: undefined,
    });
    expect(holder.sensorTypeList.size).toBe(0);
    expect(holder.lacksProgramListFile).toBe(false);
  });

  it('names the screen in its debug text, never the password or the program texts', () => {
    const holder = new SendDataLocal();
    Object.assign(holder, {
      password: 'secret',
      ipAddress: '10.0.0.9',
      programJsonList: ['{"programName":"Menu"}'],
    });
    const text = holder.toString();
    expect(text).toContain('ipAddress: 10.0.0.9');
    expect(text).toContain('programs: 1');
    expect(text).not.toMatch(/secret|Menu/);
  });

  it('flags a program-file screen whose list file was not written', () => {
    const holder = new SendDataLocal();
    holder.isSupportReadProgram = true;
    holder.programJsonList = ['{}'];
    expect(holder.lacksProgramListFile).toBe(true);
    holder.zrkProgramFiles = ['/cache/send/list.json'];
    expect(holder.lacksProgramListFile).toBe(false);
  });

  it.each([
    [true, 3, -9999, 8],
    [true, 4, 5, 11],
    [true, 1, 5, 6],
    [false, 1, 5, 9],
    [false, 4, -9999, 11],
    [false, 3, 5, 5],
    [false, 0, 12, 12],
  ])('666-mode %s, grey level %s, model pixel mode %s sends %s', (zrk666, dispMode, model, expected) => {
    expect(sendPixelMode(model, dispMode, zrk666)).toBe(expected);
  });
});

describe('TextToolItem', () => {
  function toolbar(): TextToolItem[] {
    return Object.values(TextToolCategory).map((c) => new TextToolItem(c));
  }
  const find = (items: TextToolItem[], c: TextToolCategory) =>
    items.find((i) => i.category === c) as TextToolItem;

  it('keeps one button of an alignment group on, even when tapped twice', () => {
    const items = toolbar();
    find(items, TextToolCategory.textLeft).selected = true;
    const centre = find(items, TextToolCategory.textCenter);
    tapTextToolItem(centre, items);
    tapTextToolItem(centre, items);
    expect(items.filter((i) => i.selected).map((i) => i.category)).toEqual([TextToolCategory.textCenter]);
  });

  it('leaves action buttons and disabled buttons as they were, and flips the others', () => {
    const items = toolbar();
    const colour = find(items, TextToolCategory.fontColor);
    const bold = find(items, TextToolCategory.bold);
    bold.disabled = true;
    expect(tapTextToolItem(colour, items)).toBe(true);
    expect(tapTextToolItem(bold, items)).toBe(false);
    expect([colour.selected, bold.selected]).toEqual([false, false]);
    const italic = find(items, TextToolCategory.italic);
    tapTextToolItem(italic, items);
    expect(italic.selected).toBe(true);
  });
});

describe('templates', () => {
  it.each([
    [-17, TemplateCategory.custom],
    [3, TemplateCategory.custom],
    [0, TemplateCategory.custom],
    [-13, TemplateCategory.doubleVerT],
  ])('value %s is %s', (value, expected) => {
    expect(TemplateCategory.fromValue(value)).toBe(expected);
  });

  it('offers eight plain and twelve full-colour layouts', () => {
    expect(TemplateCategory.plainList.map((c) => c.value)).toEqual([-1, -2, -13, -4, -5, -14, -15, -16]);
    expect(TemplateCategory.fullColorList.map((c) => c.value)).toEqual([
      -1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11, -12,
    ]);
  });

  it('reuses each existing area of a kind once when a layout is chosen; the rest reuse none', () => {
    const model = new WindowModel('t', [
      new WindowModelDetail({ id: 1, category: ProgramCategory.localText }),
      new WindowModelDetail({ id: 2, category: ProgramCategory.localText }),
      new WindowModelDetail({ id: 3, category: ProgramCategory.localText }),
    ]);
    matchTemplateToAreas(model, [
      { id: 40, category: ProgramCategory.localText },
      { id: 41, category: ProgramCategory.localImage },
      { id: 42, category: ProgramCategory.localText },
    ]);
    expect(model.details.map((d) => [d.templateDetailId, d.id])).toEqual([
      [1, 40],
      [2, 42],
      [3, NEW_AREA_ID],
    ]);
  });
});
