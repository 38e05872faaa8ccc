import type { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import type { ProgramVideoLocalDetail } from '../../../../../../../beans/program/local/content/program_video_local_detail';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import { LocalProgramVideoPreviewLogic, VIDEO_PREVIEW_STATE } from './local_program_video_preview_logic';
import type { LocalProgramVideoPreviewModel } from './local_program_video_preview_model';
import type { AreaSession } from '../../area_session';
import type { MediaRedraw } from './media_preview_logic';
import { MediaPreviewViewState } from './media_preview_view';

export interface LocalProgramVideoPreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to play. */
  session: AreaSession<ProgramLocalVideoAttribute, MediaRedraw>;
}

export class LocalProgramVideoPreviewViewState extends MediaPreviewViewState<
  ProgramVideoLocalDetail,
  ProgramLocalVideoAttribute,
  LocalProgramVideoPreviewLogic,
  LocalProgramVideoPreviewModel
> {
  readonly className = VIDEO_PREVIEW_STATE;

  createViewLogic(): LocalProgramVideoPreviewLogic {
    return new LocalProgramVideoPreviewLogic();
  }

  protected list(): readonly ProgramVideoLocalDetail[] {
    return this.model.holder.videos;
  }
}

/** The live preview of a video area; its logic under "LocalProgramVideoPreviewViewState" + the view id. */
export const LocalProgramVideoPreviewView = BasePreviewView(
  (props: LocalProgramVideoPreviewProps) => new LocalProgramVideoPreviewViewState(props),
);
