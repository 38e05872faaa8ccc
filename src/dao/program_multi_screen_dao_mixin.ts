import type { Constructor } from '../framework/mixin/mixin';
import { ProgramMultiScreenMaster } from '../beans/program/local/program_multi_screen_master';
import { isar, putRecord, putRecords, rows } from './dao_db';

/** The multi-display split of a screen: one row per screen, found by `screenId`. */
export function ProgramMultiScreenDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ProgramMultiScreenDao extends Base {
    /** The screen's split with the lowest id, or none. */
    async selectProgramMultiScreen(screenId: number): Promise<ProgramMultiScreenMaster | undefined> {
      const row = await rows('ProgramMultiScreenMaster').where('screenId').equals(screenId).first();
      return row ? ProgramMultiScreenMaster.fromStored(row) : undefined;
    }

    async saveProgramMultiScreen(master: ProgramMultiScreenMaster): Promise<number> {
      const table = rows('ProgramMultiScreenMaster');
      return isar().transaction('rw', table, () => putRecord(table, master));
    }

    async saveProgramMultiScreenList(masters: readonly ProgramMultiScreenMaster[]): Promise<number[]> {
      const table = rows('ProgramMultiScreenMaster');
      return isar().transaction('rw', table, () => putRecords(table, masters));
    }

    /** Deletes the screen's split with the lowest id; the lookup runs inside the same transaction. */
    async deleteProgramMultiScreen(screenId: number): Promise<boolean> {
      const table = rows('ProgramMultiScreenMaster');
      return isar().transaction('rw', table, async () => {
        const id = (await table.where('screenId').equals(screenId).primaryKeys())[0];
        if (id === undefined) return false;
        await table.delete(id);
        return true;
      });
    }

    /**
     * What the setting page's save does: the screen's stored split is replaced by `master`, in one
     * transaction, so that a failed save keeps the old split instead of losing it. Every split
     * stored for the screen goes, so the saved one is the one `selectProgramMultiScreen` finds.
     */
    async replaceProgramMultiScreen(master: ProgramMultiScreenMaster): Promise<number> {
      const table = rows('ProgramMultiScreenMaster');
      return isar().transaction('rw', table, async () => {
        await table.where('screenId').equals(master.screenId).delete();
        return putRecord(table, master);
      });
    }
  }
  return ProgramMultiScreenDao;
}
