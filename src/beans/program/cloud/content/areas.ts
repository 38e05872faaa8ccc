import { Constants } from '../../../../utils/constants';
import { DocumentFields, dataTypeOf, phoneUtcOffsetHours, type DocumentMap } from './document_fields';
import { ImageFileInArea, VideoFileInArea } from './media_items';
import type { BaseJsonSerializable } from './program_req_effect';
import { readTable, recordTable, tableRecord, writeTable } from './record_table';
import { TextFileInArea } from './text_file_in_area';

/** Where an area sits on the program's screen, in LED pixels from the top left, and its number. */
export interface AreaPlace {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

const WHITE = 'rgba(255,255,255,1)';
const BLACK = 'rgba(0,0,0,1)';
const CLEAR = 'rgba(0,0,0,0)';
const SCALE_GREEN = 'rgba(76,175,80,255)';

/**
 * The clock areas' difference between the phone's zone and UTC+8, in whole hours, taken when the
 * area is built. "timeDiffMin" carries the same number as "timeDiffHour", as the cloud has it.
 */
function zoneDifference(now: Date): { timeDiffHour: number; timeDiffMin: number } {
  const diff = phoneUtcOffsetHours(now) - 8;
  return { timeDiffHour: diff, timeDiffMin: diff };
}

// ---- "imageRichText": a text element or an image element --------------------------------------

const richTextDefaults = () => ({
  id: 0,
  dataType: 'imageRichText',
  name: '',
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  backgroundColor: BLACK,
  backgroundImage: null as number | null,
  transparency: 100,
  visible: true,
});
const RICH_TEXT = recordTable(richTextDefaults, { unread: ['dataType'] });

export class ImageRichTextArea extends tableRecord(RICH_TEXT) implements BaseJsonSerializable {
  cmps: (TextFileInArea | ImageFileInArea)[] = [];

  static create(place: AreaPlace): ImageRichTextArea {
    return Object.assign(new ImageRichTextArea(), place, { name: `图文分区${place.id}` });
  }

  /** Items of a kind this area does not hold are skipped. */
  static fromJson(map: DocumentMap): ImageRichTextArea {
    const area = new ImageRichTextArea();
    readTable(map, 'imageRichText area', RICH_TEXT, area);
    for (const item of new DocumentFields(map, 'imageRichText area').objects('cmps')) {
      const kind = dataTypeOf(item, 'imageRichText item');
      if (kind === 'image') area.cmps.push(ImageFileInArea.fromJson(item));
      else if (kind === 'text') area.cmps.push(TextFileInArea.fromJson(item));
    }
    return area;
  }

  toJson(): Record<string, unknown> {
    return { ...writeTable(this, RICH_TEXT), cmps: this.cmps.map((c) => c.toJson()) };
  }
}

// ---- "video" --------------------------------------------------------------------------------------

const videoDefaults = () => ({
  id: 0,
  dataType: 'video',
  name: '',
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  transparency: 100,
  visible: true,
});
const VIDEO = recordTable(videoDefaults, { unread: ['dataType'] });

export class VideoArea extends tableRecord(VIDEO) implements BaseJsonSerializable {
  cmps: VideoFileInArea[] = [];

  static create(place: AreaPlace): VideoArea {
    return Object.assign(new VideoArea(), place, { name: `视频分区${place.id}` });
  }

  static fromJson(map: DocumentMap): VideoArea {
    const area = new VideoArea();
    readTable(map, 'video area', VIDEO, area);
    for (const item of new DocumentFields(map, 'video area').objects('cmps'))
      if (dataTypeOf(item, 'video item') === 'video') area.cmps.push(VideoFileInArea.fromJson(item));
    return area;
  }

  toJson(): Record<string, unknown> {
    return { ...writeTable(this, VIDEO), cmps: this.cmps.map((c) => c.toJson()) };
  }
}

// ---- "timePanel": a digital clock ----------------------------------------------------------------

const timeDefaults = () => ({
  id: 0,
  x: 0,
  y: 0,
  dataType: 'timePanel',
  name: '',
  width: 0,
  height: 0,
  backgroundColor: BLACK,
  backgroundImage: null as number | null,
  transparency: 100,
  visible: true,
  lineMode: 'mutil',
  horizontalAlign: 'center',
  timeDiffHour: 0,
  timeDiffMin: 0,
  showTitle: false,
  title: '',
  titleFontSize: 10,
  titleFontStyle: 'normal',
  titleFontWeight: 'normal',
  titleTextColor: WHITE,
  titleOrder: 0,
  showDate: false,
  dateFontFamily: '',
  dateFontSize: 14,
  dateFontStyle: 'normal',
  dateFontWeight: 'normal',
  dateTextColor: WHITE,
  dateFormat: '',
  dateOrder: 0,
  showTime: false,
  timeFontFamily: '',
  timeFontSize: 14,
  timeFontStyle: 'normal',
  timeFontWeight: 'normal',
  timeTextColor: WHITE,
  timeFormat: '',
  timeOrder: 0,
  showApm: false,
  apmFontFamily: '',
  apmFontSize: 14,
  apmFontStyle: 'normal',
  apmFontWeight: 'normal',
  apmTextColor: WHITE,
  apmFormat: 'aa',
  apmOrder: 0,
  showWeek: false,
  weekFontFamily: '',
  weekFontSize: 14,
  weekFontStyle: 'normal',
  // WARNING: the week-day group writes its colour before its weight, unlike the others.
  weekTextColor: WHITE,
  weekFontWeight: 'normal',
  weekFormat: 'EEE',
  weekOrder: 0,
});
type TimeAreaFields = ReturnType<typeof timeDefaults>;
const TIME = recordTable(timeDefaults, {
  eitherNumbers: ['dateFontSize'],
  unread: ['dataType', 'apmFormat'],
});

/** The element's values a digital clock area is built from. */
export type TimeAreaInit = AreaPlace &
  Pick<
    TimeAreaFields,
    | 'lineMode'
    | 'showDate'
    | 'dateFontSize'
    | 'dateFormat'
    | 'showTime'
    | 'timeFontSize'
    | 'timeFormat'
    | 'showApm'
    | 'apmFontSize'
    | 'showWeek'
    | 'weekFontSize'
  >;

export class TimeArea extends tableRecord(TIME) implements BaseJsonSerializable {
  /** The time-zone keys come from the phone's offset at `now`. */
  static create(init: TimeAreaInit, now: Date = new Date()): TimeArea {
    return Object.assign(new TimeArea(), init, { name: `时间分区${init.id}` }, zoneDifference(now));
  }

