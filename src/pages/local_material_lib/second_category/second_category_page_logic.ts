import type { MaterialDataItem } from '../../../beans/material/material_data_item';
import { AssetManage } from '../../../utils/asset_manage';
import { LogUtils } from '../../../utils/log_utils';
import { BaseLogic } from '../../../framework/base_logic';
import { libraryItem, tickedItems } from '../local_material_lib_page_logic';
import { SecondCategoryPageModel } from './second_category_page_model';

/** One sub-folder of the picture library: every picture below it, at any depth, in manifest order. */
export class SecondCategoryPageLogic extends AssetManage(BaseLogic<SecondCategoryPageModel>) {
  declare readonly value: SecondCategoryPageModel;
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new SecondCategoryPageModel());
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments as
      { secondCategoryPath?: unknown; secondCategoryName?: unknown } | undefined;
    this.value.secondCategoryPath =
      typeof args?.secondCategoryPath === 'string' ? args.secondCategoryPath : '';
    this.value.secondCategoryName =
      typeof args?.secondCategoryName === 'string' ? args.secondCategoryName : '';
    this.started = this.initList().catch((error: unknown) =>
      LogUtils.e('the library folder could not be read', error),
    );
  }

  async initList(): Promise<void> {
    await this.initAssetManage();
    const prefix = this.value.secondCategoryPath;
    // Without a folder prefix nothing is below it.
    this.value.itemList = prefix === '' ? [] : this.getSecondCategoryAssets(prefix).map(libraryItem);
    this.update([this.value.listId]);
  }

  clickImageAction(item: MaterialDataItem): void {
    item.select = !item.select;
    this.update([this.value.listId]);
  }

  getSelectMaterialData(): MaterialDataItem[] {
    return tickedItems(this.value.itemList);
  }
}
