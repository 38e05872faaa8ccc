/*
 * Renders a tappable, centred label that hands each tap to the caller's callback without waiting
 * for its promise. It keeps no state: the model supplies the device type, which decides whether
 * there is a button, and the scale for the font, so a `sw` of 1.5 gives 14 * 1.5 = 21.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../utils/program_constants';
import { ClickWidget } from '../../../../../../widgets/common/click_widget';
import { FitText } from '../../../../../base/mixin/view/form_ui_select/row_parts';
import type { AddLocalProgramModel } from '../../add_local_program_model';
import leadingRow from '../leading_row.module.css';

/** `_buildChooseModelBtn`: opens the layout template chooser. LCD controllers have none. */
export function buildChooseModelBtn(
  model: AddLocalProgramModel,
  showEditModelDialog: () => Promise<void>,
): ReactNode {
  // React renders null as nothing, so a caller can place the result in its row without testing the
  // device type itself.
  if (ProgramConstants.isLCD(model.screenLocal.deviceType)) return null;
  return (
    <ClickWidget testId="template-button" label="template" onTap={() => void showEditModelDialog()}>
      <div className={leadingRow.chooser}>
        <FitText
          text={t('program_window_temp')}
          style={{ fontSize: 14 * model.scale.sw, color: '#191D25' }}
          align="center"
        />
      </div>
    </ClickWidget>
  );
}
