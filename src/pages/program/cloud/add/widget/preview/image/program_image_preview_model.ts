import { ProgramImageAttribute } from '../../../../../../../beans/program/cloud/attribute/program_image_attribute';
import type { ProgramEffect } from '../../../../../../../beans/program/cloud/attribute/program_effect';
import { BaseModel } from '../../../../../../../framework/base_model';

/** The model of a picture element's form and of its two previews. */
export class ProgramImagePreviewModel extends BaseModel {
  readonly addImageId = 'addImageId';
  /** A preview redraws under this. */
  readonly previewId = 'imagePreviewId';
  readonly editViewId = 'imageEditViewId';
  attribute = new ProgramImageAttribute();
  effects: readonly ProgramEffect[] = [];
  viewId = 0;
}
