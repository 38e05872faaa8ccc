import type { FontsStyleUIData } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramEffect } from '../../../../../../../beans/program/cloud/attribute/program_effect';
import { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { BaseModel } from '../../../../../../../framework/base_model';

/** The model of a text element's previews; the text form keeps one of its own. */
export class ProgramTextPreviewModel extends BaseModel {
  /** The rebuild id of the whole text form. */
  readonly editViewId = 'textEditViewId';
  /** A preview redraws under this. */
  readonly previewViewId = 'textPreviewId';
  attribute = new ProgramTextAttribute();
  viewId = 0;
  effects: readonly ProgramEffect[] = [];
  fonts: readonly FontsStyleUIData[] = [];
  scale = 1.0;
}
