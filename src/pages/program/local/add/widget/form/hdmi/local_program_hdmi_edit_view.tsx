import { t } from '../../../../../../../i18n/i18n';
import { defineAreaForm } from '../area_form';
import {
  entryAt,
  HDMI_EDIT_STATE,
  HDMI_INPUTS,
  HDMI_ROTATIONS,
  hdmiShowsInputRows,
  LocalProgramHdmiEditLogic,
} from './local_program_hdmi_edit_logic';

/** The form of an HDMI input area: which input, how it is rotated, and hiding without a signal. */
export const LocalProgramHdmiEditView = defineAreaForm({
  tag: HDMI_EDIT_STATE,
  formKind: 'hdmi',
  logic: LocalProgramHdmiEditLogic,
  rows: (form) => {
    const logic = form.logic;
    const hdmi = logic.hdmi;
    const tag = form.curTag;
    const inputs = hdmiShowsInputRows(logic.editor.value.screenLocal.seriesType);
    const rotations = HDMI_ROTATIONS.map((key) => t(key));
    return (
      <>
        {inputs
          ? form.commonPopupSelectItem(
              entryAt(HDMI_INPUTS, hdmi.hdmiInIndex),
              tag,
              HDMI_INPUTS,
              (i) => logic.selectInput(i),
              'HDMI IN',
            )
          : null}
        {form.commonPopupSelectItem(
          entryAt(rotations, hdmi.hdmiRotationIndex),
          tag,
          rotations,
          (i) => logic.selectRotation(i),
          'hdmi_screen_rotation',
        )}
        {inputs
          ? form.commonSwitchItem(tag, hdmi.isAutoHide, (on) => logic.setAutoHide(on), 'hdmi_auto_hind', {
              isShowDivider: false,
            })
          : null}
      </>
    );
  },
});
