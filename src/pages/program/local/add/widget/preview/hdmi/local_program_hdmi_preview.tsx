import type { ReactNode } from 'react';
import { ProgramHdmiLocalDetail } from '../../../../../../../beans/program/local/content/program_hdmi_local_detail';
import { ProgramLocalHdmiAttribute } from '../../../../../../../beans/program/local/content/program_local_hdmi_attribute';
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
import type { PreviewEditorLogic } from '../base/preview_editor_host';

export const HDMI_PREVIEW_STATE = 'LocalProgramHdmiPreviewViewState';

/** The model of an HDMI area's preview, and (an instance of its own) of the HDMI form. */
export class LocalProgramHdmiPreviewModel extends BaseModel implements LabelPreviewModel {
  /** (form) The HDMI form rebuilds under the web form's id. */
  readonly editViewId = 'webEditViewId';
  viewId = 0;
  editorLogic: PreviewEditorLogic | null = null;
  readonly captureController = new CaptureController();
  /** (form) */
  hdmiAttribute = new ProgramLocalHdmiAttribute(new ProgramHdmiLocalDetail());
  /** (form) The inputs by `hdmiInIndex`; the tables have no entries for them. */
  readonly hdmiInList: readonly string[] = ['HDMI IN 1', 'HDMI IN 2'];
  /** (form) Text keys by `hdmiRotationIndex`. */
  readonly rotationList: readonly string[] = [
    'hdmi_screen_rotation_not_rotating',
    'hdmi_screen_rotation_90',
    'hdmi_screen_rotation_180',
    'hdmi_screen_rotation_270',
  ];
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
  (props: { viewId: number }) => new LocalProgramHdmiPreviewViewState(props),
);
