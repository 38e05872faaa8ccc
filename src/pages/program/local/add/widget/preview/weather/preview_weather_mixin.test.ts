/*
 * Follows a weather area from the map handed to the drawing host, through the style-6 size fit, to
 * the picture file the area names. The first two groups call the mixin and its functions directly;
 * the last opens a session from an editor double on a picture road that ends in a fake drawer.
 * That drawer notes each item in `asked` and replies through `answer`, which a test replaces to
 * play an unchanged picture or a failure. Both are shared at module level, so the last group's
 * `beforeEach` renews them for each test, after the outer one has set up drawing.
 */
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
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import type { PictureDrawing } from '../../../../../../../platform/draw_channel/draw_channel';
import type { PictureDrawer } from '../../../../../area_kit/picture_road';
import { editorPictureRoad, type EditorPictureItem } from '../../area_pictures';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import goldenText from '../../../../../../../../test/fixtures/draw_channel/weather_draw_map.json?raw';
import {
  fakePicture,
  FontsHost,
  EditorDouble,
  setUpDrawing,
  tearDownDrawing,
  openOnRoad,
} from '../../../../../../../../test/preview_support';
import { RoadPreviewLogic } from '../base/road_preview';
import type { AreaSession } from '../../area_session';
import { weatherDrawing, type WeatherRedraw } from './weather_picture';
import { fitStyle6Size, PreviewWeatherMixin, style6Sample } from './preview_weather_mixin';

class Renderer extends PreviewWeatherMixin(FontsHost) {}

/**
 * One day's weather with every value as text, ready for `WeatherDaily.fromJson`. `over` is spread
 * last, so it replaces the defaults, which give the style-6 candidates 24/31℃, 东北风<3级 and 多云.
 */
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

/**
 * Only the country's code bears on the style-6 sample: CN words the wind as a scale, other codes
 * as km/h.
 */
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

/**
 * Null days leave `weatherDaily` unset, the state of an area whose weather has not been looked up;
 * an empty list would set it with no days.
 */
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

// The arrow returns the set-up's result, so a promise would be awaited before the test starts.
beforeEach(() => setUpDrawing());
afterEach(async () => {
  logicRegistry.resetForTests();
  vi.restoreAllMocks();
  await tearDownDrawing();
});

describe('the weather drawing map', () => {
  // The comparison is made on JSON text because `JSON.stringify` keeps the order in which keys
  // were added; a deep comparison of objects would accept them in any order.
  it('writes every key in the order the host reads them (golden)', async () => {
    const detail = weatherOf([day()]);
    detail.fontFamily = 'Arial';
    detail.fontColorVal = 0xffffff00;
    detail.showWind = true;
    // Must come before the map is built, which takes the days through `toJson` at that moment.
    detail.weatherDaily!.fillFahrenheit();
    const attribute = attributeOf(detail);
    attribute.border = new WindowBorder({ borderEnabled: true, borderHeight: 4 });
    // The two alignments differ on purpose: a map that took `layoutAlignVal` would carry 0 instead
    // of 2 and miss the golden text.
    attribute.textTool = new TextTool({ italic: true, textAlignVal: 2, layoutAlignVal: 0 });
    const map = await new Renderer().getNativePara(attribute, 191.5, 31.2);
    // The font's path starts with the cache directory, which is swapped for a fixed word so that
    // the golden text holds wherever the tests run.
    const text = JSON.stringify(
      { ...map, font: map.font.replace(FileConfig.getCacheAssetResourceDir(), '<asset cache>') },
      null,
      2,
    );
    expect(text).toBe(goldenText.trim());
  });

  // `getNativePara` only copies `fontSize`; the fit is a separate call that `weatherPicture` makes
  // for style 6 alone, so 17 comes through as it was set.
  it('carries null for answers not fetched yet, and the font size unchanged outside style 6', async () => {
    const detail = new ProgramWeatherLocalDetail({ style: 2, fontSize: 17 });
    const map = await new Renderer().getNativePara(attributeOf(detail), 64, 32);
    expect(map).toMatchObject({ countryData: null, weatherDaily: null, airDaily: null, fontSize: 17 });
  });
});

describe('the style-6 fit', () => {
  // Lengths are UTF-8 bytes, and the starting sample 18/35℃ has 8 (five ASCII characters and three
  // bytes for ℃). 东北风<3级 has 9 + 2 + 3 = 14, and NE 12km/h has 9. In the last case N 1km/h has
  // only 7, while 18/36℃ and then 19/37℃ have 8 each, so each takes over from the one before.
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

  // The target is (192 − 0) / 3 − 12 = 52, and 18/35℃ counts as 6 characters here, not as its 8
  // bytes.
  it('starts at the column target over the sample length: 52 / 6 for 192 without a border', () => {
    const tried: number[] = [];
    // Makes each character half as wide as the size. The height limit of 64 / 5 = 12.8 ends this
    // fit before the width does, so only the first size tried is checked.
    fitStyle6Size(weatherOf(null), 0, 192, 64, (size, sample) => {
      tried.push(size);
      return { width: (size / 2) * [...sample].length, height: size };
    });
    expect(tried[0]).toBeCloseTo(52 / 6, 5);
  });

  // The target is (30 − 8) / 3 − 12, about −4.67, so even a measured width of 0 reaches it and the
  // loop stops at its first step. The size is then about −0.78, which the floor lifts to 6.
  it('never goes below 6, even in an area too narrow for any column', () => {
    expect(fitStyle6Size(weatherOf(null), 8, 30, 16, () => ({ width: 0, height: 0 }))).toBe(6);
  });
});

