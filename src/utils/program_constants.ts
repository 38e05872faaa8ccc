// Code lists are written out in full on purpose: membership never follows from the bits or range of a code.
const lcdCodes = new Set([3088, 3089, 3091, 3090, 3093, 3092]);
const multiScreenLcdCodes = new Set([3088, 3089, 3090]);
// The rail series without its twelfth model (4718), which talks like the others only in `specialDevice`.
const zrkCodes = new Set([366, 622, 878, 1134, 1390, 1646, 1902, 2158, 2414, 4206, 4462]);
const zrk666Codes = new Set([8302, 8558, 8814, 9070, ...zrkCodes]);
const readProgramCodes = new Set([
  366, 622, 878, 884, 1134, 1140, 1390, 1396, 1646, 1652, 1902, 1908, 2158, 2164, 2414, 2420, 2676, 2932,
  3188, 3444, 3700, 3956, 4206, 4212, 4462, 4468, 4724, 4980, 5236, 5492, 5748, 8302, 8558, 8814, 9070,
]);

// ---------------------------------------------------------------------------------------------
// Option tables of the program editor and the send path.
// WARNING: the position of an entry in every list below is the number the controller receives;
// never reorder, insert or sort.

/** Stored font name → the family previews and text pictures draw with. Grows with downloaded fonts. */
const builtInFontFamilies: Array<[string, string]> = [
  ['方正大黑_GBK', 'FZDaHei'],
  ['方正小标宋简体', 'FZXiaoBiaoSong'],
  ['方正超粗黑_GBK', 'FZChaoCuHei'],
  ['方正卡通简体', 'Cartoon'],
  ['宋体', 'Song'],
  ['华文彩云', 'Rainbow cloud'],
  ['楷体', 'Regular script'],
  ['微软雅黑', 'Accor black'],
  ['黑体', 'Black'],
  ['Arial', 'Arial'],
  ['Arial Bold', 'Arial Bold'],
  ['Bamini', 'Bamini'],
  ['LohitTelugu', 'LohitTelugu'],
  ['Tahoma', 'Tahoma'],
  ['Tahoma Bold', 'Tahoma Bold'],
  ['Times New Roman', 'Times'],
  ['Times New Roman Bold', 'Times Bold'],
];

/** Font chooser label (a text key or a plain name) → stored font name. */
const builtInFontLabels: Array<[string, string]> = [
  ['方正大黑', '方正大黑_GBK'],
  ['方正小标宋', '方正小标宋简体'],
  ['方正超粗黑', '方正超粗黑_GBK'],
  ['font_cartoon', '方正卡通简体'],
  ['font_song', '宋体'],
  ['font_rainbow', '华文彩云'],
  ['font_regular', '楷体'],
  ['font_accor', '微软雅黑'],
  ['font_black', '黑体'],
  ...builtInFontFamilies.slice(9).map(([name]): [string, string] => [name, name]),
];

const sensorTypes: Array<[number, string, string[]]> = [
  [0, 'program.sensor.0', ['℃', '℉']],
  [1, 'program.sensor.1', ['%RH']],
  [2, 'program.sensor.2', ['dB']],
  [3, 'program.sensor.3', ['']],
  [4, 'program.sensor.4', ['mm', 'cm', 'm']],
  [5, 'program.sensor.5', ['ppm']],
  [6, 'program.sensor.6', ['ug/m³']],
  [7, 'program.sensor.7', ['ug/m³']],
  [8, 'program.sensor.8', ['m/s']],
  [9, 'program.sensor.9', ['']],
  [10, 'program.sensor.10', ['']],
  [11, 'program.sensor.11', ['kpa']],
  [12, 'program.sensor.12', ['Lux']],
  [13, 'program.sensor.13', ['cm³']],
  [14, 'program.sensor.14', ['ug/m³']],
  [15, 'program.sensor.15', ['mm']],
  [16, 'program.sensor.16', ['km/h', 'mph']],
  [17, 'program.sensor.17', ['Vol%', '%']],
  [18, 'program.sensor.18', ['%']],
  [19, 'program.sensor.19', ['us/cm']],
  [20, 'program.sensor.20', ['%']],
  [21, 'program.sensor.21', ['ppm']],
  [22, 'program.sensor.22', ['PH']],
  [23, 'program.sensor.23', ['ppm']],
  [24, 'program.sensor.24', ['ppm']],
  [25, 'program.sensor.25', ['ppm']],
  [26, 'program.sensor.26', ['ppm']],
  [27, 'program.sensor.27', ['ppm']],
  [28, 'program.sensor.28', ['ppm']],
  [29, 'program.sensor.29', ['ppm']],
  [30, 'program.sensor.30', ['ppm']],
  [31, 'TVOC', ['ppb']],
  [32, 'program.sensor.32', ['ppm']],
  [33, 'program.sensor.33', ['ppm']],
  [34, 'program.sensor.34', ['%']],
  [35, 'program.sensor.35', ['']],
  [36, 'program.sensor.36', ['mm', 'cm', 'm']],
  [37, 'GPS', ['KM/H']],
  [255, 'Modbus', ['']],
];

