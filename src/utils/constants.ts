import {
  familySeriesPrefix,
  modelTypeCodeTable,
  novaSeriesName,
  paceSeriesName,
  railSeriesName,
  seriesModelTable,
} from './product_tables';

/** The one field of a stored screen the series rules read. */
export interface DeviceTypeHolder {
  deviceType: number;
}

const largePacketA = new Set([
  1140, 1652, 1396, 1908, 3188, 3444, 2676, 2932, 3700, 3956, 4212, 884, 2164, 2420,
]);
const largePacketB = new Set([4468, 4724, 5492, 4980, 5236, 5748]);

function removeAll(text: string, part: string): string {
  return text.split(part).join('');
}

export class Constants {
  static readonly seriesModelMap: ReadonlyMap<string, readonly string[]> = new Map(seriesModelTable);
  static readonly modelTypeCodeMap: ReadonlyMap<string, number> = new Map(modelTypeCodeTable);

  static isSeriesNineController(screen: DeviceTypeHolder): boolean {
    for (const model of Constants.seriesModelMap.get(novaSeriesName) ?? []) {
      const code = Constants.modelTypeCodeMap.get(model);
      if (code !== undefined && code === screen.deviceType) return true;
    }
    return false;
  }

  static isLargePacketModelA(code: number): boolean {
    return largePacketA.has(code);
  }

  static isLargePacketModelB(code: number): boolean {
    return largePacketB.has(code);
  }

  /** A model name of the rail series, with or without its line prefix, or the series' own name. */
  static isZRK(modelName: string): boolean {
    const list = Constants.seriesModelMap.get(railSeriesName) ?? [];
    const bare = removeAll(modelName, railSeriesName.slice(0, 2));
    return list.includes(bare) || modelName === railSeriesName;
  }

  /** A model name of the speed-unit series, with or without the family prefix; the series' name is not a model. */
  static isSupportSpeedUnit(modelName: string): boolean {
    const list = Constants.seriesModelMap.get(paceSeriesName) ?? [];
    return list.includes(removeAll(modelName, familySeriesPrefix));
  }
}
