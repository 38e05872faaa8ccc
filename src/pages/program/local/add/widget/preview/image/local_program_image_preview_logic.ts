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
import { carouselStart, imageFrames, imageStill, standingMs } from './image_carousel';
import { LocalProgramImagePreviewModel } from './local_program_image_preview_model';

/** What the image form asks of its preview: show the pictures again, or show the current one now. */
export type ImageRedraw = 'pictures' | 'playNext';

/**
 * The logic of an image area's preview: its pictures in turn, each for its own standing time, from
 * the holder's index on and round again; its thumbnail is the first picture. Each picture comes by
 * the editor's road: the session's opening asks for the first one with every area's, and each step
 * of the carousel asks for the next; the preview's layer shows what the road hands it. A GIF of
 * the phone's plays over its still once the road shows that still (`frames`), until it shows
 * another.
 */
export class LocalProgramImagePreviewLogic
  extends BaseHttpLogic<LocalProgramImagePreviewModel>
  implements AreaPreviewLogic<ProgramLocalImageAttribute, ImageRedraw>
{
  private closed = false;
  private session: AreaSession<ProgramLocalImageAttribute, ImageRedraw> | null = null;
  /** The preview is on the page: its carousel turns. */
  private onPage = false;
  /** The index of the picture the carousel shows, and its step to the next. */
  private current = 0;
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
    if (this.onPage) this.turn(false);
  }

  /** The preview is on the page: the carousel turns from the first picture, and the thumbnail follows it. */
  shown(): void {
    if (this.onPage || this.closed) return;
    this.onPage = true;
    this.turn(false);
    void this.refreshSmallPreview();
  }

  redraw(request: ImageRedraw): void {
    if (request === 'playNext') this.playNext(this.value.imageAttribute.index);
    else this.refreshPreview();
  }

  /** The area's new size: the picture shown, drawn at it. */
  rescale(): Promise<unknown> {
    return this.askCurrent();
  }

  /** After a layout change the thumbnail is taken again (a new size comes as a rescale). */
  renewPicture(): Promise<void> {
    return this.refreshSmallPreview();
  }

  /** The image form changed the pictures or their settings. */
  refreshPreview(): void {
    void this.refreshSmallPreview();
    this.update([this.rebuildId]);
    this.turn(true);
  }

  /** Shows the picture at `index` at once, timed afresh. */
  playNext(index: number): void {
    this.value.imageAttribute.index = index;
    this.update([this.rebuildId]);
    this.turn(true);
  }

  /**
   * Turns the carousel from the holder's index (`ask`: that picture is asked for now, else it was
   * already): each picture for its own standing time, round again after the last.
   */
  private turn(ask: boolean): void {
    this.step?.cancel();
    this.step = null;
    if (this.closed) return;
    const images = this.value.imageAttribute.images;
    this.current = carouselStart(this.value.imageAttribute.index, images.length);
    if (ask) void this.askCurrent();
    // The session's opening asked for this picture: its frames may come before its still.
    else this.frames.play(this.framesAt(this.current));
    // One picture (or none) has nothing to step to: no timer wakes the page for it. A list the
    // form changes comes with a redraw.
    if (images.length > 1) this.stepLater();
  }

  private stepLater(): void {
    this.step = timers.after(standingMs(this.value.imageAttribute.images, this.current), () => {
      // The list is read afresh at every step: the form may have changed it meanwhile.
      const images = this.value.imageAttribute.images;
      this.current = images.length > 0 ? (this.current + 1) % images.length : 0;
      void this.askCurrent();
      this.stepLater();
    });
  }

  /**
   * Asks the road for the picture the carousel shows now; one that is not there shows an empty
   * area. Its frames, if it has any, play from the task that shows its still, and those of the
   * picture before stop in it.
   */
  private askCurrent(): Promise<unknown> {
    const session = this.session;
    if (!session || this.closed) return Promise.resolve(null);
    const image = this.value.imageAttribute.images[this.current];
    const still = imageStill(image, session.area);
    return session.pictures.ask(still).then((shown) => {
      if (shown && !this.closed) this.frames.play(imageFrames(image, still, this.ratio));
      return shown;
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
    this.step?.cancel();
    this.step = null;
    this.frames.play(null);
    super.onClose();
  }
}
