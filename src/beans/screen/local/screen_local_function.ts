/*
 * Derives what a controller model can do from its numeric device type and converts that profile to
 * and from its stored row. The constructor first takes options or defaults, then computes the
 * flags that depend on the series or are fixed, and lets the matching model group overwrite its
 * share last. A device type in no group keeps the values from before that step. Loading goes
 * through the same constructor, so a stored value survives only where neither the group nor a
 * fixed rule sets the field. The group sets at module level are shared by all profiles and are
 * only read.
 */
import { asStoredMap, storedBool, storedInt } from '../../program/local/content/content_json';
import { isFullColorSeries } from './screen_local';
import { NULL_INT } from './store_markers';

/**
 * Starting values for the constructor, not final ones: a model group may overwrite them. The
 * material count is missing here, so it has to be assigned on the finished profile.
 */
export interface ScreenLocalFunctionOptions {
  atmosPermission?: boolean;
  humiPermission?: boolean;
  imagePermission?: boolean;
  lightIntensityPermission?: boolean;
  negativeOxygenPermission?: boolean;
  noisePermission?: boolean;
  pm10Permission?: boolean;
  pm25Permission?: boolean;
  screenshotPermission?: boolean;
  switchPermission?: boolean;
  tempPermission?: boolean;
  timeZonePermission?: boolean;
  timingPermission?: boolean;
  tspPermission?: boolean;
  wifiPermission?: boolean;
  windDirectionPermission?: boolean;
  windPowerPermission?: boolean;
  windSpeedPermission?: boolean;
  radarSpeedPermission?: boolean;
  serialPortPermission?: boolean;
  storageSwitchPermission?: boolean;
  hdmiInNumber?: number;
  videoNumber?: number;
  /** Accepted for the stored form's sake; always recomputed. */
  commPwdPermission?: boolean;
  /** Accepted for the stored form's sake; always recomputed. */
  playerModePermission?: boolean;
  /** Accepted for the stored form's sake; always recomputed from the series. */
  voicePermission?: boolean;
}

const set = (...codes: number[]) => new Set(codes);
const has = (codes: ReadonlySet<number>, code: number) => codes.has(code);

// Model groups, tested in this order; the first group holding the device type applies.
// WARNING: the code lists are written out in full; membership never follows from a code's bits.
const GROUP_1 = set(340, 596, 852, 1362, 82, 594, 850, 1106);
/**
 * Groups 2, 3 and 4 turn the serial port on for every code they hold; groups 5 and 6 do so only
 * for a subset.
 */
const GROUP_2 = set(1140, 1652, 1396, 1908, 884, 2420, 2932, 3188, 3444, 2676, 4980);
/**
 * Sets named after a group with a suffix are subsets of it, consulted only once that group has
 * matched. A code added here but not to the group itself has no effect.
 */
const GROUP_2_RADAR = set(1652, 1908, 2420, 2676);
const GROUP_3 = set(
  98,
  16482,
  354,
  610,
  866,
  1634,
  16738,
  16994,
  17250,
  17506,
  4450,
  4706,
  1378,
  9070,
  8302,
  8558,
  8814,
  12898,
  17762,
);
/**
 * Codes of group 3 that lose both environment blocks together; the rest of the group has both.
 */
const GROUP_3_NO_ENV = set(1378, 9070, 8302, 8558, 8814, 17762);
/**
 * 17762 is also in the set above, so it has radar speed but no environment readings.
 */
const GROUP_3_RADAR = set(866, 1634, 17250, 17506, 17762);
const GROUP_4 = set(21602);
const GROUP_5 = set(8291, 17763, 8547, 18019, 8803, 18275, 18787);
const GROUP_5_SERIAL = set(17763, 18019, 18275, 18787);
const GROUP_6 = set(65535, 1048561, 1048562, 1048563);
const GROUP_6_SERIAL = set(1048562, 1048563);
const GROUP_7 = set(622, 366, 1134, 878, 4462, 1390, 1646, 1902, 2158, 2414, 4206, 4718);
/**
 * For this group one subset decides temperature, humidity and both environment blocks at once.
 */
