import { JsonFields, type JsonObject } from '../../../utils/json_fields';
import { locationTypeOf } from './scene_type';

/**
 * The editable cloud information of a screen: the answer of the information request and the body
 * of the change request. The id is read from "id" and written as "sid".
 */
export class ScreenMessage {
  vehiclePosition = '';
  address = '';
  addressRemark = '';
  /** The display names of the screen's areas, one per line ("\r\n"). */
  city = '';
  plateNo = '';
  /** 0 fixed screen, 1 movable screen. */
  locationType = 0;
  timeZone = '';
  description = '';
  /** Area id paths: entries of "-"-joined level ids, each written followed by ",". */
  addressIds = '';
  groupName = '';
  hasGps = 0;
  sceneType = 0;
  name = '';
  id = 0;

  static fromJson(json: JsonObject): ScreenMessage {
    const f = new JsonFields(json, 'ScreenMessage');
    const message = new ScreenMessage();
    message.vehiclePosition = f.text('vehiclePosition');
    message.address = f.text('address');
    message.addressRemark = f.text('addressRemark');
    message.city = f.text('city');
    message.plateNo = f.text('plateNo');
    message.locationType = f.int('locationType');
    message.timeZone = f.text('timeZone');
    message.description = f.text('description');
    message.addressIds = f.text('addressIds');
    message.groupName = f.text('groupName');
    message.hasGps = f.int('hasGps');
    message.sceneType = f.int('sceneType');
    message.name = f.text('name');
    message.id = f.int('id');
    return message;
  }

  /** Sets the location type from the scene type and answers it. */
  getLocationType(): number {
    this.locationType = locationTypeOf(this.sceneType);
    return this.locationType;
  }

  toJson(): JsonObject {
    return {
      vehiclePosition: this.vehiclePosition,
      address: this.address,
      addressRemark: this.addressRemark,
      city: this.city,
      plateNo: this.plateNo,
      locationType: this.locationType,
      timeZone: this.timeZone,
      description: this.description,
      addressIds: this.addressIds,
      groupName: this.groupName,
      hasGps: this.hasGps,
      sceneType: this.sceneType,
      name: this.name,
      // WARNING: the change request names the screen "sid"; there is no "id" key in this form.
      sid: this.id,
    };
  }
}
