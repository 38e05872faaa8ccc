import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import { parseLocale, setCurrentLocale, t } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { EditorDouble } from '../../../../../../../../test/preview_support';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import {
  LocalProgramSensorEditLogic,
  SENSOR_TABLES,
} from '../../form/sensor/local_program_sensor_edit_logic';
import {
  sensorAlignment,
  sensorDrawing,
  sensorFontSize,
  sensorPicture,
  sensorText,
} from './sensor_picture';
import { sensorFontList } from '../base/preview_font_lists';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import { setThemeMetricsSource } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import type { PictureDrawing } from '../../../../../../../platform/draw_channel/draw_channel';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import type { PictureDrawer } from '../../../../../area_kit/picture_road';
import { editorPictureRoad, type EditorPictureItem } from '../../area_pictures';
import type { ClockRedraw } from '../native/clock_pictures';

describe('the sensor readout', () => {
  beforeEach(() => setCurrentLocale(parseLocale('en_US')));

  it.each([
    ['description, N/A and unit', true, true, 'Temp: N/A℃'],
    ['N/A alone', false, false, 'N/A'],
    ['N/A and unit', false, true, 'N/A℃'],
  ])('reads %s', (_name, showDescription, isShowUnit, text) => {
    const detail = new ProgramSensorLocalDetail({ description: 'Temp: ', showUnit: '℃' });
    detail.showDescription = showDescription;
    detail.isShowUnit = isShowUnit;
    expect(sensorText(detail)).toBe(text);
  });

  it('draws a size of 12 at a canvas scale of 0.5 at 8 pixels', () => {
    expect(sensorFontSize(12, 0.5)).toBe(8);
  });

  it.each([
    [1, 'left'],
    [2, 'center'],
    [3, 'right'],
    [0, 'left'],
    [4, 'left'],
  ])('alignment %i stands at the top %s', (value, place) => {
    expect(sensorAlignment(value)).toBe(place);
  });

  it('uses the 39 sensor types of the tables, TVOC and Modbus as they are', () => {
    expect(SENSOR_TABLES.types.size).toBe(39);
    expect(SENSOR_TABLES.types.get(31)).toBe('TVOC');
    expect(SENSOR_TABLES.units.get('TVOC')).toEqual(['ppb']);
    expect(SENSOR_TABLES.units.get('Modbus')).toEqual(['']);
    expect(SENSOR_TABLES.modes.size).toBe(47);
    expect(t(SENSOR_TABLES.inputLocations.get(1)!)).toBe('Onboard');
  });
});

