import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import { LogUtils } from '../../../../../../utils/log_utils';

/**
 * A program's display map (display serial → display program id). A stored map that cannot be read
 * counts as none, so one damaged row does not take the whole list down with it.
 */
export function displayMapOf(program: ProgramLocal): Map<string, number> {
  try {
    return program.programIds;
  } catch (error) {
    LogUtils.e(`program ${program.id} has an unreadable display map`, error);
    return new Map();
  }
}

/** A master program: one whose display map names at least one display program. */
export function isMasterProgram(program: ProgramLocal): boolean {
  return displayMapOf(program).size > 0;
}

/** The drawer's rows: the master programs on the multi-display view, else every program. */
export function shownPrograms(programs: readonly ProgramLocal[], multiView: boolean): ProgramLocal[] {
  return multiView ? programs.filter(isMasterProgram) : [...programs];
}

/** The last row holding a program with the same id; the last row (-1 for none) when none does. */
export function rowOfProgram(
  shown: readonly ProgramLocal[],
  program: ProgramLocal | null | undefined,
): number {
  let row = -1;
  if (program) shown.forEach((p, i) => p.id === program.id && (row = i));
  return row >= 0 ? row : shown.length - 1;
}

/** Whether a move of `row` one place up or down stays inside a list of `length` rows. */
export function canMove(up: boolean, row: number, length: number): boolean {
  return up ? row > 0 && row < length : row >= 0 && row + 1 < length;
}

/** The list with the entry at `row` moved one place up or down (unchanged when it cannot move). */
export function movedOnePlace<T>(list: readonly T[], row: number, up: boolean): T[] {
  const next = [...list];
  if (!canMove(up, row, list.length)) return next;
  const [moved] = next.splice(row, 1);
  next.splice(up ? row - 1 : row + 1, 0, moved!);
  return next;
}

/**
 * The multi-display list after master `row` moved one place up or down: each master travels with
 * its display programs as one block, the blocks follow the masters' new order, and programs that
 * belong to no master keep their places after them, in list order.
 */
export function movedMasterBlock(
  programs: readonly ProgramLocal[],
  row: number,
  up: boolean,
): ProgramLocal[] {
  const placed = new Set<ProgramLocal>();
  const blocks: ProgramLocal[] = [];
  for (const master of movedOnePlace(shownPrograms(programs, true), row, up)) {
    const ids = new Set(displayMapOf(master).values());
    for (const program of [master, ...programs.filter((p) => ids.has(p.id))]) {
      if (placed.has(program)) continue;
      placed.add(program);
      blocks.push(program);
    }
  }
  return [...blocks, ...programs.filter((p) => !placed.has(p))];
}

/**
 * What a bulk delete takes: the ticked rows of the shown kind (masters on the multi-display view,
 * common programs otherwise), less the last of them when they are every row, so one stays.
 */
export function programsForBulkDelete(shown: readonly ProgramLocal[], multiView: boolean): ProgramLocal[] {
  const chosen = shown.filter((p) => p.selected && p.multiScreenProgram === multiView);
  if (chosen.length === shown.length) chosen.pop();
  return chosen;
}

/** The ids a deletion removes: each program's own and, for a master, its display programs'. */
export function idsWithDisplays(programs: readonly ProgramLocal[]): number[] {
  return programs.flatMap((p) => [p.id, ...(p.multiScreenProgram ? displayMapOf(p).values() : [])]);
}

/** Play order 0 … n−1 in list order. */
export function renumberOids(programs: readonly ProgramLocal[]): void {
  programs.forEach((p, i) => (p.oid = i));
}
