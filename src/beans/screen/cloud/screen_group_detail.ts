import { t } from '../../../i18n/i18n';
import { JsonFields, type JsonObject } from '../../../utils/json_fields';

/** The name the cloud gives every account's default group, whatever the app's language. */
export const SERVER_DEFAULT_GROUP_NAME = '默认分组';

/**
 * Whether a group name is the account's default group: the cloud's own name for it, or the current
 * language's text of "screen_default_grouping".
 */
export function isDefaultGroupName(name: string): boolean {
  return name === SERVER_DEFAULT_GROUP_NAME || name === t('screen_default_grouping');
}

/**
 * How a group's name is shown: the default group in the current language (the cloud names it in
 * Chinese whatever the language), every other group as it came. Only the shown text changes; the
 * name sent back to the cloud stays the cloud's own.
 */
export function shownGroupName(name: string): string {
  return name === SERVER_DEFAULT_GROUP_NAME ? t('screen_default_grouping') : name;
}

/** One screen group with its counts, as the group pages receive it. */
export class ScreenGroupDetail {
  groupId = 0;
  groupName = '';
  totalNum = 0;
  onlineNum = 0;

  get isDefault(): boolean {
    return isDefaultGroupName(this.groupName);
  }

  static fromJson(json: JsonObject): ScreenGroupDetail {
    const f = new JsonFields(json, 'ScreenGroupDetail');
    const group = new ScreenGroupDetail();
    group.groupId = f.int('groupId');
    group.groupName = f.text('groupName');
    group.totalNum = f.int('totalNum');
    group.onlineNum = f.int('onlineNum');
    return group;
  }

  toJson(): JsonObject {
    return {
      groupId: this.groupId,
      groupName: this.groupName,
      totalNum: this.totalNum,
      onlineNum: this.onlineNum,
    };
  }
}
