import type { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { ScaledPreviewLogic } from '../element_preview_logic';
import { ProgramClockPreviewModel } from './program_clock_preview_model';

export const CLOCK_PREVIEW_STATE = 'ProgramClockPreviewViewState';

/** The logic of a clock element's canvas preview or thumbnail. */
export class ProgramClockPreviewLogic extends ScaledPreviewLogic<
  ProgramClockAttribute,
  ProgramClockPreviewModel
> {
  declare readonly value: ProgramClockPreviewModel;

  constructor(model = new ProgramClockPreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewId}${this.value.viewId}`;
  }
}
