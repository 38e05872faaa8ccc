import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import { LocalProgramImagePreviewModel } from './local_program_image_preview_model';

/** What the image form asks of its preview: show the pictures again, or show the current one now. */
export type ImageRedraw = 'pictures' | 'playNext';

/** The logic of an image area's preview: its pictures in turn; its thumbnail is the first picture. */
export class LocalProgramImagePreviewLogic
  extends BaseHttpLogic<LocalProgramImagePreviewModel>
  implements AreaPreviewLogic<ProgramLocalImageAttribute, ImageRedraw>
{
  private closed = false;

  constructor(model = new LocalProgramImagePreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** Takes the area's session: its view id and holder, and the editor it reports to. */
  take(session: AreaSession<ProgramLocalImageAttribute, ImageRedraw>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.imageAttribute = session.holder;
    m.editorLogic = session.editor;
  }

  /** The first picture is the carousel's own; the thumbnail follows it. */
  firstPicture(): void {
    queueMicrotask(() => void this.refreshSmallPreview());
  }

  redraw(request: ImageRedraw): void {
    if (request === 'playNext') this.playNext(this.value.imageAttribute.index);
    else this.refreshPreview();
  }

  /** After a layout change the thumbnail is taken again. */
  renewPicture(): Promise<void> {
    return this.refreshSmallPreview();
  }

  private rebuild(): void {
    this.value.restart++;
    this.update([this.rebuildId]);
  }

  /** The image form changed the pictures or their settings. */
  refreshPreview(): void {
    void this.refreshSmallPreview();
    this.rebuild();
  }

  /** Shows the picture at `index` at once, timed afresh. */
  playNext(index: number): void {
    this.value.imageAttribute.index = index;
    this.rebuild();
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
    super.onClose();
  }
}
