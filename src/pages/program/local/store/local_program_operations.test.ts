import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../../../beans/program/local/program_multi_screen_master';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { IsarConfig } from '../../../../configs/isar_config';
import { rows } from '../../../../dao/dao_db';
import { parseLocale, setCurrentLocale } from '../../../../i18n/i18n';
import {
  DEFAULT_BORDER_SOURCE,
  RGB_LINE_BORDER,
} from '../../../../beans/program/local/content/window_border';
import { fillStorageAfter } from '../../../../../test/full_storage';
import {
  DEMO_SCREEN_RECORDS,
  PROGRAM_SET_RECORDS,
  generateSerialId,
  isWindowAreaOverLay,
  LocalProgramOperations,
  programNumber,
} from './local_program_operations';

let run = 0;
beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  await IsarConfig.getInstance().init(`program-operations-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
});
afterEach(async () => {
  vi.restoreAllMocks();
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
});

describe('automatic program numbers', () => {
  it.each([
    [[], 1],
    [['Program1', 'Program3'], 2],
    [['Program1', 'Program2'], 3],
    // Every language of the pattern counts, whatever the current one.
    [['节目1', 'Program2'], 3],
    // "Program" is not tied to the end: 10 counts, and 1 stays free.
    [['Program10', 'Program2'], 1],
    // The last branch must end with its number.
    [['Chương trình1', 'Chương trình10'], 2],
    // A blank between word and number, or no recognised word, is not counted.
    [['Program 1', 'My show 1'], 1],
    // All digits of a recognised name count: 1 and 23.
    [['Program1', 'Program2 v3', 'Program2'], 3],
  ])('%j gives %i', (names, next) => {
    expect(programNumber(names)).toBe(next);
  });
});

describe('the overlap rule', () => {
  const a = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  it.each([
    ['touching edges', [a(0, 0, 64, 32), a(64, 0, 64, 32)], false],
    ['one pixel over', [a(0, 0, 64, 32), a(63, 0, 64, 32)], true],
    ['same x, apart vertically', [a(0, 0, 64, 32), a(0, 40, 10, 10)], false],
    ['same x and y, zero width', [a(5, 5, 0, 10), a(5, 5, 30, 30)], true],
    ['one inside the other', [a(0, 0, 100, 100), a(10, 10, 5, 5)], true],
    ['no areas', [], false],
  ])('%s', (_, areas, overlaps) => {
    expect(isWindowAreaOverLay(areas)).toBe(overlaps);
  });

  it('a new display takes the smallest free serial', () => {
    const displays = [1, 2, 4].map((s) => new ProgramMultiScreenDetail(s));
    expect(generateSerialId(displays)).toBe(3);
    expect(generateSerialId([])).toBe(1);
  });
});

async function storedScreen(init: ConstructorParameters<typeof ScreenLocal>[0], ops: LocalProgramOperations) {
  const screen = new ScreenLocal(init);
  await ops.saveScreenLocal(screen);
  return screen;
}

describe('a new program', () => {
  it('goes last, one above the highest play order, and is stored with its first area in one write', async () => {
    const ops = new LocalProgramOperations();
    const screen = await storedScreen({ deviceType: 884, colorMode: 1, width: 96, height: 32 }, ops);
    expect((await ops.createNewProgram(screen)).oid).toBe(0);
    await ops.saveProgramLocal(new ProgramLocal(5, 'Program3', screen.id));
    const program = await ops.createNewProgram(screen);
    expect(program).toMatchObject({ programName: 'Program2', oid: 6, selected: true });
    const [area] = await ops.selectProgramList(screen.id).then((list) => list.at(-1)!.details);
    expect(area).toMatchObject({ programId: program.id, x: 0, y: 0, width: 96, height: 32, oid: 1 });
    expect(screen.programs.map((p) => p.id)).toEqual([screen.programs[0]!.id, program.id]);
  });

  it.each([
    // colour mode, colourful-text support, kind, font colour, border picture
    [4, false, ProgramCategory.empty, 0xffff0000, RGB_LINE_BORDER],
    [3, true, ProgramCategory.localCFText, 0xffffffff, RGB_LINE_BORDER],
    [3, false, ProgramCategory.localText, 0xffff0000, RGB_LINE_BORDER],
    [1, true, ProgramCategory.localText, 0xffff0000, DEFAULT_BORDER_SOURCE],
  ])(
    'colour mode %i with colourful text %s gets a %s first area',
    async (colorMode, six, kind, color, border) => {
      const ops = new LocalProgramOperations();
      vi.spyOn(ops, 'getSixSupportXCArea').mockResolvedValue(six);
      const screen = await storedScreen({ deviceType: 884, colorMode, width: 64, height: 32 }, ops);
      const area = (await ops.createNewProgram(screen)).details[0]!;
      expect(area.category).toBe(kind);
      expect(area.text).toMatchObject({
        fontColorVal: color,
        isColorfulText: kind === ProgramCategory.localCFText,
      });
      expect(area.text!.colorFullText.open).toBe(kind === ProgramCategory.localCFText);
      expect(area.text!.audioText.audioEnable).toBe(false);
      expect(area.border.borderSource).toBe(border);
      expect(area.border.borderEnabled).toBe(false);
    },
  );

  it('a multi-display set without a stored split makes one display of the screen size under one name', async () => {
    const ops = new LocalProgramOperations();
    const screen = await storedScreen(
      { deviceType: 3088, seriesType: 11, colorMode: 4, width: 640, height: 480 },
      ops,
    );
    const master = await ops.makeProgramMultiScreenRelation(screen);
    const split = await ops.selectProgramMultiScreen(screen.id);
    expect(split?.details.map((d) => [d.serial, d.detailWidth, d.detailHeight])).toEqual([[1, 640, 480]]);
    const all = await ops.selectProgramList(screen.id, { isMultiScreen: true });
    const display = all.find((p) => p.id !== master.id)!;
    expect([...master.programIds]).toEqual([['1', display.id]]);
    expect(all.map((p) => p.programName)).toEqual(['Program1', 'Program1']);
    expect(screen.programs).toEqual([]);
  });
});

describe('a write refused on the way', () => {
  const stored = () => Promise.all(PROGRAM_SET_RECORDS.map((name) => rows(name).count()));

  /** Refuses `make` at each of its writes in turn; answers how many it makes once it is let through. */
  async function refusedAtEveryWrite(make: () => Promise<unknown>, listed: () => number): Promise<number> {
    const before = await stored();
    const shown = listed();
    for (let allowed = 0; ; allowed++) {
      fillStorageAfter(allowed);
      const made = await make().then(
        () => true,
        (error: unknown) => {
          expect(error).toMatchObject({ name: 'QuotaExceededError' });
          return false;
        },
      );
      vi.restoreAllMocks();
      if (made) return allowed;
      expect([await stored(), listed()]).toEqual([before, shown]);
    }
  }

  it('leaves no new program, area or list entry behind', async () => {
    const ops = new LocalProgramOperations();
    const screen = await storedScreen({ deviceType: 884, colorMode: 1, width: 96, height: 32 }, ops);
    await ops.createNewProgram(screen);
    const writes = await refusedAtEveryWrite(
      () => ops.createNewProgram(screen),
      () => screen.programs.length,
    );
    expect(writes).toBe(2);
    expect((await ops.selectProgramList(screen.id)).map((p) => [p.programName, p.details.length])).toEqual([
      ['Program1', 1],
      ['Program2', 1],
    ]);
  });

  it.each([
    ['without a stored split', [], 6],
    [
      'with a split of two displays',
      [new ProgramMultiScreenDetail(1, 320, 480), new ProgramMultiScreenDetail(2, 320, 480)],
      7,
    ],
  ])('leaves no program of a multi-display set %s, nor the split', async (_, displays, count) => {
    const ops = new LocalProgramOperations();
    const screen = await storedScreen(
      { deviceType: 3088, seriesType: 11, colorMode: 4, width: 640, height: 480 },
      ops,
    );
    if (displays.length > 0) {
      const split = ProgramMultiScreenMaster.defaultSplit(screen.id, 640, 480);
      split.details = displays;
      await ops.saveProgramMultiScreen(split);
    }
    const writes = await refusedAtEveryWrite(
      () => ops.makeProgramMultiScreenRelation(screen),
      () => screen.programs.length,
    );
    expect(writes).toBe(count);
    const all = await ops.selectProgramList(screen.id, { isMultiScreen: true });
    const [master] = all.filter((p) => p.programIds.size > 0);
    expect([...master!.programIds.values()].sort()).toEqual(
      all
        .filter((p) => p !== master)
        .map((p) => p.id)
        .sort(),
    );
    expect(all).toHaveLength(Math.max(1, displays.length) + 1);
  });
});

describe('the single-screen start', () => {
  it('without consent opens an unstored 256 × 64 demo screen with one full-screen program', async () => {
    const ops = new LocalProgramOperations();
    const args = await ops.getDefaultSingleScreenParam();
    expect(args).toMatchObject({ screenParam: { width: 256, height: 64 }, singleMode: true, pIndex: 0 });
    expect(args.screen).toMatchObject({
      seriesType: 1,
      deviceType: 2158,
      colorMode: 3,
      ethIP: '192.168.100.1',
    });
    expect(args.screen.deviceTypeValue).not.toBe('');
    const [program] = args.screen.programs;
    expect(program).toMatchObject({ programName: 'Program1', oid: 0 });
    expect(program!.details.map((d) => [d.x, d.y, d.width, d.height])).toEqual([[0, 0, 256, 64]]);
    expect(await rows('ScreenLocal').count()).toBe(0);
    expect(await rows('ProgramLocal').count()).toBe(0);
  });

  type Setup = (
    ops: LocalProgramOperations,
  ) => Promise<{ screenId: number; programId: number; expect: string }>;
  const cases: Array<[string, Setup]> = [
    [
      'nothing stored: a demo screen is stored with its first program',
      () => Promise.resolve({ screenId: 0, programId: 0, expect: 'demo' }),
    ],
    [
      'a forgotten screen id opens a new demo screen although others are stored',
      async (ops) => {
        await storedScreen({ deviceType: 884, screenName: 'kept' }, ops);
        return { screenId: 999, programId: 0, expect: 'demo' };
      },
    ],
    [
      'screen id 0 with two stored opens the first at its last program',
      async (ops) => {
        const first = await storedScreen({ deviceType: 884, screenName: 'first' }, ops);
        await storedScreen({ deviceType: 884, screenName: 'second' }, ops);
        await ops.saveProgramLocal(new ProgramLocal(0, 'a', first.id));
        await ops.saveProgramLocal(new ProgramLocal(1, 'b', first.id));
        return { screenId: 0, programId: 0, expect: 'first:b' };
      },
    ],
    [
      'a forgotten program id opens the last program',
      async (ops) => {
        const s = await storedScreen({ deviceType: 884, screenName: 'first' }, ops);
        await ops.saveProgramLocal(new ProgramLocal(0, 'a', s.id));
        await ops.saveProgramLocal(new ProgramLocal(1, 'b', s.id));
        return { screenId: s.id, programId: 4242, expect: 'first:b' };
      },
    ],
    [
      'a remembered program opens at its place',
      async (ops) => {
        const s = await storedScreen({ deviceType: 884, screenName: 'first' }, ops);
        const a = new ProgramLocal(0, 'a', s.id);
        await ops.saveProgramLocal(a);
        await ops.saveProgramLocal(new ProgramLocal(1, 'b', s.id));
        return { screenId: s.id, programId: a.id, expect: 'first:a' };
      },
    ],
    [
      'a stored screen without programs gets its first one',
      async (ops) => {
        const s = await storedScreen({ deviceType: 884, screenName: 'first' }, ops);
        return { screenId: s.id, programId: 0, expect: 'first:Program1' };
      },
    ],
  ];

  it.each(cases)('%s', async (_, setup) => {
    const ops = new LocalProgramOperations();
    const given = await setup(ops);
    const args = await ops.getSingleScreenParam(given.screenId, given.programId);
    const opened = args.screen.programs[args.pIndex];
    if (given.expect === 'demo') {
      expect(args.screen).toMatchObject({ deviceType: 2158, width: 256, height: 64 });
      expect(args.screen.id).toBeGreaterThan(0);
      expect(args.pIndex).toBe(0);
      expect(await ops.selectProgramList(args.screen.id)).toHaveLength(1);
      expect(await ops.selectScreenParameter(args.screen.id)).toBeDefined();
      expect(await ops.selectScreenFunction(args.screen.id)).toBeDefined();
    } else {
      expect(`${args.screen.screenName}:${opened?.programName}`).toBe(given.expect);
      expect(opened!.id).toBeGreaterThan(0);
    }
  });

  const counts = () => Promise.all(DEMO_SCREEN_RECORDS.map((name) => rows(name).count()));

  it('the demo screen of the single-screen switch is stored with its records or not at all', async () => {
    const ops = new LocalProgramOperations();
    const refused = vi.spyOn(rows('ScreenLocalFunction'), 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(ops.saveDefaultSingleScreen()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await counts()).toEqual([0, 0, 0, 0, 0]);
    refused.mockRestore();
    const args = await ops.saveDefaultSingleScreen();
    expect(await counts()).toEqual([1, 1, 1, 1, 1]);
    expect((await ops.selectScreenFunction(args.screen.id))?.sid).toBe(args.screen.id);
  });

  it('the stored demo screen is one write: its program and area belong to it, and an area refused stores none of it', async () => {
    const ops = new LocalProgramOperations();
    const refused = vi.spyOn(rows('ProgramCommonLocalDetail'), 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(ops.saveDefaultSingleScreen2()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await counts()).toEqual([0, 0, 0, 0, 0]);

    refused.mockRestore();
    const screen = await ops.saveDefaultSingleScreen2();
    expect(await counts()).toEqual([1, 1, 1, 1, 1]);
    const [program] = await ops.selectProgramList(screen.id);
    expect(program).toMatchObject({ programName: 'Program1', screenId: screen.id });
    expect(program!.details.map((a) => [a.programId, a.width, a.height])).toEqual([[program!.id, 256, 64]]);
    expect(screen.programs.map((p) => p.id)).toEqual([program!.id]);
    expect((await ops.selectScreenFunction(screen.id))?.materialCount).toBe(screen.function?.materialCount);
  });

  it('a screen whose module parameters are turned by 90 opens height by width', async () => {
    const ops = new LocalProgramOperations();
    const screen = await storedScreen({ deviceType: 884, width: 128, height: 32 }, ops);
    await ops.saveScreenParameter(new ScreenLocalParameter(screen.id, { rotation: 90 }));
    const args = await ops.getSingleScreenParam(screen.id, 0);
    expect(args.screenParam).toEqual({ width: 32, height: 128 });
  });
});
