import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../../i18n/i18n';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import { buildLabel, LabelPreviewLogic, type LabelPreviewModel } from '../base/label_preview';
import type { AreaEditorPort } from '../../area_session';
import { defineAreaPreview } from '../area_preview';

/** The model of a web area's preview. */
export class LocalProgramWebPreviewModel extends BaseModel implements LabelPreviewModel {
  viewId = 0;
  editorLogic: AreaEditorPort | null = null;
  readonly captureController = new CaptureController();
}

export class LocalProgramWebPreviewLogic extends LabelPreviewLogic<LocalProgramWebPreviewModel> {
  readonly category = ProgramCategory.localWeb;

  constructor(model = new LocalProgramWebPreviewModel()) {
    super(model);
  }
}

/** The preview of a web page area: its translated label. */
export const LocalProgramWebPreviewView = defineAreaPreview({
  kind: 'web',
  createLogic: () => new LocalProgramWebPreviewLogic(),
  draw: (logic) => buildLabel(t('program.web_set'), logic.value.captureController),
});
