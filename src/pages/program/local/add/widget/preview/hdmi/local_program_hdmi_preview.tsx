import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import { buildLabel, LabelPreviewLogic, type LabelPreviewModel } from '../base/label_preview';
import type { AreaEditorPort } from '../../area_session';
import { defineAreaPreview } from '../area_preview';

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

/** The preview of an HDMI input area: a fixed label, "HDMI IN" in every language. */
export const LocalProgramHdmiPreviewView = defineAreaPreview({
  kind: 'hdmi',
  createLogic: () => new LocalProgramHdmiPreviewLogic(),
  draw: (logic) => buildLabel('HDMI IN', logic.value.captureController),
});
