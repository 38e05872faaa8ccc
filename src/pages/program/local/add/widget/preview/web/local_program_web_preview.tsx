import type { ReactNode } from 'react';
import { ProgramLocalWebAttribute } from '../../../../../../../beans/program/local/content/program_local_web_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../../i18n/i18n';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../../../../framework/base_model';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import {
  buildLabel,
  LabelPreviewLogic,
  LabelPreviewViewState,
  type LabelPreviewModel,
} from '../base/label_preview';
import type { PreviewEditorLogic } from '../base/preview_editor_host';

export const WEB_PREVIEW_STATE = 'LocalProgramWebPreviewViewState';

/** The model of a web area's preview, and (an instance of its own) of the web form. */
export class LocalProgramWebPreviewModel extends BaseModel implements LabelPreviewModel {
  /** (form) */
  readonly editViewId = 'webEditViewId';
  viewId = 0;
  editorLogic: PreviewEditorLogic | null = null;
  readonly captureController = new CaptureController();
  /** (form) */
  webAttribute = new ProgramLocalWebAttribute();
  /** (form) The address field. */
  readonly urlController = new TextEditingController();
  /** (form) The sub-panel shown in place of the field list. */
  editViewType: unknown = undefined;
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
  (props: { viewId: number }) => new LocalProgramWebPreviewViewState(props),
);