describe('the sensor area at its opening', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setCurrentLocale(parseLocale('en_US'));
  });
  afterEach(() => {
    logicRegistry.resetForTests();
    vi.useRealTimers();
  });

  it.each([
    [4, 3, 6, 100],
    [150, 4, 150, 200],
  ])('a stored size %i on colour mode %i becomes %i, offered up to %i', (size, colorMode, shown, max) => {
    const editor = new EditorDouble();
    editor.value.screenLocal.colorMode = colorMode;
    const holder = new ProgramLocalSensorAttribute();
    holder.detail = new ProgramSensorLocalDetail({ fontSize: size });
    const session = editor.session<ProgramLocalSensorAttribute, ClockRedraw>(
      ProgramCategory.localSensor,
      holder,
      1,
      undefined,
      sensorDrawing,
    );
    void sensorDrawing.picture(session, 'open');
    expect(holder.detail.fontSize).toBe(shown);
    expect(holder.detail.description).toBe('Please enter fixed text');
    const form = new LocalProgramSensorEditLogic(editor.session(ProgramCategory.localSensor, holder));
    expect(form.maxFontSize).toBe(max);
  });

  it('keeps the bold faces, drops an unknown family and draws again 500 ms later', async () => {
    const holder = new ProgramLocalSensorAttribute();
    holder.detail = new ProgramSensorLocalDetail({ fontFamily: 'Arial Bold' });
    const session = new EditorDouble().session<ProgramLocalSensorAttribute, ClockRedraw>(
      ProgramCategory.localSensor,
      holder,
      17,
      undefined,
      sensorDrawing,
    );
    const draw = vi.spyOn(session, 'draw').mockResolvedValue(null);
    expect(sensorFontList()).toHaveLength(18);
    await session.redraw('fonts');
    expect(holder.detail.fontFamily).toBe('Arial Bold');
    expect(draw).not.toHaveBeenCalled();
    holder.detail.fontFamily = 'Comic';
    const redrawn = session.redraw('fonts');
    expect(holder.detail.fontFamily).toBeUndefined();
    await vi.advanceTimersByTimeAsync(499);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await redrawn;
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

describe('the sensor reading on the road', () => {
  /** The items asked of the road's drawer, a request each. */
  let requests: EditorPictureItem[][];
  const drawer: PictureDrawer<EditorPictureItem> = {
    draw(items: readonly EditorPictureItem[]) {
      requests.push([...items]);
      return Promise.resolve({
        drawings: items.map((): PictureDrawing => ({
          picture: { close: vi.fn() } as unknown as ImageBitmap,
          token: 1,
        })),
      });
    },
  };
  let editor: EditorDouble;

  beforeEach(() => {
    setCurrentLocale(parseLocale('en_US'));
    // A phone of the design width: the canvas's frame around the area is 2 CSS pixels.
    setThemeMetricsSource(() => ({ width: 390, height: 844 }));
    vi.stubGlobal('devicePixelRatio', 2);
    requests = [];
    editor = new EditorDouble();
    editor.pictures = editorPictureRoad(drawer);
  });
  afterEach(() => {
    editor.pictures.close();
    setThemeMetricsSource(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    logicRegistry.resetForTests();
  });

  /** A sensor area of 60 × 30 LED pixels, its reading described, centred and bold, inside a border of 2. */
  function sensorSession(fontFamily?: string) {
    const holder = new ProgramLocalSensorAttribute();
    holder.detail = new ProgramSensorLocalDetail({
      description: 'Temp: ',
      showUnit: '℃',
      fontSize: 12,
      fontFamily,
    });
    holder.detail.showDescription = true;
    holder.detail.isShowUnit = true;
    holder.textTool = new TextTool({ bold: true, sensorAlignVal: 2 });
    holder.border = new WindowBorder({ borderEnabled: true, borderHeight: 2 });
    const session = editor.session<ProgramLocalSensorAttribute, ClockRedraw>(
      ProgramCategory.localSensor,
      holder,
      4,
      undefined,
      sensorDrawing,
    );
    session.area.width = 60;
    session.area.height = 30;
    return session;
  }

  const label = (font: string | null, fontSize = 32, box = { width: 112, height: 52 }) => ({
    kind: 'label',
    font,
    spec: {
      text: 'Temp: N/A℃',
      fontSize,
      color: expect.any(Number),
      bold: true,
      italic: false,
      underline: false,
      align: 'center',
      wrap: true,
      inset: 0,
    },
    box: { ...box, ratio: 2 },
  });

  it.each([
    ['in the face of its stored font', '宋体', '/cache/song.ttf'],
    ["in the browser's own face where the font map does not know its family", 'Comic', null],
  ])(
    'is a label of where the reading stands, at the canvas scale inside its border, %s',
    async (_case, family, font) => {
      vi.spyOn(fontRegistry, 'fontFilePath').mockResolvedValue('/cache/song.ttf');
      // 12 at a scale of 2 in points; 60 × 2 less the canvas's frame and the border on each side.
      expect(await sensorPicture(sensorSession(family))).toEqual(label(font));
    },
  );

  it('asks for the label its opening could not draw, once it is built on a fitted canvas', async () => {
    editor.value.previewRatio = 0;
    const session = sensorSession();
    await session.draw('open');
    expect(requests).toEqual([]);
    editor.value.previewRatio = 2;
    session.followScale();
    await vi.waitFor(() => expect(requests).toEqual([[label(null)]]));
  });

  it('asks again once when it is built at another canvas scale, and after a form edit', async () => {
    const session = sensorSession();
    await session.draw('open');
    session.followScale();
    expect(requests).toHaveLength(1);
    editor.value.previewRatio = 1;
    session.followScale();
    session.followScale();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]).toEqual([label(null, 16, { width: 52, height: 22 })]);
    session.holder.detail.isShowUnit = false;
    await session.redraw('edit');
    expect(requests).toHaveLength(3);
    expect(requests[2]![0]).toMatchObject({ spec: { text: 'Temp: N/A' } });
  });
});
