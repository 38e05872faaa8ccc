import type { ReactNode } from 'react';
import type { ProgramCountdownLocalDetail } from '../../../../../../../beans/program/local/content/program_countdown_local_detail';
import type { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { AreaFormProps } from '../../preview/area_widget_props';
import {
  COUNTDOWN_PREVIEW_STATE,
  type LocalProgramCountdownPreviewLogic,
} from '../../preview/countdown/local_program_countdown_preview_logic';
import { LocalProgramCountdownPreviewModel } from '../../preview/countdown/local_program_countdown_preview_model';
import { EditViewType } from '../edit_view_type';
import { ClockFormLogic } from '../frame/clock_form_logic';
import { clockHeadRows, clockScreen, clockTailRows } from '../frame/clock_form_rows';
import { ClockFormState, type PreviewHeldFormProps } from '../frame/preview_held_form_state';
import { colourRow } from '../frame/content_form_rows';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { openPanel } from '../panel_switch';
import {
  setCountUp,
  targetDateText,
  targetTimeText,
  unitTapAllowed,
  type CountdownUnit,
} from './countdown_rules';

export const COUNTDOWN_EDIT_STATE = 'LocalProgramCountdownEditViewState';

/** The countdown form's logic: the records are those its preview holds. */
export class LocalProgramCountdownEditLogic extends ClockFormLogic<
  LocalProgramCountdownPreviewModel,
  ProgramCountdownLocalDetail,
  LocalProgramCountdownPreviewLogic
> {
  declare readonly value: LocalProgramCountdownPreviewModel;

  protected previewTag(): string {
    return `${COUNTDOWN_PREVIEW_STATE}${this.value.viewId}`;
  }

  protected holderOf(preview: LocalProgramCountdownPreviewLogic): ProgramLocalCountdownAttribute {
    return preview.value.countdownAttribute;
  }

  updateProgramAttribute(): void {
    const preview = this.preview;
    if (preview)
      this.editor?.updateCountdownProgramAttribute(preview.value.countdownAttribute, this.value.viewId);
  }

  timeColour(colour: number): void {
    this.write((h) => {
      h.detail.timeColor = colour;
    });
  }

  countUpCheck(on: boolean): void {
    this.write((h) => setCountUp(h.detail, on));
    this.update([this.value.editViewId]);
  }

  showUnitCheck(on: boolean): void {
    this.write((h) => {
      h.detail.showUnit = on;
    });
  }

  /** A unit switch; the last unit of a count going on past its target does not go off. */
  unitCheck(unit: CountdownUnit, on: boolean): void {
    this.write((h) => {
      if (!unitTapAllowed(h.detail, unit)) return false;
      h.detail[unit] = on;
    });
    this.update([this.value.editViewId]);
  }
}

export type LocalProgramCountdownEditProps = PreviewHeldFormProps;

abstract class CountdownEditBase extends ClockFormState<
  LocalProgramCountdownEditLogic,
  LocalProgramCountdownPreviewModel,
  ProgramCountdownLocalDetail,
  LocalProgramCountdownPreviewLogic
> {}

/** The countdown form: its target, the units shown, counting on, fixed text, colours and style. */
export class LocalProgramCountdownEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(CountdownEditBase))),
) {
  readonly className = COUNTDOWN_EDIT_STATE;

  createViewLogic(): LocalProgramCountdownEditLogic {
    return new LocalProgramCountdownEditLogic(new LocalProgramCountdownPreviewModel());
  }

  protected readonly formKind = 'countdown';

  protected override buildPanel(): ReactNode | null {
    return this.clockPanel((type, holder, height, reply) => {
      switch (type) {
        case EditViewType.datePicker:
          return this.getTimePickerLayout(1, height, holder.detail, reply);
        case EditViewType.timePicker:
          return this.getTimePickerLayout(2, height, holder.detail, reply);
        default:
          return null;
      }
    });
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const detail = logic.holder?.detail;
    const tag = this.curTag;
    const head = clockHeadRows(this, logic, { withAlignment: true, fallbackSize: 12 });
    const target = detail?.targetTime ?? new Date(Date.now() + 86_400_000);
    const screen = clockScreen(logic);
    const unit = (key: CountdownUnit, title: string) =>
      this.commonSwitchItem(tag, detail?.[key] ?? true, (on) => logic.unitCheck(key, on), title, {
        unResponseFun: () => (detail ? !unitTapAllowed(detail, key) : false),
      });
    return (
      <>
        {head.toolbar}
        {head.singleLine}
        {head.font}
        {head.size}
        {this.commonArrowItem(
          () => openPanel(this.panels, EditViewType.datePicker),
          targetDateText(target),
          tag,
          'program.timing.date',
        )}
        {this.commonArrowItem(
          () => openPanel(this.panels, EditViewType.timePicker),
          targetTimeText(target),
          tag,
          'program.timing.time',
        )}
        {colourRow(
          this,
          { ...screen, colorMode: logic.preview ? screen.colorMode : 3 },
          detail?.timeColor ?? 0xffff0000,
          (c) => logic.timeColour(c),
          { palette: 'program.timing.color', list: 'program.timing.color' },
        )}
        {this.commonSwitchItem(
          tag,
          detail?.countUp ?? true,
          (on) => logic.countUpCheck(on),
          'program.timing.total',
        )}
        {this.commonSwitchItem(
          tag,
          detail?.showUnit ?? true,
          (on) => logic.showUnitCheck(on),
          'program.timing.unit',
        )}
        {unit('showDay', 'day')}
        {unit('showHour', 'hour')}
        {unit('showMinute', 'minute')}
        {unit('showSecond', 'second')}
        {clockTailRows(this, logic, this.panels)}
      </>
    );
  }
}

export const LocalProgramCountdownEditView = BaseEditView(
  (props: LocalProgramCountdownEditProps) => new LocalProgramCountdownEditViewState(props),
);

/** The countdown form in the editor's form slot. */
export function CountdownForm(p: AreaFormProps<ProgramLocalCountdownAttribute>): ReactNode {
  return (
    <LocalProgramCountdownEditView
      viewId={p.viewId}
      winListCallback={p.onSubPanel}
      editViewHeight={p.height}
      controller={p.scrollController}
    />
  );
}
