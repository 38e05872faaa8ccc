/*
 * Ties a clock model to the scaled preview base and points redraws at the model's `previewId`.
 */
import type { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import type { ElementPreviewPlace } from '../element_preview';
import { ScaledPreviewLogic } from '../element_preview_logic';
import { ProgramClockPreviewModel } from './program_clock_preview_model';

/** The logic of a clock element's canvas preview or thumbnail. */
export class ProgramClockPreviewLogic extends ScaledPreviewLogic<
  ProgramClockAttribute,
  ProgramClockPreviewModel
> {
  /**
   * `declare` narrows the type without emitting a field, which could otherwise overwrite the value
   * set by `super`.
   */
  declare readonly value: ProgramClockPreviewModel;

  constructor(place?: ElementPreviewPlace, model = new ProgramClockPreviewModel()) {
    super(model, place);
  }

  get rebuildId(): string {
    return this.value.previewId;
  }
}
