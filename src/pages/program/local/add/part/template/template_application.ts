import { createElement } from 'react';
import type { WindowModel } from '../../../../../../beans/program/local/window_model';
import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import { showToast } from '../../../../../../utils/toast_utils';
import { pctH, pctW } from '../../../../../../widgets/dialog/dialog_units';
import { AlertMixin } from '../../../../../base/mixin/ui/alert_mixin';
import { LocalProgramTemplateView } from '../../../template/local_program_template_view';
import type { ProgramSwitchingLogic } from '../../mixin/program_switching_mixin';
import { layOutFromTemplate } from './template_layout';
import { tellSaveFailure } from '../../../../../../utils/storage_errors';

/** The free layout: applying it only releases the program from its template. */
export const FREE_LAYOUT_ID = -1;

/** The chooser in its dialog; answers the chosen layout, or null. Tests replace it. */
export type TemplateChooserDialog = (
  args: {
    screen: ProgramSwitchingLogic['value']['screenLocal'];
    programIndex: number;
    isFullColor: boolean;
    isAllowOverLay: boolean;
  },
  owner?: string,
) => Promise<WindowModel | null>;

/** The app's chooser: 0.9 of the screen each way, closed only by a tile or its cancel button. */
export const appTemplateChooser: TemplateChooserDialog = (args, owner) =>
  AlertMixin.custom<WindowModel>({
    owner,
    title: 'program_window_model_selection',
    width: pctW(90),
    height: pctH(90),
    cancelAction: () => null,
    testId: 'template-dialog',
    content: (finish) => createElement(LocalProgramTemplateView, { ...args, finish }),
  });

/** What laying a program out needs of the editor it belongs to. */
export type TemplateHost = Pick<
  ProgramSwitchingLogic,
  'value' | 'appStates' | 'store' | 'loading' | 'areaBuildContext' | 'generatePreviewViewId'
>;

/**
 * Laying the current program out by a layout template: the chooser, then the template's areas
 * in place of the program's, keeping the content of the areas the chooser matched.
 */
export class TemplateApplication {
  templateChooser: TemplateChooserDialog = appTemplateChooser;
  /** The last layout being applied, for whoever waits for it (tests). */
  templateApplied: Promise<void> = Promise.resolve();

  constructor(private readonly editor: TemplateHost) {}

  /**
   * The template button: the chooser, then the chosen layout is applied (not waited for). The
   * chooser belongs to the editor's route `owner`, so the template editor it opens covers it.
   */
  async showEditModelDialog(owner?: string): Promise<void> {
    if (!this.editor.appStates.privacyAgreed()) {
      showToast(t('agree_privacy_message'));
      return;
    }
    if (!this.editor.store.writable()) return;
    const m = this.editor.value;
    const answer = await this.templateChooser(
      {
        screen: m.screenLocal,
        programIndex: m.index,
        isFullColor: m.isFullColor,
        isAllowOverLay: m.screenLocal.colorMode >= 3,
      },
      owner,
    );
    LogUtils.d(`showEditModelDialog:${answer ? JSON.stringify(answer.toJson()) : 'null'}`);
    if (!answer) return;
    this.templateApplied = this.refreshTemplateWindow(answer).catch((error: unknown) => {
      tellSaveFailure('applying the template failed', error);
    });
  }

  /**
   * Applies `template` to the current program. The free layout moves nothing and stores nothing.
   * Any other replaces the program's stored areas by the laid-out ones in one transaction, so the
   * areas no rectangle took are gone with them; a failed write leaves the stored areas as they were.
   */
  async refreshTemplateWindow(template: WindowModel): Promise<void> {
    const m = this.editor.value;
    const program = m.currentProgram;
    if (!program) return;
    if (template.id === FREE_LAYOUT_ID) {
      m.freeLayout = true;
      program.modelId = 0;
      program.model = undefined;
      this.editor.loading.updateLayout({ needRefresh: true });
      return;
    }
    m.freeLayout = false;
    program.modelId = template.id;
    program.model = template;
    const kept = layOutFromTemplate(
      program,
      template,
      m.screenParam,
      this.editor.areaBuildContext(),
      (kind) => this.editor.generatePreviewViewId(kind),
    );
    const gone = program.details.filter((a) => !kept.includes(a)).map((a) => a.id);
    LogUtils.d(`template deletes areas: [${gone.join(', ')}]`);
    await this.editor.store.replaceProgramCommonDetails(program.id, kept);
    program.details.splice(0, program.details.length, ...kept);
    // A new layout opens on its last area, as a program without a remembered one does: whether
    // the editor had stored its chosen area before (it stores its work as it goes) must not
    // decide which area is chosen now.
    program.lastUseDetailId = 0;
    this.editor.loading.initProgram({ add: false });
  }
}
