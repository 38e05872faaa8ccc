import type { ReactNode } from 'react';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { defineAreaPreview, rebuiltBy } from '../area_preview';
import { CustomImageCarouselWidget } from './custom_image_carousel_widget';
import { LocalProgramImagePreviewLogic } from './local_program_image_preview_logic';

function buildPreview(logic: LocalProgramImagePreviewLogic): ReactNode {
  const m = logic.value;
  const attribute = m.imageAttribute;
  const content =
    attribute.images.length > 0 ? (
      <CustomImageCarouselWidget images={attribute.images} startIndex={attribute.index} restart={m.restart} />
    ) : null;
  return buildPreviewFrame(content, attribute, m);
}

/** The live preview of an image area: its pictures in turn, within its background and border. */
export const LocalProgramImagePreviewView = defineAreaPreview({
  kind: 'image',
  createLogic: () => new LocalProgramImagePreviewLogic(),
  draw: rebuiltBy(buildPreview),
});
