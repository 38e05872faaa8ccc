import { useState, type ReactNode } from 'react';
import { CountryData } from '../beans/address/country_data';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { ProgramCategory } from '../beans/program/local/program_category';
import { ProgramLocalTextAttribute } from '../beans/program/local/content/program_local_text_attribute';
import { ProgramLocalWeatherAttribute } from '../beans/program/local/content/program_local_weather_attribute';
import { ProgramTextLocalDetail } from '../beans/program/local/content/program_text_local_detail';
import { ProgramWeatherLocalDetail } from '../beans/program/local/content/program_weather_local_detail';
import { TextSpanUnit } from '../beans/program/local/content/text_span_unit';
import { WeatherDaily } from '../beans/program/local/content/weather_answers';
import { t } from '../i18n/i18n';
import { BackData } from '../framework/back_data';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';
import { AppIcons } from '../pages/base/mixin/ui/text_toolbar/app_icon';
import { ColorPickerIcon } from '../pages/base/mixin/ui/text_toolbar/text_toolbar_items';
import { Rebuild } from '../framework/rebuild';
import type { AreaSession, ThumbnailPicture } from '../pages/program/local/add/widget/area_session';
import { textDrawing, type TextRedraw } from '../pages/program/local/add/widget/preview/text/text_drawing';
import { LocalProgramTextPreviewView } from '../pages/program/local/add/widget/preview/text/local_program_text_preview_view';
import { RichTextInputFormat } from '../pages/program/local/add/widget/preview/text/rich_text_input_format';
import { weatherDrawing, type WeatherRedraw } from '../pages/program/local/add/widget/preview/weather/weather_picture';
import { installDrawingProbes } from './drawing_probes';
import { standInEditorModel, standInEditorPort, standInSession } from './stand_in_area_editor';
import { editorPictureRoad } from '../pages/program/local/add/widget/area_pictures';
import { areaKindSlot } from '../pages/program/local/add/widget/area_kind_table';
import { PictureRoadLayer } from '../pages/program/area_kit/picture_layer';
import { ProgramPreviewEditorView } from '../widgets/program/editor/program_preview_editor_view';

const SCREEN = { width: 192, height: 64 };
const SPAN_COLORS = [0xff00ff00, 0xffffff00, 0xff00ffff, 0xffff00ff, 0xffff0000];
const LAYOUT_DELAY_MS = 300;

/** A fetched answer, as the weather form would store it: three days for the place chosen. */
function sampleWeather(): WeatherDaily {
  const day = (date: string, code: string, text: string, low: string, high: string) => ({
    date,
    code_day: code,
    rainfall: '0.0',
    text_night: text,
    wind_direction: '东北',
    high,
    low,
    precip: '0',
    wind_scale: '3',
    text_day: text,
    wind_direction_degree: '45',
    humidity: '60',
    wind_speed: '12',
    code_night: code,
  });
  const daily = WeatherDaily.fromJson({
    location: {
      country: 'CN',
      path: '',
      timezone: 'Asia/Shanghai',
      timezone_offset: '+08:00',
      name: '深圳',
      id: 'WS10730EM8EV',
    },
    daily: [
      day('2024-06-01', '4', '多云', '24', '31'),
      day('2024-06-02', '10', '阵雨', '23', '29'),
      day('2024-06-03', '0', '晴', '25', '33'),
    ],
    last_update: '2024-06-01T08:00:00+08:00',
  });
  daily.fillFahrenheit();
  return daily;
}

function samplePlace(): CountryData {
  return CountryData.fromJson({
    country: {
      big_state: '',
      code: 'CN',
      country_cn: '中国',
      country_en: 'China',
      country_hk: '中國',
      provinceList: [],
    },
    province: null,
    city: null,
    district: {
      city_cn: '深圳',
      area_id: 'WS10730EM8EV',
      district: 'Shenzhen',
      city: 'Shenzhen',
      code: '',
      province_cn: '广东',
      district_cn: '深圳',
      province: 'Guangdong',
    },
  });
}

class DrawingHarnessModel extends BaseModel {
  /** The editor as the previews read it: the canvas scale, a full-colour screen, the current area. */
  readonly editor = standInEditorModel({ previewRatio: 1, screenLocal: { seriesType: 0, colorMode: 4 } });
  readonly textArea: ProgramCommonLocalDetail;
  readonly weatherArea: ProgramCommonLocalDetail;
  readonly textAttribute = new ProgramLocalTextAttribute();
  readonly weatherAttribute = new ProgramLocalWeatherAttribute();
  readonly formatter: RichTextInputFormat;
  spanColor = 0;
  readonly controlsId = 'drawing_controls';

