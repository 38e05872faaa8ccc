import type { ReactNode } from 'react';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { pictureUrl } from '../../../../../../../comm/asset/ui_pictures';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { ScrollController } from '../../../mixin/edit_program/scroll_controller';
import type { AreaFormProps } from '../../preview/area_widget_props';
import { LocalProgramDialPreviewModel } from '../../preview/dial/local_program_dial_preview_model';
import { PanelFormState, type FormFrame } from '../area_form_state';
import { EditViewType } from '../edit_view_type';
import { clockScreen } from '../frame/clock_form_rows';
import { onOffText, panelHeight, showExtraEditLayout, timeZoneText } from '../frame/content_form_frame';
import { BackDropThumb, formatColourRow } from '../frame/content_form_rows';
import { borderOrBackgroundPanel } from '../frame/area_panels';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { dialStylePicture } from '../panel/dial_style_panel';
import { openPanel, panelCallback } from '../panel_switch';
import styles from '../text/text_form.module.css';
import {
  DIAL_EDIT_STATE,
  DIAL_WIDTHS,
  lineShown,
  LocalProgramDialEditLogic,
  picturesItsOwn,
  type DialLine,
} from './local_program_dial_edit_logic';

export interface LocalProgramDialEditProps {
  attribute: ProgramLocalDialAttribute;
  controller: ScrollController;
  viewId: number;
  editViewHeight: number;
  winListCallback: (open: boolean) => void;
}

abstract class DialEditBase extends PanelFormState<
  LocalProgramDialEditProps,
  LocalProgramDialEditLogic,
  LocalProgramDialPreviewModel
> {}

/** The analogue clock form: its style, time zone, the widths and colours of points and hands. */
export class LocalProgramDialEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(DialEditBase))),
) {
  readonly className = DIAL_EDIT_STATE;

  createViewLogic(): LocalProgramDialEditLogic {
    return new LocalProgramDialEditLogic(new LocalProgramDialPreviewModel());
  }

  protected startLogic(): void {
    this.logic.start(this.props.viewId, this.props.attribute);
  }

  protected switchWindowList(open: boolean): void {
    this.props.winListCallback(open);
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'dial', className: styles.form };
  }

  protected override buildPanel(): ReactNode | null {
    const logic = this.logic;
    const type = this.model.editViewType as EditViewType | undefined;
    if (!type) return null;
    const editor = logic.editor;
    const a = logic.attribute;
    const height = panelHeight(this.props.editViewHeight, editor, true);
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    const colourMode = editor?.value.screenLocal.colorMode ?? 1;
    const shared = borderOrBackgroundPanel(
      this,
      type,
      a,
      editor,
      { border: height, background: height },
      this.props.controller,
      reply,
    );
    if (shared !== undefined) return shared;
    switch (type) {
      case EditViewType.dialStyle:
        return this.getClockStyleLayout(height, colourMode, a, reply);
      case EditViewType.timeZonePicker:
        return this.getTimeZonePicker(a.detail, height, reply);
      default:
        return null;
    }
  }

  private lineRow(line: DialLine, title: string): ReactNode {
    const logic = this.logic;
    const shown = lineShown(logic.attribute.detail, line);
    return formatColourRow(
      this,
      clockScreen(logic),
      title,
      DIAL_WIDTHS,
      String(shown.width),
      shown.colour,
      (i) => logic.pickWidth(line, i),
      (c) => logic.pickColour(line, c),
    );
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const a = logic.attribute;
    const detail = a.detail;
    m.hideCustomClockLine = picturesItsOwn(detail);
    const editor = logic.editor?.value;
    const lcd = editor?.isLcd ?? false;
    const extra = showExtraEditLayout(logic.editor);
    const tag = this.curTag;
    const open = (type: EditViewType) => () => openPanel(this.panels, type);
    return (
      <>
        {this.commonArrowItem(open(EditViewType.dialStyle), '', tag, 'program.dial.style', {
          contentLeft: (
            <img
              src={pictureUrl(dialStylePicture(detail.hourPoint))}
              alt=""
              draggable={false}
              data-testid="dial-style-picture"
              style={{ width: 'calc(24 * var(--sw))', height: 'calc(24 * var(--sw))' }}
            />
          ),
        })}
        {this.commonArrowItem(
          open(EditViewType.timeZonePicker),
          timeZoneText(detail),
          tag,
          'program.dial.time_zone',
        )}
        <div hidden={m.hideCustomClockLine} data-testid="dial-lines">
          {this.lineRow('points', 'program.dial.clock')}
          {this.lineRow('hour', 'program.time.hour_hand')}
          {this.lineRow('minute', 'program.time.min_hand')}
          {this.lineRow('second', 'program.time.sec_hand')}
        </div>
        {lcd
          ? null
          : this.commonArrowItem(
              open(EditViewType.border),
              onOffText(a.border.borderEnabled),
              tag,
              'program.border',
              {
                isShowDivider: extra,
              },
            )}
        {extra && !lcd
          ? this.commonArrowItem(
              open(EditViewType.bgColor),
              onOffText(a.backDrop.backDropEnabled),
              tag,
              'program.text.background',
              {
                isShowDivider: false,
                contentLeft: <BackDropThumb backDrop={a.backDrop} />,
              },
            )
          : null}
      </>
    );
  }
}

export const LocalProgramDialEditView = BaseEditView(
  (props: LocalProgramDialEditProps) => new LocalProgramDialEditViewState(props),
);

/** The analogue clock form in the editor's form slot. */
export function DialForm(p: AreaFormProps<ProgramLocalDialAttribute>): ReactNode {
  return (
    <LocalProgramDialEditView
      attribute={p.holder}
      controller={p.scrollController}
      viewId={p.viewId}
      editViewHeight={p.height}
      winListCallback={p.onSubPanel}
    />
  );
}
