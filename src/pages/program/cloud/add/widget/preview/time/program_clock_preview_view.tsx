import type { ReactNode } from 'react';
import { AnalogClock } from '../../../../../../../widgets/clock/analog_clock';
import { DigitalClock } from '../../../../../../../widgets/clock/digital_clock';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import { ElementPreviewState, type ElementPreviewProps } from '../element_preview_state';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { CLOCK_PREVIEW_STATE, ProgramClockPreviewLogic } from './program_clock_preview_logic';
import { CLOCK_DIAL, type ProgramClockPreviewModel } from './program_clock_preview_model';

export interface ProgramClockPreviewProps extends ElementPreviewProps<ProgramClockAttribute> {
  /** The scale the thumbnail draws at; the canvas copy takes its area's. */
  scale: number;
}

export class ProgramClockPreviewViewState extends ElementPreviewState<
  ProgramClockAttribute,
  void,
  ProgramClockPreviewProps,
  ProgramClockPreviewLogic,
  ProgramClockPreviewModel
> {
  readonly className = CLOCK_PREVIEW_STATE;

  createViewLogic(): ProgramClockPreviewLogic {
    return new ProgramClockPreviewLogic();
  }

  protected override takeProps(model: ProgramClockPreviewModel): void {
    model.scale = this.props.scale;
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
