import { useLayoutEffect, type ReactNode } from 'react';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { BaseLogic } from '../../../../../../../framework/base_logic';
import { BaseModel } from '../../../../../../../framework/base_model';
import { timers, type TimerHandle } from '../../../../../../../utils/timers';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { PreviewCaptureWidget } from '../../../../../../../widgets/common/capture/preview_capture_widget';
import { PictureRoadLayer } from '../../../../../area_kit/picture_layer';
import type { PictureShown } from '../../../../../area_kit/picture_road';
import type { AreaEditorPort, AreaSession, AreaSize, ThumbnailPicture } from '../../area_session';
import { defineAreaPreview, rebuiltBy, type AreaPreviewLogic } from '../area_preview';
import { frameAddsLayers } from './layer_geometry';
import { buildPreviewFrame } from './local_program_global_preview_mixin';
import { captureInRound, ThumbnailShape } from './preview_editor_host';

/** A thumbnail follows a picture by this much, so that the picture has been painted. */
export const PICTURE_CAPTURE_MS = 300;

/** The area's background and border, around its picture. */
export type PictureFrame = { border: WindowBorder; backDrop: BackDrop };

/** How a kind's road preview looks: its name, its thumbnail's kind, its rebuild id and its frame. */
export interface RoadPreviewLook {
  /** The kind the preview draws, as its component is named. */
  kind: string;
  /** The kind the thumbnail is handed in as. */
  category: ProgramCategory;
  /** The preview's rebuild id, before the view id. */
  previewViewId: string;
  /**
   * Whether the area's background and border are laid around the picture (a label of what the
   * controller plays has neither).
   */
  framed: boolean;
}

/** What a road preview keeps: its ids, the editor it reports to, and where its thumbnails stand. */
export class RoadPreviewModel extends BaseModel {
  viewId = 0;
  editorLogic: AreaEditorPort | null = null;
  /** A new one at every build of a framed preview: a later thumbnail takes the latest build. */
  captureController: CaptureController | undefined = new CaptureController();
  /** The next picture also renews the editor's thumbnail of the area. */
  needRefreshSmallPreview = false;

  constructor(readonly previewViewId: string) {
    super();
  }
}

/**
 * The logic of a preview that shows what its area's session draws on the editor's road (the
 * clocks, the dial, the lunar calendar, the sensor, the weather, the labels of HDMI and web
 * areas): the road's picture on its layer, within the area's frame. It draws nothing itself: the
 * session draws at its opening, on the form's requests and on the editor's. The preview builds
 * its frame again when the records may have changed it, and hands the editor its thumbnail; a
 * kind whose thumbnails follow other rules (the text kinds) says so in the hooks below.
 */
