import { AssetBundle, XmlFormatError } from '../comm/asset/asset_bundle';
import { t } from '../i18n/i18n';
import type { Constructor } from '../framework/mixin/mixin';
import { LogUtils } from './log_utils';
import { Constants } from './constants';
import { seriesModelTable } from './product_tables';
import { ProgramConstants } from './program_constants';
import { showToast } from './toast_utils';
import { DeviceIOOutput } from '../beans/screen/local/device_settings';
import { ScreenCommon, type ScreenCommonField } from '../beans/screen/local/screen_common';
import { SensorInputLocation } from '../beans/screen/local/sensor_input_location';
import { type FreqListAnswer, screenCommonAttributes } from './profile_records';

export const deviceListPath = 'assets/xml/Configuration/DeviceList.xml';
export const deviceProfileDir = 'assets/xml/Configuration';
/** Answers for a code the device list lacks; scripts/assets/device_profiles.mjs writes its profile. */
export const defaultModelName = 'VS1';

/** A file that is not well-formed, or a number read strictly that is not a number. */
export class ProfileFormatError extends Error {
  override name = 'ProfileFormatError';
}

/** A missing file, element or attribute on a path a query follows. */
export class ProfileStructureError extends Error {
  override name = 'ProfileStructureError';
}

/** Shows a text to the user; the page framework's toast by default, replaceable in tests. */
export const deviceUtilsHooks: { showToast: (text: string) => void } = {
  showToast: (text) => {
    showToast(text);
  },
};

function isFormatError(error: unknown): boolean {
  return error instanceof ProfileFormatError || error instanceof XmlFormatError;
}

/** Decimal integer, optionally signed, white space around it ignored. */
function strictInt(text: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new ProfileFormatError(`${what}: "${text}" is not a number`);
  return Number.parseInt(text.trim(), 10);
}

function intOr(text: string | null | undefined, fallback: number): number {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return fallback;
  return Number.parseInt(text.trim(), 10);
}

function intOrNull(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text.trim(), 10) : null;
}

function childElement(parent: Element, name: string): Element | null {
  for (const child of Array.from(parent.children)) if (child.tagName === name) return child;
  return null;
}

function requireChild(parent: Element, name: string): Element {
  const child = childElement(parent, name);
  if (!child) throw new ProfileStructureError(`<${parent.tagName}> has no <${name}>`);
  return child;
}

function requireRoot(doc: Document): Element {
  const root = doc.documentElement;
  if (root.tagName !== 'Controller')
    throw new ProfileStructureError(`root is <${root.tagName}>, not <Controller>`);
  return root;
}

function firstChildText(element: Element): string {
  return element.firstChild?.nodeType === 3 ? (element.firstChild.nodeValue ?? '') : '';
}

function logParseFailure(error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LogUtils.d(`解析xml文件失败：Exception:${message}  \n  stack:${stack}`);
}

/** Format failures give the default answer; structural failures reach the caller. */
async function orDefaultOnFormat<T>(fallback: () => T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isFormatError(error)) throw error;
    logParseFailure(error);
    return fallback();
  }
}

function valueCode(element: Element): number {
  return strictInt(element.getAttribute('value') ?? '0', `<${element.tagName} value>`);
}

function findByValue(parent: Document | Element, tag: string, code: number): Element | null {
  for (const element of Array.from(parent.getElementsByTagName(tag)))
    if (valueCode(element) === code) return element;
  return null;
}

/** Each parsed device list's file names by device type text, read once: every area asks again. */
const deviceNames = new WeakMap<Document, Map<string, string | null>>();

function namesOf(list: Document): Map<string, string | null> {
  let names = deviceNames.get(list);
  if (!names) {
    names = new Map();
    for (const entry of Array.from(list.getElementsByTagName('Controller'))) {
      // Plain text equality on purpose: "012" is not the code 12. The first entry of a type counts.
      const type = entry.getAttribute('Controller_Type');
      if (type !== null && !names.has(type)) names.set(type, entry.getAttribute('Controller_Name'));
    }
    deviceNames.set(list, names);
  }
  return names;
}

/**
 * Answers about a controller model from the packaged device description files, by device type code.
 * Parsed files are shared through the asset bundle, so asking several questions parses each file once.
 */