/** The editor the weather previews report to. */
let editor: EditorDouble;
/** The items asked of the editor's road, in order. */
let asked: EditorPictureItem[];
/** What the road's drawer answers for an item. */
let answer: (item: EditorPictureItem) => PictureDrawing;
/**
 * The last token given out. It is also the third argument of `fakePicture`, which is how a test
 * tells from a file's bytes which drawing wrote it.
 */
let tokens: number;

/** A picture of the item's size with its page, tagged with the token that names it. */
function drawn(item: EditorPictureItem): PictureDrawing {
  // Raised before use, so the first drawing of a test has token 1.
  const token = ++tokens;
  // Items of other kinds, such as stills, get a 1 × 1 picture; the tests check what was asked for
  // them, not what was drawn.
  const [width, height] = item.kind === 'weather' ? [item.width, item.height] : [1, 1];
  return {
    picture: { width, height, close: vi.fn() } as unknown as ImageBitmap,
    token,
    pages: { images: [fakePicture(width, height, token)] },
  };
}

const drawer: PictureDrawer<EditorPictureItem> = {
  draw(items: readonly EditorPictureItem[]) {
    // Noted before the answers are made, so an item whose drawing fails is in the list too.
    asked.push(...items);
    return Promise.resolve({ drawings: items.map((item) => answer(item)) });
  },
};

/**
 * A weather area on the page, its session opened and its preview shown; its form has looked the
 * weather up unless `looked` is false.
 */
function previewOf(width = 64, height = 32, framed = false, looked = true) {
  // Style 1 keeps the font fit out of the way; a test that wants the fit sets style 6 before it
  // draws.
  const weather = new ProgramWeatherLocalDetail({ style: 1 });
  if (looked) weather.weatherDaily = WeatherDaily.fromJson({ location: null, daily: [day()], last_update: 'x' });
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
  // The attribute takes the area's own border and background objects, not copies, so switching the
  // border on below changes it for the area as well.
  attribute.border = area.border;
  attribute.backDrop = area.backDrop;
  attribute.border.borderEnabled = framed;
  const logic = new RoadPreviewLogic<ProgramLocalWeatherAttribute, WeatherRedraw>({
    kind: 'weather',
    previewViewId: 'weatherPreviewId',
    framed: true,
  });
  const session: AreaSession<ProgramLocalWeatherAttribute, WeatherRedraw> = editor.session(
    ProgramCategory.localWeather,
    attribute,
    2,
    area,
    weatherDrawing,
  );
  openOnRoad(logic, session);
  return { logic, session, attribute };
}

/** The bytes of the area's one picture file, once it is written. */
async function pictureFile(attribute: ProgramLocalWeatherAttribute, not?: string): Promise<Uint8Array> {
  // Waits for the name rather than for the draw call: `writePicture` names the file only after its
  // bytes are written, so a named file can be read at once. `not` is the name before the edit;
  // without it the wait would end on the old file, as the list has one entry already.
  await vi.waitFor(() => {
    expect(attribute.detail.weatherImgSources).toHaveLength(1);
    expect(attribute.detail.weatherImgSources[0]).not.toBe(not);
  });
  const path = attribute.detail.weatherImgSources[0]!;
  expect(path).toMatch(/\/capture_temp\/generateTemp_\d+_\d+\.png$/);
  return fileStore().readBytes(path);
}

