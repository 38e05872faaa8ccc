import { defineAreaPreview } from '../area_preview';
import { buildNativePreview } from '../native/native_preview_view';
import { LocalProgramCountdownPreviewLogic } from './local_program_countdown_preview_logic';

/** The live preview of a countdown area, as the controller library draws it. */
export const LocalProgramCountdownPreviewView = defineAreaPreview({
  kind: 'countdown',
  createLogic: () => new LocalProgramCountdownPreviewLogic(),
  draw: (logic) => buildNativePreview(logic, () => logic.value.countdownAttribute),
});
