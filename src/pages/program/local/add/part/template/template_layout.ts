import { ProgramCountdownLocalDetail } from '../../../../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from '../../../../../../beans/program/local/content/program_dial_local_detail';
import { ProgramLunarLocalDetail } from '../../../../../../beans/program/local/content/program_lunar_local_detail';
import { ProgramSensorLocalDetail } from '../../../../../../beans/program/local/content/program_sensor_local_detail';
import { ProgramTextLocalDetail } from '../../../../../../beans/program/local/content/program_text_local_detail';
import {
  newClockFormats,
  ProgramTimeLocalDetail,
} from '../../../../../../beans/program/local/content/program_time_local_detail';
import { ProgramWeatherLocalDetail } from '../../../../../../beans/program/local/content/program_weather_local_detail';
import { TextTool } from '../../../../../../beans/program/local/content/text_tool';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import type { WindowModel, WindowModelDetail } from '../../../../../../beans/program/local/window_model';
import { isFullColorSeries, type LedSize } from '../../../../../../beans/screen/local/screen_local';
import { applyChosenBorder, type AreaBuildContext } from '../../widget/area_kind_table';

const C = ProgramCategory;
const RED = 0xffff0000;
const WHITE = 0xffffffff;

/** What laying a program out reads of the screen: its colour mode and series type. */
export type LayoutScreen = AreaBuildContext;

/**
 * The area a rectangle reuses: the one area of the program with the rectangle's `id` and kind,
 * unless an earlier rectangle took it already.
 */
function reusedArea(
  program: ProgramLocal,
  detail: WindowModelDetail,
  taken: ReadonlySet<ProgramCommonLocalDetail>,
): ProgramCommonLocalDetail | undefined {
  const matches = program.details.filter(
    (a) => a.id === detail.id && a.category.value === detail.category.value,
  );
  const area = matches.length === 1 ? matches[0] : undefined;
  return area && !taken.has(area) ? area : undefined;
}

/** The first values of the rectangle's kind: records made where missing, and what is always set. */
function kindDefaults(area: ProgramCommonLocalDetail, kind: ProgramCategory, screen: LayoutScreen): void {
  switch (kind) {
    case C.localCFText:
    case C.localVoice:
      area.text ??= new ProgramTextLocalDetail();
      if (kind === C.localVoice) area.text.audioText.audioEnable = true;
      break;
    case C.localText:
      if (!area.text) {
        area.text = new ProgramTextLocalDetail();
        area.text.colorFullText.open = false;
        area.text.colorFullText.sourceNo = 0;
      }
      break;
    case C.localTime:
      area.time ??= new ProgramTimeLocalDetail(newClockFormats());
      area.textTool = new TextTool({ textAlignVal: 1, layoutAlignVal: 1, sensorAlignVal: 1 });
      break;
    case C.localDial:
      area.dial ??= new ProgramDialLocalDetail();
      break;
    case C.localTiming:
      area.countdown ??= new ProgramCountdownLocalDetail();
      break;
    case C.localSensor:
      area.sensor ??= new ProgramSensorLocalDetail();
      area.textTool.sensorAlignVal = isFullColorSeries(screen.seriesType) ? 2 : 1;
      break;
    case C.localWeather:
      area.weather ??= new ProgramWeatherLocalDetail();
      area.weather.fontSize = 15;
      break;
    case C.localLunar:
      area.lunar ??= new ProgramLunarLocalDetail();
      break;
    default:
      break;
  }
}

/** The text and clock colours every laid-out area takes, over the user's. */
function textAndClockSettings(
  area: ProgramCommonLocalDetail,
  kind: ProgramCategory,
  screen: LayoutScreen,
): void {
  const text = area.text;
  if (text) {
    text.audioText.audioEnable = area.category === C.localVoice;
    text.isColorfulText = kind === C.localCFText;
    text.fontColor = text.isColorfulText ? WHITE : RED;
    text.colorFullText.open = text.isColorfulText;
  }
  const time = area.time;
  if (time) {
    const plain = screen.colorMode === 1 || screen.colorMode === 2;
    time.dateColor = plain ? RED : 0xffffff00;
    time.weekColor = plain ? RED : 0xff00ff00;
    time.timeColor = plain ? RED : 0xff0000ff;
  }
}

/**
 * The program's areas laid out by a chosen template, in template order: each rectangle reuses the
 * area the chooser matched it to (at most once), or a new area of its kind with the kind's next
 * view id; every one is placed at the rectangle's fractions of the canvas, unrounded, and takes
 * the template's first values. The program itself is not changed.
 */
export function layOutFromTemplate(
  program: ProgramLocal,
  template: WindowModel,
  canvas: LedSize,
  screen: LayoutScreen,
  nextViewId: (kind: ProgramCategory) => number,
): ProgramCommonLocalDetail[] {
  const kept: ProgramCommonLocalDetail[] = [];
  const taken = new Set<ProgramCommonLocalDetail>();
  for (const detail of template.details) {
    const x = canvas.width * detail.xRatio;
    const y = canvas.height * detail.yRatio;
    const width = canvas.width * detail.widthRatio;
    const height = canvas.height * detail.heightRatio;
    let area = reusedArea(program, detail, taken);
    if (area) {
      area.x = x;
      area.y = y;
      area.width = width;
      area.height = height;
      area.modelDetailId = detail.templateDetailId;
    } else {
      area = new ProgramCommonLocalDetail({
        category: detail.category,
        x,
        y,
        width,
        height,
        oid: detail.templateDetailId,
        modelDetailId: detail.templateDetailId,
        programId: program.id,
        viewId: nextViewId(detail.category),
      });
    }
    taken.add(area);
    applyChosenBorder(area, screen);
    kindDefaults(area, detail.category, screen);
    textAndClockSettings(area, detail.category, screen);
    kept.push(area);
  }
  return kept;
}
