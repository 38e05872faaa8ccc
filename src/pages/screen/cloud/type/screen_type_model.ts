import { SCENE_TYPE_ROWS, locationTypeOf } from '../../../../beans/screen/cloud/scene_type';
import { BaseModel } from '../../../../framework/base_model';

/** One entry of the picker: its text key and the scene-type number the caller's table gives it. */
export interface SceneTypeEntry {
  key: string;
  type: number;
}

/**
 * The picker's entries of one kind, each standing for the number under which `table` holds the
 * entry's Chinese name (0 when it holds none), whatever the user's language.
 */
export function sceneTypeEntries(table: ReadonlyMap<number, string>, movable: boolean): SceneTypeEntry[] {
  return SCENE_TYPE_ROWS.filter((row) => (locationTypeOf(row.type) === 1) === movable).map((row) => {
    const found = [...table].find(([, name]) => name === row.name);
    return { key: row.key!, type: found ? found[0] : 0 };
  });
}

export class ScreenTypeModel extends BaseModel {
  readonly stableScreenListViewId = 'stable_screen_list_view_id';
  readonly movableScreenListViewId = 'movable_screen_list_view_id';
  readonly screenTypeListId = 'screen_type_list_id';
  table: ReadonlyMap<number, string> = new Map();
  current = 0;
  stable: SceneTypeEntry[] = [];
  movable: SceneTypeEntry[] = [];
}
