import type { Constructor } from '../framework/mixin/mixin';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../beans/program/local/program_local';
import { abortOn, commitAtOnce, isar, putRecord, putRecords, rows } from './dao_db';

export interface SelectProgramListOptions {
  /** Fill each program's `details` from the store (default true). */
  addDetails?: boolean;
  /** Only split-screen programs (true) or only the others (false); both kinds when absent. */
  isMultiScreen?: boolean;
}

/** The stored areas of the given programs, grouped by program, in the store's order. */
async function areasOf(programIds: readonly number[]): Promise<Map<number, ProgramCommonLocalDetail[]>> {
  const byProgram = new Map<number, ProgramCommonLocalDetail[]>(programIds.map((id) => [id, []]));
  if (programIds.length === 0) return byProgram;
  const found = await rows('ProgramCommonLocalDetail')
    .where('programId')
    .anyOf([...programIds])
    .toArray();
  for (const row of found) {
    const area = ProgramCommonLocalDetail.fromStored(row);
    byProgram.get(area.programId)?.push(area);
  }
  return byProgram;
}

/** Replaces each program's `details` by what the store holds; unsaved in-memory areas are dropped. */
async function fillDetails(programs: readonly ProgramLocal[]): Promise<void> {
  const areas = await areasOf(programs.map((p) => p.id));
  for (const program of programs) program.details = areas.get(program.id) ?? [];
}

function byOid(a: ProgramLocal, b: ProgramLocal): number {
  return a.oid - b.oid;
}

async function areaKeysOf(programIds: readonly number[]): Promise<number[]> {
  if (programIds.length === 0) return [];
  return (await rows('ProgramCommonLocalDetail')
    .where('programId')
    .anyOf([...programIds])
    .primaryKeys()) as number[];
}

/** What a save of an editor's work found: the programs it named that are no longer stored. */
export interface SavedWork {
  gone: number[];
}

export interface SaveWorkOptions {
  /**
   * The page is going away: the transaction is committed as soon as its writes are asked for,
   * without waiting for their answers, which a page being closed may never get (and without a
   * commit of its own, storage drops what was asked). A program found gone is then named but
   * not taken out again: nothing more can be asked of the committed transaction.
   */
  leaving?: boolean;
  /**
   * Aborting it drops the transaction, and all it asked for: a write that the page going away
   * will not wait for gives way to one that holds its records too.
   */
  signal?: AbortSignal;
}

/**
 * Programs, alone and with their areas. Saving a program does not save its areas. Each deletion
 * removes the programs together with their areas in one transaction, so a failure leaves both
 * in place and an area saved meanwhile cannot be left behind.
 */
