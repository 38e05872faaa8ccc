import type { ReactNode } from 'react';
import { AnalogClock } from '../../../../../../../widgets/clock/analog_clock';
import { DigitalClock } from '../../../../../../../widgets/clock/digital_clock';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import { ElementPreviewState } from '../element_preview_state';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { CLOCK_PREVIEW_STATE, ProgramClockPreviewLogic } from './program_clock_preview_logic';
import {
  CLOCK_DIAL,
  defaultClockAttribute,
  type ProgramClockPreviewModel,
} from './program_clock_preview_model';

export interface ProgramClockPreviewProps {
  /** The element's record (shared with its form); none draws the default dial. */
  attribute: ProgramClockAttribute | null;
  scale: number;
  isSmall: boolean;
  /** The element's view id; the thumbnail's is that plus 10000. */
  viewId: number;
}

export class ProgramClockPreviewViewState extends ElementPreviewState<
  ProgramClockPreviewProps,
  ProgramClockPreviewLogic,
  ProgramClockPreviewModel
> {
  readonly className = CLOCK_PREVIEW_STATE;

  createViewLogic(): ProgramClockPreviewLogic {
    return new ProgramClockPreviewLogic();
  }

  protected takeProps(model: ProgramClockPreviewModel): void {
    model.scale = this.props.scale;
    model.attribute = this.props.attribute ?? defaultClockAttribute();
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => {
          const m = this.model;
          const a = m.attribute;
          return (
            <div
              style={{ width: '100%', height: '100%', display: 'flex' }}
              data-testid="cloud-clock-preview"
              data-clock={a.clockType === CLOCK_DIAL ? 'dial' : 'digital'}
            >
              {a.clockType === CLOCK_DIAL ? (
                <AnalogClock />
              ) : (
                <DigitalClock
                  scale={m.scale}
                  dateStyle={a.dateFormatIndex}
                  timeStyle={a.timeFormatIndex}
                  weekStyle={a.weekFormatIndex}
                  singleLine={a.showSingleLine}
                  fontSize={a.fontSize}
                  scaleFontSize={!this.props.isSmall}
                />
              )}
            </div>
          );
        }}
      </Rebuild>
    );
  }
}

/**
 * A clock element on the canvas (or its thumbnail): the fixed dial, or the digital clock in the
 * element's formats, both running on the phone's time.
 */
export const ProgramClockPreviewView = BasePreviewView(
  (props: ProgramClockPreviewProps) => new ProgramClockPreviewViewState(props),
);