const GROUP_7_SENSORS = set(2414, 4206);
const GROUP_8 = set(606, 350, 1118, 862, 1630, 2142, 1374, 1886);
const GROUP_9 = set(33025, 33026, 33028, 33030, 33027, 33029, 33024, 33031, 33032);
const GROUP_10 = set(
  8280,
  8536,
  10840,
  10072,
  9560,
  11608,
  11352,
  10328,
  11098,
  8792,
  9304,
  9048,
  11097,
  11096,
  10584,
  11609,
  11864,
  3090,
  3088,
  3089,
  3091,
  3092,
  3093,
);
/**
 * Lists the exceptions, so a new code in group 10 gets the basic environment readings unless it is
 * added here too.
 */
const GROUP_10_NO_BASIC_ENV = set(8280, 8536, 10072, 9560, 11864, 3088, 3089, 3090, 3091, 3092, 3093);
/**
 * Lists the codes that do have the extended readings, so a new code in group 10 lacks them by
 * default. None of these is in the set above, so extended readings come with the basic ones.
 */
const GROUP_10_EXTENDED_ENV = set(11608, 11352, 10328, 11609);
const GROUP_10_RADAR = set(11608, 11352, 10328, 11098);
const GROUP_10_VIDEO_2 = set(10328, 11098, 11097, 11096, 3093);
/**
 * Must stay disjoint from the set above, which is tested first and would win. Codes of group 10 in
 * neither set get one video area.
 */
const GROUP_10_VIDEO_4 = set(10840, 10584, 3088, 3089, 3090, 3091, 3092);
/**
 * Not the same as having several video areas: 10840 has four and 3093 has two, yet neither is
 * listed here.
 */
const GROUP_10_PLAYER_MODE = set(10328, 11098, 11097, 11096, 10584, 3088, 3089, 3090, 3091, 3092);

/**
 * The capability profile of a controller model: which settings pages and readings it offers and
 * how many video, HDMI and material areas a program may hold. Everything but `materialCount` is
 * derived from the device type in the constructor, also on every load, so a change of the group
 * table reaches stored screens at their next load.
 */
export class ScreenLocalFunction {
  /**
   * Written to the stored row under the key id, and read back from there.
   */
  sid: number;
  series: number;
  deviceType: number;
  /**
   * Depends on the series alone; no model group changes it.
   */
  voicePermission: boolean;
  wifiPermission: boolean;
  imagePermission: boolean;
  timeZonePermission: boolean;
  timingPermission: boolean;
  switchPermission: boolean;
  screenshotPermission: boolean;
  tempPermission: boolean;
  humiPermission: boolean;
  noisePermission: boolean;
  windSpeedPermission: boolean;
  windDirectionPermission: boolean;
  pm25Permission: boolean;
  pm10Permission: boolean;
  atmosPermission: boolean;
  lightIntensityPermission: boolean;
  windPowerPermission: boolean;
  negativeOxygenPermission: boolean;
  radarSpeedPermission: boolean;
  tspPermission: boolean;
  commPwdPermission: boolean;
  playerModePermission: boolean;
  storageSwitchPermission: boolean;
  serialPortPermission: boolean;
  /**
   * Only groups 9 and 10 set this; for other device types it is the option or stored value, 0 by
   * default.
   */
  videoNumber: number;
  /**
   * No model group sets this, so it stays at the option or stored value, 1 by default.
   */
  hdmiInNumber: number;
  /** Set by the caller from the model's device file; 1 until then. */
  materialCount = 1;

