import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import { parseLocale, setCurrentLocale, t } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { EditorDouble, showPreview } from '../../../../../../../../test/preview_support';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import {
  LocalProgramSensorEditLogic,
  SENSOR_TABLES,
} from '../../form/sensor/local_program_sensor_edit_logic';
import {
  LocalProgramSensorPreviewLogic,
  sensorAlignment,
  sensorFontSize,
  sensorText,
} from './local_program_sensor_preview_logic';

describe('the sensor readout', () => {
  beforeEach(() => setCurrentLocale(parseLocale('en_US')));

  it.each([
    ['description, N/A and unit', true, true, 'Temp: N/A℃'],
    ['N/A alone', false, false, 'N/A'],
    ['N/A and unit', false, true, 'N/A℃'],
  ])('reads %s', (_name, showDescription, isShowUnit, text) => {
    const detail = new ProgramSensorLocalDetail({ description: 'Temp: ', showUnit: '℃' });
    detail.showDescription = showDescription;
    detail.isShowUnit = isShowUnit;
    expect(sensorText(detail)).toBe(text);
  });

  it('draws a size of 12 at a canvas scale of 0.5 at 8 pixels', () => {
    expect(sensorFontSize(12, 0.5)).toBe(8);
  });

  it.each([
    [1, 'left'],
    [2, 'center'],
    [3, 'right'],
    [0, 'left'],
    [4, 'left'],
  ])('alignment %i stands at the top %s', (value, place) => {
    expect(sensorAlignment(value)).toBe(place);
  });

  it('uses the 39 sensor types of the tables, TVOC and Modbus as they are', () => {
    expect(SENSOR_TABLES.types.size).toBe(39);
    expect(SENSOR_TABLES.types.get(31)).toBe('TVOC');
    expect(SENSOR_TABLES.units.get('TVOC')).toEqual(['ppb']);
    expect(SENSOR_TABLES.units.get('Modbus')).toEqual(['']);
    expect(SENSOR_TABLES.modes.size).toBe(47);
    expect(t(SENSOR_TABLES.inputLocations.get(1)!)).toBe('Onboard');
  });
});

describe('the sensor preview at its start', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setCurrentLocale(parseLocale('en_US'));
  });
  afterEach(() => {
    logicRegistry.resetForTests();
    vi.useRealTimers();
  });

  it.each([
    [4, 3, 6, 100],
    [150, 4, 150, 200],
  ])('a stored size %i on colour mode %i becomes %i, offered up to %i', (size, colorMode, shown, max) => {
    const editor = new EditorDouble();
    editor.value.screenLocal.colorMode = colorMode;
    const logic = new LocalProgramSensorPreviewLogic();
    const holder = logic.value.sensorAttribute;
    holder.detail = new ProgramSensorLocalDetail({ fontSize: size });
    showPreview(logic, editor.session(ProgramCategory.localSensor, holder));
    expect(logic.value.sensorAttribute.detail.fontSize).toBe(shown);
    expect(logic.value.sensorAttribute.detail.description).toBe('Please enter fixed text');
    const form = new LocalProgramSensorEditLogic(editor.session(ProgramCategory.localSensor, holder));
    expect(form.maxFontSize).toBe(max);
  });

  it('keeps the bold faces, drops an unknown family and draws again 500 ms later', () => {
    const logic = new LocalProgramSensorPreviewLogic();
    logic.value.viewId = 17;
    const redraw = vi.fn();
    logic.subscribeUpdate('sensorPreviewId17', redraw);
    logic.value.sensorAttribute.detail = new ProgramSensorLocalDetail({ fontFamily: 'Arial Bold' });
    logic.init();
    logic.refreshLocalFont();
    expect(logic.value.fontList).toHaveLength(18);
    expect(logic.value.sensorAttribute.detail.fontFamily).toBe('Arial Bold');
    logic.value.sensorAttribute.detail.fontFamily = 'Comic';
    logic.refreshLocalFont();
    expect(logic.value.sensorAttribute.detail.fontFamily).toBeUndefined();
    vi.advanceTimersByTime(499);
    expect(redraw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
