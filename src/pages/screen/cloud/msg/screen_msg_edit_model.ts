import { EDITOR_SCENE_TYPES } from '../../../../beans/screen/cloud/scene_type';
import { ScreenMessage } from '../../../../beans/screen/cloud/screen_message';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** GMT-12.0 to GMT+12.0 in half hours, "+" before zero and positive offsets (49 texts). */
export function timeZoneList(): string[] {
  const zones: string[] = [];
  for (let half = -24; half <= 24; half++) {
    const offset = half / 2;
    zones.push(`GMT${offset >= 0 ? '+' : ''}${offset.toFixed(1)}`);
  }
  return zones;
}

/** The information editor: the record it edits in place and the side-by-side area lists. */
export class ScreenMsgEditModel extends BaseModel {
  readonly screenModifyItemsId = 'screen_modify_items_id';
  readonly screenAreaItemsId = 'screen_area_items_id';
  /** The settings page's own record: edits show there too until it reloads. */
  screenMessage = new ScreenMessage();
  readonly sceneTypes = EDITOR_SCENE_TYPES;
  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  readonly remarkFocus = new FocusNode();
  readonly timeZones = timeZoneList();
  /** Display names of the areas; entry i belongs to entry i of `areaIds`. */
  areaNames: string[] = [];
  /** Area id paths ("1-2-3"), as `addressIds` holds them. */
  areaIds: string[] = [];
}
