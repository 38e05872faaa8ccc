import { provideVerifyCommPwd } from '../../../../framework/base_local_logic';
import { provideHotspotDialogs } from '../../../../comm/ffi/ffi_verification';
import { setAreaPickerSheet } from '../../../../utils/area_picker/address_utils_mixin';
import { installSelectChoosers } from '../view/form_ui_select/choosers';
import { OverlayPickerMixin } from '../../../../widgets/picker/overlay_picker_mixin';
import { AlertMixin } from './alert_mixin';
import { areaPickerSheet } from './area_picker_sheet';
import { hotspotDialogs } from './hotspot_dialogs';
import { PickerMixin } from './picker_mixin';

/**
 * Puts the dialogs where the rest of the app reaches them: the communication-password prompt of
 * the controller pages, the drop-down, grey-level colour grid and bottom wheel of the chooser rows,
 * the sheet of the area picker and the dialogs of the hotspot password check. Called once at start,
 * before the first page.
 */
export function installDialogs(): void {
  provideVerifyCommPwd((logic, barcode, field) => AlertMixin.verifyCommPwd(logic, barcode, field));
  installSelectChoosers({
    showDropDown: (request) =>
      OverlayPickerMixin.show(
        request.owner,
        request.onPick,
        request.entries,
        request.current,
        request.anchor,
        request.size,
      ),
    showChooseLMHColorDialog: (current, allowTransparent, dispMode, colorMode) =>
      AlertMixin.showChooseLMHColorDialog(current, allowTransparent, dispMode, colorMode),
    showBottomPickerDialog: (items, onConfirm, title, options) =>
      PickerMixin.showBottomPickerDialog(items, onConfirm, title, options),
  });
  setAreaPickerSheet(areaPickerSheet);
  provideHotspotDialogs(hotspotDialogs);
}
