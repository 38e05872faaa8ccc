/*
 * Drives the sensor form's logic against a small in-memory device file and checks what lands in
 * the sensor record, in the editor's choice lists and in the redraw requests. `beforeEach` builds
 * a fresh editor, record, session and logic, starts the form and waits for its asynchronous reads,
 * so the tests begin with the choices filled. The picks go by index into those lists, which is why
 * their order matters to the expected values. The last two tables check the pure helpers, which
 * need none of that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import { SensorInputLocation } from '../../../../../../../beans/screen/local/sensor_input_location';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { ClockRedraw } from '../../preview/native/clock_pictures';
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

/**
 * Lookups the file has no entry for answer with an empty map or list instead of throwing, so the
 * tests reach the logic's own handling of "nothing listed" and not its error fallback.
 */
const deviceFile: SensorDeviceFile = {
  async getDeviceSensorModeList(_device, type) {
    return new Map(Object.keys(FILE[type] ?? {}).map((m) => [Number(m), `mode ${m}`]));
  },
  async getDeviceSensorInputLocationList(_device, type, mode) {
    return FILE[type]?.[mode] ?? [];
  },
};

describe('the sensor form', () => {
  let editor: ReturnType<typeof standInEditorPort>;
  let redraws: ReturnType<typeof vi.fn<(request: ClockRedraw) => void>>;
  let detail: ProgramSensorLocalDetail;
  let logic: LocalProgramSensorEditLogic;

  beforeEach(async () => {
    setCurrentLocale(parseLocale('en_US'));
    logicRegistry.resetForTests();
    const area = standInArea(ProgramCategory.localSensor, 6);
    editor = standInEditorPort(
      standInEditorModel({
        sensorTypes: new Map([
          [0, 'program.sensor.0'],
          [2, 'program.sensor.2'],
          [5, 'program.sensor.5'],
        ]),
        sensorLocations: [],
        screenLocal: { deviceType: 1 },
      }),
      () => [area],
    );
    const holder = new ProgramLocalSensorAttribute();
    detail = new ProgramSensorLocalDetail({ sensorType: 0, sensorMode: 0, showUnit: '℃' });
    holder.detail = detail;
    const session = standInSession<ProgramLocalSensorAttribute, ClockRedraw>(
      ProgramCategory.localSensor,
      area,
      holder,
      editor,
    );
    redraws = vi.fn<(request: ClockRedraw) => void>();
    session.onRedraw(redraws);
    logic = new LocalProgramSensorEditLogic(session, deviceFile);
    logic.start();
    // `start()` does not wait for its device file reads. Type 0 with model 0 lists two positions
    // and the editor's list begins empty, so a length of 2 shows that the reads have landed;
    // without this wait they could overwrite what a test does.
    await vi.waitFor(() => expect(editor.value.sensorLocations).toHaveLength(2));
  });
  afterEach(() => logicRegistry.resetForTests());

  it('fills the editor’s choices for its area when it starts, and changes nothing', () => {
    expect([...editor.value.sensorModes.keys()]).toEqual([0, 1]);
    expect(editor.value.sensorUnits).toEqual(['℃', '℉']);
    expect(detail.showUnit).toBe('℃');
  });

  it('a type takes its first model, position and unit, and refills the choices', async () => {
    // The argument is an index, not a type code: the types are 0, 2, 5, so index 1 is type 2,
    // whose first model is 7 with the single position 4 at B1.
    await logic.selectType(1);
    expect([
      detail.sensorType,
      detail.sensorMode,
      detail.sensorAccessVal,
      detail.sensorAccessLocation,
    ]).toEqual([2, 7, 4, 'B1']);
    expect(detail.showUnit).toBe('dB');
    expect([...editor.value.sensorModes.keys()]).toEqual([7]);
    // The counter is not reset in this test, so it also holds whatever was counted during the
    // start.
    expect(editor.record.commits).toBeGreaterThan(1);
    expect(redraws).toHaveBeenCalledWith('edit');
  });

  it.each([
    ['a type the file lists no model of', () => logic.selectType(2)],
    ['a model the file lists no position of', () => logic.selectMode(1)],
  ])('%s keeps the old values', async (_name, pick) => {
    // Clears what the start counted, so that a refused pick must leave exactly 0.
    editor.record.commits = 0;
    await pick();
    // Index 2 is type 5, which has no models; index 1 is model 1 of type 0, which has no
    // positions. The access value is still -99 because the start only fills the choices and takes
    // no position into the record.
    expect([detail.sensorType, detail.sensorMode, detail.sensorAccessVal]).toEqual([0, 0, -99]);
    expect(editor.record.commits).toBe(0);
  });

  it('accuracy and the corrected value save nothing', () => {
    editor.record.commits = 0;
    logic.selectAccuracy(1);
    logic.stepCorrection(1);
    logic.stepCorrection(1);
    logic.stepCorrection(-1);
    // Two steps up and one down leave the correction at 1.
    expect([detail.accuracy, detail.correction]).toEqual([1, 1]);
    expect(editor.record.commits).toBe(0);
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
