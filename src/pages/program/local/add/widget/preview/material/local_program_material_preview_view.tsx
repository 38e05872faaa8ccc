import { defineAreaPreview } from '../area_preview';
import { buildMediaPreview } from '../video/media_preview_view';
import { LocalProgramMaterialPreviewLogic } from './local_program_material_preview_logic';

/** The live preview of a material area: its player while the area is the current one, else its thumbnail. */
export const LocalProgramMaterialPreviewView = defineAreaPreview({
  kind: 'material',
  createLogic: () => new LocalProgramMaterialPreviewLogic(),
  draw: (logic) => buildMediaPreview(logic),
});