/** Designations of the sensor accessories, mode codes 5 to 46. */
const accessoryDesignations = [
  'T10', 'T11', 'TH20', 'TH21', 'TH22', 'L30', 'L31', 'S40', 'N50', 'N51',
  'W60', 'W61', 'WD62', 'WP63', 'P70', 'PM80', 'PM81', 'PM82', 'R90', 'R91',
  'O100', 'CO110', 'CO111', 'NH120', 'HS130', 'SF140', 'SO150', 'NO160', 'PH170', 'OZ180',
  'VOC190', 'H200', 'HC210', 'CH220', 'SM230', 'AH240', 'LV250', 'WL260', 'SL270', 'SE280',
  'GP290', 'MB300',
]; // prettier-ignore

const sensorModes: Array<[number, string]> = [
  ...[0, 1, 2, 3, 4].map((code): [number, string] => [code, `program.sensor.mode.${code}`]),
  ...accessoryDesignations.map((name, i): [number, string] => [i + 5, `QZ-${name}`]),
];

const noOption = 'assets/images/no_option.png';
const backDrop = 'assets/images/back_drop';
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The six colour types of the background panel (opaque ARGB) with their single-colour picture names. */
const singleBackColors: ReadonlyArray<readonly [number, string]> = [
  [0xfff44336, 'red'],
  [0xffffeb3b, 'yellow'],
  [0xff2196f3, 'blue'],
  [0xff4caf50, 'green'],
  [0xff00bcd4, 'cyan'],
  [0xff9c27b0, 'purple'],
];

const singleBackLists = singleBackColors.map(([, name]) =>
  range(1, 21).map((n) => `${backDrop}/image_single_back_${name}_${n}.gif`),
);
const pureBackList = [
  noOption,
  ...['red', 'black', 'green', 'yellow', 'blue', 'cyan', 'purple', 'white'].map(
    (name) => `${backDrop}/image_pure_back_${name}.png`,
  ),
];
const textureBackList = [noOption, ...range(0, 11).map((n) => `assets/images/border/image_y_back_${n}.png`)];
const coolBackList = [
  noOption,
  ...[...range(1, 36), ...range(92, 121)].map((n) => `${backDrop}/image_cool_back_${n}.gif`),
];
const tripleBackList = [
  noOption,
  ...range(1, 43).map((n) => `${backDrop}/image_single_back_triple_${n}.gif`),
];
const assetBackSources = new Set(
  [pureBackList, ...singleBackLists, textureBackList, coolBackList, tripleBackList].flat(),
);
const singleBackSources = new Set([...singleBackLists, tripleBackList].flat());

export const fullColorMask = {
  vert: 'assets/images/gif/full_color/vert.gif',
  hori: 'assets/images/gif/full_color/hori.gif',
  wave: 'assets/images/gif/full_color/wave.gif',
  center: 'assets/images/gif/full_color/center.gif',
} as const;

export class ProgramConstants {
  static isLCD(code: number): boolean {
    return lcdCodes.has(code);
  }

  static isMultiScreenLCD(code: number): boolean {
    return multiScreenLcdCodes.has(code);
  }

  static isZRK(code: number): boolean {
    return zrkCodes.has(code);
  }

  static isZRKAnd666Mode(code: number): boolean {
    return zrk666Codes.has(code);
  }

  static specialDevice(code: number): boolean {
    return ProgramConstants.isZRK(code) || code === 21602 || code === 4718;
  }

