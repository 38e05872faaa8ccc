import type { ReactNode } from 'react';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import type { AreaEditorPort, AreaSession } from '../../area_session';
import { EditAnalogClock } from './edit_analog_clock';
import { DIAL_PREVIEW_STATE, LocalProgramDialPreviewLogic } from './local_program_dial_preview_logic';
import type { LocalProgramDialPreviewModel } from './local_program_dial_preview_model';

export interface LocalProgramDialPreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to draw. */
  session: AreaSession<ProgramLocalDialAttribute>;
}

/**
 * The fixed text's scale: the canvas scale times the current area's width over the screen's (its
 * height on a screen turned 90 or 270 degrees); the canvas scale alone without a current area.
 */
export function dialTextScale(editor: Pick<AreaEditorPort, 'value'> | null): number {
  const m = editor?.value;
  const ratio = m?.previewRatio ?? 1;
  const area = m?.currentDetail as { width: number } | null | undefined;
  const screen = m?.screenLocal;
  if (!area || !screen?.width) return ratio;
  const turned = screen.parameter?.rotation === 90 || screen.parameter?.rotation === 270;
  const across = turned ? (screen.height ?? screen.width) : screen.width;
  return across > 0 ? (ratio * area.width) / across : ratio;
}

export class LocalProgramDialPreviewViewState extends BasePreviewState<
  LocalProgramDialPreviewProps,
  LocalProgramDialPreviewLogic,
  LocalProgramDialPreviewModel
> {
  readonly className = DIAL_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  createViewLogic(): LocalProgramDialPreviewLogic {
    return new LocalProgramDialPreviewLogic();
  }

  override initState(): void {
    super.initState();
    const session = this.props.session;
    this.model.viewId = session.viewId;
    this.model.dialAttribute = session.holder;
    this.logic.follow(session);
    queueMicrotask(() => this.logic.captureTextAndRefreshSmallPreview());
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() =>
          buildPreviewFrame(
            <EditAnalogClock dialAttribute={m.dialAttribute} textScale={dialTextScale(m.editorLogic)} />,
            m.dialAttribute,
            m,
          )
        }
      </Rebuild>
    );
  }
}

/** The live preview of a dial area; its logic under "LocalProgramDialPreviewViewState" + the view id. */
export const LocalProgramDialPreviewView = BasePreviewView(
  (props: LocalProgramDialPreviewProps) => new LocalProgramDialPreviewViewState(props),
);
