import type { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import type { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import type { AreaSession } from '../../area_session';
import type { MediaRedraw } from '../video/media_preview_logic';
import { MediaPreviewViewState } from '../video/media_preview_view';
import {
  LocalProgramMaterialPreviewLogic,
  MATERIAL_PREVIEW_STATE,
} from './local_program_material_preview_logic';
import type { LocalProgramMaterialPreviewModel } from './local_program_material_preview_model';

export interface LocalProgramMaterialPreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to play. */
  session: AreaSession<ProgramLocalMaterialAttribute, MediaRedraw>;
}

export class LocalProgramMaterialPreviewViewState extends MediaPreviewViewState<
  ProgramMaterialLocalDetail,
  ProgramLocalMaterialAttribute,
  LocalProgramMaterialPreviewLogic,
  LocalProgramMaterialPreviewModel
> {
  readonly className = MATERIAL_PREVIEW_STATE;

  createViewLogic(): LocalProgramMaterialPreviewLogic {
    return new LocalProgramMaterialPreviewLogic();
  }

  protected list(): readonly ProgramMaterialLocalDetail[] {
    return this.model.holder.materials;
  }
}

/** The live preview of a material area; its logic under "LocalProgramMaterialPreviewViewState" + the view id. */
export const LocalProgramMaterialPreviewView = BasePreviewView(
  (props: LocalProgramMaterialPreviewProps) => new LocalProgramMaterialPreviewViewState(props),
);
