import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { TextToolCategory, TextToolItem } from '../../../../../../../beans/program/local/text_tool_item';
import type { SensorInputLocation } from '../../../../../../../beans/screen/local/sensor_input_location';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { DeviceUtils } from '../../../../../../../utils/device_utils_mixin';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { FocusNode } from '../../../../../../../widgets/common/text_editing_value';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import {
  SENSOR_PREVIEW_STATE,
  type LocalProgramSensorPreviewLogic,
} from '../../preview/sensor/local_program_sensor_preview_logic';
import type { LocalProgramSensorPreviewModel } from '../../preview/sensor/local_program_sensor_preview_model';
import { familyAt } from '../frame/content_form_frame';
import { applyStyleTap } from '../frame/content_form_rows';
import { PreviewHeldFormLogic } from '../frame/preview_held_form_logic';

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
 * The sensor form's logic: the records are those the area's preview holds. Type and model follow
 * what the controller's device file offers; a type or model it lists nothing under keeps the
 * values it had.
 */
export class LocalProgramSensorEditLogic extends PreviewHeldFormLogic<
  LocalProgramSensorPreviewModel,
  LocalProgramSensorPreviewLogic
> {
  declare readonly value: LocalProgramSensorPreviewModel;
  readonly descriptionFocusNode = new FocusNode();
  readonly normalFocusNode = new FocusNode();
  readonly alarmFocusNode = new FocusNode();
  readonly toolbarPager = new ToolbarPageController();

  constructor(
    model: LocalProgramSensorPreviewModel,
    private readonly deviceFile: SensorDeviceFile = DeviceUtils,
  ) {
    super(model);
  }

  protected previewTag(): string {
    return `${SENSOR_PREVIEW_STATE}${this.value.viewId ?? ''}`;
  }

  get attribute(): ProgramLocalSensorAttribute | null {
    return this.preview?.value.sensorAttribute ?? null;
  }

  updateProgramAttribute(): void {
    const a = this.attribute;
    if (a && this.value.viewId !== undefined) this.editor?.updateSensorProgramAttribute(a, this.value.viewId);
  }

  protected redrawPreview(preview: LocalProgramSensorPreviewLogic): void {
    preview.update([preview.rebuildId]);
    preview.refreshSmallPreview();
  }

  private get deviceType(): number {
    return this.editor?.value.screenLocal.deviceType ?? 0;
  }

  /** Once the preview is there: the editor's model, position and unit choices for this area. */
  protected override previewFound(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const detail = this.attribute?.detail;
    const editor = this.editor?.value;
    if (!detail || !editor) return;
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
    const detail = this.attribute?.detail;
    if (!detail || !place) return;
    detail.sensorAccessVal = place.value;
    detail.sensorAccessLocation = place.address;
    detail.sensorAccessSequence = place.sequence;
  }

  /** A type pick: its first model, position and unit, and the choices refilled. */
  async selectType(index: number): Promise<void> {
    const editor = this.editor?.value;
    const detail = this.attribute?.detail;
    if (!editor || !detail) return;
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
    const editor = this.editor?.value;
    const detail = this.attribute?.detail;
    if (!editor || !detail) return;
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
    const place = this.editor?.value.sensorLocations[index];
    if (!place) return;
    this.takePlace(place);
    this.saveModelAndRefreshPreview();
  }

  /** Writes through `change` and saves; nothing while the preview is missing. */
  write(change: (a: ProgramLocalSensorAttribute) => void | false): void {
    const a = this.attribute;
    if (!a || change(a) === false) return;
    this.saveModelAndRefreshPreview();
  }

  clickFontItem(index: number): void {
    const list = this.preview?.value.fontList ?? [];
    this.write((a) => {
      a.detail.fontFamily = familyAt(list, index);
    });
  }

  changeFontSize(size: number): void {
    const max = this.preview?.value.maxFontSize ?? 256;
    this.write((a) => {
      if (!Number.isFinite(size) || size < 6 || size > max) return false;
      a.detail.fontSize = Math.round(size);
    });
  }

  setTextToolData(category: TextToolCategory, items: readonly TextToolItem[]): void {
    this.write((a) => (applyStyleTap(a.textTool, category, items) ? undefined : false));
  }

  selectUnit(index: number): void {
    const unit = this.editor?.value.sensorUnits[index];
    if (unit === undefined) return;
    this.write((a) => {
      a.detail.showUnit = unit;
    });
  }

  /** The accuracy goes to the controller only: nothing is drawn or handed over for it. */
  selectAccuracy(index: number): void {
    const a = this.attribute;
    if (a && (index === 0 || index === 1)) a.detail.accuracy = index;
  }

  /** The corrected value steps by 1.0; it goes to the controller only. */
  stepCorrection(delta: 1 | -1): void {
    const a = this.attribute;
    if (!a) return;
    a.detail.correction += delta;
    this.update([this.value.editViewId]);
  }

  typed(field: 'description' | 'normalDescription' | 'alarmDescription', text: string): void {
    const a = this.attribute;
    if (!a) return;
    a.detail[field] = text;
    this.saveTyping();
  }
}
