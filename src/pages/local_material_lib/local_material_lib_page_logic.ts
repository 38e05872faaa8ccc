import { MaterialData } from '../../beans/material/material_data';
import { MaterialDataItem } from '../../beans/material/material_data_item';
import { MaterialGroup } from '../../beans/material/material_group';
import { MaterialGroupItem } from '../../beans/material/material_group_item';
import { t } from '../../i18n/i18n';
import { AssetManage, trafficCategoryPrefix } from '../../utils/asset_manage';
import { LogUtils } from '../../utils/log_utils';
import { PullToRefreshController } from '../../widgets/common/pull_to_refresh_list';
import { BaseLogic } from '../../framework/base_logic';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { LocalMaterialLibPageModel } from './local_material_lib_page_model';

/** A packaged picture as a library item: only its asset path, so an "image" of id 0. */
export function libraryItem(assetPath: string): MaterialDataItem {
  return new MaterialDataItem(new MaterialData({ filePath: assetPath }));
}

/** The ticked items of a list, in list order. */
export function tickedItems(items: readonly MaterialDataItem[]): MaterialDataItem[] {
  return items.filter((item) => item.select);
}

/**
 * The built-in picture library: one category, the traffic pictures, with its own pictures and its
 * sub-folders, read from the packaged asset manifest. No account and no network.
 */
export class LocalMaterialLibPageLogic extends AssetManage(BaseLogic<LocalMaterialLibPageModel>) {
  declare readonly value: LocalMaterialLibPageModel;
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new LocalMaterialLibPageModel());
  }

  override onInit(): void {
    super.onInit();
    this.started = this.init().catch((error: unknown) =>
      LogUtils.e('the picture library could not be read', error),
    );
  }

  override onClose(): void {
    this.value.toggleController.dispose();
    for (const item of this.value.groupList) item.refreshController.dispose();
    super.onClose();
  }

  async init(): Promise<void> {
    await this.initAssetManage();
    const category = new MaterialGroupItem({
      // The name in the language of the moment the page opened.
      group: new MaterialGroup({ id: 0, level: 1, name: t('local_material_lib_traffic') }),
      imageList: this.getFirstCategoryAssets().map(libraryItem),
      secondDirs: this.getAssetsSecondDir(),
      refreshController: new PullToRefreshController(),
    });
    this.value.groupList.push(category);
    this.update([this.value.listId]);
  }

  /** The path prefix of a sub-folder of the category. */
  secondCategoryPath(name: string): string {
    return `${trafficCategoryPrefix}${name}/`;
  }

  /**
   * Opens a sub-folder's page. Its answer (a list, empty or not) becomes this page's answer at
   * once, in place of the ticks made here; going back from it leaves this page as it was.
   */
  async openSecondCategory(name: string): Promise<void> {
    const answer = await appNavigator().push<MaterialDataItem[]>('/localMaterialLibSecondPage', {
      secondCategoryPath: this.secondCategoryPath(name),
      secondCategoryName: name,
    });
    if (answer !== undefined) appNavigator().back(answer);
  }

  clickImageAction(item: MaterialDataItem): void {
    item.select = !item.select;
    this.update([this.value.itemsId]);
  }

  /** Every category's ticked pictures, categories and pictures in list order. */
  getSelectMaterialData(): MaterialDataItem[] {
    return this.value.groupList.flatMap((group) => tickedItems(group.imageList));
  }
}
