import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { captureLater, findPreviewEditor } from '../base/preview_editor_host';
import { NATIVE_CAPTURE_MS } from '../native/native_picture_preview_logic';
import { LocalProgramDialPreviewModel } from './local_program_dial_preview_model';

export const DIAL_PREVIEW_STATE = 'LocalProgramDialPreviewViewState';

/** The logic of a dial's preview: the face ticks by itself; a thumbnail follows start and each form change. */
export class LocalProgramDialPreviewLogic extends BaseHttpLogic<LocalProgramDialPreviewModel> {
  private closed = false;

  constructor(model = new LocalProgramDialPreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  initLogic(): void {
    this.value.editorLogic = findPreviewEditor();
  }

  /** The dial form hands over its model after a change. */
  refreshPreview(formModel: LocalProgramDialPreviewModel): void {
    this.value.dialAttribute = formModel.dialAttribute;
    this.update([this.rebuildId]);
    this.captureTextAndRefreshSmallPreview();
  }

  /** A capture of the preview goes to the editor 300 ms from now, while it has a current area. */
  captureTextAndRefreshSmallPreview(): void {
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
    );
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
