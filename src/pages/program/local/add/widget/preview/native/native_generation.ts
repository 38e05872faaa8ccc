import type { ProgramCountdownLocalDetail } from '../../../../../../../beans/program/local/content/program_countdown_local_detail';
import type { ProgramLunarLocalDetail } from '../../../../../../../beans/program/local/content/program_lunar_local_detail';
import type { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import { TaskResultCode } from '../../../../../../../beans/ffi/task_result_code';
import { withScope, type NativeScope } from '../../../../../../../comm/ffi/native_call';
import { ProgramSdkLoader, type ClockTextStyle } from '../../../../../../../comm/ffi/program_sdk_loader';
import { currentLanguageCode, t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { ClockPictureJob } from '../../../../../../../comm/ffi/clock_drawing';

/** The font a clock, countdown or lunar area without one is drawn with. */
export const DEFAULT_CLOCK_FONT = '宋体';

/**
 * "nil" as the five languages' tables read it: a format stored while any of them was current
 * switches its unit off (a test holds this list to the tables).
 */
export const OFF_TEXTS: ReadonlySet<string> = new Set(['nil', 'Off', '无', '無', 'Нет', 'Không']);

/**
 * A stored format against the format list translated now: on unless it is the list's first entry
 * ("nil") or any language's "nil"; the style is its place in the list less 1, so −1 for "nil" and
 * −2 for a text the list does not hold.
 */
export function formatChoice(
  translated: readonly string[],
  stored: string,
): { enabled: number; style: number } {
  if (stored === translated[0] || OFF_TEXTS.has(stored)) return { enabled: 0, style: -1 };
  return { enabled: 1, style: translated.indexOf(stored) - 1 };
}

const flag = (on: boolean) => (on ? 1 : 0);
const two = (n: number) => String(n).padStart(2, '0');

export interface AreaGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The digital clock's request, keys in order. */
export function timeRequest(
  detail: ProgramTimeLocalDetail,
  tool: TextTool,
  area: AreaGeometry,
  colorMode: number,
  fileName: string,
): Record<string, number | string | boolean> {
  const time = formatChoice(ProgramConstants.timeFormatList.map(t), detail.timeFormat);
  const date = formatChoice(ProgramConstants.dateFormatList.map(t), detail.dateFormat);
  const week = formatChoice(ProgramConstants.weekFormatList.map(t), detail.weekFormat);
  return {
    x: area.x,
    y: area.y,
    width: area.width,
    height: area.height,
    m_nColor: colorMode,
    align: tool.textAlignVal,
    isShowSingleLine: flag(detail.showSingleLine),
    positiveTE: detail.positiveTE,
    timeZoneStr: detail.timeZoneStr,
    timeFormat: time.enabled,
    fontsStyle: detail.fontFamily ?? DEFAULT_CLOCK_FONT,
    timeColor: detail.timeColorVal,
    fontSize: detail.fontSize,
    isBold: flag(tool.bold),
    isItalic: flag(tool.italic),
    isUnderLine: flag(tool.underLine),
    timeStyle: time.style,
    dateFormat: date.enabled,
    dateColor: detail.dateColorVal,
    dateStyle: date.style,
    enableWeek: week.enabled,
    weekColor: detail.weekColorVal,
    weekStyle: week.style,
    isShowDescription: detail.showDescription,
    descriptionColor: detail.descriptionColorVal,
    description: detail.description,
    isShowLunar: detail.showViLunar,
    fileName,
  };
}

/** Day, hour, minute and second words of a countdown: Chinese in Chinese, else separators. */
export function unitWords(languageCode = currentLanguageCode()): [string, string, string, string] {
  return languageCode === 'zh' ? ['天', '时', '分', '秒'] : [' ', ':', ':', ''];
}

/** The countdown's request, keys in order. */
export function countdownRequest(
  detail: ProgramCountdownLocalDetail,
  tool: TextTool,
  area: AreaGeometry,
  colorMode: number,
  fileName: string,
): Record<string, number | string | boolean> {
  const [day, hour, min, sec] = unitWords();
  const target = detail.targetTime;
  return {
    x: area.x,
    y: area.y,
    width: area.width,
    height: area.height,
    m_nColor: colorMode,
    fileName,
    align: tool.textAlignVal,
    timeColor: detail.timeColorVal,
    showSingleLine: flag(detail.showSingleLine),
    fontFamily: detail.fontFamily ?? DEFAULT_CLOCK_FONT,
    fontSize: detail.fontSize,
    bold: flag(tool.bold),
    italic: flag(tool.italic),
    underLine: flag(tool.underLine),
    isCountUp: flag(detail.countUp),
    isShowUnit: flag(detail.showUnit),
    isShowDay: flag(detail.showDay),
    isShowHour: flag(detail.showHour),
    isShowMinute: flag(detail.showMinute),
    day,
    hour,
    min,
    sec,
    showDescription: detail.showDescription,
    descriptionColorVal: detail.descriptionColorVal,
    description: detail.description,
    isShowSecond: flag(detail.showSecond),
    mTargetDate: `${target.getFullYear()}-${two(target.getMonth() + 1)}-${two(target.getDate())}`,
    mTargetTime: `${two(target.getHours())}:${two(target.getMinutes())}:${two(target.getSeconds())}`,
  };
}

/** The lunar calendar's request, keys in order. */
export function lunarRequest(
  detail: ProgramLunarLocalDetail,
  tool: TextTool,
  area: AreaGeometry,
  colorMode: number,
  fileName: string,
): Record<string, number | string | boolean> {
  return {
    x: area.x,
    y: area.y,
    width: area.width,
    height: area.height,
    m_nColor: colorMode,
    fileName,
    align: tool.textAlignVal,
    showSingleLine: flag(detail.showSingleLine),
    positiveTE: detail.positiveTE,
    timeZoneStr: detail.timeZoneStr,
    showLunar: flag(detail.showLunar),
    fontFamily: detail.fontFamily ?? DEFAULT_CLOCK_FONT,
    lunarColorVal: detail.lunarColorVal,
    fontSize: detail.fontSize,
    bold: flag(tool.bold),
    italic: flag(tool.italic),
    underLine: flag(tool.underLine),
    showHeavenly: flag(detail.showHeavenly),
    heavenlyColorVal: detail.heavenlyColorVal,
    showSolarTerms: flag(detail.showSolarTerms),
    solarTermsColorVal: detail.solarTermsColorVal,
    showDescription: detail.showDescription,
    descriptionColorVal: detail.descriptionColorVal,
    description: detail.description,
  };
}

/** The library did not draw the picture; its answer is kept. */
export class NativePictureError extends Error {
  override readonly name = 'NativePictureError';
  constructor(readonly code: TaskResultCode) {
    super(`the controller library drew no picture (${code.name})`);
  }
}

type Request = Record<string, number | string | boolean>;
const int = (r: Request, key: string) => Number(r[key]);
const on = (r: Request, key: string) => r[key] === true || Number(r[key]) === 1;
const text = (r: Request, key: string) => String(r[key]);

function style(
  r: Request,
  font: string,
  colorKey: string,
  keys: [bold: string, italic: string, under: string],
): ClockTextStyle {
  return {
    font: text(r, font),
    color: int(r, colorKey),
    fontSize: int(r, 'fontSize'),
    bold: on(r, keys[0]),
    italic: on(r, keys[1]),
    underline: on(r, keys[2]),
    align: int(r, 'align'),
  };
}

/**
 * Renders the area, destroys it (whatever happened) and answers the path; fails when the library
 * drew nothing. The area's kept texts live until it is destroyed.
 */
async function renderArea(build: (keep: NativeScope) => Promise<number>, path: string): Promise<string> {
  return withScope(async (keep) => {
    const area = await build(keep);
    let result;
    try {
      result = await ProgramSdkLoader.timeGenerateImage(area, path);
    } finally {
      await ProgramSdkLoader.destroyArea(area);
    }
    if (result.code !== TaskResultCode.success) throw new NativePictureError(result.code);
    return path;
  });
}

/** The area's place, size and colour mode, as the area functions take them first. */
function box(r: Request): [x: number, y: number, width: number, height: number, colorMode: number] {
  return [int(r, 'x'), int(r, 'y'), int(r, 'width'), int(r, 'height'), int(r, 'm_nColor')];
}

/** The fixed text, when the request shows it: made and added first, so it is the area's first unit. */
async function fixedTextFirst(
  keep: NativeScope,
  area: number,
  r: Request,
  shownKey: string,
  style: ClockTextStyle,
): Promise<void> {
  if (!on(r, shownKey)) return;
  await ProgramSdkLoader.addUnitToArea(
    area,
    await ProgramSdkLoader.createFixedText(keep, style, text(r, 'description')),
  );
}

/** The digital clock's picture: the time area with its units, in the library's order. */
export function getTimeSavePath(r: Request): Promise<string> {
  const L = ProgramSdkLoader;
  return renderArea(
    async (keep) => {
      const base = (color: string) => style(r, 'fontsStyle', color, ['isBold', 'isItalic', 'isUnderLine']);
      const area = await L.createTimeArea(
        keep,
        ...box(r),
        on(r, 'isShowSingleLine'),
        int(r, 'positiveTE'),
        text(r, 'timeZoneStr'),
      );
      const timeUnit = await L.createTimeUnit(
        keep,
        on(r, 'timeFormat'),
        base('timeColor'),
        int(r, 'timeStyle'),
      );
      const dateUnit = await L.createDateUnit(
        keep,
        on(r, 'dateFormat'),
        base('dateColor'),
        int(r, 'dateStyle'),
        on(r, 'isShowLunar'),
      );
      const weekUnit = await L.createWeekUnit(
        keep,
        on(r, 'enableWeek'),
        base('weekColor'),
        int(r, 'weekStyle'),
      );
      await fixedTextFirst(keep, area, r, 'isShowDescription', base('descriptionColor'));
      for (const unit of [timeUnit, dateUnit, weekUnit]) await L.addUnitToArea(area, unit);
      return area;
    },
    text(r, 'fileName'),
  );
}

/** The countdown's picture: the timer area, its fixed text first, then its one unit. */
export function getCountdownSavePath(r: Request): Promise<string> {
  const L = ProgramSdkLoader;
  return renderArea(
    async (keep) => {
      const base = (color: string) => style(r, 'fontFamily', color, ['bold', 'italic', 'underLine']);
      const area = await L.createTimerArea(keep, ...box(r), on(r, 'showSingleLine'));
      const unit = await L.createTimerUnit(keep, {
        ...base('timeColor'),
        targetDate: text(r, 'mTargetDate'),
        targetTime: text(r, 'mTargetTime'),
        countUp: on(r, 'isCountUp'),
        showUnit: on(r, 'isShowUnit'),
        showDay: on(r, 'isShowDay'),
        dayLabel: text(r, 'day'),
        showHour: on(r, 'isShowHour'),
        hourLabel: text(r, 'hour'),
        showMinute: on(r, 'isShowMinute'),
        minuteLabel: text(r, 'min'),
        showSecond: on(r, 'isShowSecond'),
        secondLabel: text(r, 'sec'),
      });
      await fixedTextFirst(keep, area, r, 'showDescription', base('descriptionColorVal'));
      await L.addUnitToArea(area, unit);
      return area;
    },
    text(r, 'fileName'),
  );
}

/** The lunar calendar's picture: units made lunar, stems, terms; added fixed text, stems, lunar, terms. */
export function getLunarSavePath(r: Request): Promise<string> {
  const L = ProgramSdkLoader;
  return renderArea(
    async (keep) => {
      const base = (color: string) => style(r, 'fontFamily', color, ['bold', 'italic', 'underLine']);
      const area = await L.createLunarArea(
        keep,
        ...box(r),
        on(r, 'showSingleLine'),
        int(r, 'positiveTE'),
        text(r, 'timeZoneStr'),
      );
      const lunar = await L.createLunarUnit(keep, on(r, 'showLunar'), base('lunarColorVal'));
      const heavenly = await L.createHeavenlyUnit(keep, on(r, 'showHeavenly'), base('heavenlyColorVal'));
      const terms = await L.createSolarTermsUnit(keep, on(r, 'showSolarTerms'), base('solarTermsColorVal'));
      await fixedTextFirst(keep, area, r, 'showDescription', base('descriptionColorVal'));
      for (const unit of [heavenly, lunar, terms]) await L.addUnitToArea(area, unit);
      return area;
    },
    text(r, 'fileName'),
  );
}

/** The kinds of clock picture the library draws from a request. */
export type ClockKind = 'time' | 'countdown' | 'lunar';

/** A unit of the library's clock area as `ClockPictureJob` names it: its function and its arguments. */
function clockUnit(
  fn: string,
  show: boolean,
  s: ClockTextStyle,
  extra: Record<string, string | number> = {},
) {
  return {
    fn,
    args: {
      show: flag(show),
      font: s.font,
      color: s.color,
      fontSize: s.fontSize,
      bold: flag(s.bold),
      italic: flag(s.italic),
      underline: flag(s.underline),
      align: s.align,
      ...extra,
    },
  };
}

/**
 * The picture job of a request, as the library holds the area that `getTimeSavePath`,
 * `getCountdownSavePath` or `getLunarSavePath` builds of it (its units in the order they are
 * added), drawn at `now`: the editor's pictures draw it without building the area through the
 * library. A test holds the two to the same lines.
 */
export function clockPictureJobOf(
  kind: ClockKind,
  r: Request,
  now: number,
  programLanguage: number,
): ClockPictureJob {
  const units: ClockPictureJob['units'] = [];
  const area = (fn: string, singleLineKey: string, positiveTE: number, timeZone: string) => ({
    area: fn,
    width: Math.trunc(int(r, 'width')),
    height: Math.trunc(int(r, 'height')),
    singleLine: on(r, singleLineKey),
    positiveTE,
    timeZone,
    units,
    now,
    programLanguage,
  });
  if (kind === 'time') {
    const base = (color: string) => style(r, 'fontsStyle', color, ['isBold', 'isItalic', 'isUnderLine']);
    if (on(r, 'isShowDescription'))
      units.push(
        clockUnit('QzCreateFixedText', true, base('descriptionColor'), { text: text(r, 'description') }),
      );
    units.push(
      clockUnit('QzCreateTimeUnit', on(r, 'timeFormat'), base('timeColor'), {
        formatIndex: int(r, 'timeStyle'),
      }),
      clockUnit('QzCreateDateUnit', on(r, 'dateFormat'), base('dateColor'), {
        formatIndex: int(r, 'dateStyle'),
        lunar: flag(on(r, 'isShowLunar')),
      }),
      clockUnit('QzCreateWeekUnit', on(r, 'enableWeek'), base('weekColor'), {
        formatIndex: int(r, 'weekStyle'),
      }),
    );
    return area('QzCreateTimeArea', 'isShowSingleLine', int(r, 'positiveTE'), text(r, 'timeZoneStr'));
  }
  const base = (color: string) => style(r, 'fontFamily', color, ['bold', 'italic', 'underLine']);
  if (on(r, 'showDescription'))
    units.push(
      clockUnit('QzCreateFixedText', true, base('descriptionColorVal'), { text: text(r, 'description') }),
    );
  if (kind === 'countdown') {
    const s = base('timeColor');
    const timer = clockUnit('QzCreateTimerUnit', true, s, {
      targetDate: text(r, 'mTargetDate'),
      targetTime: text(r, 'mTargetTime'),
      countUp: flag(on(r, 'isCountUp')),
      showUnit: flag(on(r, 'isShowUnit')),
      showDay: flag(on(r, 'isShowDay')),
      dayLabel: text(r, 'day'),
      showHour: flag(on(r, 'isShowHour')),
      hourLabel: text(r, 'hour'),
      showMinute: flag(on(r, 'isShowMinute')),
      minuteLabel: text(r, 'min'),
      showSecond: flag(on(r, 'isShowSecond')),
      secondLabel: text(r, 'sec'),
    });
    const { show: _show, ...args } = timer.args;
    units.push({ fn: timer.fn, args: { one: 1, ...args } });
    return area('QzCreateTimerArea', 'showSingleLine', 1, '00:00:00');
  }
  units.push(
    clockUnit('QzCreateHeavenlyUnit', on(r, 'showHeavenly'), base('heavenlyColorVal')),
    clockUnit('QzCreateLunarUnit', on(r, 'showLunar'), base('lunarColorVal')),
    clockUnit('QzCreateSolarTermsUnit', on(r, 'showSolarTerms'), base('solarTermsColorVal')),
  );
  return area('QzCreateLunarArea', 'showSingleLine', int(r, 'positiveTE'), text(r, 'timeZoneStr'));
}
