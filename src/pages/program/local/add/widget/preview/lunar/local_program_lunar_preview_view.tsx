import { defineAreaPreview } from '../area_preview';
import { buildNativePreview } from '../native/native_preview_view';
import { LocalProgramLunarPreviewLogic } from './local_program_lunar_preview_logic';

/** The live preview of a lunar calendar area, as the controller library draws it. */
export const LocalProgramLunarPreviewView = defineAreaPreview({
  kind: 'lunar',
  createLogic: () => new LocalProgramLunarPreviewLogic(),
  draw: (logic) => buildNativePreview(logic, () => logic.value.lunarAttribute),
});