export function ProgramLocalDaoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ProgramLocalDao extends Base {
    async saveProgramLocal(program: ProgramLocal): Promise<number> {
      const table = rows('ProgramLocal');
      return isar().transaction('rw', table, () => putRecord(table, program));
    }

    /**
     * Saves a program together with its areas in one transaction, so that a program is never
     * stored without the areas it was made with. Each area is given the program's key.
     */
    async saveProgramWithDetails(program: ProgramLocal): Promise<number> {
      const programs = rows('ProgramLocal');
      const areas = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', programs, areas, async () => {
        const id = await putRecord(programs, program);
        for (const area of program.details) area.programId = id;
        await putRecords(areas, program.details);
        return id;
      });
    }

    async saveProgramList(programs: readonly ProgramLocal[]): Promise<number[]> {
      const table = rows('ProgramLocal');
      return isar().transaction('rw', table, () => putRecords(table, programs));
    }

    /**
     * Stores the programs' play order (`oid`) alone, in one transaction: what else the store holds
     * of them (written meanwhile by an editor, say) stays, and a program no longer stored is not
     * brought back.
     */
    async saveProgramOrder(programs: readonly ProgramLocal[]): Promise<void> {
      const table = rows('ProgramLocal');
      await isar().transaction('rw', table, async () => {
        await Promise.all(programs.map((p) => table.update(p.id, { oid: p.oid })));
      });
    }

    /**
     * Saves areas and programs in one transaction: both are kept, or (a full storage, say) neither,
     * and what was stored before stays. A program no longer stored (deleted meanwhile, in another
     * tab say) is not brought back, nor are its areas, and an area of it saved meanwhile goes too;
     * the answer names such programs. A program never stored yet (key 0) is stored.
     */
    async saveProgramListWithAreas(
      programs: readonly ProgramLocal[],
      areas: readonly ProgramCommonLocalDetail[],
      { leaving = false, signal }: SaveWorkOptions = {},
    ): Promise<SavedWork> {
      const programTable = rows('ProgramLocal');
      const areaTable = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', programTable, areaTable, async () => {
        abortOn(signal);
        const named = [...new Set([...programs.map((p) => p.id), ...areas.map((a) => a.programId)])].filter(
          (id) => id > 0,
        );
        // WARNING: every put is asked for at once, not after an answer (see `putRecords`): a write
        // started as the page goes away may get no answer. The read, asked first, answers for the
        // store before the puts; a program found gone goes again, with its areas, in this same
        // transaction, so no one ever sees it back.
        const asked = Promise.all([
          programTable.bulkGet(named),
          putRecords(areaTable, areas),
          putRecords(programTable, programs),
        ]);
        if (leaving) commitAtOnce();
        const [found] = await asked;
        const gone = named.filter((_, i) => found[i] === undefined);
        if (gone.length > 0 && !leaving) {
          await programTable.bulkDelete(gone);
          await areaTable.bulkDelete(await areaKeysOf(gone));
        }
        return { gone };
      });
    }

    /** A screen's programs in play order (`oid` ascending). */
    async selectProgramList(
      screenId: number,
      options: SelectProgramListOptions = {},
    ): Promise<ProgramLocal[]> {
      const { addDetails = true, isMultiScreen } = options;
      const found = await rows('ProgramLocal').where('screenId').equals(screenId).toArray();
      const programs = found
        .map((row) => ProgramLocal.fromStored(row))
        .filter((p) => isMultiScreen === undefined || p.multiScreenProgram === isMultiScreen)
        .sort(byOid);
      if (addDetails && programs.length > 0) await fillDetails(programs);
      return programs;
    }

    /** The programs of the given keys, in that order, each with its areas; missing keys are skipped. */
    async selectProgramListInIds(programIds: readonly number[]): Promise<ProgramLocal[]> {
      const found = await rows('ProgramLocal').bulkGet([...programIds]);
      const programs = found.flatMap((row) => (row ? [ProgramLocal.fromStored(row)] : []));
      await fillDetails(programs);
      return programs;
    }

    async selectAllProgramList(): Promise<ProgramLocal[]> {
      const programs = (await rows('ProgramLocal').toArray()).map((row) => ProgramLocal.fromStored(row));
      await fillDetails(programs);
      return programs;
    }

    /** Deletes the programs and all their areas; answers how many programs were deleted. */
    async deleteProgramLocal(programIds: readonly number[]): Promise<number> {
      const programs = rows('ProgramLocal');
      const areas = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', programs, areas, async () => {
        const existing = (await programs.bulkGet([...programIds])).flatMap((row) =>
          row?.id === undefined ? [] : [row.id],
        );
        await areas.bulkDelete(await areaKeysOf(programIds));
        await programs.bulkDelete(existing);
        return new Set(existing).size;
      });
    }

    /** Deletes every program of a screen, of both kinds, with their areas. */
    async deleteProgramLocalInScreen(screenId: number): Promise<number> {
      const programs = rows('ProgramLocal');
      const areas = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', programs, areas, async () => {
        const ids = (await programs.where('screenId').equals(screenId).primaryKeys()) as number[];
        if (ids.length === 0) return 0;
        await areas.bulkDelete(await areaKeysOf(ids));
        await programs.bulkDelete(ids);
        return ids.length;
      });
    }

    /**
     * Replaces a screen's programs by those read back from its controller, in one transaction.
     * The read programs are first made this screen's own (`ProgramLocal.adoptFromController`):
     * keys written in the controller's file are never used, so no other screen's program or area
     * can be replaced. Each area gets its program's new key, and `lastUseDetailId` follows its
     * area to the area's new key (0 when the area is not among them). Answers the new keys.
     */
    async saveReadBackProgramList(screenId: number, readBack: readonly ProgramLocal[]): Promise<number[]> {
      const programs = rows('ProgramLocal');
      const areas = rows('ProgramCommonLocalDetail');
      return isar().transaction('rw', programs, areas, async () => {
        const oldIds = (await programs.where('screenId').equals(screenId).primaryKeys()) as number[];
        await areas.bulkDelete(await areaKeysOf(oldIds));
        await programs.bulkDelete(oldIds);
        const ids: number[] = [];
        for (const program of readBack) {
          const lastUsed = program.lastUseDetailId;
          const oldAreaIds = program.details.map((d) => d.id);
          program.adoptFromController(screenId);
          const programId = await putRecord(programs, program);
          ids.push(programId);
          for (const area of program.details) area.programId = programId;
          const newAreaIds = await putRecords(areas, program.details);
          const at = oldAreaIds.indexOf(lastUsed);
          program.lastUseDetailId = lastUsed !== 0 && at >= 0 ? (newAreaIds[at] ?? 0) : 0;
          await putRecord(programs, program);
        }
        return ids;
      });
    }
  }
  return ProgramLocalDao;
}
