import type { ReactNode } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { ElementFormState } from '../element_form_state';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { CLOCK_DIGITAL, type ProgramClockPreviewModel } from '../../preview/time/program_clock_preview_model';
import { CLOCK_EDIT_STATE, ProgramClockEditLogic } from './program_clock_edit_logic';

export interface ProgramClockEditProps {
  attribute: ProgramClockAttribute;
  viewId: number;
}

abstract class ClockEditBase extends ElementFormState<
  ProgramClockEditProps,
  ProgramClockEditLogic,
  ProgramClockPreviewModel
> {}

/** The clock form: the style and, for the digital clock, its line mode, size and formats. */
export class ProgramClockEditViewState extends FormUIMixin(FormUISelectMixin(ClockEditBase)) {
  readonly className = CLOCK_EDIT_STATE;

  createViewLogic(): ProgramClockEditLogic {
    return new ProgramClockEditLogic();
  }

  protected takeProps(model: ProgramClockPreviewModel): void {
    model.attribute = this.props.attribute;
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.logic.editViewId}>
        {() => <div data-testid="cloud-clock-form">{this.buildRows()}</div>}
      </Rebuild>
    );
  }

  private buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const a = m.attribute;
    const tag = this.curTag;
    const digital = a.clockType === CLOCK_DIGITAL;
    const popup = (
      list: readonly string[],
      index: number,
      title: string,
      write: (i: number) => void,
      isShowDivider = true,
    ) =>
      this.commonPopupSelectItem(
        t(list[index] ?? list[0]!),
        tag,
        list.map((entry) => t(entry)),
        (i) => logic.choose(() => write(i)),
        title,
        { isShowDivider },
      );
    return (
      <>
        {popup(m.styleList, a.clockType, 'program_clock_style', (i) => (a.clockType = i), digital)}
        {digital ? (
          <>
            {this.commonSwitchItem(
              tag,
              a.showSingleLine,
              (on) => logic.choose(() => (a.showSingleLine = on)),
              'program.text.singlerow',
            )}
            {this.commonSlideWidget(tag, Math.trunc(a.fontSize), 100, 6, 'program.text.size', () => {}, {
              slideEndFun: (value) => logic.setFontSize(value),
            })}
            {popup(m.dateList, a.dateFormatIndex, 'program.dial.date', (i) => (a.dateFormatIndex = i))}
            {popup(m.weekList, a.weekFormatIndex, 'week', (i) => (a.weekFormatIndex = i))}
            {popup(m.timeList, a.timeFormatIndex, 'program.dial.time', (i) => (a.timeFormatIndex = i), false)}
          </>
        ) : null}
      </>
    );
  }
}

export const ProgramClockEditView = BaseEditView(
  (props: ProgramClockEditProps) => new ProgramClockEditViewState(props),
);
