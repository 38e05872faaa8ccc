import type { ReactNode } from 'react';
import type { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import { buildNativePreview } from '../native/native_preview_view';
import { LocalProgramTimePreviewLogic, TIME_PREVIEW_STATE } from './local_program_time_preview_logic';
import type { LocalProgramTimePreviewModel } from './local_program_time_preview_model';

export interface LocalProgramTimePreviewProps {
  viewId: number;
  /** The area's holder: its time record, text tool, border and background (the area's own objects). */
  attribute: ProgramLocalTimeAttribute;
}

export class LocalProgramTimePreviewViewState extends BasePreviewState<
  LocalProgramTimePreviewProps,
  LocalProgramTimePreviewLogic,
  LocalProgramTimePreviewModel
> {
  readonly className = TIME_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.viewId);
  }

  createViewLogic(): LocalProgramTimePreviewLogic {
    return new LocalProgramTimePreviewLogic();
  }

  override initState(): void {
    super.initState();
    this.model.viewId = this.props.viewId;
    this.model.timeAttribute = this.props.attribute;
    this.logic.init();
  }

  buildContentView(): ReactNode {
    return buildNativePreview(this.logic, () => this.model.timeAttribute);
  }
}

/**
 * The live preview of a digital clock area, as the controller library draws it. Its logic is
 * registered under "LocalProgramTimePreviewViewState" + the view id.
 */
export const LocalProgramTimePreviewView = BasePreviewView(
  (props: LocalProgramTimePreviewProps) => new LocalProgramTimePreviewViewState(props),
);
