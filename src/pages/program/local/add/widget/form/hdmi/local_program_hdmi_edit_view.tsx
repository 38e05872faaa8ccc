import type { ReactNode } from 'react';
import type { ProgramLocalHdmiAttribute } from '../../../../../../../beans/program/local/content/program_local_hdmi_attribute';
import { t } from '../../../../../../../i18n/i18n';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { AreaFormProps } from '../../preview/area_widget_props';
import { LocalProgramHdmiPreviewModel } from '../../preview/hdmi/local_program_hdmi_preview';
import { AreaFormState, type FormFrame } from '../area_form_state';
import { findMediaEditor, type MediaFormEditor } from '../media_form_editor';

export const HDMI_EDIT_STATE = 'LocalProgramHdmiEditViewState';

/** Series 2 and 9 choose no input and never hide the area: only the rotation row shows. */
export function hdmiShowsInputRows(seriesType: number): boolean {
  return seriesType !== 2 && seriesType !== 9;
}

/** The entry at a stored index, or empty for an index outside the list. */
export function entryAt(list: readonly string[], index: number): string {
  return Number.isInteger(index) ? (list[index] ?? '') : '';
}

/** The HDMI form's logic: it edits the area's own record and hands it to the editor after each change. */
export class LocalProgramHdmiEditLogic extends BaseHttpLogic<LocalProgramHdmiPreviewModel> {
  declare readonly value: LocalProgramHdmiPreviewModel;
  editor: MediaFormEditor | null = null;

  constructor(model = new LocalProgramHdmiPreviewModel()) {
    super(model);
  }

  get hdmi() {
    return this.value.hdmiAttribute.hdmi;
  }

  initLogic(): void {
    this.editor = findMediaEditor();
  }

  updateProgramAttribute(): void {
    this.editor?.updateHdmiProgramAttribute(this.value.hdmiAttribute, this.value.viewId);
  }

  selectInput(index: number): void {
    this.hdmi.hdmiInIndex = index;
    this.updateProgramAttribute();
  }

  selectRotation(index: number): void {
    this.hdmi.hdmiRotationIndex = index;
    this.updateProgramAttribute();
  }

  setAutoHide(on: boolean): void {
    this.hdmi.isAutoHide = on;
    this.updateProgramAttribute();
  }
}

export interface LocalProgramHdmiEditProps {
  attribute: ProgramLocalHdmiAttribute;
  viewId: number;
}

abstract class HdmiEditBase extends AreaFormState<
  LocalProgramHdmiEditProps,
  LocalProgramHdmiEditLogic,
  LocalProgramHdmiPreviewModel
> {}

/** The form of an HDMI input area: which input, how it is rotated, and hiding without a signal. */
export class LocalProgramHdmiEditViewState extends FormUIMixin(FormUISelectMixin(HdmiEditBase)) {
  readonly className = HDMI_EDIT_STATE;

  createViewLogic(): LocalProgramHdmiEditLogic {
    return new LocalProgramHdmiEditLogic();
  }

  protected startLogic(): void {
    this.model.viewId = this.props.viewId;
    this.model.hdmiAttribute = this.props.attribute;
    this.logic.initLogic();
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'hdmi' };
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const hdmi = logic.hdmi;
    const tag = this.curTag;
    const inputs = hdmiShowsInputRows(logic.editor?.value.screenLocal.seriesType ?? 0);
    const rotations = m.rotationList.map((key) => t(key));
    return (
      <>
        {inputs
          ? this.commonPopupSelectItem(
              entryAt(m.hdmiInList, hdmi.hdmiInIndex),
              tag,
              m.hdmiInList,
              (i) => logic.selectInput(i),
              'HDMI IN',
            )
          : null}
        {this.commonPopupSelectItem(
          entryAt(rotations, hdmi.hdmiRotationIndex),
          tag,
          rotations,
          (i) => logic.selectRotation(i),
          'hdmi_screen_rotation',
        )}
        {inputs
          ? this.commonSwitchItem(tag, hdmi.isAutoHide, (on) => logic.setAutoHide(on), 'hdmi_auto_hind', {
              isShowDivider: false,
            })
          : null}
      </>
    );
  }
}

export const LocalProgramHdmiEditView = BaseEditView(
  (props: LocalProgramHdmiEditProps) => new LocalProgramHdmiEditViewState(props),
);

/** The HDMI form in the editor's form slot. */
export function HdmiForm(p: AreaFormProps<ProgramLocalHdmiAttribute>): ReactNode {
  return <LocalProgramHdmiEditView attribute={p.holder} viewId={p.viewId} />;
}
