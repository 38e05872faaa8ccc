import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { AreaSession, AreaSize } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import type { FirstPictureShown } from '../../../../../area_kit/first_pictures';
import { captureLater, ThumbnailShape } from '../base/preview_editor_host';
import { NATIVE_CAPTURE_MS } from '../native/native_picture_preview_logic';
import { LocalProgramDialPreviewModel } from './local_program_dial_preview_model';

/** The logic of a dial's preview: the face ticks by itself; a thumbnail follows start, each form change and each new size. */
export class LocalProgramDialPreviewLogic
  extends BaseHttpLogic<LocalProgramDialPreviewModel>
  implements AreaPreviewLogic<ProgramLocalDialAttribute, void>
{
  private closed = false;
  /** The area's size its thumbnail was taken at. */
  private readonly shape = new ThumbnailShape();

  constructor(model = new LocalProgramDialPreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** Takes the area's session: its view id and holder, and the editor it reports to. */
  take(session: AreaSession<ProgramLocalDialAttribute>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.dialAttribute = session.holder;
    m.editorLogic = session.editor;
    // The first thumbnail is of the area's size as it is shown.
    this.shape.changed(session.area);
  }

  /** The face draws itself; its first thumbnail follows, as soon as it is painted. */
  firstPicture(shown?: FirstPictureShown): void {
    queueMicrotask(() => this.captureTextAndRefreshSmallPreview(shown));
  }

  redraw(): void {
    this.refreshPreview();
  }

  /**
   * The area's new size (or the canvas scale): the face draws itself at it; where the area's size
   * changed a thumbnail follows, which would otherwise keep the area's old shape until the next edit.
   */
  rescale(size: AreaSize): void {
    if (this.shape.changed(size)) this.captureTextAndRefreshSmallPreview();
  }

  /** The dial form changed the area's records. */
  refreshPreview(): void {
    this.update([this.rebuildId]);
    this.captureTextAndRefreshSmallPreview();
  }

  /**
   * A capture of the preview goes to the editor 300 ms from now (the first one: once the first
   * picture is painted, when `first` tells it), while it has a current area.
   */
  captureTextAndRefreshSmallPreview(first?: FirstPictureShown): void {
    const m = this.value;
    captureLater(
      (ms, fn) => this.later(ms, fn),
      NATIVE_CAPTURE_MS,
      () => m.captureController,
      (bytes) => {
        const editor = m.editorLogic;
        if (!bytes || this.closed || !editor || editor.value.currentDetail == null) return;
        editor.refreshSmallPreview(ProgramCategory.localDial, m.viewId, { data: bytes });
      },
      first,
    );
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
