import type { ReactNode } from 'react';
import type { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { PreviewCaptureWidget } from '../../../../../../../widgets/common/capture/preview_capture_widget';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { BaseModel } from '../../../../../../../framework/base_model';
import { BasePreviewState } from '../../../../../../../framework/base_view';
import { currentScreenMetrics, scaleFactors } from '../../../../../../../framework/mixin/theme/theme_units';
import { PaintedText } from './painted_text';
import type { AreaEditorPort, AreaSession } from '../../area_session';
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
export abstract class LabelPreviewLogic<M extends LabelPreviewModel> extends BaseHttpLogic<M> {
  abstract readonly category: ProgramCategory;
  private closed = false;

  /** Takes the area's session (nothing of the area is drawn, so no redraw is listened to). */
  follow(session: AreaSession<unknown>): void {
    this.value.editorLogic = session.editor;
    this.refreshSmallPreview();
  }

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

/** The state of a label preview: tagged by the view id, which it gives its model. */
export abstract class LabelPreviewViewState<
  L extends LabelPreviewLogic<M>,
  M extends LabelPreviewModel,
> extends BasePreviewState<{ session: AreaSession<unknown> }, L, M> {
  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  override initState(): void {
    super.initState();
    this.model.viewId = this.props.session.viewId;
    this.logic.follow(this.props.session);
  }
}
