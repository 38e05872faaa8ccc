import { previewFactory } from '../../../../area_kit/area_preview';
import type { ElementRequests } from '../element_session';

/** Where an element's preview stands: the canvas copy, or the strip's thumbnail. */
export interface ElementPreviewPlace {
  /** The strip's thumbnail rather than the canvas copy. */
  readonly isSmall: boolean;
  /** The scale a thumbnail of a text or clock draws at, as the wizard built it; the canvas copy takes its area's. */
  readonly scale?: number;
}

/**
 * The wizard's previews (the kit's factory): the canvas copy of a text or clock follows its area's
 * resizes; the other previews fill their box and answer nothing but the form's redraws.
 */
export const { defineAreaPreview: defineElementPreview, followAreaSession: followElementSession } =
  previewFactory((logic: ElementRequests): ElementRequests =>
    logic.rescale ? { rescale: (scale) => logic.rescale?.(scale) } : {},
  );
