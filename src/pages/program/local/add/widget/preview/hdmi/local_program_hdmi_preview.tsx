import type { ReactNode } from 'react';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import {
  buildLabel,
  LabelPreviewLogic,
  LabelPreviewViewState,
  type LabelPreviewModel,
} from '../base/label_preview';
import type { AreaEditorPort, AreaSession } from '../../area_session';

export const HDMI_PREVIEW_STATE = 'LocalProgramHdmiPreviewViewState';

/** The model of an HDMI area's preview. */
export class LocalProgramHdmiPreviewModel extends BaseModel implements LabelPreviewModel {
  viewId = 0;
  editorLogic: AreaEditorPort | null = null;
  readonly captureController = new CaptureController();
}

export class LocalProgramHdmiPreviewLogic extends LabelPreviewLogic<LocalProgramHdmiPreviewModel> {
  readonly category = ProgramCategory.localHDMI;

  constructor(model = new LocalProgramHdmiPreviewModel()) {
    super(model);
  }
}

export class LocalProgramHdmiPreviewViewState extends LabelPreviewViewState<
  LocalProgramHdmiPreviewLogic,
  LocalProgramHdmiPreviewModel
> {
  readonly className = HDMI_PREVIEW_STATE;

  createViewLogic(): LocalProgramHdmiPreviewLogic {
    return new LocalProgramHdmiPreviewLogic();
  }

  /** "HDMI IN" in every language. */
  buildContentView(): ReactNode {
    return buildLabel('HDMI IN', this.model.captureController);
  }
}

/** The preview of an HDMI input area: a fixed label; logic under "LocalProgramHdmiPreviewViewState" + view id. */
export const LocalProgramHdmiPreviewView = BasePreviewView(
  (props: { session: AreaSession<unknown> }) => new LocalProgramHdmiPreviewViewState(props),
);