  constructor() {
    super();
    const text = new ProgramTextLocalDetail({
      textContent: 'Glimvane 你好 LED',
      fontSize: 16,
      adjustFontSize: false,
    });
    this.textArea = new ProgramCommonLocalDetail({
      x: 0,
      y: 0,
      width: SCREEN.width,
      height: 32,
      oid: 0,
      programId: 0,
      category: ProgramCategory.localText,
      text,
      viewId: 1,
      isChosen: true,
    });
    const weather = new ProgramWeatherLocalDetail({ fontSize: 12, style: 1, countryData: samplePlace() });
    weather.weatherDaily = sampleWeather();
    this.weatherArea = new ProgramCommonLocalDetail({
      x: 0,
      y: 32,
      width: SCREEN.width,
      height: 32,
      oid: 1,
      programId: 0,
      category: ProgramCategory.localWeather,
      weather,
      viewId: 1,
    });
    // The holders share the areas' own records, as the editor's are.
    const ta = this.textAttribute;
    ta.category = ProgramCategory.localText;
    ta.textDetail = text;
    ta.textTool = this.textArea.textTool;
    ta.border = this.textArea.border;
    ta.backDrop = this.textArea.backDrop;
    const wa = this.weatherAttribute;
    wa.detail = weather;
    wa.textTool = this.weatherArea.textTool;
    wa.border = this.weatherArea.border;
    wa.backDrop = this.weatherArea.backDrop;
    this.formatter = new RichTextInputFormat(text.textSpans);
    this.editor.currentDetail = this.textArea;
  }

  get areas(): ProgramCommonLocalDetail[] {
    return [this.textArea, this.weatherArea];
  }
}

export function windowListItemId(category: ProgramCategory, viewId: number): string {
  return `windowListItemId_${category.value}_${viewId}`;
}

/** Plays the editor's part for the two previews: their scale, their thumbnails and their redraws. */
class DrawingHarnessLogic extends BaseLogic<DrawingHarnessModel> {
  private pendingLayout: { cancel(): void } | null = null;
  private readonly textSession: AreaSession<ProgramLocalTextAttribute, TextRedraw>;
  private readonly weatherSession: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw>;
  /** The road the areas' pictures come by. */
  readonly pictures = editorPictureRoad();

  constructor() {
    super(new DrawingHarnessModel());
    const m = this.value;
    const port = {
      ...standInEditorPort(m.editor, () => m.areas),
      pictures: this.pictures,
      refreshSmallPreview: (kind: ProgramCategory, viewId: number, picture: ThumbnailPicture) =>
        this.refreshSmallPreview(kind, viewId, picture),
    };
    this.textSession = standInSession(
      ProgramCategory.localText,
      m.textArea,
      m.textAttribute,
      port,
      () => true,
      textDrawing,
    );
    this.weatherSession = standInSession(
      ProgramCategory.localWeather,
      m.weatherArea,
      m.weatherAttribute,
      port,
      () => true,
      weatherDrawing,
    );
    m.textArea.preview = <LocalProgramTextPreviewView key="text_1" session={this.textSession} />;
    m.weatherArea.preview = areaKindSlot(ProgramCategory.localWeather)!.preview(
      this.weatherSession as AreaSession<unknown, unknown>,
    );
  }

  refreshSmallPreview(
    category: ProgramCategory,
    viewId: number,
    thumbnail: { data?: Uint8Array; url?: string },
  ): void {
    const area = this.value.areas.find((a) => a.category === category && a.viewId === viewId);
    if (area) {
      const same =
        thumbnail.data !== undefined &&
        area.captureData !== undefined &&
        area.captureData.length === thumbnail.data.length &&
        area.captureData.every((b, i) => b === thumbnail.data![i]);
      if (same) return;
      area.captureData = thumbnail.data;
      area.captureUrl = thumbnail.url;
    }
    this.update([windowListItemId(category, viewId)]);
  }

  override onClose(): void {
    this.pictures.close();
    super.onClose();
  }

  /** After a layout change the editor redraws every area's preview a moment later. */
  layoutChanged(): void {
    this.pendingLayout?.cancel();
    this.pendingLayout = this.later(LAYOUT_DELAY_MS, () => {
      const m = this.value;
      this.textSession.renewPicture();
      this.weatherSession.rescale({ width: m.weatherArea.width, height: m.weatherArea.height });
    });
  }

  selectArea(area: ProgramCommonLocalDetail): void {
    for (const a of this.value.areas) a.isChosen = a === area;
    this.value.editor.currentDetail = area;
  }

