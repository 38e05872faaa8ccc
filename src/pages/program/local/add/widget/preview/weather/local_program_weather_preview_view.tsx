import type { ReactNode } from 'react';
import { PictureRoadLayer } from '../../../../../area_kit/picture_layer';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { defineAreaPreview, rebuiltBy } from '../area_preview';
import { LocalProgramWeatherPreviewLogic } from './local_program_weather_preview_logic';

function buildPreview(logic: LocalProgramWeatherPreviewLogic): ReactNode {
  const m = logic.value;
  return buildPreviewFrame(<PictureRoadLayer pictures={logic.areaPictures} />, m.weatherAttribute, m);
}

/**
 * The live preview of a weather area: the host's picture (the one its road hands it) within the
 * area's background and animated border. Its session holds the weather record, text tool, border
 * and background (the area's own objects) and the area itself, whose width and height are LED
 * pixels.
 */
export const LocalProgramWeatherPreviewView = defineAreaPreview({
  kind: 'weather',
  createLogic: () => new LocalProgramWeatherPreviewLogic(),
  draw: rebuiltBy(buildPreview),
});
