import type { FontData } from '../../../beans/screen/local/font_data';
import { BaseModel } from '../../../framework/base_model';

export class FontManagementPageModel extends BaseModel {
  readonly fontListViewId = 'font_list_view_id';
  /** The maker's fonts, in the order of the list. */
  readonly fontList: FontData[] = [];
  /** A running download's address → its transfer's task id, "" until the transfer's first event. */
  readonly downloads = new Map<string, string>();
}
