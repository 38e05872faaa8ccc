import type { FontsStyle } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import { ProgramCategory, windowRecord } from '../wizard_link';
import { ProgramTextPreviewModel } from './program_text_preview_model';
import { localFontFamily } from './program_text_preview_style';

export const TEXT_PREVIEW_STATE = 'ProgramTextPreviewViewState';

/** The logic of a text element's canvas preview or thumbnail. */
export class ProgramTextPreviewLogic extends BaseHttpLogic<ProgramTextPreviewModel> {
  declare readonly value: ProgramTextPreviewModel;

  constructor(model = new ProgramTextPreviewModel()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /** The canvas preview takes its window's record and scale; the thumbnail keeps what it was given. */
  iniData(): void {
    const found = windowRecord<ProgramTextAttribute>(this, ProgramCategory.text, this.value.viewId);
    if (!found) return;
    this.value.attribute = found.content;
    this.value.scale = found.scale;
  }

  /** Redraws this preview alone: a keystroke in one element's form touches no other element. */
  refreshPreview(model: { attribute: ProgramTextAttribute }): void {
    this.value.attribute = model.attribute;
    this.update([this.rebuildId]);
  }

  updateScalePreview(scale: number): void {
    this.value.scale = scale;
    this.update([this.rebuildId]);
  }

  getLocalFileFontsFamilyFromFontsStyle(font: FontsStyle): string {
    return localFontFamily(font)!;
  }
}
