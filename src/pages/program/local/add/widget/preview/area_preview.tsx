import { previewFactory, type AreaPreviewLogic as KitPreviewLogic } from '../../../../area_kit/area_preview';
import type { AreaRequests, AreaSession, AreaSize } from '../area_session';

export { rebuiltBy } from '../../../../area_kit/area_preview';

/** The editor's requests a preview answers, beside the form's redraws. */
export interface PreviewRequests {
  /** The area's new size (the editor's request); a preview that draws at any size leaves it out. */
  rescale?(size: AreaSize): unknown;
  /** Renews a picture kept of the area after a layout change (the editor's request). */
  renewPicture?(): unknown;
}

/** What the local editor's preview factory asks of a kind's preview logic. */
export type AreaPreviewLogic<H, R> = KitPreviewLogic<AreaSession<H, R>, R> & PreviewRequests;

/**
 * The local editor's previews (the kit's factory): every preview takes the rescale request, so
 * that the editor leaves the preview on the page as it is, and those that keep a picture of the
 * area renew it.
 */
export const { defineAreaPreview, followAreaSession } = previewFactory(
  (logic: PreviewRequests): AreaRequests => ({
    rescale: (size) => logic.rescale?.(size),
    ...(logic.renewPicture ? { renewPicture: () => logic.renewPicture?.() } : {}),
  }),
);
