import { SERVER_DEFAULT_GROUP_NAME } from '../../beans/material/material_group';
import type { MaterialGroupItem } from '../../beans/material/material_group_item';
import { t } from '../../i18n/i18n';

/**
 * The groups as the material pages list them, in place: the cloud's default group ("默认分组") moved
 * first and renamed, in memory only, to its name in the current language, by which the pages know
 * it from then on; the others keep the cloud's order.
 */
export function putDefaultGroupFirst(items: MaterialGroupItem[]): MaterialGroupItem[] {
  const home = items.findIndex((item) => item.group?.name === SERVER_DEFAULT_GROUP_NAME);
  if (home < 0) return items;
  const [item] = items.splice(home, 1);
  item.group!.name = t('screen_default_grouping');
  items.unshift(item);
  return items;
}

/** The default group, by the name it is shown under (a group of the user's so named counts too). */
export function isDefaultGroup(item: MaterialGroupItem): boolean {
  return item.group?.name === t('screen_default_grouping');
}
