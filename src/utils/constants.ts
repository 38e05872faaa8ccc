import { t } from '../i18n/i18n';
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

const opaque = (rgb: number): number => (0xff000000 | rgb) >>> 0;

/** `levels[i div inner]` and `levels[i mod inner]`-style grids, as ARGB values. */
function grid(count: number, color: (i: number) => number): readonly number[] {
  return Object.freeze(Array.from({ length: count }, (_, i) => opaque(color(i))));
}

const low = [0xc0, 0x80, 0x40, 0x00];
const middleSingle = [
  0xc0, 0xf0, 0xe0, 0xd0, 0xc0, 0xae, 0xa0, 0x90, 0x80, 0x70, 0x60, 0x50, 0x40, 0x30, 0x20, 0x10, 0x00,
];
const middleDualRed = [0xf0, 0xd0, 0xb0, 0x90, 0x70, 0x50, 0x30, 0x10];
const middleDualGreen = [0xf0, 0xd0, 0xb0, 0x90, 0x70, 0x50, 0x30, 0x00];
const middleThree = [0xf0, 0xa0, 0x50, 0x00];
const highDualRed = [0xfc, 0xd8, 0xb4, 0x90, 0x6c, 0x48, 0x24, 0x10];
const highDualGreen = [0xfc, 0xd8, 0xb4, 0xa0, 0x6c, 0x48, 0x24, 0x00];
const highThree = [0xf8, 0xa8, 0x54, 0x00];
const rgbOf = (r: number, g: number, b = 0): number => (r << 16) | (g << 8) | b;

const generalGrid = [
  0xff0000, 0xbf0000, 0x7f0000, 0xffff00, 0xff7f00, 0xff6f00, 0xbfff00, 0xbfbf00,
  0xbf7f00, 0x7fff00, 0x7fbf00, 0x7f7f00, 0x00ff00, 0x00bf00, 0x007f00, 0x00ffff,
  0x00ffbf, 0x00ff7f, 0x00bfff, 0x00bfbf, 0x00bf7f, 0x007fff, 0x007fbf, 0x007f7f,
  0x0000ff, 0x0000bf, 0x00007f, 0xff00ff, 0xff006f, 0xff007f, 0xbf00ff, 0xbf006f,
  0xbf007f, 0x7f00ff, 0x7f00bf, 0x7f007f, 0xffffff, 0xffffbf, 0xffff7f, 0xbfffff,
  0xbfbfff, 0xbfbf7f, 0xbf7fff, 0xbf7fbf, 0xbf7f7f, 0xbfbfbf, 0xbfffbf, 0xbfff7f,
  0x7fffff, 0x7fbfff, 0x7f7fff, 0x7fbfbf, 0x7fbf7f, 0x7fffbf, 0x7fff7f, 0x7f7fbf,
  0x7f7f7f, 0xffbfff, 0xffbfbf, 0xffbf7f, 0xff7fff, 0xff7fbf, 0xff7f7f, 0x000000,
]; // prettier-ignore

function removeAll(text: string, part: string): string {
  return text.split(part).join('');
}

export class Constants {
  static readonly seriesModelMap: ReadonlyMap<string, readonly string[]> = new Map(seriesModelTable);
  static readonly modelTypeCodeMap: ReadonlyMap<string, number> = new Map(modelTypeCodeTable);

  static readonly grayScaleModeList: readonly string[] = [
    'screen_no_grayscale',
    'screen_low_grayscale',
    'screen_m_grayscale',
    'screen_h_grayscale',
  ];
  static readonly deviceColorMap: ReadonlyMap<number, string> = new Map([
    [1, 'pixel_type_1'],
    [2, 'pixel_type_2'],
    [3, 'pixel_type_3'],
    [4, 'pixel_type_4'],
  ]);
  /** Width and height are split at the multiplication sign, not the letter x. */
  static readonly outputResolutionList: readonly string[] = ['720×480', '1280×720', '1920×1080'];
  static readonly rowBlankList: readonly number[] = [0, 2, 4];
  static readonly deviceOePolMap: ReadonlyMap<number, string> = new Map([
    [0, 'oe_low'],
    [1, 'oe_high'],
  ]);
  static readonly deviceDataPolMap: ReadonlyMap<number, string> = new Map([
    [0, 'pol_neg'],
    [1, 'pol_pos'],
  ]);

