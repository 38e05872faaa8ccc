import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../../../../beans/program/local/program_multi_screen_master';
import type { ScreenLocal } from '../../../../../beans/screen/local/screen_local';
import type { ScreenLocalFunction } from '../../../../../beans/screen/local/screen_local_function';
import type { ScreenLocalParameter } from '../../../../../beans/screen/local/screen_local_parameter';
import type { WindowModel } from '../../../../../beans/program/local/window_model';
import { ProgramCommonLocalDetailDaoMixin } from '../../../../../dao/program_common_local_detail_dao_mixin';
import type {
  SaveWorkOptions,
  SavedWork,
  SelectProgramListOptions,
} from '../../../../../dao/program_local_dao_mixin';
import { ProgramTemplateDaoMixin } from '../../../../../dao/program_template_dao_mixin';
import { t } from '../../../../../i18n/i18n';
import { showToast } from '../../../../../utils/toast_utils';
import { EditorLock, ReadOnlyEditorError, type EditorLockHost } from '../../editor_lock/editor_lock';
import {
  LocalProgramOperationMixin,
  ProgramOperationStoresMixin,
  type ProgramOperationStores,
} from '../../store/local_program_operations';

/** Read-only editors say why at most this often. */
const READ_ONLY_TOAST_GAP_MS = 4_000;

class StoredPrograms extends ProgramCommonLocalDetailDaoMixin(
  ProgramTemplateDaoMixin(ProgramOperationStoresMixin(class {})),
) {}

/**
 * Every store read and write of the program editor, and the lock of the screen it edits. While
 * another tab holds that screen's editor, every write is refused (with a short reminder) before it
 * reaches the store, so nothing this tab shows can overwrite what the tab holding the editor keeps.
 * Each write goes through `write`; a write added here without it would slip past the lock, so the
 * reads and writes stay apart below.
 */
class LockedStores implements ProgramOperationStores {
  private readonly stored = new StoredPrograms();
  private lock: EditorLock | null = null;
  private lastReadOnlyToast = -Infinity;

  /** Whether nothing may be stored: the screen's editor is open in another tab. */
  get readOnly(): boolean {
    return this.lock?.readOnly ?? false;
  }

  /**
   * Takes the lock of `screenId` (letting go of the one held before), asking through `host` when
   * another tab holds it. Resolves once this tab holds the lock or is read only, with whether it
   * asked: the tab holding the editor may have stored more of the screen meanwhile.
   */
  async lockScreen(screenId: number, host: EditorLockHost): Promise<boolean> {
    // The screen edited already ("Find device" finding it again): its lock stays as it is held.
    if (this.lock?.holds(screenId)) return false;
    this.lock?.release();
    this.lock = null;
    this.lock = await EditorLock.open(screenId, host);
    return this.lock.asked;
  }

  /** Lets go of the lock: the editor is closing. */
  release(): void {
    this.lock?.release();
  }

  /**
   * Whether a change may be made: false while another tab holds the editor, after a reminder (at
   * most one every few seconds). Every write asks; an edit asks first too, so that a read-only tab
   * changes nothing.
   */
  writable(): boolean {
    if (!this.readOnly) return true;
    const now = Date.now();
    if (now - this.lastReadOnlyToast >= READ_ONLY_TOAST_GAP_MS) {
      this.lastReadOnlyToast = now;
      showToast(t('editor_read_only_msg'));
    }
    return false;
  }

  /** Runs `body` on the stores, or refuses with `ReadOnlyEditorError` while read only. */
  private write<T>(body: (stored: StoredPrograms) => Promise<T>): Promise<T> {
    if (!this.writable()) return Promise.reject(new ReadOnlyEditorError());
    return body(this.stored);
  }

  // ---- reads ----------------------------------------------------------------------------------

