import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import type { SensorInputLocation } from '../../../../../../../beans/screen/local/sensor_input_location';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { DeviceUtils } from '../../../../../../../utils/device_utils_mixin';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { FocusNode, TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import type { AreaSession } from '../../area_session';
import { sensorFontList } from '../../preview/base/preview_font_lists';
import type { ClockRedraw } from '../../preview/native/clock_pictures';
import { StyledFormLogic } from '../frame/clock_form_logic';

export const SENSOR_EDIT_STATE = 'LocalProgramSensorEditViewState';

/** What the sensor form reads of the controller's device file. */
export interface SensorDeviceFile {
  getDeviceSensorModeList(deviceType: number, sensorType: number): Promise<Map<number, string>>;
  getDeviceSensorInputLocationList(
    deviceType: number,
    sensorType: number,
    sensorMode: number,
  ): Promise<SensorInputLocation[]>;
}

/** The names of the codes a sensor record holds, as the form's choosers show them (text keys). */
export const SENSOR_TABLES = {
  types: ProgramConstants.sensorTypeList,
  modes: ProgramConstants.sensorModeList,
  units: ProgramConstants.sensorUnitList,
  inputLocations: new Map([
    [0, 'VFS'],
    [1, 'program.sensor.input.1'],
    [2, 'RS485'],
    [3, 'USB_RS4855_DOWN'],
    [4, 'USB_RS485_UP'],
  ]) as ReadonlyMap<number, string>,
  dataTypes: new Map([
    [0, 'integer'],
    [1, 'float'],
  ]) as ReadonlyMap<number, string>,
} as const;

/** The texts a sensor area shows: the fixed text, and the smoke alarm's normal and alarm texts. */
export type SensorText = 'description' | 'normalDescription' | 'alarmDescription';

/** The smoke alarm shows a normal and an alarm text; it and the wind direction show no unit or threshold. */
export const SMOKE_ALARM = 35;
export const WIND_DIRECTION = 9;

export function sensorRows(sensorType: number): { texts: boolean; reading: boolean } {
  return {
    texts: sensorType === SMOKE_ALARM,
    reading: sensorType !== SMOKE_ALARM && sensorType !== WIND_DIRECTION,
  };
}

/** The units of a type, by its name key; none for a type the table lacks. */
export function unitsOf(sensorType: number): string[] {
  const name = ProgramConstants.sensorTypeList.get(sensorType) ?? '';
  return [...(ProgramConstants.sensorUnitList.get(name) ?? [])];
}

/** "35<Value", or "35<Value<100" with the second threshold on. */
export function conditionText(
  detail: { alarmThreshold: number; alarmThreshold2: number; alarmThreshold2Enable: boolean },
  value: string,
): string {
  const first = `${detail.alarmThreshold}<${value}`;
  return detail.alarmThreshold2Enable ? `${first}<${detail.alarmThreshold2}` : first;
}

async function read<T>(lookup: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await lookup();
  } catch (error) {
    LogUtils.e('the device file could not be read', error);
    return fallback;
  }
}

/**
 * The sensor form's logic: the area's sensor record in its session's holder. Type and model follow
 * what the controller's device file offers; a type or model it lists nothing under keeps the
 * values it had.
 */
export class LocalProgramSensorEditLogic extends StyledFormLogic<
  ProgramSensorLocalDetail,
  ProgramLocalSensorAttribute
