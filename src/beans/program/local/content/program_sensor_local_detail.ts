import { real } from '../../../../utils/ordered_json';
import {
  argb,
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optReal,
  optStrOrUnset,
  reqInt,
  reqStr,
  storedBool,
  storedInt,
  storedReal,
  storedStr,
  storedStrOrUnset,
} from './content_json';

/** Marks a sensor type, model or input location that has not been chosen yet. */
export const SENSOR_UNSET = -99;

export interface ProgramSensorLocalDetailInit {
  fontFamily?: string | null;
  sensorType?: number;
  sensorMode?: number;
  sensorAccessLocation?: string;
  sensorAccessSequence?: string;
  sensorAccessVal?: number;
  accuracy?: number;
  fontSize?: number;
  showDescription?: boolean;
  description?: string;
  showUnit?: string;
  isShowUnit?: boolean;
  numbersOfGroupType?: number;
  correction?: number;
  alarmCondition?: number;
  alarmThreshold?: number;
  normalColorVal?: number | null;
  alarmColorVal?: number | null;
  alarmThreshold2Enable?: boolean;
  alarmCondition2?: number;
  alarmThreshold2?: number;
  normalColor2Val?: number | null;
  alarmColor2Val?: number | null;
  normalDescription?: string;
  alarmDescription?: string;
}

/**
 * Content of a sensor readout area. The constructor, the exchange form and the store each have
 * their own defaults, and they disagree on purpose for the alarm colours, the second threshold's
 * switch and its condition; stored files and controllers rely on each set as it is.
 */
export class ProgramSensorLocalDetail {
  fontFamily: string | undefined;
  sensorType: number;
  sensorMode: number;
  sensorAccessLocation: string;
  sensorAccessSequence: string;
  sensorAccessVal: number;
  accuracy: number;
  fontSize: number;
  showDescription: boolean;
  description: string;
  showUnit: string;
  isShowUnit: boolean;
  numbersOfGroupType: number;
  correction: number;
  alarmCondition: number;
  alarmThreshold: number;
  normalColorVal: number;
  alarmColorVal: number;
  alarmThreshold2Enable: boolean;
  alarmCondition2: number;
  alarmThreshold2: number;
  normalColor2Val: number;
  alarmColor2Val: number;
  normalDescription: string;
  alarmDescription: string;

  constructor(init: ProgramSensorLocalDetailInit = {}) {
    this.fontFamily = init.fontFamily ?? undefined;
    this.sensorType = init.sensorType ?? -99;
    this.sensorMode = init.sensorMode ?? -99;
    this.sensorAccessLocation = init.sensorAccessLocation ?? '';
    this.sensorAccessSequence = init.sensorAccessSequence ?? '';
    this.sensorAccessVal = init.sensorAccessVal ?? -99;
    this.accuracy = init.accuracy ?? 0;
    this.fontSize = init.fontSize ?? 12;
    this.showDescription = init.showDescription ?? false;
    this.description = init.description ?? '';
    this.showUnit = init.showUnit ?? '';
    this.isShowUnit = init.isShowUnit ?? true;
    this.numbersOfGroupType = init.numbersOfGroupType ?? 1;
    this.correction = init.correction ?? 0.0;
    this.alarmCondition = init.alarmCondition ?? 0;
    this.alarmThreshold = init.alarmThreshold ?? 35;
    this.normalColorVal = argb(init.normalColorVal ?? 0xff4caf50);
    this.alarmColorVal = argb(init.alarmColorVal ?? 0xffff0000);
    this.alarmThreshold2Enable = init.alarmThreshold2Enable ?? false;
    this.alarmCondition2 = init.alarmCondition2 ?? 1;
    this.alarmThreshold2 = init.alarmThreshold2 ?? 100;
    this.normalColor2Val = argb(init.normalColor2Val ?? 0xff4caf50);
    this.alarmColor2Val = argb(init.alarmColor2Val ?? 0xffff0000);
    this.normalDescription = init.normalDescription ?? '';
    this.alarmDescription = init.alarmDescription ?? '';
  }

  get normalColor(): number {
    return this.normalColorVal;
  }
  set normalColor(color: number) {
    this.normalColorVal = argb(color);
  }
  get alarmColor(): number {
    return this.alarmColorVal;
  }
  set alarmColor(color: number) {
    this.alarmColorVal = argb(color);
  }
  get normalColor2(): number {
    return this.normalColor2Val;
  }
  set normalColor2(color: number) {
    this.normalColor2Val = argb(color);
  }
  get alarmColor2(): number {
    return this.alarmColor2Val;
  }
  set alarmColor2(color: number) {
    this.alarmColor2Val = argb(color);
  }