export class RoadPreviewLogic<H = unknown, R = unknown>
  extends BaseLogic<RoadPreviewModel>
  implements AreaPreviewLogic<H, R>
{
  protected closed = false;
  private session: AreaSession<H, R> | null = null;
  private stopHearing: (() => void) | null = null;
  /** Whether the area's first picture has been shown since the preview came: it takes the first thumbnail. */
  private thumbnailTaken = false;
  private pendingCapture: TimerHandle | null = null;
  /** The area's size its thumbnail was taken at. */
  private readonly shape = new ThumbnailShape();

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
  get frame(): PictureFrame | null {
    return this.look.framed && this.session ? (this.session.holder as PictureFrame) : null;
  }

  /**
   * Takes the area's session: its view id and the editor it reports to. The first picture the
   * session shows (its opening's) takes the first thumbnail.
   */
  take(session: AreaSession<H, R>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.editorLogic = session.editor;
    this.session = session;
    this.shape.changed(session.area);
    this.stopHearing?.();
    this.stopHearing = session.onDrawn((shown) => this.pictureShown(shown));
    // Its opening's picture was shown before the preview came.
    if (session.pictures.shown) queueMicrotask(() => this.pictureShown({ unchanged: false }));
  }

  /** The form changed the records: the frame follows them, and the next picture takes a thumbnail. */
  redraw(_request: R): void {
    this.value.needRefreshSmallPreview = true;
    this.update([this.rebuildId]);
  }

  /**
   * The area's new size, or the canvas's new scale: the frame is built at it, and where the size
   * changed the next picture takes a thumbnail, which would otherwise keep the old shape.
   */
  rescale(size: AreaSize): void {
    if (this.shape.changed(size)) this.value.needRefreshSmallPreview = true;
    this.update([this.rebuildId]);
  }

  /** After a layout change the next picture takes a thumbnail. */
  renewPicture(): void {
    this.value.needRefreshSmallPreview = true;
  }

  /**
   * After each picture the session drew (not a tick's): the first thumbnail once the first picture
   * is painted, a later one where a request asked for it. The thumbnail is the area's picture
   * itself where the frame adds nothing to it (the window list shows it as it comes); a framed
   * area's is a capture of all its layers.
   */
  protected pictureShown(shown: PictureShown): void {
    const m = this.value;
    if (this.closed) return;
    const frame = this.frame ?? this.session?.area;
    if (frame && !frameAddsLayers(frame)) {
      this.thumbnailTaken = true;
      m.needRefreshSmallPreview = false;
      // A capture handed in while the area had a frame is its thumbnail no longer.
      this.handIn({});
      return;
    }
    if (!this.thumbnailTaken) {
      this.thumbnailTaken = true;
      this.refreshSmallPreview(true);
      return;
    }
    if (this.thumbnailDue(shown)) {
      m.needRefreshSmallPreview = false;
      this.refreshSmallPreview();
    }
  }

  /** Whether a picture shown after the first takes a thumbnail: where a request asked for one. */
  protected thumbnailDue(_shown: PictureShown): boolean {
    return this.value.needRefreshSmallPreview;
  }

  /** How long after its picture a thumbnail is taken, so that the picture has been painted. */
  protected captureDelay(): number {
    return PICTURE_CAPTURE_MS;
  }

  /**
   * Hands the editor the area's thumbnail: a capture, or none (`{}`: the window list shows the
   * area's picture itself); null: the capture yielded nothing.
   */
  protected handIn(picture: ThumbnailPicture | null): void {
    const m = this.value;
    const editor = m.editorLogic;
    if (this.closed || !editor || !m.viewId) return;
    // A capture that yields nothing clears the thumbnail, as the editor reads a call without data.
    editor.refreshSmallPreview(this.look.category, m.viewId, picture ?? {});
  }

  /**
   * Hands a capture of the preview (all its layers) to the editor once its picture has been
   * painted (`captureDelay` from now); the first one as soon as the frame that shows the first
   * picture is painted. Captures asked for faster than that give one, of the last picture.
   */
  refreshSmallPreview(first = false): void {
    const m = this.value;
    this.pendingCapture?.cancel();
    const take = () => {
      this.pendingCapture = null;
      if (this.closed) return;
      captureInRound(m.captureController, (bytes) => this.handIn(bytes ? { data: bytes } : null));
    };
    this.pendingCapture = first ? timers.afterPaint(take) : this.later(this.captureDelay(), take);
  }

  override onClose(): void {
    this.closed = true;
    this.pendingCapture?.cancel();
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
  if (frame) return buildPreviewFrame(layer, frame, logic.value);
  return (
    <PreviewCaptureWidget
      controller={(logic.value.captureController ??= new CaptureController())}
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      child={layer}
    />
  );
}

/** The preview of a kind whose pictures its session draws on the road: its picture in its frame. */
export function roadPreview<H, R>(look: RoadPreviewLook) {
  return defineAreaPreview({
    kind: look.kind,
    createLogic: () => new RoadPreviewLogic<H, R>(look),
    draw: rebuiltBy((logic: RoadPreviewLogic<H, R>) => buildRoadPreview(logic)),
  });
}
