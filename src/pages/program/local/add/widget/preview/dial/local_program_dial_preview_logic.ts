import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { AreaSession } from '../../area_session';
import { captureLater, followSession } from '../base/preview_editor_host';
import { NATIVE_CAPTURE_MS } from '../native/native_picture_preview_logic';
import { LocalProgramDialPreviewModel } from './local_program_dial_preview_model';

export const DIAL_PREVIEW_STATE = 'LocalProgramDialPreviewViewState';

/** The logic of a dial's preview: the face ticks by itself; a thumbnail follows start and each form change. */
export class LocalProgramDialPreviewLogic extends BaseHttpLogic<LocalProgramDialPreviewModel> {
  private closed = false;
  private stopFollowing: (() => void) | null = null;

  constructor(model = new LocalProgramDialPreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** Takes the area's session: the editor it reports to, and the form's requests to draw again. */
  follow(session: AreaSession<ProgramLocalDialAttribute>): void {
    this.stopFollowing = followSession(this.value, session, () => this.refreshPreview(), this.stopFollowing);
  }

  /** The dial form changed the area's records. */
  refreshPreview(): void {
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
    this.stopFollowing?.();
    super.onClose();
  }
}
