import { JsonFields, type JsonObject } from '../../../utils/json_fields';
import { Screen } from './screen';

/**
 * One group of a screen list answer with its screens, in the server's order. "list" is required:
 * a group without it cannot be read, and the whole answer fails with it.
 */
export class ScreenGroup {
  groupName = '';
  list: Screen[] = [];
  hasChoiceGroup = false;
  /** Not part of the JSON form: the monitoring page keeps a group's fold state here. */
  unfolded = false;

  /** Screens of the group whose status is 1. */
  get onlineCount(): number {
    let online = 0;
    for (const screen of this.list) if (screen.isOnline) online += 1;
    return online;
  }

  static fromJson(json: JsonObject): ScreenGroup {
    const f = new JsonFields(json, 'ScreenGroup');
    const group = new ScreenGroup();
    group.groupName = f.text('groupName');
    group.list = f.objects('list', Screen.fromJson);
    group.hasChoiceGroup = f.bool('hasChoiceGroup');
    return group;
  }

  toJson(): JsonObject {
    return {
      groupName: this.groupName,
      list: this.list.map((screen) => screen.toJson()),
      hasChoiceGroup: this.hasChoiceGroup,
    };
  }
}
