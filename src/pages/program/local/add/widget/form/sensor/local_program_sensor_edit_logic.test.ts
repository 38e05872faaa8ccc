import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import { SensorInputLocation } from '../../../../../../../beans/screen/local/sensor_input_location';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { EDITOR_LOGIC_TAG } from '../../preview/base/preview_editor_host';
import { LocalProgramSensorPreviewLogic } from '../../preview/sensor/local_program_sensor_preview_logic';
import { LocalProgramSensorPreviewModel } from '../../preview/sensor/local_program_sensor_preview_model';
import {
  conditionText,
  LocalProgramSensorEditLogic,
  sensorRows,
  type SensorDeviceFile,
} from './local_program_sensor_edit_logic';

/** A device file: temperature (two models, the second without ports), noise (one model), type 5 with none. */
const FILE: Record<number, Record<number, SensorInputLocation[]>> = {
  0: { 0: [new SensorInputLocation(2, 'A1', '1'), new SensorInputLocation(1, 'A2', '2')], 1: [] },
  2: { 7: [new SensorInputLocation(4, 'B1', '3')] },
  5: {},
};

const deviceFile: SensorDeviceFile = {
  async getDeviceSensorModeList(_device, type) {
    return new Map(Object.keys(FILE[type] ?? {}).map((m) => [Number(m), `mode ${m}`]));
  },
  async getDeviceSensorInputLocationList(_device, type, mode) {
    return FILE[type]?.[mode] ?? [];
  },
};

describe('the sensor form', () => {
  let editor: {
    value: Record<string, unknown> & {
      sensorTypes: Map<number, string>;
      sensorModes: Map<number, string>;
      sensorLocations: SensorInputLocation[];
      sensorUnits: string[];
      screenLocal: { deviceType: number };
    };
    updateSensorProgramAttribute: ReturnType<typeof vi.fn>;
  };
  let detail: ProgramSensorLocalDetail;
  let logic: LocalProgramSensorEditLogic;

  beforeEach(async () => {
    setCurrentLocale(parseLocale('en_US'));
    logicRegistry.resetForTests();
    editor = {
      value: {
        sensorTypes: new Map([
          [0, 'program.sensor.0'],
          [2, 'program.sensor.2'],
          [5, 'program.sensor.5'],
        ]),
        sensorModes: new Map(),
        sensorLocations: [],
        sensorUnits: [],
        screenLocal: { deviceType: 1 },
        isZrk: false,
        isFullColor: false,
        isType4718: false,
      },
      updateSensorProgramAttribute: vi.fn(),
    };
    logicRegistry.put(EDITOR_LOGIC_TAG, editor);
    const preview = new LocalProgramSensorPreviewLogic();
    vi.spyOn(preview, 'refreshSmallPreview').mockImplementation(() => {});
    const holder = new ProgramLocalSensorAttribute();
    detail = new ProgramSensorLocalDetail({ sensorType: 0, sensorMode: 0, showUnit: '℃' });
    holder.detail = detail;
    preview.value.sensorAttribute = holder;
    preview.value.viewId = 6;
    logicRegistry.put('LocalProgramSensorPreviewViewState6', preview);
    logic = new LocalProgramSensorEditLogic(new LocalProgramSensorPreviewModel(), deviceFile);
    logic.value.viewId = 6;
    logic.init();
    await vi.waitFor(() => expect(editor.value.sensorLocations).toHaveLength(2));
  });
  afterEach(() => logicRegistry.resetForTests());

  it('fills the editor’s choices for its area when it starts, and changes nothing', () => {
    expect([...editor.value.sensorModes.keys()]).toEqual([0, 1]);
    expect(editor.value.sensorUnits).toEqual(['℃', '℉']);
    expect(detail.showUnit).toBe('℃');
  });

  it('a type takes its first model, position and unit, and refills the choices', async () => {
    await logic.selectType(1);
    expect([
      detail.sensorType,
      detail.sensorMode,
      detail.sensorAccessVal,
      detail.sensorAccessLocation,
    ]).toEqual([2, 7, 4, 'B1']);
    expect(detail.showUnit).toBe('dB');
    expect([...editor.value.sensorModes.keys()]).toEqual([7]);
    expect(editor.updateSensorProgramAttribute).toHaveBeenCalledWith(logic.attribute, 6);
  });

  it.each([
    ['a type the file lists no model of', () => logic.selectType(2)],
    ['a model the file lists no position of', () => logic.selectMode(1)],
  ])('%s keeps the old values', async (_name, pick) => {
    editor.updateSensorProgramAttribute.mockClear();
    await pick();
    expect([detail.sensorType, detail.sensorMode, detail.sensorAccessVal]).toEqual([0, 0, -99]);
    expect(editor.updateSensorProgramAttribute).not.toHaveBeenCalled();
  });

  it('accuracy and the corrected value save nothing', () => {
    editor.updateSensorProgramAttribute.mockClear();
    logic.selectAccuracy(1);
    logic.stepCorrection(1);
    logic.stepCorrection(1);
    logic.stepCorrection(-1);
    expect([detail.accuracy, detail.correction]).toEqual([1, 1]);
    expect(editor.updateSensorProgramAttribute).not.toHaveBeenCalled();
  });

  it.each([
    [35, { texts: true, reading: false }],
    [9, { texts: false, reading: false }],
    [0, { texts: false, reading: true }],
  ])('type %i shows %o', (type, rows) => {
    expect(sensorRows(type)).toEqual(rows);
  });

  it.each([
    [false, '35<Value'],
    [true, '35<Value<100'],
  ])('two thresholds %s read %s', (two, text) => {
    expect(
      conditionText({ alarmThreshold: 35, alarmThreshold2: 100, alarmThreshold2Enable: two }, 'Value'),
    ).toBe(text);
  });
});
