/**
 * The records the controller bridge creates from native answers, with the fields it fills.
 * They stand in for the screen records until those are in place; callers should read only these fields.
 */

/** One controller as discovery or the other-detail read describes it; not stored here. */
export class ScreenLocal {
  barcode = '';
  screenName = '';
  pid = '';
  deviceTypeValue = '';
  seriesType = 0;
  deviceType = 0;
  width = 0;
  height = 0;
  colorMode = 0;
  dispMode = 0;
  commMode = 2;
  singleUdp = 0;
  wifiIP = '';
  wifiGate = '';
  wifiMask = '';
  apIp = '';
  ethIP = '';
  ethGate = '';
  ethMask = '';
  firmwareVersion = '';
  storage = '';
  brightness = 16;
  /** In memory only. */
  password = '';

  constructor(init: Partial<ScreenLocal> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `ScreenLocal{barcode: ${this.barcode}, screenName: ${this.screenName}, deviceType: ${this.deviceType}, seriesType: ${this.seriesType}, ethIP: ${this.ethIP}}`;
  }
}

/** One driver chip of an LED module. */
export class ScanChip {
  constructor(
    public name: string,
    public chipId: number,
    public subId: number,
    public orderId: number,
  ) {}
}

/** Module and screen parameters read from a controller; unsaved (id 0). */
export class ScreenLocalParameter {
  id = 0;
  screenName = '';
  barcode = '';
  pid = '';
  ethIP = '';
  width = 0;
  height = 0;
  colorMode = 0;
  hub = 1;
  scanType = 0;
  scanMode = 0;
  scanFreq = 0;
  rowOrder = 0;
  modeList = 0;
  driveChip = 0;
  decodeMethod = 0;
  oePol = 0;
  dataPol = 0;
  shiftClock = 0;
  rowBlank = 0;
  colorChannel = 0;
  cascadeDirection = 0;
  dataFlow = 0;
  rotation = 0;
  dispMode = 0;
  colorfulText = 0;
  isSupportSetColorfulText = false;
  /** Transient: not stored. */
  scanNum = 0;
  chip: ScanChip | undefined = undefined;

  constructor(init: Partial<ScreenLocalParameter> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `ScreenLocalParameter${JSON.stringify({ ...this, chip: this.chip ? { ...this.chip } : null })}`;
  }
}

/** One IO (relay) output. */
export class DeviceIOOutput {
  constructor(
    public name: string,
    public value: number,
    public isEnable: number,
    public isLaunch: number,
  ) {}
}

export class ProgramMultiScreenDetail {
  constructor(
    public serial = 0,
    public detailWidth = 0,
    public detailHeight = 0,
    public rotation = 0,
  ) {}

  static fromJson(json: Record<string, unknown>): ProgramMultiScreenDetail {
    return new ProgramMultiScreenDetail(
      intOr(json.serial, 0),
      realOr(json.detailWidth, 0),
      realOr(json.detailHeight, 0),
      intOr(json.rotation, 0),
    );
  }
}

/** How one screen's program is split over several displays. */
export class ProgramMultiScreenMaster {
  /** Undefined until the store assigns one. */
  id: number | undefined = undefined;
  screenId = 0;
  displayMode = 0;
  displayCount = 0;
  masterWidth = 0;
  masterHeight = 0;
  rotation = 0;
  rotatable = true;
  details: ProgramMultiScreenDetail[] = [];

  constructor(init: Partial<ProgramMultiScreenMaster> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Record<string, unknown>): ProgramMultiScreenMaster {
    const details = Array.isArray(json.details)
      ? json.details.map((d) => ProgramMultiScreenDetail.fromJson(asObject(d, 'details')))
      : [];
    return new ProgramMultiScreenMaster({
      id: typeof json.id === 'number' ? json.id : undefined,
      screenId: intOr(json.screenId, 0),
      displayMode: intOr(json.displayMode, 0),
      displayCount: intOr(json.displayCount, 0),
      masterWidth: realOr(json.masterWidth, 0),
      masterHeight: realOr(json.masterHeight, 0),
      rotation: intOr(json.rotation, 0),
      rotatable: typeof json.rotatable === 'boolean' ? json.rotatable : true,
      details,
    });
  }

  toString(): string {
    return `ProgramMultiScreenMaster${JSON.stringify(this)}`;
  }
}

/** The remembered communication password of one controller. */
export class DevicePassword {
  constructor(
    public barcode: string,
    public password: string,
    public remember: boolean,
  ) {}

  update(password: string, remember: boolean): void {
    this.password = password;
    this.remember = remember;
  }

  static fromJson(json: unknown): DevicePassword {
    const o = asObject(json, 'DevicePassword');
    if (typeof o.barcode !== 'string' || typeof o.password !== 'string' || typeof o.remember !== 'boolean') {
      throw new TypeError('DevicePassword needs "barcode", "password" (texts) and "remember" (flag)');
    }
    return new DevicePassword(o.barcode, o.password, o.remember);
  }

  toJson(): { barcode: string; password: string; remember: boolean } {
    return { barcode: this.barcode, password: this.password, remember: this.remember };
  }
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what}: expected an object`);
  }
  return value as Record<string, unknown>;
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function realOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
