import { defineAreaPreview } from '../area_preview';
import { buildNativePreview } from '../native/native_preview_view';
import { LocalProgramTimePreviewLogic } from './local_program_time_preview_logic';

/** The live preview of a digital clock area, as the controller library draws it. */
export const LocalProgramTimePreviewView = defineAreaPreview({
  kind: 'time',
  createLogic: () => new LocalProgramTimePreviewLogic(),
  draw: (logic) => buildNativePreview(logic, () => logic.value.timeAttribute),
});
