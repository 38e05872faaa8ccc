import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { timers, type TimerHandle } from '../../../../../../../utils/timers';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import type { AreaSession } from '../../area_session';
import type { EditorAreaPictures } from '../../area_pictures';
import type { AreaPreviewLogic } from '../area_preview';
import { StillFramesShown, type PlayedStill } from '../base/still_frames';
import {
  imageFrames,
  imageStill,
  shownImageIndex,
  standingMs,
  type ImageRedraw,
} from './image_carousel';
import { LocalProgramImagePreviewModel } from './local_program_image_preview_model';

export type { ImageRedraw } from './image_carousel';

/**
 * The logic of an image area's preview: its pictures in turn, each for its own standing time, from
 * the holder's index on and round again; its thumbnail is the first picture. Each picture is drawn
 * by the area's session on the editor's road (its opening draws the first one with every area's, a
 * form's change and a new size draw again); the carousel turns the picture the area shows and has
 * the session draw it. The preview's layer shows what the road hands it. A GIF of the phone's plays
 * over its still once the road shows that still (`frames`), until it shows another.
 */
export class LocalProgramImagePreviewLogic
  extends BaseHttpLogic<LocalProgramImagePreviewModel>
  implements AreaPreviewLogic<ProgramLocalImageAttribute, ImageRedraw>
{
  private closed = false;
  private session: AreaSession<ProgramLocalImageAttribute, ImageRedraw> | null = null;
  private stopHearing: (() => void) | null = null;
  /** The preview is on the page: its carousel turns. */
  private onPage = false;
  /** The carousel's step to the next picture. */
  private step: TimerHandle | null = null;
  /** The frames that play over the still the road shows, for the preview's layer. */
  readonly frames = new StillFramesShown();

  constructor(model = new LocalProgramImagePreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** The area's pictures on the editor's road, for the preview's layer to show. */
  get areaPictures(): EditorAreaPictures | null {
    return this.session?.pictures ?? null;
  }

  /**
   * Takes the area's session: its view id, holder and the editor it reports to. A later session's
   * pictures turn from its start, as its opening asked for that picture.
   */
  take(session: AreaSession<ProgramLocalImageAttribute, ImageRedraw>): void {
    const m = this.value;
    this.session = session;
    m.viewId = session.viewId;
    m.imageAttribute = session.holder;
    m.editorLogic = session.editor;
    this.stopHearing?.();
    // Each picture the session draws plays its frames from the task that shows its still.
    this.stopHearing = session.onDrawn(() => {
      if (!this.closed) this.frames.play(this.framesAt(shownImageIndex(session.holder)));
    });
    if (this.onPage) this.turn();
  }

  /** The preview is on the page: the carousel turns from the first picture, and the thumbnail follows it. */
  shown(): void {
    if (this.onPage || this.closed) return;
    this.onPage = true;
    this.turn();
    void this.refreshSmallPreview();
  }

  /**
   * The image form changed the pictures or their settings (the session draws the current one):
   * the carousel turns afresh from it, and for a change of the pictures the thumbnail follows.
   */
  redraw(request: ImageRedraw): void {
    if (request === 'pictures') void this.refreshSmallPreview();
    this.update([this.rebuildId]);
    this.turn();
  }

  /** After a layout change the thumbnail is taken again (a new size comes as a rescale). */
  renewPicture(): Promise<void> {
    return this.refreshSmallPreview();
  }

  /**
   * The carousel turns from the picture the area shows: each picture for its own standing time,
   * round again after the last. The session's drawing of the picture it starts on may have come
   * already: its frames may come before its still.
   */
  private turn(): void {
    this.step?.cancel();
    this.step = null;
    const session = this.session;
    if (this.closed || !session) return;
    this.frames.play(this.framesAt(shownImageIndex(session.holder)));
    // One picture (or none) has nothing to step to: no timer wakes the page for it. A list the
    // form changes comes with a redraw.
    if (session.holder.images.length > 1) this.stepLater();
  }

  private stepLater(): void {
    const session = this.session;
    if (!session) return;
    const holder = session.holder;
    this.step = timers.after(standingMs(holder.images, shownImageIndex(holder)), () => {
      // The list is read afresh at every step: the form may have changed it meanwhile.
      const images = holder.images;
      holder.shownIndex = images.length > 0 ? (shownImageIndex(holder) + 1) % images.length : 0;
      session.draw('turn').catch((error: unknown) =>
        LogUtils.e(`image area ${this.value.viewId}: its next picture was not drawn`, error),
      );
      this.stepLater();
    });
  }

  /** What plays over the still of the picture at `index`, asked for at the area's size now. */
  private framesAt(index: number): PlayedStill | null {
    const session = this.session;
    if (!session) return null;
    const image = this.value.imageAttribute.images[index];
    return imageFrames(image, imageStill(image, session.area), this.ratio);
  }

  /** CSS pixels an LED pixel on the editor's canvas. */
  private get ratio(): number {
    return this.session?.editor.value.previewRatio ?? 1;
  }

  /**
   * The thumbnail: the first picture (its address when remote, else its file's bytes) while the
   * editor has a current area; cleared when there is no picture. Without a current area, and
   * when the file cannot be read, the thumbnail shown stays.
   */
  async refreshSmallPreview(): Promise<void> {
    const m = this.value;
    const editor = m.editorLogic;
    if (!editor) return;
    const first = m.imageAttribute.images[0];
    if (!first) {
      editor.refreshSmallPreview(ProgramCategory.localImage, m.viewId, {});
      return;
    }
    if (editor.value.currentDetail == null) return;
    if (first.isRemote) {
      editor.refreshSmallPreview(ProgramCategory.localImage, m.viewId, { url: first.url });
      return;
    }
    try {
      const data = await fileStore().readBytes(first.url);
      if (!this.closed) editor.refreshSmallPreview(ProgramCategory.localImage, m.viewId, { data });
    } catch (error) {
      LogUtils.e(`image area ${m.viewId}: its first picture cannot be read`, error);
    }
  }

  override onClose(): void {
    this.closed = true;
    this.stopHearing?.();
    this.step?.cancel();
    this.step = null;
    this.frames.play(null);
    super.onClose();
  }
}
