/*
 * Exercises the per-screen stores together against a real database opened through `IsarConfig`.
 * One `Store` class stacks the mixins, so a test can save through one of them and check the effect
 * through another. The cases cover ids written back on save, replacement of a screen's single
 * rows, list order, and the removal of a screen with its dependent records. Each test starts on a
 * database name not used before in this run, so row counts and ids do not depend on the tests that
 * ran earlier.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IsarConfig } from '../configs/isar_config';
import { ProgramCategory } from '../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../beans/program/local/program_local';
import { ProgramMultiScreenMaster } from '../beans/program/local/program_multi_screen_master';
import { DeviceRadar, DeviceScheduleBright, DeviceSerial } from '../beans/screen/local/device_settings';
import { ScreenLocal } from '../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../beans/screen/local/screen_local_parameter';
import {
  DeviceRadarDaoMixin,
  DeviceScheduleBrightDaoMixin,
  DeviceSerialDaoMix,
} from './device_settings_dao_mixin';
import { ProgramCommonLocalDetailDaoMixin } from './program_common_local_detail_dao_mixin';
import { ProgramLocalDaoMixin } from './program_local_dao_mixin';
import { ProgramMultiScreenDaoMixin } from './program_multi_screen_dao_mixin';
import { ScreenLocalDaoMixin } from './screen_local_dao_mixin';
import { ScreenLocalFunctionDaoMixin } from './screen_local_function_dao_mixin';
import { ScreenLocalParameterDaoMixin } from './screen_local_parameter_dao_mixin';

/**
 * The innermost base is an empty class, and each mixin adds its methods to the class it wraps.
 * `deleteScreenWithRecords` reaches the other tables directly, so the stacking order does not
 * matter to it; the other mixins are here so that the tests can seed and read those tables.
 */
class Store extends ScreenLocalDaoMixin(
  ScreenLocalFunctionDaoMixin(
    ScreenLocalParameterDaoMixin(
      DeviceRadarDaoMixin(
        DeviceScheduleBrightDaoMixin(
          DeviceSerialDaoMix(
            ProgramLocalDaoMixin(ProgramCommonLocalDetailDaoMixin(ProgramMultiScreenDaoMixin(class {}))),
          ),
        ),
      ),
    ),
  ),
) {}

/**
 * Counts up over the whole run, giving the names `screen-dao-0`, `screen-dao-1` and so on.
 */
let run = 0;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`screen-dao-${run++}`);
});
afterEach(() => IsarConfig.resetForTests());

