/*
 * Draws a clock element as one of two widgets, chosen by `clockType` at each rebuild. The logic
 * made for a place holds the model, and the drawing passes the model's format indexes, font size
 * and scale on to the digital widget.
 */
import { AnalogClock } from '../../../../../../../widgets/clock/analog_clock';
import { DigitalClock } from '../../../../../../../widgets/clock/digital_clock';
import { rebuiltBy } from '../../../../../area_kit/area_preview';
import { defineElementPreview, type ElementPreviewPlace } from '../element_preview';
import { ProgramClockPreviewLogic } from './program_clock_preview_logic';
import { CLOCK_DIAL } from './program_clock_preview_model';

/**
 * A clock element on the canvas (or its thumbnail): the fixed dial, or the digital clock in the
 * element's formats, both running on the phone's time.
 */
export const ProgramClockPreviewView = defineElementPreview({
  kind: 'time',
  createLogic: (place: ElementPreviewPlace) => new ProgramClockPreviewLogic(place),
  draw: rebuiltBy((logic) => {
    const m = logic.value;
    const a = m.attribute;
    // Any type other than `CLOCK_DIAL` falls to the digital clock. The dial takes no settings, so
    // format changes show on the digital clock alone; `scaleFontSize` is on for the canvas and off
    // for the thumbnail.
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
            scaleFontSize={logic.canvas}
          />
        )}
      </div>
    );
  }),
});
