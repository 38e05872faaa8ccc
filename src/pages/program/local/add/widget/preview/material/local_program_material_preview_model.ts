import { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import type { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';
import type { MediaPreviewModel } from '../video/media_preview_logic';
import type { VideoPlayer } from '../../../../../area_kit/media/video_player';

/** The model of a material area's preview, and (an instance of its own) of the material form. */
export class LocalProgramMaterialPreviewModel
  extends BaseModel
  implements MediaPreviewModel<ProgramMaterialLocalDetail, ProgramLocalMaterialAttribute>
{
  /** (form) */
  readonly listViewId = 'materialListViewId';
  readonly previewViewId = 'materialPreviewId';
  /** (form) */
  readonly editViewId = 'materialEditViewId';
  readonly playerViewId = 'materialPlayerId';
  /** (form) The clip range of the form's slider, in seconds. */
  rangeStart = 18.0;
  rangeEnd = 100.0;
  rangeMin = 0.0;
  rangeMax = 100.0;
  rangeValues: number[] = [18.0, 100.0];
  editorLogic: AreaEditorPort | null = null;
  /** (form) */
  previewLogic: unknown = undefined;
  holder = new ProgramLocalMaterialAttribute();
  playerListener: (() => void) | undefined;
  playerController: VideoPlayer | undefined;
  /** (form) */
  showBorderPanel = false;
  /** (form) */
  scrollToEnd = false;
  parameterChanged = false;
  current: ProgramMaterialLocalDetail | undefined;
  viewId = 0;
  rotation = 0;
  phase: 'starting' | 'playing' | 'resting' = 'starting';

  get materialAttribute(): ProgramLocalMaterialAttribute {
    return this.holder;
  }
}
