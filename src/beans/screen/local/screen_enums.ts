/** The tiles of the screen management hub, with their text key and icon. */
export class ScreenLocalFunctionType {
  /**
   * Private, so the static fields below are the only tiles and they can be compared with ===.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly textKey: string,
    readonly iconPath: string,
  ) {}

  /**
   * Builds the icon path from the short icon name: 'timing' gives
   * assets/images/screen/screen_icon_timing.png. Static methods exist before static fields are
   * initialised, so the fields below can call it through `this`.
   */
  private static make(index: number, name: string, textKey: string, icon: string): ScreenLocalFunctionType {
    return new ScreenLocalFunctionType(index, name, textKey, `assets/images/screen/screen_icon_${icon}.png`);
  }

  /**
   * The index is written by hand and equals the tile's position in `values`; a tile that is
   * inserted or moved needs both changed together.
   */
  static readonly timeSwitch = this.make(0, 'timeSwitch', 'device_p_shutdown', 'shut_down');
  static readonly checkTime = this.make(1, 'checkTime', 'device_timing', 'timing');
  static readonly brightness = this.make(2, 'brightness', 'device_bright', 'brightness');
  static readonly remoteControl = this.make(3, 'remoteControl', 'device_remote', 'remote_controller');
  static readonly resetScreen = this.make(
    4,
    'resetScreen',
    'device_reset_screen_parameters',
    'reboot_controller',
  );
  static readonly switchStorage = this.make(5, 'switchStorage', 'device_switch_storage', 'switch_storage');
  static readonly switchPlayMode = this.make(
    6,
    'switchPlayMode',
    'devices_switch_async_and_sync',
    'switch_sync',
  );
  static readonly wifiSet = this.make(7, 'wifiSet', 'device_wifi_set', 'wifi');
  static readonly firmwareManage = this.make(
    8,
    'firmwareManage',
    'device_firmware_manager',
    'firmware_upgrade',
  );
  static readonly screenshot = this.make(9, 'screenshot', 'device_screenshot', 'screen_shot');
  static readonly commPwd = this.make(10, 'commPwd', 'device_password', 'password');
  static readonly screenSet = this.make(11, 'screenSet', 'device_screen_set', 'screen_setting');
  static readonly radarSpeed = this.make(12, 'radarSpeed', 'device_radar_setting', 'radar_speed');
  static readonly serialPort = this.make(13, 'serialPort', 'device_serial_port', 'serial_port');
  static readonly storageManage = this.make(14, 'storageManage', 'device_storage_manage', 'storage_manage');
  static readonly restartLCDManage = this.make(15, 'restartLCDManage', 'device_reset_lcd', 'restart_lcd');
  /**
   * The icon name goes into the path unchanged, so its capitals must match the asset's file name.
   */
  static readonly ioChangeManage = this.make(16, 'ioChangeManage', 'device_io_change', 'IO');

  /**
   * Must stay below the tiles: static fields are initialised from top to bottom, and a tile
   * declared after this list would enter it as undefined. For each entry, values[i].index is i.
   */
  static readonly values: readonly ScreenLocalFunctionType[] = [
    this.timeSwitch,
    this.checkTime,
    this.brightness,
    this.remoteControl,
    this.resetScreen,
    this.switchStorage,
    this.switchPlayMode,
    this.wifiSet,
    this.firmwareManage,
    this.screenshot,
    this.commPwd,
    this.screenSet,
    this.radarSpeed,
    this.serialPort,
    this.storageManage,
    this.restartLCDManage,
    this.ioChangeManage,
  ];

  toString(): string {
    return `ScreenLocalFunctionType.${this.name}`;
  }
}

/** The kind of send job handed to the progress page under the route argument "category". */
export class ProgressCategory {
  /**
   * Private for the same reason as in the tile class: isFirmware compares by identity, which works
   * only while no second instance of a category can be made.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly textKey: string,
  ) {}

  /**
   * The five program categories share one text key and the two firmware ones share another, so the
   * text key cannot tell categories apart; use the instance, name or index.
   */
  static readonly multiProgramToMultiScreen = new ProgressCategory(
    0,
    'multiProgramToMultiScreen',
    'program_program_list',
  );
  static readonly firmwareToMultiScreen = new ProgressCategory(
    1,
    'firmwareToMultiScreen',
    'screen_firmware_list',
  );
  static readonly programToMultiScreen = new ProgressCategory(
    2,
    'programToMultiScreen',
    'program_program_list',
  );
  static readonly programToSingleScreen = new ProgressCategory(
    3,
    'programToSingleScreen',
    'program_program_list',
  );
  static readonly multiScreenProgram = new ProgressCategory(4, 'multiScreenProgram', 'program_program_list');
  static readonly multiScreenProgramMixin = new ProgressCategory(
    5,
    'multiScreenProgramMixin',
    'program_program_list',
  );
  static readonly firmwareToSingleScreen = new ProgressCategory(
    6,
    'firmwareToSingleScreen',
    'screen_firmware_list',
  );

  /**
   * Kept in index order and below the members it lists, since it reads them while the class is
   * being initialised.
   */
  static readonly values: readonly ProgressCategory[] = [
    this.multiProgramToMultiScreen,
    this.firmwareToMultiScreen,
    this.programToMultiScreen,
    this.programToSingleScreen,
    this.multiScreenProgram,
    this.multiScreenProgramMixin,
    this.firmwareToSingleScreen,
  ];

  /**
   * The firmware categories have the indexes 1 and 6, so no index range can stand in for this
   * test. A further firmware category has to be added here, or titleKey treats it as a program
   * job.
   */
  get isFirmware(): boolean {
    return (
      this === ProgressCategory.firmwareToMultiScreen || this === ProgressCategory.firmwareToSingleScreen
    );
  }

  /** The progress page's title key. */
  get titleKey(): string {
    // Separate from textKey: firmwareToSingleScreen has the text key 'screen_firmware_list' but
    // the title key 'screen_firmware_upgrade'.
    return this.isFirmware ? 'screen_firmware_upgrade' : 'screen_screen_list';
  }

  toString(): string {
    return `ProgressCategory.${this.name}`;
  }
}

/** Which account page opened the dialling-code picker. */
export enum JumpType {
  /**
   * Each value repeats its member's name; jumpTypeText prints the value, so a changed value
   * changes that text as well.
   */
  login = 'login',
  register = 'register',
  forgetPassword = 'forgetPassword',
  modifyPassword = 'modifyPassword',
  modifyPhone = 'modifyPhone',
  closePhone = 'closePhone',
}

/**
 * Puts the enum's name before the value: JumpType.login gives "JumpType.login".
 */
export function jumpTypeText(type: JumpType): string {
  return `JumpType.${type}`;
}
