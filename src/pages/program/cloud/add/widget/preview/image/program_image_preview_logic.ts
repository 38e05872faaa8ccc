import type { MaterialData } from '../../../../../../../beans/material/material_data';
import type { ProgramImageAttribute } from '../../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import type { ElementPreviewPlace } from '../element_preview';
import { ElementPreviewLogic } from '../element_preview_logic';
import { ProgramImagePreviewModel } from './program_image_preview_model';

/** The logic of a picture element's canvas preview or thumbnail: the selected picture. */
export class ProgramImagePreviewLogic extends HttpRequestMixin(
  ElementPreviewLogic<ProgramImageAttribute, ProgramImagePreviewModel>,
) {
  declare readonly value: ProgramImagePreviewModel;

  constructor(place?: ElementPreviewPlace, model = new ProgramImagePreviewModel()) {
    super(model, place);
  }

  get rebuildId(): string {
    return this.value.previewId;
  }

  /** The picture's preview link, with the signed-in user's material token. */
  obtainPreviewUrl(material: MaterialData): string {
    return this.getImagePreviewUrl(material.id, material.type);
  }
}
