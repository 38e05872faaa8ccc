import { JsonFields, type JsonObject } from '../../../utils/json_fields';

/** One event of a controller as the cloud logged it: online, offline, reconnect or fault. */
export class DeviceLog {
  id = 0;
  screenName = '';
  deviceCode = '';
  /** 0 online, 1 offline, 2 reconnect, 3 fault; 4 to 6 count as offline and 7 as online. */
  type = 0;
  content = '';
  /** Epoch milliseconds. */
  createTime = 0;

  static fromJson(json: JsonObject): DeviceLog {
    const f = new JsonFields(json, 'DeviceLog');
    const log = new DeviceLog();
    log.id = f.int('id');
    log.screenName = f.text('screenName');
    log.deviceCode = f.text('deviceCode');
    log.type = f.int('type');
    log.content = f.text('content');
    log.createTime = f.int('createTime');
    // Read for its type only: the record keeps no reason.
    f.text('reason');
    return log;
  }
}

const ONLINE = 'advance_controller_log_online';
const OFFLINE = 'advance_controller_log_offline';
const RECONNECT = 'advance_controller_log_reconnect';
const FAULT = 'advance_controller_log_fault';

/** The list badge's text key of each event type. */
const BADGE_KEYS: ReadonlyMap<number, string> = new Map([
  [0, ONLINE],
  [1, OFFLINE],
  [2, RECONNECT],
  [3, FAULT],
  [4, OFFLINE],
  [5, OFFLINE],
  [6, OFFLINE],
  [7, ONLINE],
]);

/** The list badge's text key; null (an empty badge) for a type outside 0 to 7. */
export function logBadgeKey(type: number): string | null {
  return BADGE_KEYS.get(type) ?? null;
}

/** The badge colour (ARGB) follows the badge's text: online green, offline grey, fault red, else blue. */
export function logBadgeColor(key: string | null): number {
  if (key === ONLINE) return 0xff05d675;
  if (key === OFFLINE) return 0xffcccccc;
  if (key === FAULT) return 0xffff7c7a;
  return 0xff7ba2ff;
}

/** The detail page names types 0 to 3 only. */
export function logDetailKey(type: number): string | null {
  return type >= 0 && type <= 3 ? (BADGE_KEYS.get(type) ?? null) : null;
}
