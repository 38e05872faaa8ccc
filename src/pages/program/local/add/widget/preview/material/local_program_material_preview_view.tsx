import type { ReactNode } from 'react';
import type { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../base/base_view';
import {
  LocalProgramMaterialPreviewLogic,
  MATERIAL_PREVIEW_STATE,
} from './local_program_material_preview_logic';
import type { LocalProgramMaterialPreviewModel } from './local_program_material_preview_model';
import { buildMediaPreview } from '../video/media_preview_view';

export interface LocalProgramMaterialPreviewProps {
  attribute: ProgramLocalMaterialAttribute;
  viewId: number;
}

export class LocalProgramMaterialPreviewViewState extends BasePreviewState<
  LocalProgramMaterialPreviewProps,
  LocalProgramMaterialPreviewLogic,
  LocalProgramMaterialPreviewModel
> {
  readonly className = MATERIAL_PREVIEW_STATE;
  private playing = true;

  override setTagValue(): string {
    return String(this.props.viewId);
  }

  createViewLogic(): LocalProgramMaterialPreviewLogic {
    return new LocalProgramMaterialPreviewLogic();
  }

  override initState(): void {
    super.initState();
    this.model.viewId = this.props.viewId;
    this.model.holder = this.props.attribute;
    this.playing = this.props.attribute.selected;
    this.logic.initLogic();
    queueMicrotask(() => void this.logic.refreshSmallPreview());
    void this.logic.start();
  }

  buildContentView(): ReactNode {
    // The editor flips the play flag on the holder when it selects or leaves the area.
    const selected = this.model.holder.selected;
    if (selected !== this.playing) {
      this.playing = selected;
      queueMicrotask(() => void this.logic.selectionChanged());
    }
    return buildMediaPreview(this.logic, () => this.model.holder.materials);
  }
}

/** The live preview of a material area; its logic under "LocalProgramMaterialPreviewViewState" + the view id. */
export const LocalProgramMaterialPreviewView = BasePreviewView(
  (props: LocalProgramMaterialPreviewProps) => new LocalProgramMaterialPreviewViewState(props),
);
