import { JsonFields, type JsonObject } from '../../../utils/json_fields';

/**
 * One controller bound to the user's cloud account, as a screen list answer gives it. The fields of
 * "any" type are carried exactly as they were read and written back unchanged.
 */
export class Screen {
  vehiclePosition = '';
  /** Installation address: the row's second line. */
  address = '';
  locationType: unknown = null;
  addressIds: unknown = null;
  modelName = '';
  groupName = '';
  sceneType: unknown = null;
  /** The key of the power and brightness operations. */
  cardId = 0;
  name = '';
  width = 0;
  /** The check mark of the screen tab's selection. */
  checked = false;
  /** The key of the detail, delete, task, restart and firmware operations. */
  id = 0;
  /** 1 online; every other value offline. */
  status = 0;
  height = 0;

  get isOnline(): boolean {
    return this.status === 1;
  }

  static fromJson(json: JsonObject): Screen {
    const f = new JsonFields(json, 'Screen');
    const screen = new Screen();
    screen.vehiclePosition = f.text('vehiclePosition');
    screen.address = f.text('address');
    screen.locationType = f.raw('locationType');
    screen.addressIds = f.raw('addressIds');
    screen.modelName = f.text('modelName');
    screen.groupName = f.text('groupName');
    screen.sceneType = f.raw('sceneType');
    screen.cardId = f.int('cardId');
    screen.name = f.text('name');
    screen.width = f.int('width');
    screen.checked = f.bool('checked');
    screen.id = f.int('id');
    screen.status = f.int('status');
    screen.height = f.int('height');
    return screen;
  }

  /** All 14 keys, in this order. */
  toJson(): JsonObject {
    return {
      vehiclePosition: this.vehiclePosition,
      address: this.address,
      locationType: this.locationType,
      addressIds: this.addressIds,
      modelName: this.modelName,
      groupName: this.groupName,
      sceneType: this.sceneType,
      cardId: this.cardId,
      name: this.name,
      width: this.width,
      checked: this.checked,
      id: this.id,
      status: this.status,
      height: this.height,
    };
  }
}
