import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** Every use of the RS232 port, by text key. */
export const RS232_USES: ReadonlyMap<string, number> = new Map([
  ['serial_port_communication', 0],
  ['serial_port_voice', 1],
  ['serial_port_remote_controller', 7],
]);

/** Every use of the RS485 port, by text key. */
export const RS485_USES: ReadonlyMap<string, number> = new Map([
  ['serial_port_communication', 0],
  ['serial_port_environment_sensor', 2],
  ['serial_port_radar_sensor', 3],
]);

export class ScreenLocalSerialPortPageModel extends BaseModel {
  readonly serialPortViewId = 'serial_port_id';
  readonly passwordController = new TextEditingController();
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  /** Whether a password error may open the password prompt. */
  canAskPassword = true;
  /** Which rows show: 0 none, 1 both, 2 RS232, 3 RS485, any other both. */
  serial = 0;
  rs232 = 0;
  rs485 = 0;
  /** The uses the model offers, in the order shown. */
  rs232Options = new Map(RS232_USES);
  rs485Options = new Map(RS485_USES);
}
