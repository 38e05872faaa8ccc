import type { ReactNode } from 'react';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../../i18n/i18n';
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

export const WEB_PREVIEW_STATE = 'LocalProgramWebPreviewViewState';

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

export class LocalProgramWebPreviewViewState extends LabelPreviewViewState<
  LocalProgramWebPreviewLogic,
  LocalProgramWebPreviewModel
> {
  readonly className = WEB_PREVIEW_STATE;

  createViewLogic(): LocalProgramWebPreviewLogic {
    return new LocalProgramWebPreviewLogic();
  }

  buildContentView(): ReactNode {
    return buildLabel(t('program.web_set'), this.model.captureController);
  }
}

/** The preview of a web page area: its translated label; logic under "LocalProgramWebPreviewViewState" + view id. */
export const LocalProgramWebPreviewView = BasePreviewView(
  (props: { session: AreaSession<unknown> }) => new LocalProgramWebPreviewViewState(props),
);