  selectProgramList(screenId: number, options?: SelectProgramListOptions): Promise<ProgramLocal[]> {
    return this.stored.selectProgramList(screenId, options);
  }
  selectProgramListInIds(programIds: readonly number[]): Promise<ProgramLocal[]> {
    return this.stored.selectProgramListInIds(programIds);
  }
  selectProgramCommonDetailList(programId: number): Promise<ProgramCommonLocalDetail[]> {
    return this.stored.selectProgramCommonDetailList(programId);
  }
  selectProgramMultiScreen(screenId: number): Promise<ProgramMultiScreenMaster | undefined> {
    return this.stored.selectProgramMultiScreen(screenId);
  }
  selectTemplate(modelId: number): Promise<WindowModel | undefined> {
    return this.stored.selectTemplate(modelId);
  }
  selectScreenLocal(screenId: number): Promise<ScreenLocal | undefined> {
    return this.stored.selectScreenLocal(screenId);
  }
  selectScreenList(): Promise<ScreenLocal[]> {
    return this.stored.selectScreenList();
  }
  selectScreenParameter(screenId: number): Promise<ScreenLocalParameter | undefined> {
    return this.stored.selectScreenParameter(screenId);
  }
  selectScreenFunction(screenId: number): Promise<ScreenLocalFunction | undefined> {
    return this.stored.selectScreenFunction(screenId);
  }
  getMaterialCount(code: number): Promise<number> {
    return this.stored.getMaterialCount(code);
  }
  getSixSupportXCArea(code: number): Promise<boolean> {
    return this.stored.getSixSupportXCArea(code);
  }

  // ---- writes: each through `write` -----------------------------------------------------------

  saveProgramLocal(program: ProgramLocal): Promise<number> {
    return this.write((s) => s.saveProgramLocal(program));
  }
  saveProgramWithDetails(program: ProgramLocal): Promise<number> {
    return this.write((s) => s.saveProgramWithDetails(program));
  }
  saveProgramList(programs: readonly ProgramLocal[]): Promise<number[]> {
    return this.write((s) => s.saveProgramList(programs));
  }
  /**
   * The programs and the areas in one transaction: all of them are kept, or none; a program
   * deleted meanwhile is not brought back, and the answer names it.
   */
  saveProgramListWithAreas(
    programs: readonly ProgramLocal[],
    areas: readonly ProgramCommonLocalDetail[],
    options?: SaveWorkOptions,
  ): Promise<SavedWork> {
    return this.write((s) => s.saveProgramListWithAreas(programs, areas, options));
  }
  deleteProgramLocal(programIds: readonly number[]): Promise<number> {
    return this.write((s) => s.deleteProgramLocal(programIds));
  }
  saveReadBackProgramList(screenId: number, readBack: readonly ProgramLocal[]): Promise<number[]> {
    return this.write((s) => s.saveReadBackProgramList(screenId, readBack));
  }
  saveProgramCommonDetail(detail: ProgramCommonLocalDetail): Promise<number> {
    return this.write((s) => s.saveProgramCommonDetail(detail));
  }
  saveProgramCommonDetailList(details: readonly ProgramCommonLocalDetail[]): Promise<number[]> {
    return this.write((s) => s.saveProgramCommonDetailList(details));
  }
  /** Makes `details` the program's only stored areas, in one transaction. */
  replaceProgramCommonDetails(
    programId: number,
    details: readonly ProgramCommonLocalDetail[],
  ): Promise<number[]> {
    return this.write((s) => s.replaceProgramCommonDetails(programId, details));
  }
  deleteProgramCommonDetail(detailId: number): Promise<boolean> {
    return this.write((s) => s.deleteProgramCommonDetail(detailId));
  }
  saveProgramMultiScreen(master: ProgramMultiScreenMaster): Promise<number> {
    return this.write((s) => s.saveProgramMultiScreen(master));
  }
  saveScreenLocal(screen: ScreenLocal): Promise<number> {
    return this.write((s) => s.saveScreenLocal(screen));
  }
  saveScreenParameter(parameter: ScreenLocalParameter): Promise<number> {
    return this.write((s) => s.saveScreenParameter(parameter));
  }
  saveScreenFunction(profile: ScreenLocalFunction): Promise<number> {
    return this.write((s) => s.saveScreenFunction(profile));
  }
}

/**
 * The program editor's store: its reads and writes of programs, areas, display splits and
 * templates, the whole-program operations on them (a new program, a multi-display set), and the
 * screen's editor lock, which guards every write of it.
 */
export class EditorStore extends LocalProgramOperationMixin(LockedStores) {}