  editText(text: string, selection: { start: number; end: number }, cursor: number): void {
    const detail = this.value.textAttribute.textDetail;
    const old = { text: detail.textContent, selection };
    this.value.formatter.formatEditUpdate(old, { text, selection: { start: cursor, end: cursor } });
    detail.textContent = text;
    this.redrawText(true);
  }

  colourSelection(start: number, end: number): void {
    const m = this.value;
    if (end <= start) return;
    const color = SPAN_COLORS[m.spanColor % SPAN_COLORS.length]!;
    m.spanColor++;
    m.textAttribute.textDetail.textSpans.push(new TextSpanUnit(start, end, color, 0));
    this.redrawText(false);
  }

  changeText(change: (attribute: ProgramLocalTextAttribute) => void, updateUIImme = false): void {
    change(this.value.textAttribute);
    this.redrawText(updateUIImme);
  }

  changeWeather(change: (attribute: ProgramLocalWeatherAttribute) => void, needRefresh = false): void {
    change(this.value.weatherAttribute);
    void this.weatherSession.redraw({ needRefresh });
    this.update([this.value.controlsId]);
  }

  private redrawText(updateUIImme: boolean): void {
    void this.textSession.redraw({ updateUIImme });
    this.update([this.value.controlsId]);
  }
}

function Thumbnail({
  logic,
  area,
  label,
}: {
  logic: DrawingHarnessLogic;
  area: ProgramCommonLocalDetail;
  label: string;
}): ReactNode {
  const id = windowListItemId(area.category, area.viewId ?? 0);
  return (
    <Rebuild logic={logic} id={id}>
      {() =>
        // As the editor's window list: an area drawn on the road has the road's thumbnail of it.
        areaKindSlot(area.category)?.drawsOnRoad ? (
          <ThumbnailFrame label={label}>
            <div data-testid={id} style={{ position: 'relative', width: 160, height: 40 }}>
              <PictureRoadLayer pictures={logic.pictures.area(area)} thumbnail />
            </div>
          </ThumbnailFrame>
        ) : (
          <ThumbnailImage id={id} bytes={area.captureData} label={label} />
        )
      }
    </Rebuild>
  );
}

