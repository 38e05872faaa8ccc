import type { ReactNode } from 'react';
import type { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import type { AreaSession } from '../../area_session';
import type { ClockRedraw } from '../native/native_picture_preview_logic';
import { buildNativePreview } from '../native/native_preview_view';
import {
  COUNTDOWN_PREVIEW_STATE,
  LocalProgramCountdownPreviewLogic,
} from './local_program_countdown_preview_logic';
import type { LocalProgramCountdownPreviewModel } from './local_program_countdown_preview_model';

export interface LocalProgramCountdownPreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to draw. */
  session: AreaSession<ProgramLocalCountdownAttribute, ClockRedraw>;
}

export class LocalProgramCountdownPreviewViewState extends BasePreviewState<
  LocalProgramCountdownPreviewProps,
  LocalProgramCountdownPreviewLogic,
  LocalProgramCountdownPreviewModel
> {
  readonly className = COUNTDOWN_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  createViewLogic(): LocalProgramCountdownPreviewLogic {
    return new LocalProgramCountdownPreviewLogic();
  }

  override initState(): void {
    super.initState();
    const session = this.props.session;
    this.model.viewId = session.viewId;
    this.model.countdownAttribute = session.holder;
    this.logic.follow(session);
    this.logic.init();
  }

  buildContentView(): ReactNode {
    return buildNativePreview(this.logic, () => this.model.countdownAttribute);
  }
}

/** The live preview of a countdown area; logic under "LocalProgramCountdownPreviewViewState" + view id. */
export const LocalProgramCountdownPreviewView = BasePreviewView(
  (props: LocalProgramCountdownPreviewProps) => new LocalProgramCountdownPreviewViewState(props),
);
