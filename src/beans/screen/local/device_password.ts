import { asJsonMap, reqBool, reqStr } from '../../program/local/content/content_json';

/** A remembered communication password of one controller. Its debug text never shows the password. */
export class DevicePassword {
  constructor(
    public barcode = '',
    public password = '',
    public remember = false,
  ) {}

  update(password: string, remember: boolean): void {
    this.password = password;
    this.remember = remember;
  }

  /** All three keys are required. */
  static fromJson(value: unknown): DevicePassword {
    const map = asJsonMap(value, 'device password');
    return new DevicePassword(reqStr(map, 'barcode'), reqStr(map, 'password'), reqBool(map, 'remember'));
  }

  toJson(): Record<string, unknown> {
    return { barcode: this.barcode, password: this.password, remember: this.remember };
  }

  toString(): string {
    return `DevicePassword{barcode: ${this.barcode}, password: ***, remember: ${this.remember}}`;
  }
}
