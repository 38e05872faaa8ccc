import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import { buildLabel, LabelPreviewLogic, type LabelPreviewModel } from '../base/label_preview';
import { fixedLabelPicture } from '../base/label_picture';
import type { EditorPictureJob } from '../../area_pictures';
import type { AreaEditorPort, AreaSession } from '../../area_session';
import { defineAreaPreview } from '../area_preview';

/** An HDMI input's label, "HDMI IN" in every language. */
const HDMI_LABEL = 'HDMI IN';

/** What an HDMI input's area shows, as its pictures are drawn: its label. */
export function hdmiPicture(session: AreaSession<unknown>): EditorPictureJob {
  return fixedLabelPicture(HDMI_LABEL, session);
}

/** The model of an HDMI area's preview. */
export class LocalProgramHdmiPreviewModel extends BaseModel implements LabelPreviewModel {
  readonly previewViewId = 'hdmiPreviewId';
  viewId = 0;
  editorLogic: AreaEditorPort | null = null;
  readonly captureController = new CaptureController();
  needRefreshSmallPreview = false;
}

export class LocalProgramHdmiPreviewLogic extends LabelPreviewLogic<LocalProgramHdmiPreviewModel> {
  readonly category = ProgramCategory.localHDMI;

  constructor(model = new LocalProgramHdmiPreviewModel()) {
    super(model);
  }

  protected picture(session: AreaSession<unknown>): EditorPictureJob {
    return hdmiPicture(session);
  }
}

/** The preview of an HDMI input area: a fixed label. */
export const LocalProgramHdmiPreviewView = defineAreaPreview({
  kind: 'hdmi',
  createLogic: () => new LocalProgramHdmiPreviewLogic(),
  draw: (logic) => buildLabel(logic),
});
