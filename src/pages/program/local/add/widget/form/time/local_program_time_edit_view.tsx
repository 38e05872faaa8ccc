import type { ReactNode } from 'react';
import type { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import type { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { AreaFormProps } from '../../preview/area_widget_props';
import {
  TIME_PREVIEW_STATE,
  type LocalProgramTimePreviewLogic,
} from '../../preview/time/local_program_time_preview_logic';
import { LocalProgramTimePreviewModel } from '../../preview/time/local_program_time_preview_model';
import { EditViewType } from '../edit_view_type';
import { ClockFormLogic } from '../frame/clock_form_logic';
import { clockHeadRows, clockScreen, clockTailRows } from '../frame/clock_form_rows';
import { ClockFormState, type PreviewHeldFormProps } from '../frame/preview_held_form_state';
import { timeZoneText } from '../frame/content_form_frame';
import { formatColourRow } from '../frame/content_form_rows';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { openPanel } from '../panel_switch';

export const TIME_EDIT_STATE = 'LocalProgramTimeEditViewState';

/** The digital clock form's logic: the records are those its preview holds. */
export class LocalProgramTimeEditLogic extends ClockFormLogic<
  LocalProgramTimePreviewModel,
  ProgramTimeLocalDetail,
  LocalProgramTimePreviewLogic
> {
  declare readonly value: LocalProgramTimePreviewModel;

  protected previewTag(): string {
    return `${TIME_PREVIEW_STATE}${this.value.viewId}`;
  }

  protected holderOf(preview: LocalProgramTimePreviewLogic): ProgramLocalTimeAttribute {
    return preview.value.timeAttribute;
  }

  updateProgramAttribute(): void {
    const preview = this.preview;
    if (preview) this.editor?.updateTimeProgramAttribute(preview.value.timeAttribute, this.value.viewId);
  }

  /** A format pick: the shown text of the entry (the weekday also by its place). */
  selectFormat(part: 'time' | 'date' | 'week', index: number): void {
    const list =
      part === 'time'
        ? ProgramConstants.timeFormatList
        : part === 'date'
          ? ProgramConstants.dateFormatList
          : ProgramConstants.weekFormatList;
    const key = list[index];
    if (key === undefined) return;
    this.write((h) => {
      const d = h.detail;
      if (part === 'time') d.timeFormat = t(key);
      else if (part === 'date') d.dateFormat = t(key);
      else {
        d.weekFormatVal = index;
        d.weekFormat = t(key);
      }
    });
  }

  partColour(part: 'time' | 'date' | 'week', colour: number): void {
    this.write((h) => {
      if (part === 'time') h.detail.timeColor = colour;
      else if (part === 'date') h.detail.dateColor = colour;
      else h.detail.weekColor = colour;
    });
  }
}

export type LocalProgramTimeEditProps = PreviewHeldFormProps;

abstract class TimeEditBase extends ClockFormState<
  LocalProgramTimeEditLogic,
  LocalProgramTimePreviewModel,
  ProgramTimeLocalDetail,
  LocalProgramTimePreviewLogic
> {}

/** The digital clock form: its parts with their formats and colours, time zone, fixed text and style. */
export class LocalProgramTimeEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(TimeEditBase))),
) {
  readonly className = TIME_EDIT_STATE;

  createViewLogic(): LocalProgramTimeEditLogic {
    return new LocalProgramTimeEditLogic(new LocalProgramTimePreviewModel());
  }

  protected readonly formKind = 'time';

  protected override buildPanel(): ReactNode | null {
    return this.clockPanel((type, holder, height, reply) =>
      type === EditViewType.timeZonePicker ? this.getTimeZonePicker(holder.detail, height, reply) : null,
    );
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const detail = logic.holder?.detail;
    // The weekday's text follows the language of the moment.
    const weekKey = detail ? ProgramConstants.weekFormatList[detail.weekFormatVal] : undefined;
    if (detail && weekKey !== undefined) detail.weekFormat = t(weekKey);
    const head = clockHeadRows(this, logic, { withAlignment: true, fallbackSize: 6 });
    const screen = clockScreen(logic);
    const formats = (list: readonly string[]) => list.map((key) => t(key));
    const part = (
      p: 'time' | 'date' | 'week',
      title: string,
      list: readonly string[],
      stored: string,
      colour: number,
    ) =>
      formatColourRow(
        this,
        screen,
        title,
        formats(list),
        stored,
        colour,
        (i) => logic.selectFormat(p, i),
        (c) => logic.partColour(p, c),
      );
    const weekShown = weekKey !== undefined ? t(weekKey) : '';
    return (
      <>
        {head.toolbar}
        {head.singleLine}
        {this.commonArrowItem(
          () => openPanel(this.panels, EditViewType.timeZonePicker),
          detail ? timeZoneText(detail) : '+ 00:00:00',
          this.curTag,
          'program.dial.time_zone',
        )}
        {head.font}
        {head.size}
        {part(
          'time',
          'program.dial.time',
          ProgramConstants.timeFormatList,
          detail?.timeFormat ?? 'HH时MM分SS秒',
          detail?.timeColor ?? 0xffff0000,
        )}
        {part(
          'date',
          'program.dial.date',
          ProgramConstants.dateFormatList,
          detail?.dateFormat ?? 'YYYY年M月D日',
          detail?.dateColor ?? 0xffff0000,
        )}
        {part(
          'week',
          'week',
          ProgramConstants.weekFormatList,
          detail ? weekShown : 'EEEE',
          detail?.weekColor ?? 0xffff0000,
        )}
        {clockTailRows(this, logic, this.panels)}
      </>
    );
  }
}

export const LocalProgramTimeEditView = BaseEditView(
  (props: LocalProgramTimeEditProps) => new LocalProgramTimeEditViewState(props),
);

/** The digital clock form in the editor's form slot. */
export function TimeForm(p: AreaFormProps<ProgramLocalTimeAttribute>): ReactNode {
  return (
    <LocalProgramTimeEditView
      viewId={p.viewId}
      winListCallback={p.onSubPanel}
      editViewHeight={p.height}
      controller={p.scrollController}
    />
  );
}
