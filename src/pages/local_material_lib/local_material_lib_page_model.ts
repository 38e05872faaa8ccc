import type { MaterialGroupItem } from '../../beans/material/material_group_item';
import { Sections, ToggleListController } from '../../widgets/common/toggle_list/expansion_controller';
import { BaseModel } from '../../framework/base_model';

export class LocalMaterialLibPageModel extends BaseModel {
  readonly listId = 'materialListId';
  /** A category's content id: this, "_" and the category's id. */
  readonly gridViewId = 'materialItemGridView';
  readonly itemsId = 'materialItemsId';
  /** Any number of categories may be open; all start closed. */
  readonly toggleController = new ToggleListController(Sections.all);
  groupList: MaterialGroupItem[] = [];
}
