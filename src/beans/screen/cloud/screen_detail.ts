import { JsonFields, type JsonObject } from '../../../utils/json_fields';

/** The read-only cloud detail of one screen (the answer of the detail request). */
export class ScreenDetail {
  departmentName = '';
  /** Carried unchanged and written back as read. */
  vehiclePosition: unknown = null;
  address = '';
  /** 0 fixed screen, 1 movable screen. */
  locationType = 0;
  description = '';
  deviceCode = '';
  modelName = '';
  groupName = '';
  sceneType = 0;
  name = '';
  width = 0;
  /** Epoch milliseconds; shown while the screen is online. */
  lastOnlineTime = 0;
  /** Epoch milliseconds at which the screen went offline; 0 for none. */
  offlineTime = 0;
  id = 0;
  height = 0;
  /** 1 online; every other value offline. */
  status = 0;

  get isOnline(): boolean {
    return this.status === 1;
  }

  static fromJson(json: JsonObject): ScreenDetail {
    const f = new JsonFields(json, 'ScreenDetail');
    const detail = new ScreenDetail();
    detail.departmentName = f.text('departmentName');
    detail.vehiclePosition = f.raw('vehiclePosition');
    detail.address = f.text('address');
    detail.locationType = f.int('locationType');
    detail.description = f.text('description');
    detail.deviceCode = f.text('deviceCode');
    detail.modelName = f.text('modelName');
    detail.groupName = f.text('groupName');
    detail.sceneType = f.int('sceneType');
    detail.name = f.text('name');
    detail.width = f.int('width');
    detail.lastOnlineTime = f.int('lastOnlineTime');
    detail.offlineTime = f.int('offlineTime');
    detail.id = f.int('id');
    detail.height = f.int('height');
    detail.status = f.int('status');
    return detail;
  }

  toJson(): JsonObject {
    return {
      departmentName: this.departmentName,
      vehiclePosition: this.vehiclePosition,
      address: this.address,
      locationType: this.locationType,
      description: this.description,
      deviceCode: this.deviceCode,
      modelName: this.modelName,
      groupName: this.groupName,
      sceneType: this.sceneType,
      name: this.name,
      width: this.width,
      lastOnlineTime: this.lastOnlineTime,
      offlineTime: this.offlineTime,
      id: this.id,
      height: this.height,
      status: this.status,
    };
  }
}
