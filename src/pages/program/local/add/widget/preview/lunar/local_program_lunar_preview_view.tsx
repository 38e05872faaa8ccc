import type { ReactNode } from 'react';
import type { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import type { AreaSession } from '../../area_session';
import type { ClockRedraw } from '../native/native_picture_preview_logic';
import { buildNativePreview } from '../native/native_preview_view';
import { LocalProgramLunarPreviewLogic, LUNAR_PREVIEW_STATE } from './local_program_lunar_preview_logic';
import type { LocalProgramLunarPreviewModel } from './local_program_lunar_preview_model';

export interface LocalProgramLunarPreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to draw. */
  session: AreaSession<ProgramLocalLunarAttribute, ClockRedraw>;
}

export class LocalProgramLunarPreviewViewState extends BasePreviewState<
  LocalProgramLunarPreviewProps,
  LocalProgramLunarPreviewLogic,
  LocalProgramLunarPreviewModel
> {
  readonly className = LUNAR_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  createViewLogic(): LocalProgramLunarPreviewLogic {
    return new LocalProgramLunarPreviewLogic();
  }

  override initState(): void {
    super.initState();
    const session = this.props.session;
    this.model.viewId = session.viewId;
    this.model.lunarAttribute = session.holder;
    this.logic.follow(session);
    this.logic.init();
  }

  buildContentView(): ReactNode {
    return buildNativePreview(this.logic, () => this.model.lunarAttribute);
  }
}

/** The live preview of a lunar calendar area; logic under "LocalProgramLunarPreviewViewState" + view id. */
export const LocalProgramLunarPreviewView = BasePreviewView(
  (props: LocalProgramLunarPreviewProps) => new LocalProgramLunarPreviewViewState(props),
);
