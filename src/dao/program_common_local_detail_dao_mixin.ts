import type { Constructor } from '../framework/mixin/mixin';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { deleteRow, deleteRowsWhere, isar, putRecord, putRecords, rows } from './dao_db';

/** The areas of programs. Saving an area does not touch its program. */
export function ProgramCommonLocalDetailDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ProgramCommonLocalDetailDao extends Base {
    async selectProgramCommonDetailList(programId: number): Promise<ProgramCommonLocalDetail[]> {
      const found = await rows('ProgramCommonLocalDetail').where('programId').equals(programId).toArray();
      return found.map((row) => ProgramCommonLocalDetail.fromStored(row));
    }

    async saveProgramCommonDetail(detail: ProgramCommonLocalDetail): Promise<number> {
      const table = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', table, () => putRecord(table, detail));
    }

    async saveProgramCommonDetailList(details: readonly ProgramCommonLocalDetail[]): Promise<number[]> {
      const table = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', table, () => putRecords(table, details));
    }

    /**
     * Makes `details` the program's only stored areas, in one transaction: stored areas not among
     * them go, even when none is left, and a failure keeps the areas stored before.
     */
    async replaceProgramCommonDetails(
      programId: number,
      details: readonly ProgramCommonLocalDetail[],
    ): Promise<number[]> {
      const table = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', table, async () => {
        await deleteRowsWhere(table, 'programId', programId);
        return putRecords(table, details);
      });
    }

    async deleteProgramCommonDetail(detailId: number): Promise<boolean> {
      const table = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', table, () => deleteRow(table, detailId));
    }

    /** Answers how many of the keys named an area. */
    async deleteProgramCommonDetails(detailIds: readonly number[]): Promise<number> {
      const table = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', table, async () => {
        const existing = (await table.bulkGet([...detailIds])).flatMap((row) =>
          row?.id === undefined ? [] : [row.id],
        );
        await table.bulkDelete(existing);
        return new Set(existing).size;
      });
    }

    async deleteProgramCommonDetailsByProgramId(programId: number): Promise<number> {
      const table = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', table, () => deleteRowsWhere(table, 'programId', programId));
    }
  }
  return ProgramCommonLocalDetailDao;
}
