import type { ReactNode } from 'react';
import type { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import type { AreaSession } from '../../area_session';
import type { ClockRedraw } from '../native/native_picture_preview_logic';
import { buildNativePreview } from '../native/native_preview_view';
import { LocalProgramTimePreviewLogic, TIME_PREVIEW_STATE } from './local_program_time_preview_logic';
import type { LocalProgramTimePreviewModel } from './local_program_time_preview_model';

export interface LocalProgramTimePreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to draw. */
  session: AreaSession<ProgramLocalTimeAttribute, ClockRedraw>;
}

export class LocalProgramTimePreviewViewState extends BasePreviewState<
  LocalProgramTimePreviewProps,
  LocalProgramTimePreviewLogic,
  LocalProgramTimePreviewModel
> {
  readonly className = TIME_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  createViewLogic(): LocalProgramTimePreviewLogic {
    return new LocalProgramTimePreviewLogic();
  }

  override initState(): void {
    super.initState();
    const session = this.props.session;
    this.model.viewId = session.viewId;
    this.model.timeAttribute = session.holder;
    this.logic.follow(session);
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
