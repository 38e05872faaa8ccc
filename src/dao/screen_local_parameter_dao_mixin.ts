/*
 * Stores a screen's scan parameters as a single row found directly by the screen's id. Saving goes
 * through the record's `toStored` form and loading through `fromStored`, and a screen without a
 * row reads as undefined.
 */
import type { Constructor } from '../framework/mixin/mixin';
import { ScreenLocalParameter } from '../beans/screen/local/screen_local_parameter';
import { deleteRow, isar, putRows, rows } from './dao_db';

/** Scan parameters, one row per screen under the screen's id; callers set the id before saving. */
export function ScreenLocalParameterDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ScreenLocalParameterDao extends Base {
    async selectScreenParameter(screenId: number): Promise<ScreenLocalParameter | undefined> {
      const row = await rows('ScreenLocalParameter').get(screenId);
      return row ? ScreenLocalParameter.fromStored(row) : undefined;
    }

    async saveScreenParameter(parameter: ScreenLocalParameter): Promise<number> {
      const table = rows('ScreenLocalParameter');
      // The row replaces whatever was stored under the same id, so a record saved with the wrong
      // screen's id overwrites that screen's parameters.
      return isar().transaction('rw', table, () => table.put(parameter.toStored()));
    }

    async saveScreenParameterList(parameters: readonly ScreenLocalParameter[]): Promise<number[]> {
      const table = rows('ScreenLocalParameter');
      // One transaction covers the whole list. When two entries share an id, the later one is what
      // stays stored.
      return isar().transaction('rw', table, () => putRows(table, parameters));
    }

    async deleteScreenParameter(screenId: number): Promise<boolean> {
      const table = rows('ScreenLocalParameter');
      return isar().transaction('rw', table, () => deleteRow(table, screenId));
    }
  }
  return ScreenLocalParameterDao;
}
