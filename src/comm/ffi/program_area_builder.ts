import { format } from 'date-fns';
import type { TaskResultCode } from '../../beans/ffi/task_result_code';
import { TaskResultCode as Code } from '../../beans/ffi/task_result_code';
import type { BackDrop } from '../../beans/program/local/content/back_drop';
import type { ProgramTextLocalDetail } from '../../beans/program/local/content/program_text_local_detail';
import { ProgramCategory } from '../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../beans/program/local/program_common_local_detail';
import type { SendDataLocal } from '../../beans/program/local/send_data_local';
import { ProgramConstants } from '../../utils/program_constants';
import { CloudConfig } from '../http/cloud_config';
import type { LogText } from '../../utils/log_utils';
import { isWebAddress } from '../../utils/web_address';
import type { NativeScope } from './native_call';
import { type ClockTextStyle, ProgramSdkCalls as L } from './program_sdk_calls';

/** Ends a send early with its own result code (nothing is transmitted). */
export class SendEnd extends Error {
  override readonly name = 'SendEnd';
  constructor(readonly code: TaskResultCode) {
    super(code.toString());
  }
}

export const DEFAULT_FONT = '宋体';
const RED = 0xffff0000;
const WHITE = 0xffffffff;
const SENSOR_GREEN = 0xff4caf50;

/** Models whose pages run the other way round when the screen is turned by 180 degrees. */
const ROTATION_180_MODELS: ReadonlySet<number> = new Set([8280, 8536, 10840, 11352, 11864]);

/**
 * Animation type of the textured backgrounds of series 2 and 11, by position in their list.
 * WARNING: the controller receives these numbers; the position is the list's, never re-sort.
 */
const TEXTURE_ANIMATION: readonly number[] = [0, 2, 3, 4, 7, 8, 9, 10, 12, 13, 14, 11, 11];
const DEFAULT_BACK_DROP_PARAMETERS: readonly number[] = [10, 2, 1, 2];

const STOP_EFFECTS: ReadonlySet<number> = new Set([4, 6, 8, 10]);

const isFullColorLine = (series: number) => series === 2 || series === 9 || series === 11;

/**
 * What an area builder needs of the send: the holder, the pending memory that lives until the
 * send call has returned, and the area under construction, which the send joins to its program
 * even when the build fails half way, so that releasing the play list releases it too.
 */
export interface AreaSend {
  readonly data: SendDataLocal;
  readonly keep: NativeScope;
  openArea: number | undefined;
  log(text: LogText): void;
}

export function stayTime(effect: number, own: number): number {
  if (effect === 1) return 5;
  if (STOP_EFFECTS.has(effect)) return 0;
  return own;
}

/** Pages of a single-line text moving left or right are joined head to tail. */
export function joinsHeadToTail(text: ProgramTextLocalDetail): boolean {
  return (
    (text.specialEffectVal === 4 || text.specialEffectVal === 8) && text.showSingleLine && text.mergeHeadTail
  );
}

function reversedAt180(text: ProgramTextLocalDetail): boolean {
  return text.showSingleLine ? text.specialEffectVal === 4 : text.specialEffectVal === 6;
}

function reversedUpright(text: ProgramTextLocalDetail): boolean {
  return text.showSingleLine ? text.specialEffectVal === 8 : text.specialEffectVal === 10;
}

/** Page order of plain text pages: only the listed models turn their order at 180 degrees. */
export function reversedWithModel(text: ProgramTextLocalDetail, data: SendDataLocal): boolean {
  return ROTATION_180_MODELS.has(data.deviceType) && data.rotation === 180
    ? reversedAt180(text)
    : reversedUpright(text);
}

/** Page order of colourful text: every model turns its order at 180 degrees. */
export function reversedByRotation(text: ProgramTextLocalDetail, data: SendDataLocal): boolean {
  return data.rotation === 180 ? reversedAt180(text) : reversedUpright(text);
}

/** Show flag and format index of a clock part: the list's first entry means "not shown". */
export function formatChoice(list: readonly string[], value: string): { show: boolean; index: number } {
  return { show: value !== list[0], index: list.indexOf(value) - 1 };
}

/** The style a live weather unit is sent with. */
export function weatherStyle(style: number, textAlign: number): number {
  if (style === 0) return 0;
  if (style === 1) return ({ 0: 1, 1: 2, 2: 3 } as Record<number, number>)[textAlign] ?? 0;
  return style + 2;
}

