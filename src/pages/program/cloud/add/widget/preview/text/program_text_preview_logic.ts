/*
 * Gives the scaled preview base a text model and names the id its drawing is rebuilt under. The
 * view then reads the attribute and scale back from that model.
 */
import type { FontsStyle } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ElementPreviewPlace } from '../element_preview';
import { ScaledPreviewLogic } from '../element_preview_logic';
import { ProgramTextPreviewModel } from './program_text_preview_model';
import { localFontFamily } from './program_text_preview_style';

/** The logic of a text element's canvas preview or thumbnail. */
export class ProgramTextPreviewLogic extends ScaledPreviewLogic<
  ProgramTextAttribute,
  ProgramTextPreviewModel
> {
  declare readonly value: ProgramTextPreviewModel;

  constructor(place?: ElementPreviewPlace, model = new ProgramTextPreviewModel()) {
    super(model, place);
  }

  get rebuildId(): string {
    return this.value.previewViewId;
  }

  /**
   * The assertion holds because `localFontFamily` answers null just for a null font, which this
   * signature rules out.
   */
  getLocalFileFontsFamilyFromFontsStyle(font: FontsStyle): string {
    return localFontFamily(font)!;
  }
}
