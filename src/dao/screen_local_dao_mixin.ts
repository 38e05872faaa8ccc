import type { Constructor } from '../framework/mixin/mixin';
import { ScreenLocal } from '../beans/screen/local/screen_local';
import { deleteRow, isar, putRecord, putRecords, rows } from './dao_db';

/** The stored screens. Each operation is one transaction of its own. */
export function ScreenLocalDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ScreenLocalDao extends Base {
    async selectScreenLocal(screenId: number): Promise<ScreenLocal | undefined> {
      const row = await rows('ScreenLocal').get(screenId);
      return row ? ScreenLocal.fromStored(row) : undefined;
    }

    /** Every screen in ascending id, the order in which they were first saved. */
    async selectScreenList(): Promise<ScreenLocal[]> {
      const all = await rows('ScreenLocal').toArray();
      return all.map((row) => ScreenLocal.fromStored(row));
    }

    /** A new screen gets the next free id, written into the record before this resolves. */
    async saveScreenLocal(screen: ScreenLocal): Promise<number> {
      const table = rows('ScreenLocal');
      return isar().transaction('rw', table, () => putRecord(table, screen));
    }

    async saveScreenList(screens: readonly ScreenLocal[]): Promise<number[]> {
      const table = rows('ScreenLocal');
      return isar().transaction('rw', table, () => putRecords(table, screens));
    }

    async deleteScreenLocal(screenId: number): Promise<boolean> {
      const table = rows('ScreenLocal');
      return isar().transaction('rw', table, () => deleteRow(table, screenId));
    }

    /**
     * Removes a screen with every record kept for it: its split, its programs and their areas,
     * its timed-brightness, radar and serial-port rows, its scan parameters, its capability
     * profile and the screen record, all in one transaction, so that a failure leaves the screen
     * whole and a success leaves nothing of it behind. Answers whether the screen record existed.
     */
    async deleteScreenWithRecords(screenId: number): Promise<boolean> {
      const db = isar();
      const names = [
        'ScreenLocal',
        'ScreenLocalFunction',
        'ScreenLocalParameter',
        'DeviceScheduleBright',
        'DeviceRadar',
        'DeviceSerial',
        'ProgramLocal',
        'ProgramCommonLocalDetail',
        'ProgramMultiScreenMaster',
      ] as const;
      return db.transaction(
        'rw',
        names.map((n) => rows(n)),
        async () => {
          const programIds = (await rows('ProgramLocal')
            .where('screenId')
            .equals(screenId)
            .primaryKeys()) as number[];
          if (programIds.length > 0) {
            await rows('ProgramCommonLocalDetail').where('programId').anyOf(programIds).delete();
            await rows('ProgramLocal').bulkDelete(programIds);
          }
          await rows('ProgramMultiScreenMaster').where('screenId').equals(screenId).delete();
          await rows('DeviceScheduleBright').where('deviceId').equals(screenId).delete();
          await rows('DeviceRadar').where('screenId').equals(screenId).delete();
          await rows('DeviceSerial').where('screenId').equals(screenId).delete();
          await rows('ScreenLocalParameter').delete(screenId);
          await rows('ScreenLocalFunction').delete(screenId);
          const existed = (await rows('ScreenLocal').get(screenId)) !== undefined;
          await rows('ScreenLocal').delete(screenId);
          return existed;
        },
      );
    }
  }
  return ScreenLocalDao;
}