describe('ScreenLocalDaoMixin', () => {
  it('stores a new screen once, writing the drawn id back into it', async () => {
    const store = new Store();
    const screen = new ScreenLocal({ barcode: 'A' });
    const id = await store.saveScreenLocal(screen);
    expect(screen.id).toBe(id);
    // The same object is saved again on purpose. Without the id written back by the first save,
    // the second would add another row, and the list below would hold two screens instead of one
    // renamed one.
    screen.screenName = 'renamed';
    expect(await store.saveScreenLocal(screen)).toBe(id);
    const all = await store.selectScreenList();
    expect(all.map((s) => [s.id, s.screenName])).toEqual([[id, 'renamed']]);
  });

  it('saves lists in order and lists screens by ascending id', async () => {
    const store = new Store();
    expect(await store.saveScreenList([])).toEqual([]);
    // The ids are preset and out of order, to tell two orders apart: the save answers keys in the
    // order of its input (5, 2, 9), while the listing follows the primary key (2, 5, 9).
    const screens = [5, 2, 9].map((id) => Object.assign(new ScreenLocal({ barcode: `b${id}` }), { id }));
    expect(await store.saveScreenList(screens)).toEqual([5, 2, 9]);
    expect((await store.selectScreenList()).map((s) => s.id)).toEqual([2, 5, 9]);
    expect(await store.deleteScreenLocal(5)).toBe(true);
    // The second delete finds no row left, which is answered with false and not with an error.
    expect(await store.deleteScreenLocal(5)).toBe(false);
    expect(await store.selectScreenLocal(5)).toBeUndefined();
  });

  it('keeps one profile and one parameter row per screen', async () => {
    const store = new Store();
    // Both profiles carry screen id 3, which is the row's key, so the second save replaces the
    // first and 33025 is what remains.
    await store.saveScreenFunction(new ScreenLocalFunction(3, 9, 33024));
    await store.saveScreenFunction(new ScreenLocalFunction(3, 9, 33025));
    expect((await store.selectScreenFunction(3))?.deviceType).toBe(33025);
    // Here the duplicate sits within a single list: the later entry for screen 3 wins, leaving
    // scan type 2.
    await store.saveScreenParameterList([
      new ScreenLocalParameter(3, { scanType: 1 }),
      new ScreenLocalParameter(3, { scanType: 2 }),
    ]);
    expect((await store.selectScreenParameter(3))?.scanType).toBe(2);
    expect(await store.deleteScreenParameter(4)).toBe(false);
    expect(await store.deleteScreenFunction(3)).toBe(true);
  });

  it('deletes a screen with every record kept for it and leaves other screens alone', async () => {
    const store = new Store();
    // Two screens get the same set of records, so that a deletion reaching too far shows up as
    // well as one that leaves something behind.
    const [gone, kept] = await store.saveScreenList([
      new ScreenLocal({ barcode: 'G' }),
      new ScreenLocal({ barcode: 'K' }),
    ]);
    // Gives a screen one row in each dependent table, except for radar, which gets two to prove
    // that all matching rows go and not just the first.
    const seed = async (screenId: number) => {
      await store.saveScreenFunction(new ScreenLocalFunction(screenId, 1, 340));
      await store.saveScreenParameter(new ScreenLocalParameter(screenId));
      await store.saveDeviceRadarList([new DeviceRadar(screenId), new DeviceRadar(screenId)]);
      await store.saveDeviceScheduleBrightList([new DeviceScheduleBright(screenId)]);
      await store.saveDeviceSerial(new DeviceSerial(screenId, { serial: 1 }));
      await store.saveProgramMultiScreen(ProgramMultiScreenMaster.defaultSplit(screenId, 64, 32));
      const program = new ProgramLocal(0, 'p', screenId);
      // Has to come before the area is made: the save writes the drawn key into `program.id`,
      // which the area needs as its `programId`. The area has no screen id here and is tied to the
      // screen only through its program.
      await store.saveProgramLocal(program);
      await store.saveProgramCommonDetail(
        new ProgramCommonLocalDetail({
          category: ProgramCategory.localText,
          x: 0,
          y: 0,
          width: 1,
          height: 1,
          oid: 1,
          programId: program.id,
        }),
      );
    };
    await seed(gone as number);
    await seed(kept as number);
    const db = IsarConfig.getInstance().isar;
    // Counts every table of the database, including those a screen deletion must not touch.
    const count = async () => Promise.all(db.tables.map((t) => t.count()));
    const before = await count();

    expect(await store.deleteScreenWithRecords(gone as number)).toBe(true);

    const after = await count();
    // Lines up with `db.tables` by index, as do the counts and `touched`: how many rows the
    // seeding stored per screen in each table.
    const perScreen = db.tables.map((t) => (t.name === 'DeviceRadar' ? 2 : 1));
    const touched = db.tables.map((t) =>
      [
        'ScreenLocal',
        'ScreenLocalFunction',
        'ScreenLocalParameter',
        'DeviceRadar',
        'DeviceScheduleBright',
        'DeviceSerial',
        'ProgramLocal',
        'ProgramCommonLocalDetail',
        'ProgramMultiScreenMaster',
      ].includes(t.name),
    );
    // With both screens seeded, radar goes from 4 rows to 2 and the other touched tables from 2 to
    // 1. A table outside the list must keep its count.
    expect(after).toEqual(before.map((n, i) => (touched[i] ? n - (perScreen[i] ?? 0) : n)));
    // The counts alone do not tell whose rows went, so two of the kept screen's records are looked
    // up by its id.
    expect(await store.selectProgramList(kept as number)).toHaveLength(1);
    expect(await store.selectDeviceSerial(kept as number)).toBeDefined();
  });
});

describe('per-screen settings stores', () => {
  it('updates the serial row of a screen in place', async () => {
    const store = new Store();
    const firstId = await store.saveDeviceSerial(new DeviceSerial(7, { serial: 1, rs232: 0 }));
    // A fresh object that never saw the first row's id, so the row has to be matched by screen 7.
    // The answer is the first id again, and the table still holds a single row.
    const secondId = await store.saveDeviceSerial(new DeviceSerial(7, { serial: 2, rs232: 7, rs485: 3 }));
    expect(secondId).toBe(firstId);
    expect(await store.selectDeviceSerial(7)).toMatchObject({ id: firstId, serial: 2, rs232: 7, rs485: 3 });
    expect(await IsarConfig.getInstance().isar.collection('DeviceSerial').count()).toBe(1);
  });

  it('lists and deletes radar and brightness rows by screen', async () => {
    const store = new Store();
    // Deleting for a screen without rows answers 0, in contrast to the 2 expected once two radar
    // rows are stored.
    expect(await store.deleteDeviceRadars(1)).toBe(0);
    expect(await store.deleteDeviceScheduleBrights(1)).toBe(0);
    await store.saveDeviceRadarList([
      new DeviceRadar(1, { endRadarSpeed: 10 }),
      new DeviceRadar(1, { endRadarSpeed: 20 }),
      new DeviceRadar(2),
    ]);
    await store.saveDeviceScheduleBrightList([new DeviceScheduleBright(1, { bootTime: '06:00' })]);
    expect((await store.selectDeviceRadarList(1)).map((r) => r.endRadarSpeed)).toEqual([10, 20]);
    expect((await store.selectDeviceScheduleBrightList(1))[0]?.bootTime).toBe('06:00');
    expect(await store.deleteDeviceRadars(1)).toBe(2);
    // Screen 2's row survives the deletion for screen 1.
    expect(await store.selectDeviceRadarList(2)).toHaveLength(1);
  });
});
