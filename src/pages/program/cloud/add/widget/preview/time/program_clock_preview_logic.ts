import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { ProgramCategory, windowRecord } from '../wizard_link';
import type { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { ProgramClockPreviewModel } from './program_clock_preview_model';

export const CLOCK_PREVIEW_STATE = 'ProgramClockPreviewViewState';

/** The logic of a clock element's canvas preview or thumbnail. */
export class ProgramClockPreviewLogic extends BaseHttpLogic<ProgramClockPreviewModel> {
  declare readonly value: ProgramClockPreviewModel;

  constructor(model = new ProgramClockPreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewId}${this.value.viewId}`;
  }

  /** The canvas preview takes its window's record and scale; the thumbnail finds no window and keeps its own. */
  iniData(): void {
    const found = windowRecord<ProgramClockAttribute>(this, ProgramCategory.time, this.value.viewId);
    if (!found) return;
    this.value.attribute = found.content;
    this.value.scale = found.scale;
  }

  refreshPreview(model: { attribute: ProgramClockAttribute }): void {
    this.value.attribute = model.attribute;
    this.update([this.rebuildId]);
  }

  /** After a resize of the element: the canvas preview's letters follow its new size. */
  updateScalePreview(scale: number): void {
    this.value.scale = scale;
    this.update([this.rebuildId]);
  }
}
