import { useLayoutEffect, type ReactNode } from 'react';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { PreviewCaptureWidget } from '../../../../../../../widgets/common/capture/preview_capture_widget';
import { PictureRoadLayer } from '../../../../../area_kit/picture_layer';
import type { EditorAreaPictures } from '../../area_pictures';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import {
  AreaPicturePreviewLogic,
  type AreaPictureModel,
  type PictureFrame,
} from './area_picture_preview_logic';
import { labelScaleAsked } from './label_picture';

export interface LabelPreviewModel extends AreaPictureModel {
  captureController: CaptureController;
}

/**
 * The logic of a preview that only names what the controller plays (HDMI input, web page): its
 * label is its kind's picture (`picture`), drawn on the editor's road; nothing the form edits
 * changes it.
 */
export abstract class LabelPreviewLogic<M extends LabelPreviewModel>
  extends AreaPicturePreviewLogic<M, void>
  implements AreaPreviewLogic<unknown, void>
{
  /** Takes the area's session: its view id, the editor it reports to and its pictures. */
  take(session: AreaSession<unknown>): void {
    this.takeSession(session);
  }

  protected prepare(): void {}

  protected override askedScale(): number | undefined {
    return labelScaleAsked(this.areaPictures);
  }

  /** The label draws no background or border: the area's own say whether its thumbnail is the picture. */
  protected override frameOf(session: AreaSession<unknown>): PictureFrame {
    return session.area;
  }

  /** Nothing the form edits is drawn: a redraw changes nothing. */
  redraw(): void {}
}

/**
 * The layer of a label drawn at the canvas's scale: the area's pictures from the road, and a new
 * one asked for whenever the preview is built at another scale than its last was drawn for.
 */
export function LabelRoadLayer({
  logic,
}: {
  logic: { followScale(): void; readonly areaPictures: EditorAreaPictures | null };
}): ReactNode {
  useLayoutEffect(() => logic.followScale());
  return <PictureRoadLayer pictures={logic.areaPictures} />;
}

/** A label preview: its layer, in the region its thumbnail is captured from. */
export function buildLabel(logic: LabelPreviewLogic<LabelPreviewModel>): ReactNode {
  return (
    <PreviewCaptureWidget
      controller={logic.value.captureController}
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      child={<LabelRoadLayer logic={logic} />}
    />
  );
}
