import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import type { ScreenLocal } from '../../../../../beans/screen/local/screen_local';
import { t } from '../../../../../i18n/i18n';
import { LogUtils } from '../../../../../utils/log_utils';
import { showToastWhenSeen } from '../../../../../utils/toast_utils';
import { dropDeletedPrograms, type ScreenChangeListener } from '../../editor_lock/screen_changes';
import type { AddLocalProgramModel } from '../add_local_program_model';

/** What the editor's answers to changes made elsewhere need of the editor. */
export interface ChangesElsewhereHost {
  readonly value: AddLocalProgramModel;
  /** Whether this editor stores nothing (its screen's editor is held in another tab). */
  readOnly(): boolean;
  update(ids?: readonly string[]): void;
  /** Writes the work not yet written. */
  flushWork(): Promise<void>;
  /** Writes nothing more: the program being edited is gone. */
  stopKeepingWork(): void;
  /** Closes the editor (multi-screen mode: back to the screen list). */
  leaveEditor(): void;
  /** Puts the program of the drawer's `row` on the canvas, the one left unsaved. */
  showProgramOfRow(program: ProgramLocal | undefined): void;
  /** Stores a new program of the screen at the end of its list. */
  createNewProgram(screen: ScreenLocal): Promise<unknown>;
  selectProgramListInIds(programIds: readonly number[]): Promise<ProgramLocal[]>;
}

/**
 * The editor's answers to what was done to its screen's programs elsewhere (the screen list, in
 * this tab or another, or a write that found its program gone): nothing deleted is written back,
 * and nothing is written with an old play order. It hears of every screen, since the editor may
 * move to another one ("Find device"), and answers for the screen it is on.
 */
export class ChangesElsewhere implements ScreenChangeListener {
  private left = false;

  constructor(private readonly host: ChangesElsewhereHost) {}

  /**
   * The programs are gone from the store. Another program of the screen leaves the editor's list;
   * the program being edited takes the editor with it, with a word to the user: in multi-screen
   * mode back to the list, in single-screen mode to the screen's last program (a new one when
   * none is left).
   */
  deleted(programIds: readonly number[], screenId?: number): void {
    const m = this.host.value;
    if (screenId !== undefined && screenId !== m.screenLocal.id) return;
    if (this.left) return;
    const gone = new Set(programIds);
    const editing = m.currentProgram;
    const master = m.currentMasterProgram;
    const editingGone = (!!editing && gone.has(editing.id)) || (!!master && gone.has(master.id));
    if (!dropDeletedPrograms(m.screenLocal, programIds)) return;
    const programs = m.screenLocal.programs;
    if (!editingGone) {
      if (editing) m.index = programs.indexOf(editing);
      this.host.update([m.listId, m.titleId, m.drawerViewId]);
      return;
    }
    // The deletion is mostly made in another tab, this one in the background meanwhile: the word
    // waits until this tab is seen, where a toast shown now would be gone by then.
    showToastWhenSeen(t('editor_program_deleted_elsewhere'));
    if (!m.singleMode) {
      this.left = true;
      this.host.stopKeepingWork();
      this.host.leaveEditor();
      return;
    }
    if (master && gone.has(master.id)) m.currentMasterProgram = null;
    const last = programs[programs.length - 1];
    if (last) {
      this.host.showProgramOfRow(last);
      return;
    }
    void this.host
      .createNewProgram(m.screenLocal)
      .then(() => this.host.showProgramOfRow(programs[programs.length - 1]))
      .catch((error: unknown) => LogUtils.e('making a program in place of the deleted one failed', error));
  }

  /** The programs' play order changed in the store: the editor's copies take it, and its list follows. */
  reordered(programIds: readonly number[], screenId: number): void {
    if (screenId !== this.host.value.screenLocal.id) return;
    void this.takeOrder(programIds).catch((error: unknown) =>
      LogUtils.e('taking the play order set elsewhere failed', error),
    );
  }

  private async takeOrder(programIds: readonly number[]): Promise<void> {
    const stored = await this.host.selectProgramListInIds(programIds);
    const m = this.host.value;
    const programs = m.screenLocal.programs;
    const editing = m.currentProgram;
    let changed = false;
    for (const fresh of stored) {
      const mine = programs.find((p) => p.id === fresh.id);
      if (mine && mine.oid !== fresh.oid) {
        mine.oid = fresh.oid;
        changed = true;
      }
    }
    if (!changed) return;
    programs.sort((a, b) => a.oid - b.oid);
    if (editing) m.index = programs.indexOf(editing);
    this.host.update([m.listId, m.titleId, m.drawerViewId]);
  }

  /** A send from the list is about to read the screen's programs: the work goes to the store first. */
  keepWork(screenId: number): Promise<void> | null {
    if (this.left || this.host.readOnly() || screenId !== this.host.value.screenLocal.id) return null;
    return this.host.flushWork();
  }
}
