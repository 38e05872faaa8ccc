import type { MaterialData } from '../../../../../../../beans/material/material_data';
import type { VideoPlayer } from '../../../../../area_kit/media/video_player';
import { BaseModel } from '../../../../../../../framework/base_model';
import { ProgramVideoAttribute } from '../../../../../../../beans/program/cloud/attribute/program_video_attribute';

/** The model of a video element's form and of its canvas and thumbnail previews. */
export class ProgramVideoPreviewModel extends BaseModel {
  readonly addVideoId = 'addVideoId';
  /** The canvas preview redraws under this. */
  readonly previewId = 'videoPreviewId';
  /** The thumbnail redraws under this. */
  readonly smallPreviewId = 'videoSmallPreviewId';
  readonly editViewId = 'videoEditViewId';
  attribute = new ProgramVideoAttribute();
  playListener: (() => void) | null = null;
  controller: VideoPlayer | null = null;
  currentVideo: MaterialData | null = null;
  viewId = 0;
}
