/*
 * Keeps window layouts in the `WindowModel` table and turns stored rows back into `WindowModel`
 * objects on the way out. Reads go straight to the table, while a save or a delete runs in a
 * read-write transaction of its own.
 */
import type { Constructor } from '../framework/mixin/mixin';
import { WindowModel } from '../beans/program/local/window_model';
import { deleteRow, isar, putRecord, rows } from './dao_db';

/** Saved layout templates. Built-in layouts never enter the store. */
export function ProgramTemplateDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ProgramTemplateDao extends Base {
    async selectTemplate(modelId: number): Promise<WindowModel | undefined> {
      const row = await rows('WindowModel').get(modelId);
      return row ? WindowModel.fromStored(row) : undefined;
    }

    async selectAllTemplate(): Promise<WindowModel[]> {
      return (await rows('WindowModel').toArray()).map((row) => WindowModel.fromStored(row));
    }

    async saveTemplate(model: WindowModel): Promise<number> {
      // For example, -1 is refused before any transaction opens, and the caller sees a rejected
      // promise. Id 0, positive ids and `Number.MIN_SAFE_INTEGER` itself pass.
      if (model.id < 0 && model.id > Number.MIN_SAFE_INTEGER) {
        throw new RangeError(`built-in layout ${model.id} is not stored`);
      }
      const table = rows('WindowModel');
      return isar().transaction('rw', table, () => putRecord(table, model));
    }

    async deleteTemplate(modelId: number): Promise<boolean> {
      const table = rows('WindowModel');
      return isar().transaction('rw', table, () => deleteRow(table, modelId));
    }
  }
  return ProgramTemplateDao;
}
