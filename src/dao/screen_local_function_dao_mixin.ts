/*
 * Stores one capability profile per screen, with the screen's id as the row's key. Reads and
 * deletes therefore need no index lookup, and a missing profile reads as undefined. Each write
 * runs in its own read-write transaction.
 */
import type { Constructor } from '../framework/mixin/mixin';
import { ScreenLocalFunction } from '../beans/screen/local/screen_local_function';
import { deleteRow, isar, putRows, rows } from './dao_db';

/** Capability profiles, keyed by their screen's id. */
export function ScreenLocalFunctionDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ScreenLocalFunctionDao extends Base {
    async selectScreenFunction(screenId: number): Promise<ScreenLocalFunction | undefined> {
      const row = await rows('ScreenLocalFunction').get(screenId);
      return row ? ScreenLocalFunction.fromStored(row) : undefined;
    }

    async saveScreenFunction(profile: ScreenLocalFunction): Promise<number> {
      const table = rows('ScreenLocalFunction');
      // `put` inserts or replaces by key, so a second profile for the same screen overwrites the
      // first as a whole; fields of the two are not merged.
      return isar().transaction('rw', table, () => table.put(profile.toStored()));
    }

    async saveScreenFunctionList(profiles: readonly ScreenLocalFunction[]): Promise<number[]> {
      const table = rows('ScreenLocalFunction');
      return isar().transaction('rw', table, () => putRows(table, profiles));
    }

    async deleteScreenFunction(screenId: number): Promise<boolean> {
      const table = rows('ScreenLocalFunction');
      return isar().transaction('rw', table, () => deleteRow(table, screenId));
    }
  }
  return ScreenLocalFunctionDao;
}
