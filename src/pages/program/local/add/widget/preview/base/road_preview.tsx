import { useLayoutEffect, type ReactNode } from 'react';
import { BaseLogic } from '../../../../../../../framework/base_logic';
import { BaseModel } from '../../../../../../../framework/base_model';
import { PictureRoadLayer } from '../../../../../area_kit/picture_layer';
import type { PictureShown } from '../../../../../area_kit/picture_road';
import type { AreaEditorPort, AreaSession } from '../../area_session';
import { defineAreaPreview, rebuiltBy, type AreaPreviewLogic } from '../area_preview';
import { buildAreaFrame } from './local_program_global_preview_mixin';
import type { FrameHolder } from './picture_frame';

/** How a kind's road preview looks: its name, its rebuild id and its frame. */
export interface RoadPreviewLook {
  /** The kind the preview draws, as its component is named. */
  kind: string;
  /** The preview's rebuild id, before the view id. */
  previewViewId: string;
  /**
   * Whether the area's background and border are laid around the picture (a label of what the
   * controller plays has neither).
   */
  framed: boolean;
}

/** What a road preview keeps: its ids and the editor it reports to. */
export class RoadPreviewModel extends BaseModel {
  viewId = 0;
  editorLogic: AreaEditorPort | null = null;

  constructor(readonly previewViewId: string) {
    super();
  }
}

/**
 * The logic of a preview that shows what its area's session draws on the editor's road (the
 * clocks, the dial, the lunar calendar, the sensor, the weather, the labels of HDMI and web
 * areas): the road's picture on its layer, within the area's frame. It draws nothing itself: the
 * session draws at its opening, on the form's requests and on the editor's, and the road hands
 * the window list the area's thumbnail with each picture. The preview builds its frame again when
 * the records may have changed it.
 */
export class RoadPreviewLogic<H = unknown, R = unknown>
  extends BaseLogic<RoadPreviewModel>
  implements AreaPreviewLogic<H, R>
{
  private session: AreaSession<H, R> | null = null;
  private stopHearing: (() => void) | null = null;
  protected closed = false;

  constructor(readonly look: RoadPreviewLook) {
    super(new RoadPreviewModel(look.previewViewId));
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** The session shown; null before the first. */
  get shownSession(): AreaSession<H, R> | null {
    return this.session;
  }

  /** The frame the picture is laid in: the holder's background and border; none for a label. */
  get frame(): FrameHolder | null {
    return this.look.framed && this.session ? (this.session.holder as FrameHolder) : null;
  }

  /** Takes the area's session: its view id and the editor it reports to. */
  take(session: AreaSession<H, R>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.editorLogic = session.editor;
    this.session = session;
    this.stopHearing?.();
    this.stopHearing = session.onDrawn((shown) => {
      if (!this.closed) this.pictureShown(shown);
    });
  }

  /** Told of each picture the session drew and the road showed; what of it the preview shows outside the road. */
  protected pictureShown(_shown: PictureShown): void {}

  /** The form changed the records (`request`: what it asked): the frame follows them. */
  redraw(_request: R): void {
    this.update([this.rebuildId]);
  }

  /** The area's new size, or the canvas's new scale: the frame is built at it. */
  rescale(): void {
    this.update([this.rebuildId]);
  }

  override onClose(): void {
    this.closed = true;
    this.stopHearing?.();
    this.stopHearing = null;
    super.onClose();
  }
}

/**
 * The road's picture on its layer; after each build the session hears the canvas's scale, where a
 * kind drawn at the canvas's pixels draws again at another.
 */
function RoadLayer<H, R>({ logic }: { logic: RoadPreviewLogic<H, R> }): ReactNode {
  const session = logic.shownSession;
  useLayoutEffect(() => session?.followScale());
  return <PictureRoadLayer pictures={session?.pictures ?? null} />;
}

function buildRoadPreview<H, R>(logic: RoadPreviewLogic<H, R>): ReactNode {
  const layer = <RoadLayer logic={logic} />;
  const frame = logic.frame;
  return frame ? buildAreaFrame(layer, frame, logic.value.editorLogic) : layer;
}

/** The preview of a kind whose pictures its session draws on the road: its picture in its frame. */
export function roadPreview<H, R>(look: RoadPreviewLook) {
  return defineAreaPreview({
    kind: look.kind,
    createLogic: () => new RoadPreviewLogic<H, R>(look),
    draw: rebuiltBy((logic: RoadPreviewLogic<H, R>) => buildRoadPreview(logic)),
  });
}