export const DeviceUtils = {
  async findDeviceName(code: number): Promise<string | null> {
    const doc = await AssetBundle.loadXml(deviceListPath);
    const wanted = String(code);
    const names = namesOf(doc);
    return names.has(wanted) ? (names.get(wanted) ?? null) : defaultModelName;
  },

  async loadProfile(code: number): Promise<{ name: string; doc: Document }> {
    const name = await DeviceUtils.findDeviceName(code);
    if (name == null) throw new ProfileStructureError(`device list entry for ${code} has no Controller_Name`);
    return { name, doc: await AssetBundle.loadXml(`${deviceProfileDir}/${name}.xml`) };
  },

  async getCommonData(code: number): Promise<ScreenCommon> {
    try {
      const name = await DeviceUtils.findDeviceName(code);
      LogUtils.d(`typeCode = ${code}   fileName = ${name}`);
      if (name == null)
        throw new ProfileStructureError(`device list entry for ${code} has no Controller_Name`);
      const key = `${deviceProfileDir}/${name}.xml`;
      // The profile is read (and parsed) once a run; a page asks for it many times, so its text is
      // not written to the log on every call: the file name above says which profile it is.
      const common = requireChild(requireRoot(await AssetBundle.loadXml(key)), 'Common');
      const colors: string[] = [];
      for (const [attribute, color] of [
        ['Max_Area', '4'],
        ['Max_Area_SingleColor', '1'],
        ['Max_Area_TwoColor', '2'],
        ['Max_Area_ThreeColor', '3'],
      ] as const) {
        const value = common.getAttribute(attribute);
        if (value) colors.push(color);
      }
      const record = new ScreenCommon(
        Object.fromEntries(
          screenCommonAttributes.map(([attribute, field]) => [field, common.getAttribute(attribute)]),
        ),
      );
      record.screenColors = colors.sort();
      return record;
    } catch (error) {
      deviceUtilsHooks.showToast(error instanceof Error ? error.message : String(error));
      return new ScreenCommon();
    }
  },

  /**
   * The profiles of every model of the series that lists the model of this code, that model's own
   * included, in the series' order; none when no series lists it. A profile that cannot be read
   * is left out.
   */
  async getSeriesCommonData(code: number): Promise<ScreenCommon[]> {
    const codeOf = (model: string) => Constants.modelTypeCodeMap.get(model);
    const models = seriesModelTable.find(([, names]) => names.some((n) => codeOf(n) === code))?.[1] ?? [];
    const profiles: ScreenCommon[] = [];
    for (const model of models) {
      const modelCode = codeOf(model);
      if (modelCode === undefined) continue;
      try {
        profiles.push(await DeviceUtils.getCommonData(modelCode));
      } catch (error) {
        LogUtils.e(`profile of ${model} could not be read`, error);
      }
    }
    return profiles;
  },

  async getLCDDisplayCount(code: number): Promise<number> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const common = childElement(doc.documentElement, 'Common');
    if (doc.documentElement.tagName !== 'Controller' || !common) return 0;
    return intOr(common.getAttribute('Display_Count') ?? '0', 0);
  },

  async getDevicePixelMode(code: number): Promise<number> {
    const name = await DeviceUtils.findDeviceName(code);
    LogUtils.d(`xml name:${name}`);
    return DeviceUtils.firstCommonNumber(code, 'Pixel_Mode');
  },

  async getDeviceAlignPixels(code: number): Promise<number> {
    return DeviceUtils.firstCommonNumber(code, 'Align_Pixels');
  },

  async firstCommonNumber(code: number, attribute: string): Promise<number> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const common = doc.getElementsByTagName('Common')[0];
    if (!common) throw new ProfileStructureError('profile has no <Common>');
    return strictInt(common.getAttribute(attribute) ?? '-9999', attribute);
  },

  async getSupportWifi6(code: number): Promise<boolean> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const common = requireChild(requireRoot(doc), 'Common');
    return strictInt(common.getAttribute('wifi6') ?? '0', 'wifi6') >= 1;
  },

  async getMaterialCount(code: number): Promise<number> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const root = doc.documentElement;
    const support = root.tagName === 'Controller' ? childElement(root, 'Support') : null;
    const material = support ? childElement(support, 'support_material') : null;
    return intOr(material?.getAttribute('support_total_count'), 0);
  },

  async getSixSupportXCArea(code: number): Promise<boolean> {
    const { doc } = await DeviceUtils.loadProfile(code);
    return childElement(requireChild(requireRoot(doc), 'Support'), 'support_colortext2') !== null;
  },

  isSupportVideo(code: number): Promise<boolean> {
    return DeviceUtils.hasElement(code, 'support_video');
  },

  isSupportHdmi(code: number): Promise<boolean> {
    return DeviceUtils.hasElement(code, 'support_video_outside');
  },

  hasElement(code: number, tag: string): Promise<boolean> {
    return orDefaultOnFormat(
      () => false,
      async () => (await DeviceUtils.loadProfile(code)).doc.getElementsByTagName(tag).length > 0,
    );
  },

  isSupportVoice(code: number): Promise<boolean> {
    return DeviceUtils.countedFeature(code, 'support_voice', 'support_total_count', (n) => n >= 1);
  },

  supportTwoAlarm(code: number): Promise<boolean> {
    return DeviceUtils.countedFeature(code, 'support_sensor_alarm', 'support_alarm_count', (n) => n === 2);
  },

  countedFeature(
    code: number,
    tag: string,
    attribute: string,
    test: (count: number) => boolean,
  ): Promise<boolean> {
    return orDefaultOnFormat(
      () => false,
      async () => {
        const { doc } = await DeviceUtils.loadProfile(code);
        if (doc.getElementsByTagName(tag).length === 0) return false;
        const element = requireChild(requireChild(requireRoot(doc), 'Support'), tag);
        const count = element.getAttribute(attribute);
        if (count === null) throw new ProfileStructureError(`<${tag}> has no ${attribute}`);
        return test(intOr(count, 0));
      },
    );
  },

  getDeviceSensorTypeList(code: number): Promise<Map<number, string>> {
    return orDefaultOnFormat(
      () => new Map(),
      async () => {
        const { doc } = await DeviceUtils.loadProfile(code);
        const types = new Map<number, string>();
        for (const sensor of Array.from(doc.getElementsByTagName('support_sensor'))) {
          const type = valueCode(sensor);
          if (!types.has(type)) types.set(type, ProgramConstants.sensorTypeList.get(type) ?? 'temp');
        }
        return types;
      },
    );
  },

  getDeviceSensorModeList(code: number, sensorType: number): Promise<Map<number, string>> {
    return orDefaultOnFormat(
      () => new Map(),
      async () => {
        const { doc } = await DeviceUtils.loadProfile(code);
        const modes = new Map<number, string>();
        const sensor = findByValue(doc, 'support_sensor', sensorType);
        if (!sensor) return modes;
        for (const mode of Array.from(sensor.getElementsByTagName('sensor_type'))) {
          const value = valueCode(mode);
          if (!modes.has(value)) {
            modes.set(value, ProgramConstants.sensorModeList.get(value) ?? t('program.sensor.mode.0'));
          }
        }
        return modes;
      },
    );
  },

  getDeviceSensorInputLocationList(
    code: number,
    sensorType: number,
    sensorMode: number,
  ): Promise<SensorInputLocation[]> {
    return orDefaultOnFormat(
      () => [],
      async () => {
        const { doc } = await DeviceUtils.loadProfile(code);
        const sensor = findByValue(doc, 'support_sensor', sensorType);
        const mode = sensor ? findByValue(sensor, 'sensor_type', sensorMode) : null;
        if (!mode) return [];
        return Array.from(mode.getElementsByTagName('input_location')).map(
          (point) =>
            new SensorInputLocation(
              valueCode(point),
              point.getAttribute('address') ?? '',
              point.getAttribute('sequence') ?? '',
            ),
        );
      },
    );
  },

  /** The outputs the model's profile lists, each named by `relayName` and its element's name. */
  async getIOList(code: number, relayName = '继电器'): Promise<DeviceIOOutput[]> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const io = childElement(requireChild(requireRoot(doc), 'Support'), 'ioconfig');
    if (!io) return [];
    return Array.from(io.children)
      .filter((output) => (output.getAttribute('option') ?? '').split(',').includes('2'))
      .map(
        (output) =>
          new DeviceIOOutput(`${relayName}${output.tagName}`, intOr(output.getAttribute('param'), 0), 0, 1),
      );
  },

  getSerial(code: number): Promise<number> {
    return DeviceUtils.advanceConfig(code, 'serial');
  },

  getRadar(code: number): Promise<number> {
    return DeviceUtils.advanceConfig(code, 'radar');
  },

  async advanceConfig(code: number, attribute: string): Promise<number> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const config = DeviceUtils.supportChild(doc, 'support_advance_config');
    return intOr(config ? (config.getAttribute(attribute) ?? '0') : null, 0);
  },

  async getRemoteControl(code: number): Promise<number> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const element = DeviceUtils.supportChild(doc, 'remotecontrol');
    return intOr(element ? firstChildText(element) : null, 0);
  },

  async getSupportRotation(code: number): Promise<boolean> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const element = DeviceUtils.supportChild(doc, 'rotation');
    return element !== null && intOr(firstChildText(element), 0) >= 1;
  },

  /** `Controller`/`Support`/`name`, or null when any step is missing. */
  supportChild(doc: Document, name: string): Element | null {
    const root = doc.documentElement;
    const support = root.tagName === 'Controller' ? childElement(root, 'Support') : null;
    return support ? childElement(support, name) : null;
  },

  async getSupportColorfulSetConfig(code: number): Promise<{ colorful: number | null }> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const parameter = childElement(requireChild(requireRoot(doc), 'Support'), 'parameter');
    if (!parameter) return { colorful: 0 };
    return { colorful: intOrNull(parameter.getAttribute('colorful') ?? '0') };
  },

  async getFreqList(code: number): Promise<FreqListAnswer> {
    const { doc } = await DeviceUtils.loadProfile(code);
    const scan = childElement(requireRoot(doc), 'Scan');
    if (!scan) return { list: [], freqValueList: [], defaultFreq: 0 };
    const frequency = requireChild(scan, 'frequency');
    const entries = Array.from(frequency.children);
    return {
      list: entries.map((entry) => entry.getAttribute('freq_name') ?? ''),
      freqValueList: entries.map((entry) => entry.getAttribute('freq_value') ?? ''),
      defaultFreq: intOrNull(frequency.getAttribute('default_freq') ?? '0'),
    };
  },

  /** Grey levels are offered when the three-colour, else the two-colour, Low limits are all given. */
  isSupportDispMode(common: ScreenCommon): boolean {
    const given = (...fields: ScreenCommonField[]) => fields.every((field) => !!common.get(field));
    return (
      given('maxAreaThreeColorLow', 'maxWidthThreeColorLow', 'maxHeightThreeColorLow') ||
      given('maxAreaTwoColorLow', 'maxWidthTwoColorLow', 'maxHeightTwoColorLow')
    );
  },
};

