import { useLayoutEffect, type ReactNode } from 'react';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildAreaFrame } from '../base/local_program_global_preview_mixin';
import { StillFramesLayer } from '../base/still_frames_layer';
import { defineAreaPreview } from '../area_preview';
import { LocalProgramImagePreviewLogic } from './local_program_image_preview_logic';

/**
 * The area's picture within its background and border, rebuilt under the preview's id; each next
 * picture of the carousel, and the frames of a GIF, are shown by the picture layer alone.
 */
function ImagePreview({ logic }: { logic: LocalProgramImagePreviewLogic }): ReactNode {
  useLayoutEffect(() => logic.shown(), [logic]);
  return (
    <Rebuild logic={logic} id={logic.rebuildId}>
      {() =>
        buildAreaFrame(
          <StillFramesLayer pictures={logic.areaPictures} shown={logic.frames} />,
          logic.value.imageAttribute,
          logic.value.editorLogic,
        )
      }
    </Rebuild>
  );
}

/** The live preview of an image area: its pictures in turn, within its background and border. */
export const LocalProgramImagePreviewView = defineAreaPreview({
  kind: 'image',
  createLogic: () => new LocalProgramImagePreviewLogic(),
  draw: (logic) => <ImagePreview logic={logic} />,
});