  static isSupportReadProgram(code: number): boolean {
    return readProgramCodes.has(code);
  }

  static readonly localFontFamily = new Map<string, string>(builtInFontFamilies);
  static readonly fontLangToLocal = new Map<string, string>(builtInFontLabels);
  /** How many entries of `localFontFamily` are built in (the send path picks dial fonts among these). */
  static readonly builtInFontCount = builtInFontFamilies.length;

  static readonly sensorTypeList: ReadonlyMap<number, string> = new Map(
    sensorTypes.map(([code, key]) => [code, key]),
  );
  static readonly sensorUnitList: ReadonlyMap<string, readonly string[]> = new Map(
    sensorTypes.map(([, key, units]) => [key, units]),
  );
  static readonly sensorModeList: ReadonlyMap<number, string> = new Map(sensorModes);

  static readonly weekFormatList: readonly string[] = ['nil', 'monday', 'week.1'];
  static readonly timeFormatList: readonly string[] = [
    'nil', 'HH时MM分SS秒', 'HH时MM分', 'A HH:MM', 'HH:MM A', 'A HH MM', 'HH MM A', 'A', 'HH:MM:SS', 'HH:MM', 'HH',
    'MM', 'SS',
  ]; // prettier-ignore
  static readonly dateFormatList: readonly string[] = [
    'nil', 'YYYY年M月D日', 'YY年M月D日', 'M月D日', 'YYYY/MM/DD', 'MM/DD/YYYY', 'MM/DD/YY', 'DD/MM/YY', 'YYYY-MM-DD',
    'YY-MM-DD', 'MM-DD-YYYY', 'DD-MM-YYYY', 'MM.DD.YYYY', 'DD.MM.YYYY', 'MM:DD:YYYY', 'MM:DD:YY', 'DD:MM:YYYY', 'YYYY',
    'MM', 'DD',
  ]; // prettier-ignore

  static readonly backDropTypeList: readonly string[] = [
    'program.background.simple',
    'program.background.pure',
    'program.background.cool',
    'program.background.multiple',
  ];
  static readonly scaleModeList: readonly string[] = [
    'program.background.cool.0',
    'program.background.cool.1',
    'program.background.cool.2',
    'program.background.cool.3',
  ];

  static readonly pureBackDropList: readonly string[] = pureBackList;
  /** Red, yellow, blue, green, cyan, purple; 21 pictures each, no "none" entry. */
  static readonly singleBackDropLists: ReadonlyArray<readonly string[]> = singleBackLists;
  static readonly textureBackDropList: readonly string[] = textureBackList;
  static readonly coolBackDropList: readonly string[] = coolBackList;
  static readonly tripleBackDropList: readonly string[] = tripleBackList;

  static readonly audioTypeList: readonly string[] = [
    'program.voice.type.0',
    'program.voice.type.2',
    'program.voice.type.3',
    'program.voice.type.1',
    'program.voice.type.4',
    'program.voice.type.5',
  ];
  static readonly playerModeListInText: readonly string[] = ['program.voice.play.1', 'program.voice.play.2'];

  static readonly framemultipleMap: ReadonlyMap<number, number> = new Map([
    [1, 0.5],
    [2, 1.0],
    [3, 2.0],
    [4, 4.0],
  ]);

  /** True for every packaged backdrop picture; a user's own file never is one. */
  static isBackSourceInAsset(path: string): boolean {
    return assetBackSources.has(path);
  }

  static isSingleBackSource(path: string): boolean {
    return singleBackSources.has(path);
  }

  /** The none picture followed by the single-colour list of the colour type (ARGB), or the none picture alone. */
  static getSingleBackByColorType(argb: number): string[] {
    const index = singleBackColors.findIndex(([color]) => color === argb >>> 0);
    return index < 0 ? [noOption] : [noOption, ...singleBackLists[index]];
  }

  static getAnimatedFullMaskColor(sourceNo: number, specialEffectVal: number): string {
    const vertical = [5, 6, 9, 10].includes(specialEffectVal);
    if ([1, 2, 3].includes(sourceNo)) return vertical ? fullColorMask.vert : fullColorMask.hori;
    if ([4, 5, 6].includes(sourceNo)) return fullColorMask.wave;
    if ([7, 8, 9].includes(sourceNo)) return fullColorMask.center;
    return fullColorMask.hori;
  }
}