  /**
   * The order matters: options and defaults come first and the model group last, because the group
   * must be able to overwrite them. Options for the voice, communication password and player mode
   * flags are accepted but not read.
   */
  constructor(sid: number, series: number, deviceType: number, options: ScreenLocalFunctionOptions = {}) {
    this.sid = sid;
    this.series = series;
    this.deviceType = deviceType;
    // The nullish operator replaces only a missing value, so an explicit false is kept until the
    // group step.
    this.atmosPermission = options.atmosPermission ?? true;
    this.humiPermission = options.humiPermission ?? true;
    this.imagePermission = options.imagePermission ?? true;
    this.lightIntensityPermission = options.lightIntensityPermission ?? true;
    this.negativeOxygenPermission = options.negativeOxygenPermission ?? true;
    this.noisePermission = options.noisePermission ?? true;
    this.pm10Permission = options.pm10Permission ?? true;
    this.pm25Permission = options.pm25Permission ?? true;
    this.screenshotPermission = options.screenshotPermission ?? true;
    this.switchPermission = options.switchPermission ?? true;
    this.tempPermission = options.tempPermission ?? true;
    this.timeZonePermission = options.timeZonePermission ?? true;
    this.timingPermission = options.timingPermission ?? true;
    this.tspPermission = options.tspPermission ?? true;
    this.wifiPermission = options.wifiPermission ?? true;
    this.windDirectionPermission = options.windDirectionPermission ?? true;
    this.windPowerPermission = options.windPowerPermission ?? true;
    this.windSpeedPermission = options.windSpeedPermission ?? true;
    // This flag and the next two default to off, unlike the readings above: a device type in no
    // group does not get them.
    this.radarSpeedPermission = options.radarSpeedPermission ?? false;
    this.serialPortPermission = options.serialPortPermission ?? false;
    this.storageSwitchPermission = options.storageSwitchPermission ?? false;
    this.hdmiInNumber = options.hdmiInNumber ?? 1;
    this.videoNumber = options.videoNumber ?? 0;
    this.voicePermission = isFullColorSeries(series);
    this.commPwdPermission = true;
    // Reset before the group step, so that only a code listed in GROUP_10_PLAYER_MODE ends up with
    // true, whatever the stored row said.
    this.playerModePermission = false;
    this.applyModelGroup(deviceType);
  }

  /** The rights every model group sets: the base ones, the screenshot and the sensor readings. */
  private setGroupBase(rights: {
    screenshot: boolean;
    tempHumi: boolean;
    basicEnv: boolean;
    extendedEnv: boolean;
  }): void {
    // These five are on for every group, so a stored false for one of them is lost on load when
    // the device type is in a group.
    this.wifiPermission = true;
    this.imagePermission = true;
    this.timeZonePermission = true;
    this.timingPermission = true;
    this.switchPermission = true;
    // Radar speed, serial port, storage switch, video count and player mode are not handled here;
    // each branch of applyModelGroup sets the ones it decides after this call.
    this.screenshotPermission = rights.screenshot;
    this.tempPermission = rights.tempHumi;
    this.humiPermission = rights.tempHumi;
    this.atmosPermission = rights.basicEnv;
    this.lightIntensityPermission = rights.basicEnv;
    this.noisePermission = rights.basicEnv;
    this.windDirectionPermission = rights.basicEnv;
    this.windSpeedPermission = rights.basicEnv;
    this.pm10Permission = rights.basicEnv;
    this.pm25Permission = rights.basicEnv;
    this.tspPermission = rights.extendedEnv;
    this.windPowerPermission = rights.extendedEnv;
    this.negativeOxygenPermission = rights.extendedEnv;
  }

