import type { ReactNode } from 'react';
import type { ProgramLocal } from '../../../../../../../beans/program/local/program_local';
import { t } from '../../../../../../../i18n/i18n';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import type { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import type { AreaEditorPort } from '../../area_session';
import { areaFormView, type FormFrame } from '../../../../../area_kit/area_form_state';
import { PanelFormState } from '../panel_form_state';
import { confirmReply, liveReply, openPanel } from '../panel_switch';
import { LocalProgramAttrEditLogic } from './local_program_attr_edit_logic';
import { FOCUS_ROWS, LocalAttrPicker, LocalProgramAttrEditModel } from './local_program_attr_edit_model';
import { LocalProgramAttrPickerMixin } from './local_program_attr_picker_mixin';
import { programRows } from '../../../../../area_kit/program_form/program_rows';
import { enteredText } from '../../../../../../../utils/entered_text';

export const ATTR_EDIT_STATE = 'LocalProgramAttrEditViewState';

export interface LocalProgramAttrEditViewProps {
  /** The editor's own program, edited in place. */
  program: ProgramLocal;
  /** The editor's scroll view of its edit area. */
  controller: ScrollController;
  /** Height of the edit area, display pixels. */
  editViewHeight: number;
  /**
   * The editor the program is handed to; it hides its window list while a panel shows and lifts
   * the focused input above the keyboard.
   */
  editor: AreaEditorPort;
}

/**
 * The program's own settings: its name, its border, how it plays (a number of times or for a
 * number of seconds) and when (a schedule and weekdays). Each change goes into the editor's
 * program at once and is handed to the editor, which stores it.
 */
export class LocalProgramAttrEditViewState extends FormUIMixin(
  LocalProgramAttrPickerMixin(
    LocalProgramGlobalEditViewMixin(
      PanelFormState<
        LocalProgramAttrEditViewProps,
        LocalProgramAttrEditLogic,
        LocalProgramAttrEditModel,
        number
      >,
    ),
  ),
) {
  readonly className = ATTR_EDIT_STATE;

  createLogic(): LocalProgramAttrEditLogic {
    return new LocalProgramAttrEditLogic(new LocalProgramAttrEditModel());
  }

  protected startLogic(): void {
    const m = this.model;
    m.program = this.props.program;
    m.controller = this.props.controller;
    m.editorLogic = this.props.editor;
    this.logic.initData();
    this.logic.listenFocus(m.nameFocusNode, FOCUS_ROWS.name);
    this.logic.listenFocus(m.countFocusNode, FOCUS_ROWS.count);
    this.logic.listenFocus(m.durationFocusNode, FOCUS_ROWS.duration);
  }

  protected switchWindowList(open: boolean): void {
    this.props.editor.setWinListVisible(open);
  }

  confirmAnswer(): (back: boolean) => void {
    return confirmReply(this.panels, this.logic.panelEffects);
  }

  private open(picker: number): void {
    openPanel(this.panels, picker);
  }

  private changed(rebuild = false): void {
    if (rebuild) this.logic.update([this.model.attrEditViewId]);
    this.logic.updateProgramData();
  }

  protected frame(): FormFrame {
    return { id: this.model.attrEditViewId, testId: 'program-attribute-form' };
  }

  /** The open panel, as tall as the edit area (less the single-screen bar). */
  protected override buildPanel(): ReactNode | null {
    const m = this.model;
    if (!m.isShowPicker) return null;
    const editor = m.editorLogic?.value;
    const height = this.props.editViewHeight - (editor?.singleMode ? 60 * editor.scale.sh : 0);
    if (m.pickerType === LocalAttrPicker.weekDays) return this.showSelectWeekDayPicker(height);
    if (m.pickerType === LocalAttrPicker.border) {
      return this.showWindowBorderEditView(
        height,
        editor?.isFullColor ?? false,
        editor?.screenLocal.colorMode ?? 1,
        m.program.border,
        liveReply(this.panels, this.logic.panelEffects),
      );
    }
    return this.showDatePickerLayout(height);
  }

  protected buildRows(): ReactNode {
    const m = this.model;
    const program = m.program;
    const tag = this.curTag;
    return programRows(this, {
      tag,
      name: {
        controller: m.nameController,
        node: m.nameFocusNode,
        changed: (text) => {
          program.programName = enteredText(text);
          this.changed();
        },
      },
      afterName: m.editorLogic?.value.isFullColor
        ? null
        : this.commonArrowItem(
            () => this.open(LocalAttrPicker.border),
            t(program.border.borderEnabled ? 'program.dial.on' : 'program.dial.off'),
            tag,
            'program.attr.pBorder',
          ),
      playMode: program.playType,
      setPlayMode: (mode) => {
        program.playType = mode;
        this.changed(true);
      },
      count: {
        controller: m.countController,
        node: m.countFocusNode,
        changed: (text) => {
          program.countPlayOnSchedule = Number.parseInt(text, 10) || 0;
          this.changed();
        },
      },
      duration: {
        controller: m.durationController,
        node: m.durationFocusNode,
        changed: (text) => {
          program.countPlayOnTime = Number.parseInt(text, 10) || 0;
          this.changed();
        },
      },
      timing: program.playOnTiming,
      setTiming: (on) => {
        program.playOnTiming = on;
        this.changed(true);
      },
      start: program.startTime,
      end: program.endTime,
      days: program.weekDays,
      open: (picker) => this.open(picker),
    });
  }
}

export const LocalProgramAttrEditView = areaFormView(
  (props: LocalProgramAttrEditViewProps) => new LocalProgramAttrEditViewState(props),
);
