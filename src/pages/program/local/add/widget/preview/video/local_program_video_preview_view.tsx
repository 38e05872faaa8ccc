import type { ReactNode } from 'react';
import type { ProgramLocalVideoAttribute } from '../../../../../../../beans/program/local/content/program_local_video_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../base/base_view';
import { LocalProgramVideoPreviewLogic, VIDEO_PREVIEW_STATE } from './local_program_video_preview_logic';
import type { LocalProgramVideoPreviewModel } from './local_program_video_preview_model';
import { buildMediaPreview } from './media_preview_view';

export interface LocalProgramVideoPreviewProps {
  attribute: ProgramLocalVideoAttribute;
  viewId: number;
}

export class LocalProgramVideoPreviewViewState extends BasePreviewState<
  LocalProgramVideoPreviewProps,
  LocalProgramVideoPreviewLogic,
  LocalProgramVideoPreviewModel
> {
  readonly className = VIDEO_PREVIEW_STATE;
  private playing = true;

  override setTagValue(): string {
    return String(this.props.viewId);
  }

  createViewLogic(): LocalProgramVideoPreviewLogic {
    return new LocalProgramVideoPreviewLogic();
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
    return buildMediaPreview(this.logic, () => this.model.holder.videos);
  }
}

/** The live preview of a video area; its logic under "LocalProgramVideoPreviewViewState" + the view id. */
export const LocalProgramVideoPreviewView = BasePreviewView(
  (props: LocalProgramVideoPreviewProps) => new LocalProgramVideoPreviewViewState(props),
);
