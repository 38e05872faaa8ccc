import { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';

/** The model of an image area's preview, and (an instance of its own) of the image form. */
export class LocalProgramImagePreviewModel extends BaseModel {
  /** (form) */
  readonly addImageId = 'addImageId';
  readonly previewViewId = 'imagePreviewId';
  /** (form) */
  readonly editViewId = 'imageEditViewId';
  /** (form) The choices of the sheet that adds pictures. */
  imageSourceList: string[] = [];
  imageAttribute = new ProgramLocalImageAttribute();
  editorLogic: AreaEditorPort | null = null;
  viewId = 0;
  /** (form) */
  scrollToEnd = false;
  /** (form) */
  editViewType: unknown = undefined;
}
