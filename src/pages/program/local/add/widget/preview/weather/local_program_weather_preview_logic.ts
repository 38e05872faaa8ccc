import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import { PreferenceOperationMixin } from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import type { PictureHeard } from '../../../../../area_kit/picture_road';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { PictureItem } from '../../../../../../../platform/draw_channel/draw_channel';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import { AreaPicturePreviewLogic } from '../base/area_picture_preview_logic';
import { writePageFile } from '../text/preview_text_generate_mixin';
import { LocalProgramWeatherPreviewModel } from './local_program_weather_preview_model';
import { PreviewWeatherMixin } from './preview_weather_mixin';

/** What the weather form asks of its preview: draw the picture again; rebuild even when it is the same. */
export interface WeatherRedraw {
  needRefresh: boolean;
}

/** The maps of the weather pictures, in the fonts the app knows. */
class WeatherMaps extends PreviewWeatherMixin(PreferenceOperationMixin(class {})) {}

let weatherMaps: WeatherMaps | null = null;

/**
 * What a weather area shows, as its pictures are drawn: the map the host draws at the area's size
 * (the style-6 size fitted to this area first, whichever area the editor has selected), its
 * picture cut to the area.
 */
export async function weatherPicture(
  session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>,
): Promise<PictureItem> {
  const attribute = session.holder;
  const { width, height } = session.area;
  weatherMaps ??= new WeatherMaps();
  if (attribute.detail.style === 6) await weatherMaps.fitFontSize(attribute, width, height);
  const map = await weatherMaps.getNativePara(attribute, width, height);
  return { kind: 'weather', map, width: Math.trunc(width), height: Math.trunc(height) };
}

/**
 * The logic of a weather area's preview: its picture is its kind's, drawn on the editor's road
 * (see `AreaPicturePreviewLogic`) on the form's refresh and on the editor's scale change. Each new
 * picture is written as the area's one picture file, which a send hands the controller.
 */
export class LocalProgramWeatherPreviewLogic
  extends AreaPicturePreviewLogic<LocalProgramWeatherPreviewModel, WeatherRedraw>
  implements AreaPreviewLogic<ProgramLocalWeatherAttribute, WeatherRedraw>
{
  readonly category = ProgramCategory.localWeather;
  /** Counts the files written: only the latest picture's stands for the area. */
  private written = 0;

  constructor(model = LocalProgramWeatherPreviewModel.initial()) {
    super(model);
  }

  /** Takes the area's session: its view id, holder and area, the editor it reports to and its pictures. */
  take(session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>): void {
    this.value.weatherAttribute = session.holder;
    this.value.detail = session.area;
    this.takeSession(session);
  }

  protected prepare(): void {}

  protected picture(session: AreaSession<unknown, WeatherRedraw>): Promise<PictureItem> {
    return weatherPicture(session as AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>);
  }

  /**
   * The weather form changed the area's records: a new picture and the thumbnail after it; a
   * refresh asked for writes the picture file again even where the picture is the same.
   */
  async redraw({ needRefresh }: WeatherRedraw): Promise<void> {
    const shown = await this.refreshPreview();
    const kept = this.value.weatherAttribute.weatherImageBytes;
    if (needRefresh && shown?.unchanged && kept) await this.writePicture(kept);
  }

  /** A new picture of the area: written as its one picture file. */
  protected override pictureHeard({ pages }: PictureHeard): void {
    const picture = pages?.images[0];
    if (!picture) return;
    this.value.weatherAttribute.weatherImageBytes = picture;
    this.writePicture(picture).catch((error: unknown) =>
      LogUtils.e(`weather picture of area ${this.value.viewId} not written; the last file stays`, error),
    );
  }

  private async writePicture(picture: Uint8Array): Promise<void> {
    const written = ++this.written;
    const path = await writePageFile(picture);
    if (written !== this.written) return;
    this.value.weatherAttribute.detail.weatherImgSources = [path];
  }
}