  // Colour grids by grey level and colour mode (opaque ARGB). The irregular entries are intended.
  static readonly baseLDispModeSingleColor = grid(4, (i) => rgbOf(low[i], 0));
  static readonly baseLowDispModeDualColor = grid(16, (i) => rgbOf(low[i >> 2], low[i % 4]));
  static readonly baseLowDispModeThreeColor = grid(64, (i) =>
    rgbOf(low[i >> 4], low[(i >> 2) % 4], low[i % 4]),
  );
  static readonly baseMDispModeSingleColor = grid(17, (i) => rgbOf(middleSingle[i], 0));
  static readonly baseMiddleDispModeDualColor = grid(64, (i) =>
    i === 63 ? 0 : rgbOf(middleDualRed[i >> 3], middleDualGreen[i % 8]),
  );
  static readonly baseMiddleDispModeThreeColor = grid(64, (i) =>
    rgbOf(middleThree[(i >> 2) % 4], middleThree[i >> 4], middleThree[i % 4]),
  );
  static readonly baseHDispModeSingleColor = grid(64, (i) => rgbOf(0xfc - 4 * i, 0));
  static readonly baseHighDispModeDualColor = grid(64, (i) =>
    i === 63 ? 0 : rgbOf(highDualRed[i >> 3], highDualGreen[i % 8]),
  );
  static readonly baseHighDispModeThreeColor = grid(64, (i) =>
    rgbOf(highThree[i >> 4], highThree[(i >> 2) % 4], highThree[i % 4]),
  );
  static readonly baseDispModeColor = grid(64, (i) => generalGrid[i]);

  /** The grid the colour dialog offers for a grey level and colour mode; callers copy before appending. */
  static colorGridFor(dispMode: number, colorMode: number): readonly number[] {
    const level =
      dispMode === 1
        ? [
            Constants.baseLDispModeSingleColor,
            Constants.baseLowDispModeDualColor,
            Constants.baseLowDispModeThreeColor,
          ]
        : dispMode === 2
          ? [
              Constants.baseMDispModeSingleColor,
              Constants.baseMiddleDispModeDualColor,
              Constants.baseMiddleDispModeThreeColor,
            ]
          : dispMode === 3 || dispMode === 4
            ? [
                Constants.baseHDispModeSingleColor,
                Constants.baseHighDispModeDualColor,
                Constants.baseHighDispModeThreeColor,
              ]
            : null;
    if (!level) return Constants.baseMDispModeSingleColor;
    return level[colorMode - 1] ?? [];
  }

  /** Hotspot Wi-Fi password: 8 or more characters on one line, with an ASCII letter and an ASCII digit. */
  static readonly aPWifiReg = /^(?=.*[a-zA-Z])(?=.*\d).{8,}$/;
  /** One allowed character of the password and hotspot fields (applied per character as an allow-filter). */
  static readonly aPInputFiledReg = /[0-9a-zA-Z`~!@#$%^&*()_\-+=<>?:"{},.\\/;'[\]]/;

  /** Drops every character outside `aPInputFiledReg`. */
  static filterInputText(text: string): string {
    return Array.from(text)
      .filter((ch) => Constants.aPInputFiledReg.test(ch))
      .join('');
  }

  private static timeList?: readonly string[];
  private static dateList?: readonly string[];

  /** Entry 0 is the "off" text, translated on first use and kept for the run. */
  static get timeListToSend(): readonly string[] {
    Constants.timeList ??= [t('nil'), 'hh:ii:ss', 'hhhh 時 ii 分 ss 秒', 'hhhh:ii', 'hhhh 时 ii 分', 'hh:ii'];
    return Constants.timeList;
  }

  /** WARNING: entry 4 ends in a double quote. The cloud stores it that way; do not "fix" it. */
  static get dateListToSend(): readonly string[] {
    Constants.dateList ??= [t('nil'), 'yyyy/m/d', 'yyyy-m-d', 'm/d', 'm 月 d 日"', 'yyyy 年 m 月 d 日'];
    return Constants.dateList;
  }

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