  static fromJson(value: unknown): ProgramSensorLocalDetail {
    const map = asJsonMap(value, 'sensor');
    return new ProgramSensorLocalDetail({
      fontFamily: optStrOrUnset(map, 'fontFamily'),
      sensorType: optInt(map, 'sensorType', -99),
      sensorMode: optInt(map, 'sensorMode', -99),
      sensorAccessLocation: reqStr(map, 'sensorAccessLocation'),
      sensorAccessSequence: reqStr(map, 'sensorAccessSequence'),
      sensorAccessVal: optInt(map, 'sensorAccessVal', -99),
      accuracy: optInt(map, 'accuracy', 0),
      fontSize: optInt(map, 'fontSize', 12),
      showDescription: optBool(map, 'showDescription', false),
      description: reqStr(map, 'description'),
      showUnit: reqStr(map, 'showUnit'),
      isShowUnit: optBool(map, 'isShowUnit', true),
      numbersOfGroupType: reqInt(map, 'numbersOfGroupType'),
      correction: optReal(map, 'correction', 0.0),
      alarmCondition: optInt(map, 'alarmCondition', 0),
      alarmThreshold: optInt(map, 'alarmThreshold', 35),
      normalColorVal: optInt(map, 'normalColorVal', 0xff4caf50),
      alarmColorVal: optInt(map, 'alarmColorVal', 0xff4caf50),
      alarmThreshold2Enable: optBool(map, 'alarmThreshold2Enable', true),
      alarmCondition2: optInt(map, 'alarmCondition2', 0),
      alarmThreshold2: optInt(map, 'alarmThreshold2', 100),
      normalColor2Val: optInt(map, 'normalColor2Val', 0xffff0000),
      alarmColor2Val: optInt(map, 'alarmColor2Val', 0xffff0000),
      normalDescription: reqStr(map, 'normalDescription'),
      alarmDescription: reqStr(map, 'alarmDescription'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fontFamily: this.fontFamily ?? null,
      sensorType: this.sensorType,
      sensorMode: this.sensorMode,
      sensorAccessLocation: this.sensorAccessLocation,
      sensorAccessSequence: this.sensorAccessSequence,
      sensorAccessVal: this.sensorAccessVal,
      accuracy: this.accuracy,
      fontSize: this.fontSize,
      showDescription: this.showDescription,
      description: this.description,
      showUnit: this.showUnit,
      isShowUnit: this.isShowUnit,
      numbersOfGroupType: this.numbersOfGroupType,
      correction: real(this.correction),
      alarmCondition: this.alarmCondition,
      alarmThreshold: this.alarmThreshold,
      normalColorVal: this.normalColorVal,
      alarmColorVal: this.alarmColorVal,
      alarmThreshold2Enable: this.alarmThreshold2Enable,
      alarmCondition2: this.alarmCondition2,
      alarmThreshold2: this.alarmThreshold2,
      normalColor2Val: this.normalColor2Val,
      alarmColor2Val: this.alarmColor2Val,
      normalDescription: this.normalDescription,
      alarmDescription: this.alarmDescription,
    };
  }

  static fromStored(value: unknown): ProgramSensorLocalDetail {
    const row = asStoredMap(value);
    return new ProgramSensorLocalDetail({
      accuracy: storedInt(row, 'accuracy', 0),
      alarmColor2Val: storedInt(row, 'alarmColor2Val', 0xffff0000),
      alarmColorVal: storedInt(row, 'alarmColorVal', 0xffff0000),
      alarmCondition: storedInt(row, 'alarmCondition', 0),
      alarmCondition2: storedInt(row, 'alarmCondition2', 0),
      alarmDescription: storedStr(row, 'alarmDescription', ''),
      alarmThreshold: storedInt(row, 'alarmThreshold', 35),
      alarmThreshold2: storedInt(row, 'alarmThreshold2', 100),
      alarmThreshold2Enable: storedBool(row, 'alarmThreshold2Enable', true),
      correction: storedReal(row, 'correction', 0.0),
      description: storedStr(row, 'description', ''),
      fontFamily: storedStrOrUnset(row, 'fontFamily'),
      fontSize: storedInt(row, 'fontSize', 12),
      isShowUnit: storedBool(row, 'isShowUnit', true),
      normalColor2Val: storedInt(row, 'normalColor2Val', 0xff4caf50),
      normalColorVal: storedInt(row, 'normalColorVal', 0xff4caf50),
      normalDescription: storedStr(row, 'normalDescription', ''),
      numbersOfGroupType: storedInt(row, 'numbersOfGroupType', 1),
      sensorAccessLocation: storedStr(row, 'sensorAccessLocation', ''),
      sensorAccessSequence: storedStr(row, 'sensorAccessSequence', ''),
      sensorAccessVal: storedInt(row, 'sensorAccessVal', -99),
      sensorMode: storedInt(row, 'sensorMode', -99),
      sensorType: storedInt(row, 'sensorType', -99),
      showDescription: storedBool(row, 'showDescription', false),
      showUnit: storedStr(row, 'showUnit', ''),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      accuracy: this.accuracy,
      alarmColor2Val: this.alarmColor2Val,
      alarmColorVal: this.alarmColorVal,
      alarmCondition: this.alarmCondition,
      alarmCondition2: this.alarmCondition2,
      alarmDescription: this.alarmDescription,
      alarmThreshold: this.alarmThreshold,
      alarmThreshold2: this.alarmThreshold2,
      alarmThreshold2Enable: this.alarmThreshold2Enable,
      correction: this.correction,
      description: this.description,
      fontFamily: this.fontFamily ?? null,
      fontSize: this.fontSize,
      isShowUnit: this.isShowUnit,
      normalColor2Val: this.normalColor2Val,
      normalColorVal: this.normalColorVal,
      normalDescription: this.normalDescription,
      numbersOfGroupType: this.numbersOfGroupType,
      sensorAccessLocation: this.sensorAccessLocation,
      sensorAccessSequence: this.sensorAccessSequence,
      sensorAccessVal: this.sensorAccessVal,
      sensorMode: this.sensorMode,
      sensorType: this.sensorType,
      showDescription: this.showDescription,
      showUnit: this.showUnit,
    };
  }

  toString(): string {
    return `ProgramSensorLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