  /**
   * Walks the groups in order and applies the first match only. A field the matching branch does
   * not assign keeps its value from the constructor, and an unknown code changes nothing. For
   * example, 1652 matches group 2: all readings on, radar speed on through the subset, serial port
   * on.
   */
  private applyModelGroup(code: number): void {
    const all = { screenshot: true, tempHumi: true, basicEnv: true, extendedEnv: true };
    const tempHumiOnly = { screenshot: false, tempHumi: true, basicEnv: false, extendedEnv: false };
    if (has(GROUP_1, code)) {
      this.setGroupBase(all);
      // Assigned explicitly, as otherwise a true from the options or the stored row would remain.
      this.radarSpeedPermission = false;
    } else if (has(GROUP_2, code)) {
      this.setGroupBase(all);
      // Only ever switches the flag on. For the other codes of this group the option or stored
      // value stays, which is false unless given.
      if (has(GROUP_2_RADAR, code)) this.radarSpeedPermission = true;
      this.serialPortPermission = true;
    } else if (has(GROUP_3, code)) {
      // One flag feeds both blocks, so in this group they cannot differ: 98 has all ten readings
      // and 1378 has none.
      const env = !has(GROUP_3_NO_ENV, code);
      this.setGroupBase({ screenshot: true, tempHumi: true, basicEnv: env, extendedEnv: env });
      if (has(GROUP_3_RADAR, code)) this.radarSpeedPermission = true;
      this.serialPortPermission = true;
    } else if (has(GROUP_4, code)) {
      this.setGroupBase({ screenshot: false, tempHumi: false, basicEnv: false, extendedEnv: false });
      this.radarSpeedPermission = true;
      this.serialPortPermission = true;
    } else if (has(GROUP_5, code)) {
      this.setGroupBase(tempHumiOnly);
      this.radarSpeedPermission = false;
      // 17763 gets the serial port here; for 8291 the option or stored value stays.
      if (has(GROUP_5_SERIAL, code)) this.serialPortPermission = true;
    } else if (has(GROUP_6, code)) {
      this.setGroupBase(all);
      this.radarSpeedPermission = false;
      if (has(GROUP_6_SERIAL, code)) this.serialPortPermission = true;
    } else if (has(GROUP_7, code)) {
      const sensors = has(GROUP_7_SENSORS, code);
      // Radar speed and serial port are left alone in this group. 2414 keeps its sensor readings
      // and 366 has none, and both lack the screenshot.
      this.setGroupBase({ screenshot: false, tempHumi: sensors, basicEnv: sensors, extendedEnv: sensors });
    } else if (has(GROUP_8, code)) {
      this.setGroupBase(tempHumiOnly);
      this.radarSpeedPermission = false;
    } else if (has(GROUP_9, code)) {
      // Yields four outcomes within the group: 33027 and 33029 have all readings, 33030 lacks the
      // extended ones, 33024 has none at all, and the others have temperature and humidity only.
      const extendedEnv = code === 33027 || code === 33029;
      this.setGroupBase({
        screenshot: true,
        tempHumi: code !== 33024,
        basicEnv: extendedEnv || code === 33030,
        extendedEnv,
      });
      this.storageSwitchPermission = true;
      // Overrides any stored count, so a row with 3 loads as 2.
      this.videoNumber = 2;
    } else if (has(GROUP_10, code)) {
      this.setGroupBase({
        screenshot: true,
        tempHumi: true,
        basicEnv: !has(GROUP_10_NO_BASIC_ENV, code),
        extendedEnv: has(GROUP_10_EXTENDED_ENV, code),
      });
      // Assigned from the lookup in both directions, unlike in groups 2 and 3, so a stored true
      // cannot survive for a code outside the subset.
      this.radarSpeedPermission = has(GROUP_10_RADAR, code);
      this.storageSwitchPermission = true;
      // For example, 11098 gives 2, 3088 gives 4, and 8280, found in neither set, gives 1.
      this.videoNumber = has(GROUP_10_VIDEO_2, code) ? 2 : has(GROUP_10_VIDEO_4, code) ? 4 : 1;
      if (has(GROUP_10_PLAYER_MODE, code)) this.playerModePermission = true;
    }
  }

