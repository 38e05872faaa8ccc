import { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import {
  effectKey,
  getDefaultEffect,
  getEffectKeyList,
  speedChoices,
  staysStill,
  stayTimeMax,
} from '../frame/effect_lists';

/** Pictures take the effect list a plain text takes on the same series. */
const PICTURE_KIND = 'text';

/** What the effect, speed and display-time rows of a picture area show, and whether they can be used. */
export interface PictureRows {
  effect: string;
  effectEnabled: boolean;
  effects: string[];
  speed: string;
  speedEnabled: boolean;
  speeds: string[];
  stayTime: string;
  stayEnabled: boolean;
  stayMax: number | undefined;
}

/**
 * The rows for the current picture. A current index past the list is set back to 0 first; with
 * no pictures the rows show effect 4, speed 10 and time 10, all disabled.
 */
export function pictureRows(
  holder: { images: ProgramImageLocalDetail[]; index: number },
  seriesType: number,
  fullColour: boolean,
): PictureRows {
  if (holder.index > holder.images.length - 1) holder.index = 0;
  const current = holder.images[holder.index];
  const still = current ? staysStill(current.specialEffectVal) : true;
  return {
    effect: current ? getDefaultEffect(seriesType, PICTURE_KIND, current) : t(effectKey(4)),
    effectEnabled: current !== undefined,
    effects: getEffectKeyList(seriesType, PICTURE_KIND),
    speed: current ? String(current.specialEffectSpeed) : '10',
    speedEnabled: current !== undefined && current.specialEffectVal !== 1,
    speeds: speedChoices(fullColour),
    stayTime: current && !still ? String(current.standingTime) : '10',
    stayEnabled: current !== undefined && !still,
    stayMax: stayTimeMax(fullColour),
  };
}

export const PICTURE_EFFECT_KIND = PICTURE_KIND;

/** A new picture: fast output at 16 for 10 s on full colour, else continuous left at 9 for 5 s. */
export function newPicture(
  fullColour: boolean,
  fields: { url: string; isRemote?: boolean; mid?: number; fileType: string; fileLen?: number },
): ProgramImageLocalDetail {
  return new ProgramImageLocalDetail({
    isRemote: fields.isRemote ?? false,
    url: fields.url,
    remoteSavePath: '',
    mid: fields.mid ?? 0,
    fileType: fields.fileType,
    fileLen: fields.fileLen ?? 0,
    originalRatio: false,
    selected: false,
    specialEffectVal: fullColour ? 2 : 4,
    specialEffect: t(effectKey(fullColour ? 2 : 4)),
    specialEffectSpeed: fullColour ? 16 : 9,
    standingTime: fullColour ? 10 : 5,
  });
}

/** A download's whole percentage: count of total, the event's total when the file's own is 0; 0 to 100. */
export function downloadPercent(count: number, fileLen: number, eventTotal: number): number {
  const total = fileLen > 0 ? fileLen : eventTotal;
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.trunc((count * 100) / total)));
}
