import type { ReactNode } from 'react';
import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { PreviewCaptureWidget } from '../../../../../../../widgets/common/capture/preview_capture_widget';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../../framework/base_model';
import { currentScreenMetrics, scaleFactors } from '../../../../../../../framework/mixin/theme/theme_units';
import { PaintedText } from './painted_text';
import type { AreaEditorPort, AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import { captureLater } from './preview_editor_host';

/** The label's one thumbnail is taken this long after the preview starts. */
export const LABEL_CAPTURE_MS = 500;
/** Green, as the controller shows an input or a page it plays by itself. */
const LABEL_COLOR = 0xff00ff00;

export interface LabelPreviewModel extends BaseModel {
  viewId: number;
  editorLogic: AreaEditorPort | null;
  readonly captureController: CaptureController;
}

/**
 * The logic of a preview that only names what the controller plays (HDMI input, web page): it
 * hands the session's editor one thumbnail of the label 500 ms after it starts.
 */
export abstract class LabelPreviewLogic<M extends LabelPreviewModel>
  extends BaseHttpLogic<M>
  implements AreaPreviewLogic<unknown, void>
{
  abstract readonly category: ProgramCategory;
  private closed = false;

  /** Takes the area's session: its view id, and the editor it reports to. */
  take(session: AreaSession<unknown>): void {
    this.value.viewId = session.viewId;
    this.value.editorLogic = session.editor;
  }

  /** The label is the picture; its thumbnail follows. */
  firstPicture(): void {
    this.refreshSmallPreview();
  }

  /** Nothing of the area is drawn: a redraw changes nothing. */
  redraw(): void {}

  refreshSmallPreview(): void {
    const m = this.value;
    captureLater(
      (ms, fn) => this.later(ms, fn),
      LABEL_CAPTURE_MS,
      () => (m.editorLogic ? m.captureController : undefined),
      (bytes) => {
        if (!this.closed)
          m.editorLogic?.refreshSmallPreview(this.category, m.viewId, bytes ? { data: bytes } : {});
      },
    );
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

/** The label: one green line, 10 design units in from the left and the top, at 15 scaled units. */
export function buildLabel(text: string, controller: CaptureController): ReactNode {
  const sw = scaleFactors(currentScreenMetrics()).sw;
  return (
    <PreviewCaptureWidget
      controller={controller}
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      child={
        <PaintedText
          text={text}
          wrap={false}
          align="left"
          inset={10 * sw}
          style={{ fontSize: 15 * sw, color: LABEL_COLOR, bold: false, italic: false, underline: false }}
        />
      }
    />
  );
}