  /** The stored row, keyed by the screen's id; properties in schema order. */
  toStored(): Record<string, unknown> & { id: number } {
    // A field added to the class has to be added here and in fromStored as well, or it falls back
    // to its default on the next load.
    return {
      id: this.sid,
      atmosPermission: this.atmosPermission,
      commPwdPermission: this.commPwdPermission,
      deviceType: this.deviceType,
      hdmiInNumber: this.hdmiInNumber,
      humiPermission: this.humiPermission,
      imagePermission: this.imagePermission,
      lightIntensityPermission: this.lightIntensityPermission,
      materialCount: this.materialCount,
      negativeOxygenPermission: this.negativeOxygenPermission,
      noisePermission: this.noisePermission,
      playerModePermission: this.playerModePermission,
      pm10Permission: this.pm10Permission,
      pm25Permission: this.pm25Permission,
      radarSpeedPermission: this.radarSpeedPermission,
      screenshotPermission: this.screenshotPermission,
      serialPortPermission: this.serialPortPermission,
      series: this.series,
      storageSwitchPermission: this.storageSwitchPermission,
      switchPermission: this.switchPermission,
      tempPermission: this.tempPermission,
      timeZonePermission: this.timeZonePermission,
      timingPermission: this.timingPermission,
      tspPermission: this.tspPermission,
      videoNumber: this.videoNumber,
      voicePermission: this.voicePermission,
      wifiPermission: this.wifiPermission,
      windDirectionPermission: this.windDirectionPermission,
      windPowerPermission: this.windPowerPermission,
      windSpeedPermission: this.windSpeedPermission,
    };
  }

  /** Loading reruns the construction: what the model group sets wins over the stored value. */
  static fromStored(value: unknown): ScreenLocalFunction {
    // The fallbacks below repeat the constructor's defaults for the fields it reads, so a row
    // lacking a key gives the same result as a profile built without that option. Change them in
    // both places.
    const row = asStoredMap(value);
    const flag = (key: string, fallback: boolean) => storedBool(row, key, fallback);
    // A row without a device type is built with the null marker, which is passed through the group
    // step like any other code.
    const profile = new ScreenLocalFunction(
      storedInt(row, 'id', NULL_INT),
      storedInt(row, 'series', NULL_INT),
      storedInt(row, 'deviceType', NULL_INT),
      {
        atmosPermission: flag('atmosPermission', true),
        commPwdPermission: flag('commPwdPermission', true),
        hdmiInNumber: storedInt(row, 'hdmiInNumber', 1),
        humiPermission: flag('humiPermission', true),
        imagePermission: flag('imagePermission', true),
        lightIntensityPermission: flag('lightIntensityPermission', true),
        negativeOxygenPermission: flag('negativeOxygenPermission', true),
        noisePermission: flag('noisePermission', true),
        playerModePermission: flag('playerModePermission', false),
        pm10Permission: flag('pm10Permission', true),
        pm25Permission: flag('pm25Permission', true),
        radarSpeedPermission: flag('radarSpeedPermission', false),
        screenshotPermission: flag('screenshotPermission', true),
        serialPortPermission: flag('serialPortPermission', false),
        storageSwitchPermission: flag('storageSwitchPermission', false),
        switchPermission: flag('switchPermission', true),
        tempPermission: flag('tempPermission', true),
        timeZonePermission: flag('timeZonePermission', true),
        timingPermission: flag('timingPermission', true),
        tspPermission: flag('tspPermission', true),
        videoNumber: storedInt(row, 'videoNumber', 0),
        voicePermission: flag('voicePermission', true),
        wifiPermission: flag('wifiPermission', true),
        windDirectionPermission: flag('windDirectionPermission', true),
        windPowerPermission: flag('windPowerPermission', true),
        windSpeedPermission: flag('windSpeedPermission', true),
      },
    );
    // Has to follow the construction, which leaves the count at 1. A row without the key gets the
    // null marker instead, so an unknown count can be told from a real 1.
    profile.materialCount = storedInt(row, 'materialCount', NULL_INT);
    return profile;
  }

  toString(): string {
    // Goes over the instance's own fields, so a new field shows up in the text without a change
    // here; methods live on the prototype and stay out.
    const fields = Object.entries(this)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ');
    return `ScreenLocalFunction{${fields}}`;
  }
}
