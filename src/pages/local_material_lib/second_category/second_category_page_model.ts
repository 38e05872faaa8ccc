import type { MaterialDataItem } from '../../../beans/material/material_data_item';
import { BaseModel } from '../../../framework/base_model';

export class SecondCategoryPageModel extends BaseModel {
  readonly listId = 'secondCategoryListId';
  /** The sub-folder's name: the page title, shown as it is. */
  secondCategoryName = '';
  /** The asset path prefix of the sub-folder, ending in "/". */
  secondCategoryPath = '';
  itemList: MaterialDataItem[] = [];
}