/** The web page crop, fitted inside the area. */
export function fitCrop(
  crop: { x: number; y: number; width: number; height: number },
  areaWidth: number,
  areaHeight: number,
): { x: number; y: number; width: number; height: number } {
  let { x, y, width, height } = crop;
  if (x > areaWidth) x = 0;
  if (y > areaHeight) y = 0;
  if (x + width > areaWidth) width = Math.trunc(areaWidth) - x;
  if (y + height > areaHeight) height = Math.trunc(areaHeight) - y;
  return { x, y, width, height };
}

const HDMI_DEGREES: readonly number[] = [0, 90, 180, 270];

/** The font the dial's fixed text is written in: index n picks the n-th font, 0 the last. */
export function dialFont(fontFamilyIndex: number): string {
  const keys = [...ProgramConstants.localFontFamily.keys()];
  const key = fontFamilyIndex === 0 ? keys[keys.length - 1] : keys[fontFamilyIndex - 1];
  // A font removed since the dial was made falls back to the default rather than failing the send.
  return key ?? DEFAULT_FONT;
}

async function created(send: AreaSend, area: Promise<number>): Promise<number> {
  const handle = await area;
  send.openArea = handle;
  return handle;
}

async function attach(area: number, unit: number): Promise<void> {
  await L.addUnitToArea(area, unit);
}

/** The background of an area, in the variant of the screen's series. */
async function addBackground(send: AreaSend, area: number, backDrop: BackDrop): Promise<void> {
  if (!backDrop.backDropEnabled) return;
  const { data } = send;
  const path = backDrop.backDropSourceSavePath;
  if (data.seriesType === 9 || data.sixSupportXCArea) {
    const type = backDrop.backDropTypeVal === 3 ? 0 : backDrop.backDropTypeVal;
    const bg = await L.createBackdropC(
      path,
      type,
      backDrop.backDropScaleModeVal,
      backDrop.backDropColSpace,
      backDrop.backDropRowSpace,
    );
    await L.join('QzAddBackdropCToArea', area, bg);
  } else if (data.seriesType === 2 || data.seriesType === 11) {
    await addTexturedBackground(send, area, backDrop);
  } else {
    const [p1, p2, p3, p4] = DEFAULT_BACK_DROP_PARAMETERS;
    await L.join('QzAddBackdropToArea', area, await L.createBackdrop(path, 0, p1, p2, p3, p4));
  }
}

async function addTexturedBackground(send: AreaSend, area: number, backDrop: BackDrop): Promise<void> {
  const position = ProgramConstants.textureBackDropList.indexOf(backDrop.backDropSource);
  const type = TEXTURE_ANIMATION[position] ?? 0;
  const own = send.data.backDropParameters.get(backDrop.backDropSource);
  const [p1, p2, p3, p4] = own && own.length === 4 ? own : DEFAULT_BACK_DROP_PARAMETERS;
  const bg = await L.createBackdrop(backDrop.backDropSourceSavePath, type, p1, p2, p3, p4);
  await L.join('QzAddBackdropToArea', area, bg);
}

function requireText(area: ProgramCommonLocalDetail): ProgramTextLocalDetail {
  if (!area.text) throw new SendEnd(Code.error);
  return area.text;
}

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new TypeError(`the area has no ${what}`);
  return value;
}

/**
 * Builds the native area of one area of a program, with its units and background. Answers the
 * area, or undefined for a kind the controllers have no area for.
 */
