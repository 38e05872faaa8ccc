import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import { PreferenceOperationMixin } from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import type { PictureShown } from '../../../../../area_kit/picture_road';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { AreaDrawing, AreaPictureJob, AreaSession, DrawCause } from '../../area_session';
import { stillPicture } from '../base/still_picture';
import { writePageFile } from '../text/text_layout';
import { PreviewWeatherMixin } from './preview_weather_mixin';

/** What the weather form asks of its area: draw the picture again; write it even when it is the same. */
export interface WeatherRedraw {
  needRefresh: boolean;
}

/** The maps of the weather pictures, in the fonts the app knows. */
class WeatherMaps extends PreviewWeatherMixin(PreferenceOperationMixin(class {})) {}

let weatherMaps: WeatherMaps | null = null;

/**
 * A new picture of the area (or one asked to be written again): written as its one picture file,
 * which the area then names; the area is kept again, since the file comes after the edit that
 * drew it was kept.
 */
async function writePicture(
  session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>,
  picture: Uint8Array,
): Promise<void> {
  const attribute = session.holder;
  const written = ++attribute.weatherImageWrites;
  const path = await writePageFile(picture);
  if (written !== attribute.weatherImageWrites) return;
  attribute.detail.weatherImgSources = [path];
  session.commit();
}

/**
 * What a weather area shows, as its pictures are drawn. Drawn from the place's weather (the map
 * the host draws at the area's size, the style-6 size fitted to this area first), its picture cut
 * to the area and written as the area's one picture file, which a send hands the controller.
 * The weather itself is not stored: until the form has looked it up in this run, an area that
 * keeps a picture from an earlier run shows that one, and a picture drawn without the weather
 * never takes its place; one that keeps none shows nothing as it opens.
 */
export function weatherPicture(
  session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>,
  cause: DrawCause<WeatherRedraw> = 'open',
): AreaPictureJob {
  const attribute = session.holder;
  const detail = attribute.detail;
  const stored = detail.weatherImgSources[0];
  if (!detail.weatherDaily) {
    if (stored !== undefined) return stillPicture({ file: stored }, session.area);
    // The opening draws nothing: a new area is drawn once it is scaled, a stored one by its form.
    if (cause === 'open') return null;
  }
  const rewrite = typeof cause === 'object' && cause.redraw.needRefresh;
  return (async () => {
    const { width, height } = session.area;
    weatherMaps ??= new WeatherMaps();
    if (detail.style === 6) await weatherMaps.fitFontSize(attribute, width, height);
    const map = await weatherMaps.getNativePara(attribute, width, height);
    return {
      item: { kind: 'weather', map, width: Math.trunc(width), height: Math.trunc(height) },
      keep: async (shown: PictureShown) => {
        const picture = shown.unchanged
          ? rewrite
            ? attribute.weatherImageBytes
            : undefined
          : shown.pages?.images[0];
        if (!picture) return;
        attribute.weatherImageBytes = picture;
        await writePicture(session, picture).catch((error: unknown) =>
          LogUtils.e(`weather picture of area ${session.viewId} not written; the last file stays`, error),
        );
      },
    } as const;
  })();
}

/**
 * A weather area: drawn on the form's requests and on a new size or scale only; until then it
 * shows the picture it keeps from an earlier run (see `weatherPicture`).
 */
export const weatherDrawing: AreaDrawing<ProgramLocalWeatherAttribute, WeatherRedraw> = {
  picture: weatherPicture,
};
