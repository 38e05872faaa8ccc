import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { FilePicture, MemoryPicture } from '../../../../../../../utils/page_picture';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import { LocalProgramWeatherPreviewModel } from './local_program_weather_preview_model';
import { PreviewWeatherMixin } from './preview_weather_mixin';

/** What the weather form asks of its preview: draw the picture again; rebuild even when it is the same. */
export interface WeatherRedraw {
  needRefresh: boolean;
}

/**
 * The logic of a weather area's preview. It draws on the form's refresh and on the editor's scale
 * change; each drawing that changed the picture writes it as the area's one picture file.
 */
export class LocalProgramWeatherPreviewLogic
  extends PreviewWeatherMixin(BaseHttpLogic<LocalProgramWeatherPreviewModel>)
  implements AreaPreviewLogic<ProgramLocalWeatherAttribute, WeatherRedraw>
{
  private closed = false;

  constructor(model = LocalProgramWeatherPreviewModel.initial()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId}`;
  }

  /**
   * Takes the area's session: its view id, holder and area, and the editor it reports to. The
   * pictures of earlier drawings show until the first drawing, which the editor's scale asks for.
   */
  take(session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>): void {
    this.value.editorLogic = session.editor;
    this.refreshData(session.viewId, session.holder, session.area);
  }

  redraw(request: WeatherRedraw): Promise<void> {
    return this.refreshPreview(request.needRefresh);
  }

  rescale(): Promise<void> {
    return this.updateScalePreview();
  }

  refreshData(
    viewId: number,
    attribute: ProgramLocalWeatherAttribute,
    detail: ProgramCommonLocalDetail,
  ): void {
    const m = this.value;
    m.viewId = viewId;
    m.weatherAttribute = attribute;
    m.detail = detail;
    this.initData();
  }

  /** Shows the pictures of earlier drawings until the first drawing. */
  initData(): void {
    const m = this.value;
    const attribute = m.weatherAttribute;
    const sources = attribute.detail.weatherImgSources ?? [];
    if (sources.length > 0 && attribute.weatherImageProviders.length === 0) {
      attribute.weatherImageProviders = sources.map((path) => new FilePicture(path));
    }
  }

  /** The weather form changed the area's records. */
  refreshPreview(needRefresh = false): Promise<void> {
    return this.updateWeatherImage({ needRefresh });
  }

  /** The area's size or the canvas scale changed. */
  updateScalePreview(): Promise<void> {
    this.update([this.rebuildId]);
    return this.updateWeatherImage({ needRefresh: false });
  }

  /** Draws the picture; rebuilds, hands the thumbnail over and writes the file when it changed or is forced. */
  async updateWeatherImage({ needRefresh = false } = {}): Promise<void> {
    const m = this.value;
    const area = m.detail;
    if (!area || this.closed) return;
    const attribute = m.weatherAttribute;
    try {
      // The style-6 size follows this area, whichever area the editor has selected.
      if (attribute.detail.style === 6) await this.fitFontSize(attribute, area.width, area.height);
      const changed = await this.drawWeatherBitmap(attribute, area);
      if (this.closed || changed === null) return;
      if (!changed && !needRefresh) return;
      this.update([this.rebuildId]);
      this.refreshSmallPreview();
      if (!attribute.weatherImageProviders.some((p) => p instanceof FilePicture)) {
        attribute.detail.weatherImgSources = [];
        for (const picture of attribute.weatherImageProviders) {
          if (picture instanceof MemoryPicture) await this.saveImageFile(attribute, picture.data);
        }
      }
    } catch (error) {
      LogUtils.e(`weather picture of area ${m.viewId} not drawn; the shown picture stays`, error);
    }
  }

  /** The host's picture is the thumbnail, handed over at once. */
  refreshSmallPreview(): void {
    const m = this.value;
    const bytes = m.weatherAttribute.weatherImageBytes;
    const editor = m.editorLogic;
    if (!bytes || !editor || editor.value.currentDetail == null) return;
    editor.refreshSmallPreview(ProgramCategory.localWeather, m.viewId, { data: bytes });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