export async function buildArea(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number | undefined> {
  switch (area.category) {
    case ProgramCategory.localText:
    case ProgramCategory.localCFText:
      return buildText(send, area);
    case ProgramCategory.localVoice:
      return buildVoice(send, area);
    case ProgramCategory.localImage:
      return buildImage(send, area);
    case ProgramCategory.localVideo:
      return buildVideo(send, area);
    case ProgramCategory.localMaterial:
      return buildMaterial(send, area);
    case ProgramCategory.localHDMI:
      return buildHdmi(send, area);
    case ProgramCategory.localWeb:
      return buildWeb(send, area);
    case ProgramCategory.localTime:
      return buildTime(send, area);
    case ProgramCategory.localDial:
      return buildDial(send, area);
    case ProgramCategory.localTiming:
      return buildCountdown(send, area);
    case ProgramCategory.localSensor:
      return buildSensor(send, area);
    case ProgramCategory.localWeather:
      return buildWeather(send, area);
    case ProgramCategory.localLunar:
      return buildLunar(send, area);
    default:
      return undefined;
  }
}

// --- text, colourful text and voice -------------------------------------------------------------

/** The native page array of a colourful text, kept until the send returns. */
function colorPages(send: AreaSend, pages: readonly string[], reversed: boolean): number {
  const n = pages.length;
  const ordered = pages.map((_, k) => pages[reversed ? n - 1 - k : k]);
  ordered.forEach((path, k) => send.log(() => `发送拼接文字图片：${path}  ${k + 1} length:${n}`));
  return send.keep.textArray(ordered);
}

async function addColorTextUnit(
  send: AreaSend,
  area: number,
  text: ProgramTextLocalDetail,
  reversed: boolean,
): Promise<void> {
  const { data } = send;
  const cf = text.colorFullText;
  const effect = text.specialEffectVal;
  const stay = stayTime(effect, text.standingTime);
  const joinLength = joinsHeadToTail(text) ? text.lastWH : 0;
  const pages = colorPages(send, cf.textSources, reversed);
  const n = cf.textSources.length;
  const unit = data.sixSupportXCArea
    ? await L.createZrkColorTextUnit(
        pages,
        n,
        cf.sourceNo,
        effect,
        joinLength,
        text.specialEffectSpeed,
        stay,
        text.framemultiple,
      )
    : await L.createColorTextUnit(
        pages,
        n,
        cf.sourcePath,
        effect,
        joinLength,
        text.specialEffectSpeed,
        stay,
        cf.sourceNo - 1,
        data.seriesType === 9,
      );
  await attach(area, unit);
}

async function buildText(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const text = requireText(area);
  const { data } = send;
  const { x, y, width: w, height: h } = area;
  const effect = text.specialEffectVal;
  const stay = stayTime(effect, text.standingTime);
  const joins = joinsHeadToTail(text);
  let handle: number;
  if (text.colorFullText?.open) {
    send.log('炫彩文本区 start');
    handle = await created(send, L.createPlainArea('QzCreateColorTextArea', '炫彩文本区', x, y, w, h));
    await addColorTextUnit(send, handle, text, reversedByRotation(text, data));
    send.log('炫彩文本区 end');
  } else {
    const joined = isFullColorLine(data.seriesType) && joins;
    handle = await created(
      send,
      L.createPlainArea(joined ? 'QzYCCreateTextImageArea' : 'QzCreatePicArea', '文本区', x, y, w, h),
    );
    const stored = text.textSources ?? [];
    const pages = reversedWithModel(text, data) ? [...stored].reverse() : stored;
    send.log(() => `textSources :${JSON.stringify(pages)}`);
    const last = stored[stored.length - 1];
    for (const page of pages) {
      const length = joins && page === last ? text.lastWH : 0;
      const unit = await L.createPictureUnit(
        joined ? 'QzYCCreateTextImageUnit' : 'QzCreatePicUnit',
        page,
        effect,
        length,
        text.specialEffectSpeed,
        stay,
      );
      await attach(handle, unit);
    }
  }
  await addBackground(send, handle, area.backDrop);
  return handle;
}

async function buildVoice(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const text = requireText(area);
  const audio = text.audioText;
  if (!audio) throw new SendEnd(Code.error);
  const { data } = send;
  const series = data.seriesType;
  const { x, y, width: w, height: h } = area;
  send.log(() => `Program item -> ${JSON.stringify(text.toJson())}`);
  const effect = text.specialEffectVal;
  const stay = stayTime(effect, text.standingTime);
  const joins = joinsHeadToTail(text);
  let handle: number;
  if (!text.colorFullText?.open) {
    handle = await created(
      send,
      isFullColorLine(series)
        ? L.createPlainArea('QzCreateVoiceArea', '语音区', x, y, w, h)
        : L.createPlainArea('QzCreatePicArea', '文本区', x, y, w, h),
    );
    const pages = text.textSources ?? [];
    const joinedPage = reversedWithModel(text, data) ? 0 : pages.length - 1;
    for (const [k, page] of pages.entries()) {
      const length = joins && k === joinedPage ? text.lastWH : 0;
      const unit = await L.createPictureUnit(
        'QzCreatePicUnit',
        page,
        effect,
        length,
        text.specialEffectSpeed,
        stay,
      );
      await attach(handle, unit);
    }
  } else {
    handle = await created(send, L.createPlainArea('QzCreateColorTextArea', '炫彩文本区', x, y, w, h));
    await addColorTextUnit(send, handle, text, reversedWithModel(text, data));
  }
  const backDrop = area.backDrop;
  if (backDrop?.backDropEnabled) {
    const path = backDrop.backDropSourceSavePath;
    if (series === 9 || data.sixSupportXCArea) {
      await L.join('QzAddBackdropCToArea', handle, await L.createBackdropC(path, 0, 1, 1, 0));
    } else if (series === 2 || series === 11) {
      await addTexturedBackground(send, handle, backDrop);
    } else {
      await L.join('QzAddBackdropToArea', handle, await L.createBackdrop(path, 0, 1, 1, 0, 1));
    }
  }
  const fullColor = isFullColorLine(series);
  const lowered = series === 2 ? 0 : 1;
  const unit = await L.createVoiceUnit(
    data.audioTypeList.indexOf(audio.audioType),
    audio.audioVolume,
    fullColor ? audio.interval : audio.interval * 50,
    audio.audioSpeed - lowered,
    audio.playNumber - lowered,
    audio.playerMode === 1 ? audio.audioContent : text.textContent,
    series,
  );
  send.log(() => JSON.stringify(audio.toJson()));
  await L.join('AddVoiceToArea', handle, unit);
  return handle;
}

// --- pictures and media ---------------------------------------------------------------------------

/** A remote file is sent from where it was saved, once it has been saved. */
function localPath(item: { isRemote: boolean; remoteSavePath: string; url: string }): string {
  return item.isRemote && item.remoteSavePath !== '' ? item.remoteSavePath : item.url;
}

async function buildImage(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const images = area.images ?? [];
  send.log(() => `Program item -> ${JSON.stringify(images.map((i) => i.toJson()))}`);
  const handle = await created(
    send,
    L.createPlainArea('QzCreatePicArea', '图文分区', area.x, area.y, area.width, area.height),
  );
  for (const image of images) {
    const stay = stayTime(image.specialEffectVal, image.standingTime);
    const path = localPath(image);
    const unit = await L.createPictureUnit(
      'QzCreatePicUnit',
      path,
      image.specialEffectVal,
      0,
      image.specialEffectSpeed,
      stay,
    );
    send.log(() => (path === image.url ? `发送本地图片：${image.url}` : `发送远程图片：${path}`));
    send.log(
      () =>
        `图片参数： effect: ${image.specialEffectVal}  speed: ${image.specialEffectSpeed} standingTime:${stay}`,
    );
    await attach(handle, unit);
  }
  await addBackground(send, handle, area.backDrop);
  return handle;
}

async function buildVideo(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const videos = area.videos ?? [];
  send.log(() => `Program item -> ${JSON.stringify(videos.map((v) => v.toJson()))}`);
  const handle = await created(
    send,
    L.createVideoArea(area.x, area.y, area.width, area.height, videos[0]?.isPointToPoint ?? false),
  );
  const series = send.data.seriesType;
  const mode = series === 9 ? 2 : series === 11 ? 3 : 1;
  for (const video of videos) {
    const path = localPath(video);
    const unit = await L.createVideoUnit(path, video.volume);
    send.log(() => `Add video to area : ${path} `);
    await L.setVideoUnitTranscode(unit, mode, video.openDecodingHD);
    await attach(handle, unit);
  }
  return handle;
}

async function buildMaterial(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const handle = await created(
    send,
    L.createPlainArea('QzCreateMaterialArea', '素材区', area.x, area.y, area.width, area.height),
  );
  for (const clip of area.materials ?? []) {
    const unit = await L.createMaterialUnit(
      clip.url,
      clip.extractFPS,
      clip.startTime,
      clip.endTime,
      clip.playFrameCount,
    );
    await attach(handle, unit);
  }
  return handle;
}

async function buildHdmi(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const hdmi = area.hdmi ?? { hdmiInIndex: 0, hdmiRotationIndex: 0, isAutoHide: false };
  send.log(
    () =>
      `Program item -> ${JSON.stringify({ hdmiInIndex: hdmi.hdmiInIndex, hdmiRotationIndex: hdmi.hdmiRotationIndex, isAutoHide: hdmi.isAutoHide })}`,
  );
  const degrees = HDMI_DEGREES[hdmi.hdmiRotationIndex] ?? 0;
  const handle = await created(
    send,
    L.createInputArea(area.x, area.y, area.width, area.height, degrees, hdmi.isAutoHide),
  );
  const unit = await L.createInputUnit(hdmi.hdmiInIndex);
  send.log(() => `Add input to area : ${hdmi.hdmiInIndex} `);
  await attach(handle, unit);
  return handle;
}

async function buildWeb(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const web = area.web;
  const url = web?.url ?? '';
  send.log(() => `Program item -> ${web ? JSON.stringify(web.toJson()) : 'null'}`);
  // A controller opens what it is given: only a web page's address goes (older programs may hold another).
  if (!isWebAddress(url)) throw new SendEnd(Code.webUrlError);
  const crop = web
    ? fitCrop(
        { x: web.cropX, y: web.cropY, width: web.cropWidth, height: web.cropHeight },
        area.width,
        area.height,
      )
    : { x: 0, y: 0, width: 0, height: 0 };
  const handle = await created(
    send,
    L.createPlainArea('QzYCreateWebArea', 'web分区', area.x, area.y, area.width, area.height),
  );
  const clip = web?.clipEnable ?? false;
  const unit = await L.createWebUnit(
    url,
    web?.time ?? 0,
    web?.interval ?? 0,
    clip ? crop.x : 0,
    clip ? crop.y : 0,
    clip ? crop.width : 0,
    clip ? crop.height : 0,
  );
  await attach(handle, unit);
  return handle;
}

// --- clocks, sensors and weather --------------------------------------------------------------------

function styleOf(area: ProgramCommonLocalDetail, font: string | undefined, color: number, fontSize: number) {
  const tool = required(area.textTool, 'text style');
  return {
    font: font ?? DEFAULT_FONT,
    color,
    fontSize,
    bold: tool.bold,
    italic: tool.italic,
    underline: tool.underLine,
    align: tool.textAlignVal,
  } satisfies ClockTextStyle;
}

interface Caption {
  showDescription: boolean;
  description: string;
  descriptionColorVal?: number | null;
}

/** The caption of a time, lunar or countdown area goes in before the area's other units. */
async function captionFirst(
  send: AreaSend,
  area: number,
  base: ClockTextStyle,
  caption: Caption,
): Promise<void> {
  if (!caption.showDescription) return;
  const style = { ...base, color: caption.descriptionColorVal ?? RED };
  await attach(area, await L.createFixedText(send.keep, style, caption.description));
}

interface Zone {
  showSingleLine: boolean;
  positiveTE: number;
  timeZoneStr: string;
}

/** The time and lunar areas: placed as the area is, in the screen's colour mode, on the record's zone. */
function zonedArea(
  send: AreaSend,
  area: ProgramCommonLocalDetail,
  create: typeof L.createTimeArea,
  zone: Zone,
): Promise<number> {
  return created(
    send,
    create(
      send.keep,
      area.x,
      area.y,
      area.width,
      area.height,
      send.data.colorMode,
      zone.showSingleLine,
      zone.positiveTE,
      zone.timeZoneStr,
    ),
  );
}

async function buildTime(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const time = required(area.time, 'time record');
  const { data, keep } = send;
  const base = styleOf(area, time.fontFamily, RED, time.fontSize);
  const handle = await zonedArea(send, area, L.createTimeArea, time);
  const t = formatChoice(data.timeFormatList, time.timeFormat);
  const d = formatChoice(data.dateFormatList, time.dateFormat);
  const w = formatChoice(data.weekFormatList, time.weekFormat);
  const timeUnit = await L.createTimeUnit(
    keep,
    t.show,
    { ...base, color: time.timeColorVal ?? RED },
    t.index,
  );
  const dateUnit = await L.createDateUnit(
    keep,
    d.show,
    { ...base, color: time.dateColorVal ?? RED },
    d.index,
    time.showViLunar,
  );
  const weekUnit = await L.createWeekUnit(
    keep,
    w.show,
    { ...base, color: time.weekColorVal ?? RED },
    w.index,
  );
  await captionFirst(send, handle, base, time);
  for (const unit of [timeUnit, dateUnit, weekUnit]) await attach(handle, unit);
  await addBackground(send, handle, required(area.backDrop, 'background'));
  return handle;
}

async function buildDial(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const dial = required(area.dial, 'dial record');
  const { data, keep } = send;
  send.log(() => `Program item -> ${JSON.stringify(dial.toJson())}`);
  const handle = await created(
    send,
    L.createClockArea(
      keep,
      area.x,
      area.y,
      area.width,
      area.height,
      data.colorMode,
      dial.positiveTE,
      dial.timeZoneStr,
    ),
  );
  const unit = await L.createDialUnit(keep, {
    hourHandW: dial.hourHandW,
    hourColor: dial.hourColorVal ?? 0xffffff00,
    minHandW: dial.minHandW,
    minColor: dial.minColorVal ?? 0xff00ff00,
    secHandW: dial.secHandW,
    secColor: dial.secColorVal ?? RED,
    h369Point: dial.h369Point,
    h369PointW: dial.h369PointW,
    h369PointColor: dial.h369PointColorVal ?? RED,
    hourPoint: dial.hourPoint,
    hourPointW: dial.hourPointW,
    hourPointColor: dial.hourPointColorVal ?? RED,
    minPoint: dial.minPoint,
    minPointW: dial.minPointW,
    minPointColor: dial.minPointColorVal ?? RED,
    dialPic: dial.clockPicSavePath,
    hourPic: dial.hourPicSavePath,
    minPic: dial.minPicSavePath,
    secPic: dial.secPicSavePath,
  });
  if (dial.openFixedText) {
    const style: ClockTextStyle = {
      font: dialFont(dial.fontFamilyIndex),
      color: dial.fixedTextColorVal ?? RED,
      fontSize: dial.fontSize,
      bold: false,
      italic: false,
      underline: false,
      align: 1,
    };
    await attach(handle, await L.createFixedText(keep, style, dial.fixedText));
  }
  await attach(handle, unit);
  await addBackground(send, handle, required(area.backDrop, 'background'));
  return handle;
}

async function buildCountdown(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const countdown = required(area.countdown, 'countdown record');
  const { data, keep } = send;
  const base = styleOf(area, countdown.fontFamily, RED, countdown.fontSize);
  const target = required(countdown.targetTime, 'target time');
  const handle = await created(
    send,
    L.createTimerArea(
      keep,
      area.x,
      area.y,
      area.width,
      area.height,
      data.colorMode,
      countdown.showSingleLine,
    ),
  );
  const zh = data.language === 'zh';
  const unit = await L.createTimerUnit(keep, {
    ...base,
    color: countdown.timeColorVal ?? RED,
    targetDate: format(target, 'yyyy-MM-dd'),
    targetTime: format(target, 'HH:mm:ss'),
    countUp: countdown.countUp,
    showUnit: countdown.showUnit,
    showDay: countdown.showDay,
    dayLabel: zh ? '天' : ' ',
    showHour: countdown.showHour,
    hourLabel: zh ? '时' : ':',
    showMinute: countdown.showMinute,
    minuteLabel: zh ? '分' : ':',
    showSecond: countdown.showSecond,
    secondLabel: zh ? '秒' : '',
  });
  await captionFirst(send, handle, base, countdown);
  await attach(handle, unit);
  await addBackground(send, handle, required(area.backDrop, 'background'));
  return handle;
}

async function buildSensor(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const sensor = required(area.sensor, 'sensor record');
  const tool = required(area.textTool, 'text style');
  const { data, keep } = send;
  const handle = await created(
    send,
    L.createKeptNameArea(keep, 'QzCreateSensorArea', '传感器区', area.x, area.y, area.width, area.height),
  );
  const typeName = data.sensorTypeList.get(sensor.sensorType) ?? '';
  const units = data.sensorUnitList.get(typeName) ?? [];
  const unit = await L.createSensorUnit(keep, {
    font: sensor.fontFamily ?? DEFAULT_FONT,
    fontSize: sensor.fontSize,
    bold: tool.bold,
    italic: tool.italic,
    underline: tool.underLine,
    align: tool.sensorAlignVal,
    sensorType: sensor.sensorType,
    sensorMode: sensor.sensorMode,
    accessVal: sensor.sensorAccessVal,
    showUnit: sensor.isShowUnit,
    unitIndex: units.indexOf(sensor.showUnit),
    accuracy: sensor.accuracy,
    correction: sensor.correction,
    description: sensor.showDescription ? sensor.description : '',
    alarmCondition: sensor.alarmCondition,
    alarmThreshold: sensor.alarmThreshold,
    normalColor: sensor.normalColorVal ?? SENSOR_GREEN,
    alarmColor: sensor.alarmColorVal ?? SENSOR_GREEN,
    threshold2Enable: sensor.alarmThreshold2Enable,
    alarmCondition2: sensor.alarmCondition2,
    alarmThreshold2: sensor.alarmThreshold2,
    normalColor2: sensor.normalColor2Val ?? RED,
    alarmColor2: sensor.alarmColor2Val ?? RED,
    normalDescription: sensor.normalDescription,
    alarmDescription: sensor.alarmDescription,
    accessLocation: sensor.sensorAccessLocation,
    accessSequence: sensor.sensorAccessSequence,
  });
  await attach(handle, unit);
  await addBackground(send, handle, required(area.backDrop, 'background'));
  return handle;
}

async function buildWeather(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const weather = required(area.weather, 'weather record');
  const { data, keep } = send;
  send.log(() => `Program item -> ${JSON.stringify(weather.toJson())}`);
  const effect = weather.specialEffectVal;
  const stay = stayTime(effect, weather.stayTime);
  let handle: number;
  if (weather.updateMode !== 0) {
    handle = await created(
      send,
      L.createPlainArea('QzCreatePicArea', '图文分区', area.x, area.y, area.width, area.height),
    );
    for (const path of weather.weatherImgSources ?? []) {
      await attach(
        handle,
        await L.createPictureUnit('QzCreatePicUnit', path, effect, 0, weather.speed, stay),
      );
    }
  } else {
    const tool = required(area.textTool, 'text style');
    handle = await created(
      send,
      L.createKeptNameArea(keep, 'QzYCreateWeatherArea', '天气区', area.x, area.y, area.width, area.height),
    );
    const place = weather.countryData;
    send.log(() => `Country data -> ${place ? JSON.stringify(place.toJson()) : 'null'}`);
    const country = required(place?.country, 'weather country');
    const province = required(place?.province, 'weather province');
    const city = required(place?.city, 'weather city');
    const unit = await L.createYWeatherUnit(keep, {
      font: weather.fontFamily ?? DEFAULT_FONT,
      color: weather.fontColorVal ?? WHITE,
      fontSize: weather.fontSize,
      bold: tool.bold,
      italic: tool.italic,
      underline: tool.underLine,
      align: tool.textAlignVal,
      style: weatherStyle(weather.style, tool.textAlignVal),
      effect,
      speed: weather.speed,
      stay,
      serviceAddress: `${CloudConfig.settings.cloudHost}/weather`,
      areaId: weather.areaId,
      language: weather.language,
      country: country.countryCn,
      province: province.provinceCn,
      city: city.cityCn,
      showIcon: weather.showIcon,
      showTemp: weather.showTemp,
      fahrenheit: weather.fahDegree,
      showWind: weather.showWind,
      showAQI: weather.showAQI,
      showPM25: weather.showPM25,
    });
    await attach(handle, unit);
  }
  send.log(() => `backDropTypes->${JSON.stringify(data.backDropTypeList)}`);
  await addBackground(send, handle, required(area.backDrop, 'background'));
  return handle;
}

async function buildLunar(send: AreaSend, area: ProgramCommonLocalDetail): Promise<number> {
  const lunar = required(area.lunar, 'lunar record');
  const { keep } = send;
  const base = styleOf(area, lunar.fontFamily, RED, lunar.fontSize);
  const handle = await zonedArea(send, area, L.createLunarArea, lunar);
  const lunarUnit = await L.createLunarUnit(keep, lunar.showLunar, {
    ...base,
    color: lunar.lunarColorVal ?? RED,
  });
  const heavenly = await L.createHeavenlyUnit(keep, lunar.showHeavenly, {
    ...base,
    color: lunar.heavenlyColorVal ?? RED,
  });
  const terms = await L.createSolarTermsUnit(keep, lunar.showSolarTerms, {
    ...base,
    color: lunar.solarTermsColorVal ?? RED,
  });
  await captionFirst(send, handle, base, lunar);
  for (const unit of [heavenly, lunarUnit, terms]) await attach(handle, unit);
  await addBackground(send, handle, required(area.backDrop, 'background'));
  return handle;
}
