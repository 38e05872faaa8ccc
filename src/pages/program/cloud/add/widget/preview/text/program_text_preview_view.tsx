import type { ReactNode } from 'react';
import type { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import { ElementPreviewState, type ElementPreviewProps } from '../element_preview_state';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { ProgramTextPreviewLogic, TEXT_PREVIEW_STATE } from './program_text_preview_logic';
import type { ProgramTextPreviewModel } from './program_text_preview_model';
import { textBlockStyle, textBoxStyle, textPreviewStyle } from './program_text_preview_style';

export interface ProgramTextPreviewProps extends ElementPreviewProps<ProgramTextAttribute> {
  /** The scale the thumbnail draws at; the canvas copy takes its area's. */
  scale: number;
}

export class ProgramTextPreviewViewState extends ElementPreviewState<
  ProgramTextAttribute,
  void,
  ProgramTextPreviewProps,
  ProgramTextPreviewLogic,
  ProgramTextPreviewModel
> {
  readonly className = TEXT_PREVIEW_STATE;

  createViewLogic(): ProgramTextPreviewLogic {
    return new ProgramTextPreviewLogic();
  }

  protected override takeProps(model: ProgramTextPreviewModel): void {
    model.scale = this.props.scale;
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
