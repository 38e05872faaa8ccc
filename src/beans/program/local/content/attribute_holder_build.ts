import type { ProgramCommonLocalDetail } from '../program_common_local_detail';
import { ProgramCategory } from '../program_category';
import { ProgramHdmiLocalDetail } from './program_hdmi_local_detail';
import { ProgramLocalHdmiAttribute } from './program_local_hdmi_attribute';
import { ProgramLocalImageAttribute } from './program_local_image_attribute';
import { ProgramLocalMaterialAttribute } from './program_local_material_attribute';
import { ProgramLocalTextAttribute } from './program_local_text_attribute';
import { ProgramLocalVideoAttribute } from './program_local_video_attribute';
import { ProgramLocalWeatherAttribute } from './program_local_weather_attribute';
import { ProgramLocalWebAttribute } from './program_local_web_attribute';
import { ProgramTextLocalDetail } from './program_text_local_detail';
import { ProgramWeatherLocalDetail } from './program_weather_local_detail';
import { ProgramWebLocalDetail } from './program_web_local_detail';

/**
 * The program editor's holders are built from an area's own objects, never copies, so that a
 * form's change shows in the area at once. An area missing its content first gets a new one.
 */
export function textAttributeOf(area: ProgramCommonLocalDetail, add = false): ProgramLocalTextAttribute {
  area.text ??= new ProgramTextLocalDetail();
  const holder = new ProgramLocalTextAttribute();
  holder.category = area.category;
  holder.textDetail = area.text;
  holder.textTool = area.textTool;
  holder.border = area.border;
  holder.backDrop = area.backDrop;
  holder.add = add;
  return holder;
}

export function imageAttributeOf(area: ProgramCommonLocalDetail): ProgramLocalImageAttribute {
  const holder = new ProgramLocalImageAttribute();
  holder.images = area.images;
  holder.index = area.index;
  holder.border = area.border;
  holder.backDrop = area.backDrop;
  return holder;
}

export function videoAttributeOf(
  area: ProgramCommonLocalDetail,
  selected = true,
): ProgramLocalVideoAttribute {
  const holder = new ProgramLocalVideoAttribute();
  holder.videos = area.videos;
  holder.index = area.index;
  holder.selected = selected;
  holder.border = area.border;
  holder.pointToPoint = area.videos[0]?.isPointToPoint ?? false;
  return holder;
}

export function materialAttributeOf(
  area: ProgramCommonLocalDetail,
  selected = true,
): ProgramLocalMaterialAttribute {
  const holder = new ProgramLocalMaterialAttribute();
  holder.materials = area.materials;
  holder.index = area.index;
  holder.selected = selected;
  holder.border = area.border;
  return holder;
}

export function hdmiAttributeOf(area: ProgramCommonLocalDetail): ProgramLocalHdmiAttribute {
  area.hdmi ??= new ProgramHdmiLocalDetail();
  return new ProgramLocalHdmiAttribute(area.hdmi);
}

export function webAttributeOf(area: ProgramCommonLocalDetail): ProgramLocalWebAttribute {
  area.web ??= ProgramWebLocalDetail.forArea(area.width, area.height);
  const holder = new ProgramLocalWebAttribute();
  holder.web = area.web;
  return holder;
}

/**
 * The weather holder: the area's own record (a new one when it has none), text tool, border and
 * background. The picture list becomes a list of the area's own, as the text holders' page lists do.
 */
export function weatherAttributeOf(area: ProgramCommonLocalDetail): ProgramLocalWeatherAttribute {
  area.weather ??= new ProgramWeatherLocalDetail();
  area.weather.weatherImgSources = [...area.weather.weatherImgSources];
  const holder = new ProgramLocalWeatherAttribute();
  holder.detail = area.weather;
  holder.textTool = area.textTool;
  holder.border = area.border;
  holder.backDrop = area.backDrop;
  return holder;
}

export type AreaAttribute =
  | ProgramLocalTextAttribute
  | ProgramLocalImageAttribute
  | ProgramLocalVideoAttribute
  | ProgramLocalMaterialAttribute
  | ProgramLocalHdmiAttribute
  | ProgramLocalWebAttribute;

function kindOf(holder: AreaAttribute): ProgramCategory {
  if (holder instanceof ProgramLocalTextAttribute) return holder.category;
  if (holder instanceof ProgramLocalImageAttribute) return ProgramCategory.localImage;
  if (holder instanceof ProgramLocalVideoAttribute) return ProgramCategory.localVideo;
  if (holder instanceof ProgramLocalMaterialAttribute) return ProgramCategory.localMaterial;
  if (holder instanceof ProgramLocalHdmiAttribute) return ProgramCategory.localHDMI;
  return ProgramCategory.localWeb;
}

/**
 * Writes a holder's parts back into the first area of the open program with the holder's kind
 * and the given view id. Answers whether such an area was found; when none is, nothing changes.
 */
export function writeBackAttribute(
  areas: readonly ProgramCommonLocalDetail[],
  viewId: number,
  holder: AreaAttribute,
): boolean {
  const kind = kindOf(holder);
  const area = areas.find((a) => a.category === kind && a.viewId === viewId);
  if (!area) return false;
  if (holder instanceof ProgramLocalTextAttribute) {
    area.text = holder.textDetail;
    area.border = holder.border;
    area.backDrop = holder.backDrop;
    area.textTool = holder.textTool;
  } else if (holder instanceof ProgramLocalImageAttribute) {
    area.images = holder.images;
    area.index = holder.index;
    area.backDrop = holder.backDrop;
    area.border = holder.border;
  } else if (holder instanceof ProgramLocalVideoAttribute) {
    area.videos = holder.videos;
    area.index = holder.index;
    area.border = holder.border;
  } else if (holder instanceof ProgramLocalMaterialAttribute) {
    area.materials = holder.materials;
    area.index = holder.index;
    area.border = holder.border;
  } else if (holder instanceof ProgramLocalHdmiAttribute) {
    area.hdmi = holder.hdmi;
  } else {
    area.web = holder.web;
  }
  return true;
}