function ThumbnailFrame({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <figure style={{ margin: 8, display: 'inline-block', textAlign: 'center' }}>
      <div style={{ width: 160, height: 40, background: '#000', display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
      <figcaption style={{ fontSize: 12 }}>{label}</figcaption>
    </figure>
  );
}

function ThumbnailImage({
  id,
  bytes,
  label,
}: {
  id: string;
  bytes: Uint8Array | undefined;
  label: string;
}): ReactNode {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  if (bytes && url?.bytes !== bytes) {
    if (url) URL.revokeObjectURL(url.url);
    setUrl({ bytes, url: URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' })) });
  }
  return (
    <ThumbnailFrame label={label}>
      {url && <img data-testid={id} src={url.url} alt={label} style={{ maxWidth: 160, maxHeight: 40 }} />}
    </ThumbnailFrame>
  );
}

function Toggle({
  testId,
  label,
  checked,
  onChange,
}: {
  testId: string;
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <label style={ROW}>
      <input
        type="checkbox"
        data-testid={testId}
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      {label}
    </label>
  );
}

const ROW = { display: 'flex', alignItems: 'center', gap: 8, margin: '6px 8px', fontSize: 14 } as const;

function Controls({ logic }: { logic: DrawingHarnessLogic }): ReactNode {
  const m = logic.value;
  const detail = m.textAttribute.textDetail;
  const weather = m.weatherAttribute.detail;
  const row = ROW;
  return (
    <div>
      <h3 style={{ margin: '8px 8px 0', fontSize: 15 }}>{t('program.text_set')}</h3>
      <div style={row}>
        <textarea
          data-testid="text-input"
          aria-label={t('program.text_set')}
          rows={3}
          style={{ flex: 1, fontSize: 15, fontFamily: '"Song", sans-serif' }}
          defaultValue={detail.textContent}
          onSelect={(e) => {
            const el = e.currentTarget;
            el.dataset.start = String(el.selectionStart);
            el.dataset.end = String(el.selectionEnd);
          }}
          onChange={(e) => {
            const el = e.currentTarget;
            const selection = {
              start: Number(el.dataset.start ?? el.value.length),
              end: Number(el.dataset.end ?? el.value.length),
            };
            logic.editText(el.value, selection, el.selectionEnd);
            el.dataset.start = String(el.selectionStart);
            el.dataset.end = String(el.selectionEnd);
          }}
        />
        <button
          type="button"
          data-testid="span-color"
          aria-label={t('program_color')}
          style={{ border: 'none', background: 'none', padding: 4 }}
          onClick={() => {
            const el = document.querySelector<HTMLTextAreaElement>('[data-testid="text-input"]');
            if (el) logic.colourSelection(Number(el.dataset.start ?? 0), Number(el.dataset.end ?? 0));
          }}
        >
          <ColorPickerIcon
            color={SPAN_COLORS[m.spanColor % SPAN_COLORS.length]!}
            icon={AppIcons.fontColor}
            size={24}
          />
        </button>
      </div>
      <Toggle
        testId="single-line"
        label={t('program.text.singlerow')}
        checked={detail.showSingleLine}
        onChange={(on) => logic.changeText((a) => (a.textDetail.showSingleLine = on), true)}
      />
      <label style={row}>
        {t('program.text.size')}
        <input
          type="number"
          data-testid="font-size"
          min={6}
          max={64}
          value={detail.fontSize}
          onChange={(e) =>
            logic.changeText((a) => (a.textDetail.fontSize = Math.max(6, Number(e.currentTarget.value) || 6)))
          }
        />
      </label>
      <Toggle
        testId="text-border"
        label={t('program.border')}
        checked={m.textAttribute.border.borderEnabled}
        onChange={(on) =>
          logic.changeText((a) => {
            a.border.borderEnabled = on;
            a.border.borderHeight = 4;
          }, true)
        }
      />
      <Toggle
        testId="text-background"
        label={t('program.text.background')}
        checked={m.textAttribute.backDrop.backDropEnabled}
        onChange={(on) =>
          logic.changeText((a) => {
            a.backDrop.backDropEnabled = on;
            a.backDrop.backDropTypeVal = 0;
            a.backDrop.backDropSource = 'assets/images/back_drop/image_single_back_blue_3.gif';
          }, true)
        }
      />
      <h3 style={{ margin: '8px 8px 0', fontSize: 15 }}>{t('program.weather')}</h3>
      <label style={row}>
        {t('program.weather.style')}
        <select
          data-testid="weather-style"
          value={weather.style}
          onChange={(e) => logic.changeWeather((a) => (a.detail.style = Number(e.currentTarget.value)))}
        >
          {Array.from({ length: 7 }, (_, i) => (
            <option key={i} value={i}>
              {t(`program.weather.style.${i}`)}
            </option>
          ))}
        </select>
      </label>
      <Toggle
        testId="weather-wind"
        label={t('program.weather.wind')}
        checked={weather.showWind}
        onChange={(on) => logic.changeWeather((a) => (a.detail.showWind = on))}
      />
      <Toggle
        testId="weather-icon"
        label={t('program.weather.icon')}
        checked={weather.showIcon}
        onChange={(on) => logic.changeWeather((a) => (a.detail.showIcon = on))}
      />
    </div>
  );
}

function DrawingHarness({ logic }: { logic: DrawingHarnessLogic }): ReactNode {
  const m = logic.value;
  return (
    <div data-testid="drawing-harness">
      <div style={{ overflowX: 'auto', width: '100%' }}>
        <ProgramPreviewEditorView
          screenWidth={SCREEN.width}
          screenHeight={SCREEN.height}
          maxHeight={200}
          windows={m.areas}
          initRatioFun={(rw) => {
            m.editor.previewRatio = rw;
            logic.layoutChanged();
          }}
          selectWindowFun={(area) => logic.selectArea(area)}
          scaleCompleteFun={() => logic.layoutChanged()}
          scaleOrMoveWindowFun={() => logic.layoutChanged()}
        />
      </div>
      <div data-testid="window-list">
        <Thumbnail logic={logic} area={m.textArea} label={t('program.text_set')} />
        <Thumbnail logic={logic} area={m.weatherArea} label={t('program.weather')} />
      </div>
      <Rebuild logic={logic} id={m.controlsId}>
        {() => <Controls logic={logic} />}
      </Rebuild>
    </div>
  );
}

class DrawingHarnessPageState extends BasePageState<DrawingHarnessLogic, DrawingHarnessModel> {
  readonly curTag = 'DrawingHarnessPageState';

  createPageLogic(): DrawingHarnessLogic {
    installDrawingProbes();
    return new DrawingHarnessLogic();
  }

  override setPageTitle(): string {
    return `${t('program.text_set')} · ${t('program.weather')}`;
  }

  override onTouchBack(): BackData {
    return new BackData();
  }

  buildContentView(): ReactNode {
    return <DrawingHarness logic={this.logic} />;
  }
}

export const DrawingHarnessPage = new BasePage(() => new DrawingHarnessPageState());
