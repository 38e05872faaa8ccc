import { JsonFields, type JsonObject } from '../../utils/json_fields';

/** The answer of the material-info request: the material's metadata text, decoded by the caller. */
export class MaterialInfo {
  constructor(readonly metaInfo: string | null = null) {}

  static fromJson(json: JsonObject): MaterialInfo {
    return new MaterialInfo(new JsonFields(json, 'MaterialInfo').optionalText('metaInfo'));
  }
}