  static fromJson(map: DocumentMap): TimeArea {
    const area = new TimeArea();
    readTable(map, 'timePanel area', TIME, area);
    return area;
  }

  toJson(): Record<string, unknown> {
    return writeTable(this, TIME);
  }
}

/** The date-format text of a clock element's index; entry 0 (the "off" text) stands for no date. */
export const dateFormatText = (index: number): string =>
  Constants.dateListToSend[index] ?? Constants.dateListToSend[0];
export const timeFormatText = (index: number): string =>
  Constants.timeListToSend[index] ?? Constants.timeListToSend[0];

// ---- "clockPanel": a dial -----------------------------------------------------------------------

const clockDefaults = () => ({
  id: 0,
  x: 0,
  y: 0,
  dataType: 'clockPanel',
  name: '',
  width: 0,
  height: 0,
  backgroundColor: CLEAR,
  backgroundImage: null as number | null,
  transparency: 100,
  visible: true,
  panelStyle: 1,
  panelWidth: 0,
  panelColor: CLEAR,
  panelPadding: 0,
  panelFaceColor: CLEAR,
  panelFaceImage: null as number | null,
  hourMainScaleStyle: 4,
  hourMainScaleColor: SCALE_GREEN,
  hourMainScaleDir: 2,
  hourMainScaleSize: 10,
  hourMainScaleSpace: 0,
  hourMainScaleWidth: 1,
  hourSubScaleStyle: 2,
  hourSubScaleColor: SCALE_GREEN,
  hourSubScaleDir: 2,
  hourSubScaleSize: 10,
  hourSubScaleSpace: 0,
  hourSubScaleWidth: 1,
  minScaleStyle: 2,
  minScaleColor: SCALE_GREEN,
  minScaleDir: 1,
  minScaleSize: 10,
  minScaleSpace: 0,
  minScaleWidth: 1,
  hourHandColor: 'rgba(255,255,0,1)',
  hourHandLength: 0.5,
  hourHandWidth: 3,
  minHandColor: 'rgba(0,255,0,1)',
  minHandLength: 0.7,
  minHandWidth: 2,
  secondHandColor: 'rgba(255,0,0,1)',
  secondHandLength: 0.8,
  secondHandWidth: 1,
  timeZone: 'GMT+8',
  lineMode: 'single',
  horizontalAlign: 'center',
  timeDiffHour: 0,
  timeDiffMin: 0,
  showTitle: false,
  title: '',
  titleFontSize: 10,
  titleFontStyle: 'normal',
  titleFontWeight: 'normal',
  titleTextColor: WHITE,
  titleOrder: 0,
  showDate: false,
  titleOffsetX: 0,
  titleOffsetY: 0,
  showDateTime: false,
  dateTimeOffsetY: 0,
  dateOffsetX: 0,
  dateOffsetY: 0,
  dateFontSize: 10,
  dateFontStyle: 'normal',
  dateFontWeight: 'normal',
  dateTextColor: WHITE,
  dateFormat: 'yyyy/mm/dd',
  dateOrder: 0,
  showWeek: false,
  weekFontSize: 10,
  weekFontStyle: 'normal',
  weekTextColor: WHITE,
  weekFontWeight: 'normal',
  weekFormat: 'EEE',
  weekOrder: 0,
  weekOffsetX: 0,
  weekOffsetY: 0,
});
const CLOCK = recordTable(clockDefaults, {
  reals: ['hourHandLength', 'minHandLength', 'secondHandLength'],
});

export class ClockArea extends tableRecord(CLOCK) implements BaseJsonSerializable {
  /** Built from its place alone; the time-zone keys come from the phone's offset at `now`. */
  static create(place: AreaPlace, now: Date = new Date()): ClockArea {
    return Object.assign(
      new ClockArea(),
      place,
      {
        name: `表盘分区:${place.id}`,
        // The sign follows the plus: UTC−5 is "GMT+-5".
        timeZone: `GMT+${phoneUtcOffsetHours(now)}`,
      },
      zoneDifference(now),
    );
  }

  /** Every key is required, "dataType" included and kept as read. */
  static fromJson(map: DocumentMap): ClockArea {
    const area = new ClockArea();
    readTable(map, 'clockPanel area', CLOCK, area);
    return area;
  }

  toJson(): Record<string, unknown> {
    return writeTable(this, CLOCK);
  }
}

export type ProgramArea = ImageRichTextArea | VideoArea | TimeArea | ClockArea;

/** Any "dataType" other than the three named ones is read as a dial, and must carry every dial key. */
export function readArea(map: DocumentMap): ProgramArea {
  switch (dataTypeOf(map, 'area')) {
    case 'imageRichText':
      return ImageRichTextArea.fromJson(map);
    case 'video':
      return VideoArea.fromJson(map);
    case 'timePanel':
      return TimeArea.fromJson(map);
    default:
      return ClockArea.fromJson(map);
  }
}
