import type { ReactNode } from 'react';
import { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../base/base_view';
import { Rebuild } from '../../../../../../base/rebuild';
import { ProgramTextPreviewLogic, TEXT_PREVIEW_STATE } from './program_text_preview_logic';
import type { ProgramTextPreviewModel } from './program_text_preview_model';
import { textBlockStyle, textBoxStyle, textPreviewStyle } from './program_text_preview_style';

export interface ProgramTextPreviewProps {
  /** The element's record, shared with its form; none draws a new default text. */
  attribute: ProgramTextAttribute | null;
  isSmall: boolean;
  scale: number;
  /** The element's view id; the thumbnail's is that plus 10000. */
  viewId: number;
}

export class ProgramTextPreviewViewState extends BasePreviewState<
  ProgramTextPreviewProps,
  ProgramTextPreviewLogic,
  ProgramTextPreviewModel
> {
  readonly className = TEXT_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.viewId);
  }

  createViewLogic(): ProgramTextPreviewLogic {
    return new ProgramTextPreviewLogic();
  }

  override initState(): void {
    super.initState();
    const m = this.model;
    m.viewId = this.props.viewId;
    m.scale = this.props.scale;
    m.attribute = this.props.attribute ?? new ProgramTextAttribute();
    this.logic.iniData();
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => {
          const a = this.model.attribute;
          const text = textPreviewStyle(a, this.model.scale, this.props.isSmall);
          return (
            <div style={textBoxStyle(a)} data-testid="cloud-text-preview">
              <div style={textBlockStyle(a, text)} data-testid="cloud-text-block">
                {a.textContent}
              </div>
            </div>
          );
        }}
      </Rebuild>
    );
  }
}

/**
 * A text element drawn statically (no effect, speed or stay time), in its cloud font, scaled from
 * LED pixels to the canvas; the thumbnail draws it at a third of that.
 */
export const ProgramTextPreviewView = BasePreviewView(
  (props: ProgramTextPreviewProps) => new ProgramTextPreviewViewState(props),
);
