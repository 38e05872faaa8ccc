import { defineAreaPreview } from '../area_preview';
import { buildMediaPreview } from './media_preview_view';
import { LocalProgramVideoPreviewLogic } from './local_program_video_preview_logic';

/** The live preview of a video area: its player while the area is the current one, else its thumbnail. */
export const LocalProgramVideoPreviewView = defineAreaPreview({
  kind: 'video',
  createLogic: () => new LocalProgramVideoPreviewLogic(),
  draw: (logic) => buildMediaPreview(logic),
});
