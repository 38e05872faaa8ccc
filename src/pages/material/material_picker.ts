import type { MaterialData } from '../../beans/material/material_data';
import type { MaterialDataItem } from '../../beans/material/material_data_item';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { MaterialKind } from './material_kind';

/**
 * The material pickers the picture and video forms of both program editors open.
 *
 * - Cloud materials: "/materialPage" with {"materialType": 0 pictures or 1 videos, "hideButton":
 *   false}. Its OK answers the ticked `MaterialData` of that kind (groups in the order shown, then
 *   list order); [] when nothing was ticked. Going back answers nothing (undefined). Each opening is
 *   a page of its own, also while the material tab is open.
 * - Packaged pictures: "/localMaterialLibPage" without arguments. Its OK (or a sub-folder page's)
 *   answers the ticked `MaterialDataItem`s, each `data.filePath` the picture's asset path
 *   ("assets/images/local_material/traffic/…"); [] when nothing was ticked; back answers nothing.
 */
export function pickCloudMaterials(kind: 'image' | 'video'): Promise<MaterialData[] | undefined> {
  return appNavigator().push<MaterialData[]>('/materialPage', {
    materialType: kind === 'video' ? MaterialKind.video : MaterialKind.image,
    hideButton: false,
  });
}

export function pickLibraryPictures(): Promise<MaterialDataItem[] | undefined> {
  return appNavigator().push<MaterialDataItem[]>('/localMaterialLibPage');
}
