import { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import type { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { MediaPreviewModel } from './media_preview_logic';
import type { VideoPlayer } from '../../../../../area_kit/media/video_player';

/** The model of a video area's preview, and (an instance of its own) of the video form. */
export class LocalProgramVideoPreviewModel
  extends BaseModel
  implements MediaPreviewModel<ProgramVideoLocalDetail, ProgramLocalVideoAttribute>
{
  /** (form) */
  readonly listViewId = 'videoListViewId';
  readonly previewViewId = 'videoPreviewId';
  /** (form) */
  readonly editViewId = 'videoEditViewId';
  readonly playerViewId = 'videoPlayerId';
  editorLogic: AreaEditorPort | null = null;
  /** (form) */
  previewLogic: unknown = undefined;
  holder = new ProgramLocalVideoAttribute();
  playerListener: (() => void) | undefined;
  playerController: VideoPlayer | undefined;
  /** (form) */
  showBorderPanel = false;
  /** (form) */
  scrollToEnd = false;
  parameterChanged = false;
  current: ProgramVideoLocalDetail | undefined;
  viewId = 0;
  rotation = 0;
  phase: 'starting' | 'playing' | 'resting' = 'starting';

  /** The area's holder under the name the form knows it by. */
  get videoAttribute(): ProgramLocalVideoAttribute {
    return this.holder;
  }
}