describe('the weather preview', () => {
  beforeEach(() => {
    editor = new EditorDouble();
    // The road is put in place before `previewOf` opens a session, so that the session's items
    // reach this drawer.
    editor.pictures = editorPictureRoad(drawer);
    asked = [];
    tokens = 0;
    answer = drawn;
  });
  afterEach(() => editor.pictures.close());

  it('rebuilds under its preview id and view id', () => {
    expect(previewOf().logic.rebuildId).toBe('weatherPreviewId2');
  });

  // The map rounds up (191.5 to 192, 31.2 to 32) and the picture rounds down (to 191 and 31), so
  // the host draws slightly more than is kept.
  it('asks for 191.5 × 31.2 as a map of 192 × 32, its picture cut to 191 × 31', async () => {
    const { session } = previewOf(191.5, 31.2);
    await session.draw('rescale');
    expect(asked).toEqual([
      {
        kind: 'weather',
        map: expect.objectContaining({ windowWidth: 192, windowHeight: 32 }),
        width: 191,
        height: 31,
      },
    ]);
  });

  it("writes each new picture its road draws as the area's one picture file", async () => {
    const { session, attribute } = previewOf();
    await session.draw('rescale');
    expect(await pictureFile(attribute)).toEqual(fakePicture(64, 32, 1));
    const first = attribute.detail.weatherImgSources[0];
    // Changes the map, and `answer` returns a picture that is not marked unchanged, so it is
    // written even though no refresh is asked for.
    attribute.detail.showWind = true;
    await session.redraw({ needRefresh: false });
    expect(await pictureFile(attribute, first)).toEqual(fakePicture(64, 32, 2));
  });

  it('writes nothing for the picture it shows already, unless a refresh is asked for', async () => {
    const { session, attribute } = previewOf();
    await session.draw('rescale');
    await pictureFile(attribute);
    const first = attribute.detail.weatherImgSources[0];
    // From here the road is told that the picture is the one it has. `keep` then has no new page:
    // without a refresh it returns at once, and with one it writes `weatherImageBytes` again.
    answer = () => ({ unchanged: true });
    await session.redraw({ needRefresh: false });
    expect(attribute.detail.weatherImgSources).toEqual([first]);
    await session.redraw({ needRefresh: true });
    expect(attribute.detail.weatherImgSources).toHaveLength(1);
    expect(attribute.detail.weatherImgSources[0]).not.toBe(first);
    // A new name with the old bytes: token 1 shows that nothing was drawn anew.
    expect(await pictureFile(attribute, first)).toEqual(fakePicture(64, 32, 1));
  });

  it('keeps its file and its picture where the drawing fails', async () => {
    const { session, attribute } = previewOf();
    await session.draw('rescale');
    await pictureFile(attribute);
    // The list is copied so that a change made in place would show; the bytes are held by
    // reference, and `toBe` below demands the same object.
    const kept = { file: [...attribute.detail.weatherImgSources], bytes: attribute.weatherImageBytes };
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    answer = () => ({ failure: 'host down' });
    await session.redraw({ needRefresh: true });
    expect(attribute.detail.weatherImgSources).toEqual(kept.file);
    expect(attribute.weatherImageBytes).toBe(kept.bytes);
  });

  // With no weather and no stored file, a rescale still draws, using the sample 18/35℃. The height
  // limit is 160 / 5 = 32, so the width decides: 16.67 gives 50, short of 52, and 17.67 gives 53,
  // cut to 17.
  it('fits style 6 to its own area, whatever area the editor has selected', async () => {
    const { session, attribute } = previewOf(192, 160, false, false);
    attribute.detail.style = 6;
    await session.draw('rescale');
    // Half-width metrics: "18/35℃" is 3 × the size wide; from 52 / 6 it reaches the target 52 at 17.67.
    expect(asked[0]).toMatchObject({ kind: 'weather', map: { fontSize: 17 } });
  });

  it.each([
    ['a frameless area', false],
    ['a framed area', true],
  ])('hands %s no thumbnail: its picture, as the road draws it, is its thumbnail', async (_case, framed) => {
    const { session } = previewOf(64, 32, framed);
    // Placed before the draw, and still calling through, so the second argument of each request
    // can be read afterwards.
    const ask = vi.spyOn(session.pictures, 'ask');
    await session.draw('rescale');
    // Asked without a frame: the road's thumbnail of the area is its picture.
    expect(ask.mock.calls.map(([, frame]) => frame)).toEqual([null]);
    expect(editor.thumbnails).toEqual([]);
  });

  it('shows the picture it keeps from an earlier run until the weather is looked up, and never writes over it with one drawn without it', async () => {
    const { session, attribute } = previewOf(64, 32, false, false);
    // The opening of an area that keeps nothing draws nothing.
    await session.draw('open');
    expect(asked).toEqual([]);
    const kept = `${FileConfig.getCaptureTempPath()}/kept.png`;
    await fileStore().writeBytes(kept, fakePicture(64, 32, 9));
    attribute.detail.weatherImgSources = [kept];
    // Each cause takes the same way out of `weatherPicture`: without `weatherDaily` a stored file
    // is returned as a still before the cause is looked at, so not even a refresh rewrites the
    // file.
    for (const cause of ['open', 'rescale', { redraw: { needRefresh: true } }] as const) await session.draw(cause);
    expect(asked.map((item) => item.kind)).toEqual(['still', 'still', 'still']);
    for (const item of asked) expect(item).toMatchObject({ source: { path: kept }, width: 64, height: 32 });
    expect(attribute.detail.weatherImgSources).toEqual([kept]);
    // Once the form has the weather, the area is drawn from it and the new picture written.
    attribute.detail.weatherDaily = WeatherDaily.fromJson({ location: null, daily: [day()], last_update: 'x' });
    await session.redraw({ needRefresh: false });
    expect(asked.at(-1)?.kind).toBe('weather');
    // The three stills used tokens 1 to 3, so `tokens` now names the weather picture, the last one
    // drawn.
    expect(await pictureFile(attribute, kept)).toEqual(fakePicture(64, 32, tokens));
  });
});
