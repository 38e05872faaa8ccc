import type { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import { t } from '../../../../../../i18n/i18n';
import { DeviceUtils } from '../../../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../../../utils/timers';
import { settingSplitOf } from '../../../multi/multi_screen_split';
import type { EditorDialogs, EditorLogicBase } from '../editor_logic_base';
import type { ProgramLoading } from '../program_loading';
import { profileOr } from '../../../store/local_program_operations';
import {
  canMove,
  displayMapOf,
  idsWithDisplays,
  movedMasterBlock,
  movedOnePlace,
  programsForBulkDelete,
  renumberOids,
  rowOfProgram,
  shownPrograms,
} from './drawer_rules';

/** The add and delete buttons stay inactive this long after a creation has ended. */
export const CREATE_SETTLE_MS = 500;

/** What the drawer needs of the editor it belongs to. */
export interface DrawerHost extends Pick<EditorLogicBase, 'value' | 'update' | 'store'> {
  editorDialogs: EditorDialogs;
  /** The screen's programs of a program tab (1: multi-display), read from the store. */
  refreshProgramList(tab: number): Promise<void>;
  refreshExchangeProgram(program: ProgramLocal, add: boolean): void;
  selectMultiScreenProgram(tabName: string): void;
  readonly loading: Pick<ProgramLoading, 'updateLayout' | 'reportSaveFailure'>;
}

/**
 * The program drawer of single-screen mode: switching, creating, ticking, moving and deleting the
 * screen's programs, and, on a multi-display LCD controller, keeping every multi-display program in
 * line with the screen's split into a master and its displays.
 */
export class ProgramDrawer {
  private settleTimer: TimerHandle | null = null;

  constructor(private readonly editor: DrawerHost) {}

  /** The drawer lists multi-display programs: an LCD screen on the second program tab. */
  get isMultiScreenView(): boolean {
    const m = this.editor.value;
    return m.isLcd && m.programController.index === 1;
  }

  /** The drawer's rows: the master programs on the multi-display view, else every program. */
  get shownList(): ProgramLocal[] {
    return shownPrograms(this.editor.value.screenLocal.programs, this.isMultiScreenView);
  }

  /** The row of the program being edited (on the multi-display view, of its master). */
  get currentRow(): number {
    const m = this.editor.value;
    if (!this.isMultiScreenView) return m.index;
    const master = m.currentMasterProgram;
    return master ? this.shownList.findIndex((p) => p.id === master.id) : -1;
  }

  /**
   * Puts the program of `row` on the canvas, ticked; with `needSaveLast` the program left is saved
   * first. On the multi-display view the row's master becomes current and the editor moves to its
   * master display. WARNING: `index` stays a place in the screen's programs on both views, since
   * the editing layers read the program being edited from it.
   */
  exChangeProgram(
    row: number,
    { add = true, needSaveLast = true }: { add?: boolean; needSaveLast?: boolean } = {},
  ): void {
    if (needSaveLast) void this.saveCurrentProgram();
    const m = this.editor.value;
    const programs = m.screenLocal.programs;
    let program: ProgramLocal | undefined;
    if (this.isMultiScreenView) {
      program = this.shownList[row];
      if (!program) return;
      m.index = programs.indexOf(program);
      program.selected = true;
      m.currentMasterProgram = program;
      m.multiScreen = true;
    } else {
      program = programs[row];
      if (!program) return;
      m.index = row;
      program.selected = true;
      m.tabBarVisible = true;
      m.multiScreen = false;
    }
    this.editor.update([m.listId, m.titleId, m.attributeLayoutId]);
    this.editor.refreshExchangeProgram(program, add);
  }

  /** Saves the program left behind (or the one being edited) with its areas; a failure is told. */
  async saveCurrentProgram(): Promise<void> {
    const m = this.editor.value;
    // Taken at once: a switch that comes while this save runs saves its own program.
    const program = m.lastProgram ?? m.screenLocal.programs[m.index] ?? null;
    m.lastProgram = null;
    if (!program) return;
    try {
      await this.editor.store.saveProgramCommonDetailList(program.details);
      await this.editor.store.saveProgramLocal(program);
    } catch (error) {
      this.editor.loading.reportSaveFailure(error, 'saving the program left behind failed');
    }
  }

  /** The last row of the drawer holding `program`, else the last row (-1 for an empty list). */
  _getSelectItem(program: ProgramLocal | null | undefined): number {
    return rowOfProgram(this.shownList, program);
  }

  /**
   * A new program (on the multi-display view a master with one program per display) at the end
   * of the list, ticked and current. The add and delete buttons rest until 500 ms after it ends;
   * a second creation meanwhile does nothing.
   */
  async createProgram(): Promise<void> {
    const m = this.editor.value;
    const screen = m.screenLocal;
    // The buttons rest while this runs; a tap that still gets through does nothing.
    if (m.isAddingProgram) return;
    m.isAddingProgram = true;
    this.editor.update([m.listId, m.buttonIds]);
    try {
      if (m.programController.index !== 0) {
        // The list is read again from the store: what is being edited is kept first.
        await this.keepProgramsBeingLeft();
        const master = await this.editor.store.makeProgramMultiScreenRelation(screen);
        screen.programs = await this.editor.store.selectProgramList(screen.id, { isMultiScreen: true });
        m.addingProgramId = master.id;
        // A screen without a split got one with this program: its display tabs come with it.
        if (!m.multiScreenMaster && m.isLcd) await this.initMultiScreenSetting();
        const shown = this.shownList;
        if (shown.length > 0) this.exChangeProgram(this._getSelectItem(shown[shown.length - 1]));
      } else {
        const program = await this.editor.store.createNewProgram(screen);
        m.addingProgramId = program.id;
        const programs = screen.programs;
        this.exChangeProgram(this._getSelectItem(programs[programs.length - 1]));
      }
    } catch (error) {
      this.editor.loading.reportSaveFailure(error, 'creating a program failed');
    } finally {
      this.settleTimer?.cancel();
      this.settleTimer = timers.after(CREATE_SETTLE_MS, () => {
        this.settleTimer = null;
        m.isAddingProgram = false;
        m.addingProgramId = -1;
        m.tabBarVisible = true;
        this.editor.update([m.listId, m.buttonIds, m.attributeLayoutId]);
      });
    }
  }

  /**
   * Moves the program of `row` one place in the play order and stores the order 0 … n−1. On the
   * multi-display view a master moves with its display programs as one block. The program being
   * edited stays current.
   */
  moveUpAndDown(up: boolean, row: number): void {
    const m = this.editor.value;
    const programs = m.screenLocal.programs;
    if (!canMove(up, row, this.shownList.length) || !this.editor.store.writable()) return;
    const editing = m.currentProgram;
    const moved = this.isMultiScreenView
      ? movedMasterBlock(programs, row, up)
      : movedOnePlace(programs, row, up);
    programs.splice(0, programs.length, ...moved);
    // The list has moved under `index`: the program being edited is saved by name.
    m.lastProgram = editing;
    if (this.isMultiScreenView) {
      void this.saveCurrentProgram();
      if (editing) m.index = programs.indexOf(editing);
      this.editor.update([m.listId, m.titleId]);
    } else {
      this.exChangeProgram(this._getSelectItem(editing), { add: false });
    }
    renumberOids(programs);
    this.editor.store.saveProgramList(programs).catch(async (error: unknown) => {
      this.editor.loading.reportSaveFailure(error, 'storing the play order failed');
      await this.takeStoredOrder();
    });
  }

  /** The list back in the play order stored, after a move the store refused; the edited program stays current. */
  private async takeStoredOrder(): Promise<void> {
    const m = this.editor.value;
    const screen = m.screenLocal;
    const editing = m.currentProgram;
    const stored = new Map(
      (await this.editor.store.selectProgramList(screen.id, { addDetails: false })).map((p) => [p.id, p.oid]),
    );
    const programs = screen.programs;
    for (const program of programs) program.oid = stored.get(program.id) ?? program.oid;
    programs.sort((a, b) => a.oid - b.oid);
    if (editing) m.index = programs.indexOf(editing);
    this.editor.update([m.listId, m.titleId]);
  }

  /**
   * Deletes the program of `row` (a master with its display programs), unless it is the only
   * one. Deleting the program being edited moves the editor to the last program, unsaved;
   * deleting another keeps the edited one current and saves it.
   */
  async deleteSingleProgram(row: number): Promise<void> {
    const m = this.editor.value;
    const shown = this.shownList;
    const target = shown[row];
    if (shown.length <= 1 || !target) return;
    const multi = this.isMultiScreenView;
    const ids = multi ? [...displayMapOf(target).values(), target.id] : [target.id];
    try {
      await this.editor.store.deleteProgramLocal(ids);
    } catch (error) {
      this.editor.loading.reportSaveFailure(error, 'deleting the program failed');
      return;
    }
    const currentRow = this.currentRow;
    const remembered = shown[currentRow];
    const editing = m.currentProgram;
    this.forgetPrograms(ids);
    const wasCurrent = row === currentRow;
    const after = this.shownList;
    const next = wasCurrent ? after[after.length - 1] : remembered;
    if (!wasCurrent && editing && !ids.includes(editing.id)) m.lastProgram = editing;
    this.exChangeProgram(this._getSelectItem(next), { needSaveLast: !wasCurrent });
  }

  /**
   * Deletes the ticked programs of the list (masters with their display programs), always
   * leaving one, and moves the editor to the last program. The program being edited is saved
   * unless it was deleted.
   */
  async deleteProgram(): Promise<void> {
    const m = this.editor.value;
    const shown = this.shownList;
    if (shown.length <= 1) return;
    const ids = idsWithDisplays(programsForBulkDelete(shown, this.isMultiScreenView));
    const editing = m.currentProgram;
    try {
      if (ids.length > 0) await this.editor.store.deleteProgramLocal(ids);
    } catch (error) {
      this.editor.loading.reportSaveFailure(error, 'deleting the ticked programs failed');
      return;
    }
    this.forgetPrograms(ids);
    const keep = editing !== null && !ids.includes(editing.id);
    if (keep) m.lastProgram = editing;
    const programs = m.screenLocal.programs;
    this.exChangeProgram(this._getSelectItem(programs[programs.length - 1]), { needSaveLast: keep });
    m.isSelectAll = false;
    m.tabBarVisible = true;
    this.editor.update([m.selectId, m.attributeLayoutId]);
  }

  switchSelect(row: number, value: boolean): void {
    const program = this.shownList[row];
    if (!program) return;
    program.selected = value;
    this.editor.update([this.editor.value.listId]);
  }

  /** Ticks (or unticks) every row but the current one, whose tick stays as it is. */
  switchSelectAll(): void {
    const m = this.editor.value;
    const current = this.currentRow;
    this.shownList.forEach((program, row) => {
      if (row !== current) program.selected = !m.isSelectAll;
    });
    m.isSelectAll = !m.isSelectAll;
    this.editor.update([m.listId, m.selectId]);
  }

  /**
   * The program tabs settled on `tab`: the program being left is kept, the tab's programs are
   * read, the split is loaded on the first visit of the multi-display tab, and the editor moves
   * to the first row.
   */
  async switchProgramTab(tab: number): Promise<void> {
    LogUtils.d(`tab index -> ${tab}`);
    const m = this.editor.value;
    const screen = m.screenLocal;
    if (screen.programs.length > 0) m.lastProgram = m.currentProgram;
    await this.keepProgramsBeingLeft();
    try {
      await this.editor.refreshProgramList(tab);
      if (m.isLcd && tab === 1 && !m.multiScreenMaster) await this.initMultiScreenSetting();
    } catch (error) {
      // The split's first visit brings the programs in line with it, which writes them.
      this.editor.loading.reportSaveFailure(error, 'taking the programs of the tab failed');
    }
    if (screen.programs.length > 0) {
      this.exChangeProgram(0, { needSaveLast: true });
    } else {
      // Nothing of the tab left on the canvas: its areas belong to the other tab's program.
      m.currentDetail = null;
      this.editor.loading.updateLayout({ needRefresh: false });
      this.editor.update([m.titleId]);
    }
    this.editor.update([m.drawerViewId]);
  }

  /**
   * Opens the setting page with the screen's split (a new one of the screen's size when none is
   * stored), then brings the programs in line with whatever the page stored.
   */
  async multiScreenSetting(): Promise<void> {
    const m = this.editor.value;
    if (!m.multiScreenMaster) await this.initMultiScreenSetting();
    const screen = m.screenLocal;
    const count = await profileOr(() => DeviceUtils.getLCDDisplayCount(screen.deviceType), 0);
    const split = m.multiScreenMaster ?? settingSplitOf(undefined, screen, count);
    await this.editor.editorDialogs.push('/multiScreenSettingPage', split);
    await this.initMultiScreenSetting();
    // The display tabs were built again from the stored split: show the master tab they start on.
    if (this.isMultiScreenView && m.multiScreenTabs.size > 0 && m.currentMasterProgram)
      this.editor.selectMultiScreenProgram(t('program_multi_screen_master'));
  }

  /**
   * Loads the screen's split and builds the display tabs from it, then brings every master in
   * line: display programs of removed displays go (from the store and the list), a new display
   * gets a program of its size, and a resized display's areas take its size. Answers the current
   * master followed by its display programs as stored, or nothing when the screen has no split.
   */
  async initMultiScreenSetting(): Promise<ProgramLocal[]> {
    const m = this.editor.value;
    const screen = m.screenLocal;
    const result: ProgramLocal[] = [];
    const split = (await this.editor.store.selectProgramMultiScreen(screen.id)) ?? null;
    m.multiScreenMaster = split;
    const count = await profileOr(() => DeviceUtils.getLCDDisplayCount(screen.deviceType), 0);
    if (split) split.displayCount = count;
    m.multiScreenTabs.clear();
    if (!split) return result;
    m.currentMultiScreenTab = t('program_multi_screen_master');
    m.multiScreenTabs.set(m.currentMultiScreenTab, 0);
    for (const display of split.details)
      m.multiScreenTabs.set(`${t('program_multi_screen_detail')}${display.serial}`, display.serial);
    const masters = shownPrograms(screen.programs, true);
    if (masters.length > 0 && !m.currentMasterProgram)
      m.currentMasterProgram = masters[m.index] ?? masters[0]!;
    const current = m.currentMasterProgram;
    if (current) result.push(current);
    const serials = new Set(split.details.map((d) => String(d.serial)));
    for (const master of masters) {
      const map = displayMapOf(master);
      const gone: number[] = [];
      for (const [serial, id] of [...map]) {
        if (serials.has(serial)) continue;
        map.delete(serial);
        gone.push(id);
      }
      const resized: ProgramCommonLocalDetail[] = [];
      for (const display of split.details) {
        const key = String(display.serial);
        const id = map.get(key);
        if (id !== undefined) {
          const program = screen.programs.find((p) => p.id === id);
          for (const area of program?.details ?? []) {
            area.width = display.detailWidth;
            area.height = display.detailHeight;
            resized.push(area);
          }
        } else {
          const program = await this.editor.store.createNewProgram(screen, {
            multiScreenProgram: true,
            width: display.detailWidth,
            height: display.detailHeight,
            pName: master.programName,
            addList: m.programController.index === 1,
          });
          map.set(key, program.id);
        }
      }
      if (resized.length > 0) await this.editor.store.saveProgramCommonDetailList(resized);
      if (gone.length > 0) {
        await this.editor.store.deleteProgramLocal(gone);
        // Gone from memory too, or the next save would write them back.
        this.forgetPrograms(gone);
      }
      master.programIds = map;
      if (master === current)
        result.push(...(await this.editor.store.selectProgramListInIds([...map.values()])));
      await this.editor.store.saveProgramLocal(master);
    }
    return result;
  }

  /**
   * The editor opened on a multi-display program outside single-screen mode: its list becomes
   * the master and its display programs, the master first.
   */
  async openMultiScreenProgram(): Promise<void> {
    const m = this.editor.value;
    const programs = await this.initMultiScreenSetting();
    if (programs.length > 0) {
      m.screenLocal.programs = programs;
      m.index = 0;
    }
    this.editor.update([m.multiScreenBtnId]);
  }

  /**
   * Saves what is being edited before the list is read again from the store: the current
   * program, or on a multi-display program of an LCD every program of the list (the display
   * programs edited on their tabs are only in memory). A failure is told.
   */
  private async keepProgramsBeingLeft(): Promise<void> {
    const m = this.editor.value;
    const program = m.currentProgram;
    if (!program) return;
    const programs = m.isLcd && program.multiScreenProgram ? [...m.screenLocal.programs] : [program];
    try {
      for (const each of programs) await this.editor.store.saveProgramCommonDetailList(each.details);
      await this.editor.store.saveProgramList(programs);
    } catch (error) {
      this.editor.loading.reportSaveFailure(error, 'keeping the programs being left failed');
    }
  }

  /** Takes the programs of these ids out of the screen's list, in place. */
  private forgetPrograms(ids: readonly number[]): void {
    const gone = new Set(ids);
    const programs = this.editor.value.screenLocal.programs;
    const kept = programs.filter((p) => !gone.has(p.id));
    programs.splice(0, programs.length, ...kept);
  }

  /** The editor is closing: the buttons' rest ends with it. */
  close(): void {
    this.settleTimer?.cancel();
    this.settleTimer = null;
  }
}
