import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import { showToast } from '../../../../../../utils/toast_utils';
import type { TextEditingController } from '../../../../../../widgets/common/text_editing_value';
import type { ProgramGroups, ProgressArguments } from '../../../../../progress/progress_manage_model';
import { isWindowAreaOverLay, sendAreaRefusal } from '../../../store/local_program_operations';
import { readProgramsBack } from '../../../store/read_back';
import type { ProgramSwitchingLogic } from '../../mixin/program_switching_mixin';

/** What the send needs of the editor it belongs to. */
export interface ProgramSendHost extends Pick<
  ProgramSwitchingLogic,
  'value' | 'appStates' | 'editorDialogs' | 'store' | 'refreshProgram'
> {
  /** Saves the open work; answers whether it was kept. */
  saveDataWhenExit(): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  /** Asks for the communication password of `barcode`; runs `retry` once one is confirmed. */
  checkCommPwdErr(field: TextEditingController, barcode: string, retry: () => unknown): Promise<void>;
}

/** A master's display programs by serial; a map that cannot be read names none. */
function displayProgramIds(master: ProgramLocal): Map<string, number> {
  try {
    return master.programIds;
  } catch (error) {
    LogUtils.e(`the display map of program ${master.id} cannot be read`, error);
    return new Map();
  }
}

/**
 * The kinds of work the progress page runs: they come with the first send, which opens that page
 * (and its code) anyway; an opened editor has not sent yet.
 */
function progressKinds() {
  return import('../../../../../../beans/screen/local/screen_enums');
}

/**
 * Starting a send from the editor (the edited program, the ticked programs or a multi-display
 * program) and reading the screen's programs back from its controller.
 */
export class ProgramSend {
  constructor(private readonly editor: ProgramSendHost) {}

  /** The title bar's send icon of normal mode. */
  async sendFromTitleBar(): Promise<void> {
    const m = this.editor.value;
    if (!m.currentDetail) {
      showToast(t('program_empty_program'));
      return;
    }
    if (m.multiScreen) await this.sendMultiScreenProgram();
    else await this.sendSingleProgram();
  }

  /** The send button of the single-screen bottom row. */
  async sendFromBottomRow(): Promise<void> {
    if (!this.editor.appStates.privacyAgreed()) {
      showToast(t('agree_privacy_message'));
      return;
    }
    const m = this.editor.value;
    if (m.programController.index === 1 || m.multiScreen) {
      await this.sendMultiScreenProgram();
      return;
    }
    const ticked = m.screenLocal.programs.filter((p) => p.selected).length;
    // Two or more ticked programs are each checked by the multi-program send itself.
    if (ticked >= 2) await this.sendMultiProgram();
    else if (!m.currentDetail) showToast(t('program_empty_program'));
    else await this.sendProgram();
  }

  /** Ticks the edited program alone and sends it; the send runs on without being waited for. */
  sendSingleProgram(): Promise<void> {
    const m = this.editor.value;
    const screen = m.screenLocal;
    screen.programs.forEach((program, i) => (program.selected = i === m.index));
    screen.isSelectAll = screen.programs.every((program) => program.selected);
    this.editor.appStates.screenTicksChanged();
    void this.sendProgram();
    return Promise.resolve();
  }

  /** Sends the ticked programs of the screen, once the edited program passes the overlap rule. */
  async sendProgram(): Promise<void> {
    const m = this.editor.value;
    const program = m.currentProgram;
    if (program && !m.isFullColor && isWindowAreaOverLay(program.details)) {
      showToast(t('area_overlap'));
      return;
    }
    await this.saveAndSend();
  }

  /** Sends the ticked programs, each of which must have areas that pass the overlap rule. */
  async sendMultiProgram(): Promise<void> {
    const m = this.editor.value;
    if (!this.passesAreaChecks(m.screenLocal.programs.filter((p) => p.selected))) return;
    await this.saveAndSend();
  }

  /**
   * Sends multi-display programs: each master (the ticked multi-display programs of a
   * multi-display editor, else every program of the list) with the display programs its map
   * names, which are ticked on the way. Nothing is saved first.
   */
  async sendMultiScreenProgram(): Promise<void> {
    const m = this.editor.value;
    const screen = m.screenLocal;
    const programs = screen.programs;
    const masters = m.multiScreen
      ? programs.filter((p) => p.selected && p.multiScreenProgram && displayProgramIds(p).size > 0)
      : [...programs];
    const groups: ProgramGroups = new Map();
    for (const master of masters) {
      const group = [master];
      for (const id of displayProgramIds(master).values()) {
        const display = programs.find((p) => p.id === id);
        if (!display) continue;
        display.selected = true;
        group.push(display);
      }
      groups.set(master.id, group);
    }
    if (!this.passesAreaChecks([...groups.values()].flat())) return;
    screen.selected = true;
    const { ProgressCategory } = await progressKinds();
    const args: ProgressArguments = {
      category: ProgressCategory.multiScreenProgram,
      screens: [screen],
      hostDev: screen.id,
      programs: new Map([[screen.id, groups]]),
      config: new Map([[screen.id, m.multiScreenMaster ?? undefined]]),
    };
    await this.editor.editorDialogs.push('/ProgressManagePage', args);
  }

  /**
   * After a question, replaces the screen's programs by those its controller keeps and shows
   * them (`readProgramsBack`); the edited program stays current when it is among those read.
   */
  async readBackProgram(): Promise<void> {
    if (!this.editor.appStates.privacyAgreed()) {
      showToast(t('agree_privacy_message'));
      return;
    }
    const m = this.editor.value;
    const current = m.currentProgram;
    await readProgramsBack({
      screen: m.screenLocal,
      confirm: (message) => this.editor.editorDialogs.confirm(message),
      page: this.editor,
      password: m.passwordController,
      store: this.editor.store,
      again: () => this.readBackProgram(),
      replacing: (read) => {
        // Read programs still carry the keys of the file, which are those they were sent with.
        const kept = current ? read.findIndex((p) => p.id === current.id) : -1;
        return () => {
          m.index = kept >= 0 ? kept : read.length - 1;
          read[m.index]!.selected = true;
          m.tabBarVisible = true;
          this.editor.refreshProgram({ add: false });
        };
      },
      refusedText: t('screen_program_readback_msg2'),
    });
  }

  /** Ticks the screen, saves, and opens the progress page on it until that page is closed. */
  private async saveAndSend(): Promise<void> {
    const m = this.editor.value;
    if (!(await this.editor.saveDataWhenExit())) return;
    m.screenLocal.selected = true;
    const { ProgressCategory } = await progressKinds();
    const args: ProgressArguments = {
      category: ProgressCategory.programToSingleScreen,
      screens: [m.screenLocal],
    };
    await this.editor.editorDialogs.push('/ProgressManagePage', args);
  }

  /** False, with the reason in a toast, at the first program without areas or with refused overlap. */
  private passesAreaChecks(programs: readonly ProgramLocal[]): boolean {
    for (const program of programs) {
      const refusal = sendAreaRefusal(program, this.editor.value.isFullColor);
      if (refusal === null) continue;
      showToast(t(refusal));
      return false;
    }
    return true;
  }
}