> {
  readonly descriptionFocusNode = new FocusNode();
  readonly normalFocusNode = new FocusNode();
  readonly alarmFocusNode = new FocusNode();
  /** The fields of the fixed, normal and alarm texts. */
  readonly controllers: Readonly<Record<SensorText, TextEditingController>>;

  constructor(
    session: AreaSession<ProgramLocalSensorAttribute, ClockRedraw>,
    private readonly deviceFile: SensorDeviceFile = DeviceUtils,
  ) {
    super(session, 'sensorEditViewId', sensorFontList);
    const detail = session.holder.detail;
    this.controllers = {
      description: new TextEditingController(detail.description),
      normalDescription: new TextEditingController(detail.normalDescription),
      alarmDescription: new TextEditingController(detail.alarmDescription),
    };
  }

  get attribute(): ProgramLocalSensorAttribute {
    return this.holder;
  }

  private get deviceType(): number {
    return this.editor.value.screenLocal.deviceType;
  }

  /** The area takes its record at once; then the editor's model, position and unit choices for it. */
  override start(): void {
    super.start();
    void this.initData();
  }

  async initData(): Promise<void> {
    const detail = this.attribute.detail;
    const editor = this.editor.value;
    const modes = await read(
      () => this.deviceFile.getDeviceSensorModeList(this.deviceType, detail.sensorType),
      new Map(),
    );
    const places = await read(
      () =>
        this.deviceFile.getDeviceSensorInputLocationList(
          this.deviceType,
          detail.sensorType,
          detail.sensorMode,
        ),
      [],
    );
    if (this.closed) return;
    editor.sensorModes.clear();
    for (const [code, name] of modes) editor.sensorModes.set(code, name);
    editor.sensorLocations = places;
    editor.sensorUnits = unitsOf(detail.sensorType);
    this.update([this.value.editViewId]);
  }

  private takePlace(place: SensorInputLocation | undefined): void {
    const detail = this.attribute.detail;
    if (!place) return;
    detail.sensorAccessVal = place.value;
    detail.sensorAccessLocation = place.address;
    detail.sensorAccessSequence = place.sequence;
  }

  /** A type pick: its first model, position and unit, and the choices refilled. */
  async selectType(index: number): Promise<void> {
    const editor = this.editor.value;
    const detail = this.attribute.detail;
    const type = [...editor.sensorTypes.keys()][index];
    if (type === undefined) return;
    const modes = await read(() => this.deviceFile.getDeviceSensorModeList(this.deviceType, type), new Map());
    const mode = modes.keys().next();
    if (mode.done) {
      LogUtils.d(`the device file lists no model of sensor type ${type}; the area keeps its type`);
      return;
    }
    const places = await read(
      () => this.deviceFile.getDeviceSensorInputLocationList(this.deviceType, type, mode.value),
      [],
    );
    if (this.closed) return;
    if (places.length === 0) {
      LogUtils.d(`the device file lists no position of sensor type ${type}; the area keeps its type`);
      return;
    }
    const units = unitsOf(type);
    detail.sensorType = type;
    detail.sensorMode = mode.value;
    this.takePlace(places[0]);
    detail.showUnit = units[0] ?? '';
    editor.sensorModes.clear();
    for (const [code, name] of modes) editor.sensorModes.set(code, name);
    editor.sensorLocations = places;
    editor.sensorUnits = units;
    this.saveModelAndRefreshPreview();
    this.update([this.value.editViewId]);
  }

  /** A model pick: its first position. */
  async selectMode(index: number): Promise<void> {
    const editor = this.editor.value;
    const detail = this.attribute.detail;
    const mode = [...editor.sensorModes.keys()][index];
    if (mode === undefined) return;
    const places = await read(
      () => this.deviceFile.getDeviceSensorInputLocationList(this.deviceType, detail.sensorType, mode),
      [],
    );
    if (this.closed) return;
    if (places.length === 0) {
      LogUtils.d(`the device file lists no position of sensor model ${mode}; the area keeps its model`);
      return;
    }
    detail.sensorMode = mode;
    this.takePlace(places[0]);
    editor.sensorLocations = places;
    this.saveModelAndRefreshPreview();
    this.update([this.value.editViewId]);
  }

  selectPlace(index: number): void {
    const place = this.editor.value.sensorLocations[index];
    if (!place) return;
    this.takePlace(place);
    this.saveModelAndRefreshPreview();
  }

  selectUnit(index: number): void {
    const unit = this.editor.value.sensorUnits[index];
    if (unit === undefined) return;
    this.write((a) => void (a.detail.showUnit = unit));
  }

  /** The accuracy goes to the controller only: nothing is drawn or handed over for it. */
  selectAccuracy(index: number): void {
    if (index === 0 || index === 1) this.attribute.detail.accuracy = index;
  }

  /** The corrected value steps by 1.0; it goes to the controller only. */
  stepCorrection(delta: 1 | -1): void {
    this.attribute.detail.correction += delta;
    this.update([this.value.editViewId]);
  }

  typed(field: SensorText, text: string): void {
    this.attribute.detail[field] = text;
    this.commitTyping();
  }
}
