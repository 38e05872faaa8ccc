import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryData } from '../../../../../../../beans/address/country_data';
import { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import { ProgramWeatherLocalDetail } from '../../../../../../../beans/program/local/content/program_weather_local_detail';
import { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import { WeatherDaily } from '../../../../../../../beans/program/local/content/weather_answers';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { FileConfig } from '../../../../../../../configs/file_config';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { FilePicture, MemoryPicture } from '../../../../../../../utils/page_picture';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import goldenText from '../../../../../../../../test/fixtures/draw_channel/weather_draw_map.json?raw';
import {
  fakePicture,
  FontsHost,
  pictureSize,
  EditorDouble,
  RecordingHost,
  setUpDrawing,
  tearDownDrawing,
  showPreview,
} from '../../../../../../../../test/preview_support';
import { LocalProgramWeatherPreviewLogic } from './local_program_weather_preview_logic';
import { fitStyle6Size, PreviewWeatherMixin, style6Sample } from './preview_weather_mixin';

class Renderer extends PreviewWeatherMixin(FontsHost) {}

const day = (over: Record<string, string> = {}) => ({
  date: '2024-06-01',
  code_day: '4',
  rainfall: '0',
  text_night: '多云',
  wind_direction: '东北',
  high: '31',
  low: '24',
  precip: '0',
  wind_scale: '3',
  text_day: '多云',
  wind_direction_degree: '45',
  humidity: '60',
  wind_speed: '12',
  code_night: '4',
  ...over,
});

const place = (code: string) =>
  CountryData.fromJson({
    country: {
      big_state: '',
      code,
      country_cn: '中国',
      country_en: 'China',
      country_hk: '中國',
      provinceList: [],
    },
    province: null,
    city: null,
    district: null,
  });

function weatherOf(days: Array<Record<string, string>> | null, code = 'CN'): ProgramWeatherLocalDetail {
  const detail = new ProgramWeatherLocalDetail({ countryData: place(code), style: 6, specialEffect: 'Left' });
  if (days) detail.weatherDaily = WeatherDaily.fromJson({ location: null, daily: days, last_update: 'x' });
  return detail;
}

function attributeOf(detail = new ProgramWeatherLocalDetail()): ProgramLocalWeatherAttribute {
  const attribute = new ProgramLocalWeatherAttribute();
  attribute.detail = detail;
  return attribute;
}

let host: RecordingHost;
beforeEach(async () => {
  await setUpDrawing();
  host = new RecordingHost().install();
});
afterEach(async () => {
  logicRegistry.resetForTests();
  host.uninstall();
  await tearDownDrawing();
});

describe('the weather drawing map', () => {
  it('writes every key in the order the host reads them (golden)', async () => {
    const detail = weatherOf([day()]);
    detail.fontFamily = 'Arial';
    detail.fontColorVal = 0xffffff00;
    detail.showWind = true;
    detail.weatherDaily!.fillFahrenheit();
    const attribute = attributeOf(detail);
    attribute.border = new WindowBorder({ borderEnabled: true, borderHeight: 4 });
    attribute.textTool = new TextTool({ italic: true, textAlignVal: 2, layoutAlignVal: 0 });
    const map = await new Renderer().getNativePara(attribute, 191.5, 31.2);
    const text = JSON.stringify(
      { ...map, font: map.font.replace(FileConfig.getCacheAssetResourceDir(), '<asset cache>') },
      null,
      2,
    );
    expect(text).toBe(goldenText.trim());
  });

  it('carries null for answers not fetched yet, and the font size unchanged outside style 6', async () => {
    const detail = new ProgramWeatherLocalDetail({ style: 2, fontSize: 17 });
    const map = await new Renderer().getNativePara(attributeOf(detail), 64, 32);
    expect(map).toMatchObject({ countryData: null, weatherDaily: null, airDaily: null, fontSize: 17 });
  });
});

describe('the style-6 fit', () => {
  it.each([
    ['no answer yet', null, 'CN', '18/35℃'],
    ['a Chinese wind (14 bytes) beats the temperature', [day()], 'CN', '东北风<3级'],
    [
      'elsewhere the wind is in km/h',
      [day({ wind_direction: 'NE', text_day: 'Sun', text_night: 'Sun' })],
      'US',
      'NE 12km/h',
    ],
    [
      'a later candidate of equal length wins',
      [
        day({
          low: '18',
          high: '36',
          wind_direction: 'N',
          wind_speed: '1',
          text_day: 'Sun',
          text_night: 'Sun',
        }),
        day({
          low: '19',
          high: '37',
          wind_direction: 'N',
          wind_speed: '1',
          text_day: 'Sun',
          text_night: 'Sun',
        }),
      ],
      'US',
      '19/37℃',
    ],
  ])('%s', (_name, days, code, sample) => {
    const detail = weatherOf(days, code);
    expect(style6Sample(detail)).toBe(sample);
  });

  it('starts at the column target over the sample length: 52 / 6 for 192 without a border', () => {
    const tried: number[] = [];
    fitStyle6Size(weatherOf(null), 0, 192, 64, (size, sample) => {
      tried.push(size);
      return { width: (size / 2) * [...sample].length, height: size };
    });
    expect(tried[0]).toBeCloseTo(52 / 6, 5);
  });

  it('never goes below 6, even in an area too narrow for any column', () => {
    expect(fitStyle6Size(weatherOf(null), 8, 30, 16, () => ({ width: 0, height: 0 }))).toBe(6);
  });
});

/** The editor the weather previews report to. */
let editor: EditorDouble;

function previewOf(width = 64, height = 32) {
  const weather = new ProgramWeatherLocalDetail({ style: 1 });
  const area = new ProgramCommonLocalDetail({
    x: 0,
    y: 0,
    width,
    height,
    oid: 0,
    programId: 0,
    category: ProgramCategory.localWeather,
    weather,
    viewId: 2,
  });
  const attribute = attributeOf(weather);
  const logic = new LocalProgramWeatherPreviewLogic();
  showPreview(logic, editor.session(ProgramCategory.localWeather, attribute, 2, area));
  const updates = vi.spyOn(logic, 'update');
  return { logic, attribute, updates };
}

describe('the weather preview', () => {
  beforeEach(() => {
    editor = new EditorDouble();
  });

  it('rebuilds under its preview id and view id', () => {
    expect(previewOf().logic.rebuildId).toBe('weatherPreviewId2');
  });

  it('its first drawing always counts as changed: rebuilt, thumbnail of the host bytes, one new file', async () => {
    const { logic, attribute, updates } = previewOf();
    await logic.updateScalePreview();
    expect(updates).toHaveBeenLastCalledWith(['weatherPreviewId2']);
    expect(editor.thumbnails).toEqual([[109, 2, fakePicture(64, 32, 1)]]);
    expect(attribute.detail.weatherImgSources).toHaveLength(1);
    expect(attribute.detail.weatherImgSources[0]).toMatch(/\/capture_temp\/generateTemp_\d+_\d+\.png$/);
  });

  it('equal bytes change nothing; a forced redraw rebuilds and writes a new single file', async () => {
    const { logic, attribute, updates } = previewOf();
    await logic.updateWeatherImage();
    const first = attribute.detail.weatherImgSources[0];
    updates.mockClear();
    await logic.updateWeatherImage();
    expect(updates).not.toHaveBeenCalled();
    expect(attribute.detail.weatherImgSources).toEqual([first]);

    await logic.refreshPreview(true);
    expect(updates).toHaveBeenCalled();
    expect(attribute.detail.weatherImgSources).toHaveLength(1);
    expect(attribute.detail.weatherImgSources[0]).not.toBe(first);
  });

  it('shows a stored picture file until its first drawing', () => {
    const weather = new ProgramWeatherLocalDetail();
    weather.weatherImgSources = [
      '/data/app_support/capture_temp/a.png',
      '/data/app_support/capture_temp/b.png',
    ];
    const area = new ProgramCommonLocalDetail({
      x: 0,
      y: 0,
      width: 64,
      height: 32,
      oid: 0,
      programId: 0,
      category: ProgramCategory.localWeather,
      weather,
      viewId: 2,
    });
    const logic = new LocalProgramWeatherPreviewLogic();
    const attribute = attributeOf(weather);
    logic.refreshData(2, attribute, area);
    expect((attribute.weatherImageProviders[0] as FilePicture).path).toBe(
      '/data/app_support/capture_temp/a.png',
    );
  });

  it('sends 191.5 × 31.2 as 192 × 32 and shows the picture cut to 191 × 31', async () => {
    const { logic, attribute } = previewOf(191.5, 31.2);
    await logic.updateWeatherImage();
    expect(host.weatherMaps[0]).toMatchObject({ windowWidth: 192, windowHeight: 32 });
    expect(pictureSize((attribute.weatherImageProviders[0] as MemoryPicture).data)).toEqual([191, 31]);
  });

  it('an empty answer forgets the picture and stops; the next answer counts as changed', async () => {
    const { logic, attribute, updates } = previewOf();
    await logic.updateWeatherImage();
    host.weather = async () => new Uint8Array();
    updates.mockClear();
    await logic.updateWeatherImage({ needRefresh: true });
    expect(attribute.weatherImageBytes).toBeUndefined();
    expect(updates).not.toHaveBeenCalled();
    host.weather = async (map) => fakePicture(map.windowWidth, map.windowHeight, 1);
    await logic.updateWeatherImage();
    expect(updates).toHaveBeenCalled();
  });

  it('a host failure keeps the remembered picture and the shown one', async () => {
    const { logic, attribute } = previewOf();
    await logic.updateWeatherImage();
    const bytes = attribute.weatherImageBytes;
    host.weather = () => Promise.reject(Object.assign(new Error('host down'), { code: 'DRAW_FAILED' }));
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    await logic.updateWeatherImage({ needRefresh: true });
    expect(attribute.weatherImageBytes).toBe(bytes);
  });

  it('fits style 6 to its own area, whatever area the editor has selected', async () => {
    const { logic, attribute } = previewOf(192, 160);
    attribute.detail.style = 6;
    await logic.updateWeatherImage();
    // Half-width metrics: "18/35℃" is 3 × the size wide; from 52 / 6 it reaches the target 52 at 17.67.
    expect(host.weatherMaps[0]!.fontSize).toBe(17);
  });
});
