import { CachedImage } from '../../../../../../base/mixin/view/form_ui/cache_image';
import { rebuiltBy } from '../../../../../area_kit/area_preview';
import { defineElementPreview, type ElementPreviewPlace } from '../element_preview';
import { ProgramImagePreviewLogic } from './program_image_preview_logic';

const FILL = { width: '100%', height: '100%' } as const;

/** A picture element on the canvas (or its thumbnail): its selected picture, covering the box. */
export const ProgramImagePreviewView = defineElementPreview({
  kind: 'image',
  createLogic: (place: ElementPreviewPlace) => new ProgramImagePreviewLogic(place),
  draw: rebuiltBy((logic) => {
    const a = logic.value.attribute;
    const picture = a.imageList[a.currentIndex];
    if (!picture) return <div style={FILL} data-testid="image-preview" />;
    const address = logic.obtainPreviewUrl(picture.material);
    const fit = picture.originalRatio ? 'cover' : 'fill';
    return (
      <div style={FILL} data-testid="image-preview" data-fit={fit}>
        <CachedImage key={address} address={address} radius={0} fit={fit} />
      </div>
    );
  }),
});
