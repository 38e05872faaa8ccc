import { JsonConvert, type PayloadType } from '../http/convert/json_convert';
import type { JsonObject } from '../../utils/json_fields';
import { MaterialData } from './material_data';
import { MaterialGroup } from './material_group';
import { MaterialInfo } from './material_info';

// The material records a request may name as its payload. Material lists are read entry by entry
// with `MaterialData.fromJson` under the request's own list form; groups and the info answer are
// registered with the converter. Naming a payload through these constants makes sure the
// registration has run before the first answer is read.
JsonConvert.register('MaterialGroup', (json) => MaterialGroup.fromJson(json as JsonObject));
JsonConvert.register('MaterialInfo', (json) => MaterialInfo.fromJson(json as JsonObject));

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const MaterialPayload = {
  groups: JsonConvert.listOf<MaterialGroup>('MaterialGroup'),
  info: JsonConvert.single<MaterialInfo>('MaterialInfo'),
  /** A material list; an entry that is not an object, or not a material, fails the whole answer. */
  materials: {
    form: 'List<MaterialData>',
    decode(json: unknown): MaterialData[] | null {
      if (json === null || json === undefined) return null;
      if (!Array.isArray(json)) throw new TypeError('a material list must be a list');
      return json.map((entry, index) => {
        if (!isObject(entry)) throw new TypeError(`material ${index} is not a JSON object`);
        return MaterialData.fromJson(entry);
      });
    },
  } satisfies PayloadType<MaterialData[]>,
} satisfies Record<string, PayloadType<unknown>>;
