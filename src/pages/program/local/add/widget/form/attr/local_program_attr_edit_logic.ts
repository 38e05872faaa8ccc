import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { PanelEffects, PanelHost } from '../panel_switch';
import { LocalProgramAttrEditModel } from './local_program_attr_edit_model';

/**
 * The program form's logic: it edits the editor's own program record in place and hands it to the
 * editor after every change, which stores it and keeps the areas inside the program border.
 */
export class LocalProgramAttrEditLogic extends BaseHttpLogic<LocalProgramAttrEditModel> {
  declare readonly value: LocalProgramAttrEditModel;
  private readonly cleanups: (() => void)[] = [];

  constructor(model: LocalProgramAttrEditModel) {
    super(model);
  }

  initData(): void {
    const m = this.value;
    m.nameController.text = m.program.programName;
    m.countController.text = String(m.program.countPlayOnSchedule);
    m.durationController.text = String(m.program.countPlayOnTime);
  }

  /** The editor lifts the focused field above the keyboard by the row number it is told. */
  listenFocus(node: { hasFocus: boolean; addListener(listener: () => void): () => void }, row: number): void {
    this.cleanups.push(
      node.addListener(() => {
        const editor = this.value.editorLogic;
        if (node.hasFocus && editor) editor.value.focusedInputRow = row;
      }),
    );
  }

  /** Hands the program to the editor, which stores it; without an editor there is nothing to do. */
  updateProgramData(): void {
    const editor = this.value.editorLogic;
    if (!editor) return;
    editor.updateProgramAttribute(this.value.program).catch((error: unknown) => {
      LogUtils.e('the program could not be handed to the editor', error);
    });
  }

  /** The form's side of its panels: `pickerType` and `isShowPicker` together. */
  panelHost(showPanelFun: (open: boolean) => void): PanelHost<number> {
    const m = this.value;
    return {
      get shown() {
        return m.isShowPicker ? m.pickerType : null;
      },
      set shown(kind) {
        m.pickerType = kind ?? 0;
        m.isShowPicker = kind !== null;
      },
      winListCallback: showPanelFun,
      rebuild: () => this.update([m.attrEditViewId]),
    };
  }

  /** Every change of the program form is a save. */
  readonly panelEffects: PanelEffects = {
    save: () => this.updateProgramData(),
    store: () => this.updateProgramData(),
  };

  override onClose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    super.onClose();
  }
}
