import { JsonFields, type JsonObject } from '../../utils/json_fields';
import { boardSizeOf, type BoardSize } from '../program/cloud/program_list';
import { DeviceItemsList } from '../screen/local/device_item';

/** One product series, sent as "ptId". */
export class ManufacturesItem {
  constructor(
    readonly name: string | null = null,
    readonly id: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ManufacturesItem {
    const f = new JsonFields(json, 'ManufacturesItem');
    return new ManufacturesItem(f.optionalText('name'), f.optionalInt('id'));
  }
}

function optionalObjects<T>(
  f: JsonFields,
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  return json[key] === undefined || json[key] === null ? null : f.objects(key, read);
}

/** One group of the series list. */
export class Manufactures {
  constructor(
    readonly id: number | null = null,
    readonly items: ManufacturesItem[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Manufactures {
    const f = new JsonFields(json, 'Manufactures');
    // Type-checked, not kept.
    f.optionalText('name');
    f.optionalText('manufacturerKey');
    return new Manufactures(
      f.optionalInt('id'),
      optionalObjects(f, json, 'items', ManufacturesItem.fromJson),
    );
  }
}

/** One screen size of a series, with the device types made for it. */
export class ManufacturersDevice {
  constructor(
    /** "384x96". */
    readonly name: string | null = null,
    readonly id: string | null = null,
    readonly items: DeviceItemsList[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ManufacturersDevice {
    const f = new JsonFields(json, 'ManufacturersDevice');
    return new ManufacturersDevice(
      f.optionalText('name'),
      f.optionalText('id'),
      optionalObjects(f, json, 'items', (item) => DeviceItemsList.fromJson(item)),
    );
  }

  /** Two decimal integers around one "x"; any other name gives 1 × 1. */
  get screenSize(): BoardSize {
    return boardSizeOf(this.name);
  }
}
