import { asJsonMap, optStrOrUnset } from '../../program/local/content/content_json';

/** One device model of a manufacturer's list. */
export class DeviceItem {
  constructor(
    public name?: string,
    public id?: string,
  ) {}

  static fromJson(value: unknown): DeviceItem {
    const map = asJsonMap(value, 'device item');
    return new DeviceItem(optStrOrUnset(map, 'name'), optStrOrUnset(map, 'id'));
  }
}

/** One screen-size group of a manufacturer's device list. */
export class DeviceItemsList {
  constructor(
    public name?: string,
    public id?: string,
    public items?: DeviceItem[],
  ) {}

  static fromJson(value: unknown): DeviceItemsList {
    const map = asJsonMap(value, 'device group');
    const raw = map.items;
    let items: DeviceItem[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('"items" must be an array');
      items = raw.map((item) => DeviceItem.fromJson(item));
    }
    return new DeviceItemsList(optStrOrUnset(map, 'name'), optStrOrUnset(map, 'id'), items);
  }
}

/** One line of the series chooser: a model with its group. */
export class DeviceItemInScreenSize {
  constructor(
    public deviceName: string,
    public groupName: string,
  ) {}

  /** One line per item of each group, in order; a group without items adds none. */
  static flatten(groups: readonly DeviceItemsList[] | undefined): DeviceItemInScreenSize[] {
    return (groups ?? []).flatMap((group) =>
      (group.items ?? []).map((item) => new DeviceItemInScreenSize(item.name ?? '', group.name ?? '')),
    );
  }
}