/** The profile queries as methods of a page logic or state (the mixin keeps no state of its own). */
export function DeviceUtilsMixin<TBase extends Constructor<object>>(Base: TBase) {
  abstract class WithDeviceUtils extends Base {
    readonly deviceListPath = deviceListPath;
    readonly deviceProfileDir = deviceProfileDir;
    findDeviceName = DeviceUtils.findDeviceName;
    getCommonData = DeviceUtils.getCommonData;
    getSeriesCommonData = DeviceUtils.getSeriesCommonData;
    getLCDDisplayCount = DeviceUtils.getLCDDisplayCount;
    getDevicePixelMode = DeviceUtils.getDevicePixelMode;
    getDeviceAlignPixels = DeviceUtils.getDeviceAlignPixels;
    getSupportWifi6 = DeviceUtils.getSupportWifi6;
    getMaterialCount = DeviceUtils.getMaterialCount;
    getSixSupportXCArea = DeviceUtils.getSixSupportXCArea;
    isSupportVideo = DeviceUtils.isSupportVideo;
    isSupportHdmi = DeviceUtils.isSupportHdmi;
    isSupportVoice = DeviceUtils.isSupportVoice;
    supportTwoAlarm = DeviceUtils.supportTwoAlarm;
    getDeviceSensorTypeList = DeviceUtils.getDeviceSensorTypeList;
    getDeviceSensorModeList = DeviceUtils.getDeviceSensorModeList;
    getDeviceSensorInputLocationList = DeviceUtils.getDeviceSensorInputLocationList;
    getIOList = DeviceUtils.getIOList;
    getSerial = DeviceUtils.getSerial;
    getRadar = DeviceUtils.getRadar;
    getRemoteControl = DeviceUtils.getRemoteControl;
    getSupportRotation = DeviceUtils.getSupportRotation;
    getSupportColorfulSetConfig = DeviceUtils.getSupportColorfulSetConfig;
    getFreqList = DeviceUtils.getFreqList;
    isSupportDispMode = DeviceUtils.isSupportDispMode;
  }
  return WithDeviceUtils;
}
