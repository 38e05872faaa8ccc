import type { FontsStyleUIData } from '../../../../../../beans/program/cloud/attribute/fonts_style';
import {
  CLOCK_DIAL,
  type ProgramClockAttribute,
} from '../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import type { ProgramImageAttribute } from '../../../../../../beans/program/cloud/attribute/program_image_attribute';
import type { ProgramTextAttribute } from '../../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramVideoAttribute } from '../../../../../../beans/program/cloud/attribute/program_video_attribute';
import {
  ClockArea,
  ImageRichTextArea,
  TimeArea,
  VideoArea,
  dateFormatText,
  timeFormatText,
  type AreaPlace,
} from '../../../../../../beans/program/cloud/content/areas';
import { ImageFileInArea, VideoFileInArea } from '../../../../../../beans/program/cloud/content/media_items';
import { ProgramContent } from '../../../../../../beans/program/cloud/content/program_content';
import { ProgramReqEffect } from '../../../../../../beans/program/cloud/content/program_req_effect';
import { TextFileInArea } from '../../../../../../beans/program/cloud/content/text_file_in_area';
import type { MaterialData } from '../../../../../../beans/material/material_data';
import { VideoMetaInfo } from '../../../../../../beans/material/meta_info';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../i18n/i18n';
import type { CloudEditorWindow, ScreenSize } from '../../add_program_model';

/** Transparent: a text element without its background. */
const CLEAR = 0x00000000;

/** What the document is assembled from. */
export interface AssemblyInput {
  screenParam: ScreenSize;
  models: string;
  windows: readonly CloudEditorWindow[];
  fonts: readonly FontsStyleUIData[];
}

/**
 * The content document of the editor's areas and the material ids it uses (joined with ","; once
 * per use, in area and item order). Area n of the list is content area n: an area without a kind
 * writes nothing but still uses its number, so the ids can have gaps.
 */
export function assembleProgramContent(
  input: AssemblyInput,
  now: Date = new Date(),
): {
  content: ProgramContent;
  materials: string;
} {
  const content = new ProgramContent(
    Math.trunc(input.screenParam.width),
    Math.trunc(input.screenParam.height),
    input.models,
  );
  const materials: number[] = [];
  input.windows.forEach((area, index) => {
    const place: AreaPlace = {
      id: index + 1,
      x: Math.trunc(area.x),
      y: Math.trunc(area.y),
      width: Math.trunc(area.width),
      height: Math.trunc(area.height),
    };
    const record = area.data.content;
    if (!record) return;
    switch (area.data.category) {
      case ProgramCategory.text:
        content.areas.push(textArea(place, record as ProgramTextAttribute, input.fonts));
        break;
      case ProgramCategory.image:
        content.areas.push(imageArea(place, record as ProgramImageAttribute, materials));
        break;
      case ProgramCategory.video:
        content.areas.push(videoArea(place, record as ProgramVideoAttribute, materials));
        break;
      case ProgramCategory.time:
        content.areas.push(clockArea(place, record as ProgramClockAttribute, now));
        break;
      default:
        break;
    }
  });
  return { content, materials: materials.join(',') };
}

function textArea(
  place: AreaPlace,
  text: ProgramTextAttribute,
  fonts: readonly FontsStyleUIData[],
): ImageRichTextArea {
  const area = ImageRichTextArea.create(place);
  const background = text.showBackgroundColor ? text.backgroundColor : CLEAR;
  area.cmps.push(
    TextFileInArea.create({
      name: t('program_text_material'),
      stayTime: text.standingTime,
      fontFamily: text.fontsStyle?.key ?? fonts[0]?.data.key ?? '',
      fontSize: text.fontSize,
      fontStyle: text.textTool.italic ? 'italic' : 'normal',
      fontWeight: text.textTool.bold ? 'bold' : 'normal',
      lineHeight: text.lineSpacing,
      wordwrap: !text.showSingleLine,
      content: text.textContent,
      effs: [new ProgramReqEffect(text.specialEffect?.key ?? '', text.specialEffectSpeed)],
      backgroundColor: background,
      textColor: text.fontColor,
      textBackgroundColor: background,
      textAlign: text.textTool.textAlign,
      layoutAlign: text.textTool.layoutAlign,
    }),
  );
  return area;
}

function imageArea(place: AreaPlace, image: ProgramImageAttribute, materials: number[]): ImageRichTextArea {
  const area = ImageRichTextArea.create(place);
  for (const picture of image.imageList) {
    const item = new ImageFileInArea();
    item.name = `图片素材${picture.material.id}`;
    item.fileType = picture.material.fileType;
    item.scaleMode = picture.originalRatio ? 2 : 1;
    item.stayTime = picture.standingTime;
    item.dataID = picture.material.id;
    item.effs = [new ProgramReqEffect(picture.specialEffect?.key ?? '', picture.specialEffectSpeed)];
    area.cmps.push(item);
    materials.push(picture.material.id);
  }
  return area;
}

function videoArea(place: AreaPlace, video: ProgramVideoAttribute, materials: number[]): VideoArea {
  const area = VideoArea.create(place);
  for (const material of video.videoList) {
    const item = new VideoFileInArea();
    item.name = `视频素材${material.id}`;
    item.fileType = material.fileType;
    item.dataID = material.id;
    item.videoTime = videoSecondsOf(material);
    area.cmps.push(item);
    materials.push(material.id);
  }
  return area;
}

/**
 * Whole seconds of a video material. A material that is no video, or whose metadata cannot be read,
 * carries no length: 0.
 */
export function videoSecondsOf(material: MaterialData): number {
  if (material.purpose !== 'video') return 0;
  try {
    return Math.trunc(VideoMetaInfo.fromJson(material.metaInfo).videoTime);
  } catch {
    return 0;
  }
}

function clockArea(place: AreaPlace, clock: ProgramClockAttribute, now: Date): TimeArea | ClockArea {
  if (clock.clockType === CLOCK_DIAL) return ClockArea.create(place, now);
  const size = Math.trunc(clock.fontSize);
  return TimeArea.create(
    {
      ...place,
      lineMode: clock.showSingleLine ? 'single' : 'mutil',
      showDate: clock.dateFormatIndex !== 0,
      dateFontSize: size,
      dateFormat: dateFormatText(clock.dateFormatIndex),
      showTime: clock.timeFormatIndex !== 0,
      timeFontSize: size,
      timeFormat: timeFormatText(clock.timeFormatIndex),
      showApm: clock.timeFormatIndex === 5,
      apmFontSize: size,
      showWeek: clock.weekFormatIndex !== 0,
      weekFontSize: size,
    },
    now,
  );
}
