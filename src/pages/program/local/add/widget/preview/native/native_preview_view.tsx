import type { ReactNode } from 'react';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { PictureRoadLayer } from '../../../../../area_kit/picture_layer';
import type { NativePictureModel, NativePicturePreviewLogic } from './native_picture_preview_logic';

/**
 * The content of a clock, countdown or lunar preview: the area's last picture stretched over the
 * area, within its border and over its background, rebuilt under the preview's id; a new picture
 * is shown by the picture layer alone. Building it starts no drawing: pictures come by the road.
 */
export function buildNativePreview<M extends NativePictureModel>(
  logic: NativePicturePreviewLogic<M>,
  holder: () => { border: WindowBorder; backDrop: BackDrop },
): ReactNode {
  const m = logic.value;
  return (
    <Rebuild logic={logic} id={logic.rebuildId}>
      {() => buildPreviewFrame(<PictureRoadLayer pictures={logic.areaPictures} />, holder(), m)}
    </Rebuild>
  );
}
