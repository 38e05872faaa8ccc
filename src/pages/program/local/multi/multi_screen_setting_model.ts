import type {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../../../beans/program/local/program_multi_screen_master';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** The width and height fields of the master or of one display. */
export interface SizeFields {
  readonly width: TextEditingController;
  readonly height: TextEditingController;
}

export function newSizeFields(): SizeFields {
  return { width: new TextEditingController(), height: new TextEditingController() };
}

/**
 * The split being edited (the route's argument itself, so the opener's object changes in place)
 * and the page's size fields, which sit beside the records instead of in them.
 */
export class MultiScreenSettingModel extends BaseModel {
  readonly detailListId = 'detailListId';
  /** The page's own view id, set when the page starts. */
  viewId = '';
  multiScreenMaster: ProgramMultiScreenMaster | null = null;
  masterFields: SizeFields | null = null;
  readonly detailFields = new Map<ProgramMultiScreenDetail, SizeFields>();
}
