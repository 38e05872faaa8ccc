/*
 * Shows a web page's area as a fixed label in the user's language, not as the page itself. The
 * logic passes its session to `webPicture`, which makes the picture job from the translated text,
 * while the view renders the logic through `buildLabel`.
 */
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../../i18n/i18n';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import { buildLabel, LabelPreviewLogic, type LabelPreviewModel } from '../base/label_preview';
import { fixedLabelPicture } from '../base/label_picture';
import type { EditorPictureJob } from '../../area_pictures';
import type { AreaEditorPort, AreaSession } from '../../area_session';
import { defineAreaPreview } from '../area_preview';

/** What a web page's area shows, as its pictures are drawn: its translated label. */
export function webPicture(session: AreaSession<unknown>): EditorPictureJob {
  // The text is looked up on each call, so a job carries the wording in force when it is made.
  return fixedLabelPicture(t('program.web_set'), session);
}

/** The model of a web area's preview. */
export class LocalProgramWebPreviewModel extends BaseModel implements LabelPreviewModel {
  readonly previewViewId = 'webPreviewId';
  viewId = 0;
  editorLogic: AreaEditorPort | null = null;
  readonly captureController = new CaptureController();
  needRefreshSmallPreview = false;
}

export class LocalProgramWebPreviewLogic extends LabelPreviewLogic<LocalProgramWebPreviewModel> {
  readonly category = ProgramCategory.localWeb;

  /**
   * The default is evaluated per call, so each logic gets a model, and with it a capture
   * controller, of its own unless one is passed in.
   */
  constructor(model = new LocalProgramWebPreviewModel()) {
    super(model);
  }

  protected picture(session: AreaSession<unknown>): EditorPictureJob {
    return webPicture(session);
  }
}

/** The preview of a web page area: its translated label. */
export const LocalProgramWebPreviewView = defineAreaPreview({
  kind: 'web',
  createLogic: () => new LocalProgramWebPreviewLogic(),
  draw: (logic) => buildLabel(logic),
});
