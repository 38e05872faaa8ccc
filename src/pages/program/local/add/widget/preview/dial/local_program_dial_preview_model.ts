/*
 * Holds the state a dial area's preview logic and view share: the logic puts the session's record
 * and a capture controller in, and the view draws from that record.
 */
import { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { NativePictureModel } from '../native/native_picture_preview_logic';

/** The model of a dial's preview. */
export class LocalProgramDialPreviewModel extends BaseModel implements NativePictureModel {
  readonly previewViewId = 'dialPreviewId';
  /**
   * A default record stands here until `take` replaces it with the session's own holder, shared by
   * reference, not copied.
   */
  dialAttribute = new ProgramLocalDialAttribute();
  editorLogic: AreaEditorPort | null = null;
  viewId = 0;
  /** The capture of the preview as last built. */
  captureController: CaptureController | undefined;
  needRefreshSmallPreview = true;
}
