import { JsonFields, type JsonObject } from '../../../utils/json_fields';

/**
 * One controller parameter as the cloud reports it. It is read with capitalised keys and written
 * with lower-case ones; the raw value of any JSON type is kept as its text.
 */
export class ScreenParameter {
  readOnly = true;
  type = '';
  /** The value as display text (shown). */
  labelValue = '';
  /** The parameter's title (shown). */
  label = '';
  value = '';
  list: string[] | null = null;
  memo = '';
  name = '';

  static fromJson(json: JsonObject): ScreenParameter {
    const f = new JsonFields(json, 'ScreenParameter');
    const parameter = new ScreenParameter();
    parameter.readOnly = f.bool('ReadOnly', true);
    parameter.type = f.text('Type');
    parameter.labelValue = f.text('LabelValue');
    parameter.label = f.text('Label');
    parameter.value = f.textOf('Value');
    parameter.list = f.optionalTexts('List');
    parameter.memo = f.text('Memo');
    parameter.name = f.text('Name');
    return parameter;
  }

  toJson(): JsonObject {
    return {
      readOnly: this.readOnly,
      type: this.type,
      labelValue: this.labelValue,
      label: this.label,
      value: this.value,
      list: this.list,
      memo: this.memo,
      name: this.name,
    };
  }
}
