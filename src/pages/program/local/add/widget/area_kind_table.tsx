import type { ComponentType, ReactNode } from 'react';
import {
  writeBackAttribute,
  hdmiAttributeOf,
  imageAttributeOf,
  materialAttributeOf,
  textAttributeOf,
  videoAttributeOf,
  weatherAttributeOf,
  webAttributeOf,
} from '../../../../../beans/program/local/content/attribute_holder_build';
import { ProgramCountdownLocalDetail } from '../../../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from '../../../../../beans/program/local/content/program_dial_local_detail';
import { ProgramLocalCountdownAttribute } from '../../../../../beans/program/local/content/program_local_countdown_attribute';
import { ProgramLocalDialAttribute } from '../../../../../beans/program/local/content/program_local_dial_attribute';
import { ProgramLocalLunarAttribute } from '../../../../../beans/program/local/content/program_local_lunar_attribute';
import { ProgramLocalSensorAttribute } from '../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { ProgramLocalTextAttribute } from '../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramLocalTimeAttribute } from '../../../../../beans/program/local/content/program_local_time_attribute';
import { ProgramLunarLocalDetail } from '../../../../../beans/program/local/content/program_lunar_local_detail';
import { ProgramSensorLocalDetail } from '../../../../../beans/program/local/content/program_sensor_local_detail';
import { ProgramTimeLocalDetail } from '../../../../../beans/program/local/content/program_time_local_detail';
import { TextTool } from '../../../../../beans/program/local/content/text_tool';
import type { BackDrop } from '../../../../../beans/program/local/content/back_drop';
import { RGB_LINE_BORDER, type WindowBorder } from '../../../../../beans/program/local/content/window_border';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import type { SensorInputLocation } from '../../../../../beans/screen/local/sensor_input_location';
import { ProgramConstants } from '../../../../../utils/program_constants';
import type { AreaFormProps, AreaPreviewProps } from './preview/area_widget_props';
import { AreaSession, type AreaDrawing, type AreaEditorPort } from './area_session';
import type { ScrollController } from '../../../../../widgets/common/scroll_controller';
import type { ProgramLocalHdmiAttribute } from '../../../../../beans/program/local/content/program_local_hdmi_attribute';
import type { ProgramLocalWebAttribute } from '../../../../../beans/program/local/content/program_local_web_attribute';
import { LocalProgramAttrEditView } from './form/attr/local_program_attr_edit_view';
import { LocalProgramImagePreviewView } from './preview/image/local_program_image_preview_view';
import { LocalProgramMaterialPreviewView } from './preview/material/local_program_material_preview_view';
import { LocalProgramTextEditView } from './form/text/local_program_text_edit_view';
import { LocalProgramWeatherEditView } from './form/weather/local_program_weather_edit_view';
import { LocalProgramTimeEditView } from './form/time/local_program_time_edit_view';
import { LocalProgramCountdownEditView } from './form/countdown/local_program_countdown_edit_view';
import { LocalProgramLunarEditView } from './form/lunar/local_program_lunar_edit_view';
import { LocalProgramDialEditView } from './form/dial/local_program_dial_edit_view';
import { LocalProgramSensorEditView } from './form/sensor/local_program_sensor_edit_view';
import { LocalProgramImageEditView } from './form/image/local_program_image_edit_view';
import { LocalProgramVideoEditView } from './form/video/local_program_video_edit_view';
import { LocalProgramMaterialEditView } from './form/material/local_program_material_edit_view';
import { LocalProgramHdmiEditView } from './form/hdmi/local_program_hdmi_edit_view';
import { LocalProgramWebEditView } from './form/web/local_program_web_edit_view';
import { textPreview } from './preview/text/local_program_text_preview_view';
import { LocalProgramVideoPreviewView } from './preview/video/local_program_video_preview_view';
import styles from './preview/stand_in_preview.module.css';
import { imageDrawing } from './preview/image/image_carousel';
import { videoDrawing } from './preview/video/local_program_video_preview_logic';
import { materialDrawing } from './preview/material/local_program_material_preview_logic';
import { countdownDrawing, lunarDrawing, timeDrawing } from './preview/native/clock_pictures';
import { dialDrawing } from './preview/dial/dial_picture';
import { sensorDrawing } from './preview/sensor/sensor_picture';
import { weatherDrawing } from './preview/weather/weather_picture';
import { hdmiDrawing, webDrawing } from './preview/base/label_picture';
import { roadPreview } from './preview/base/road_preview';
import { textDrawing, type TextRedraw } from './preview/text/text_drawing';

/**
 * One table holds, per area kind, how its attribute holder is made from the area, which preview
 * draws it, which form edits it, and the way the form's edits go back. A kind's drawn
 * preview or real form replaces its stand-in here and nowhere else.
 */

/** What the holders of a kind need to know of the screen and the editor's sensor choices. */
export interface AreaBuildContext {
  colorMode: number;
  seriesType: number;
  sixSupportXCArea: boolean;
  sensorType: number;
  sensorMode: number;
  sensorLocation: SensorInputLocation;
  sensorUnit: string;
  /** A new sensor area's normal colour for the screen's colour mode (the colour lists' rule). */
  sensorNormalColorFor(color: number, colorMode: number): number;
}

/** Writes a holder back into the first area of `areas` of the kind and view id; answers whether there was one. */
type WriteBack<H> = (areas: readonly ProgramCommonLocalDetail[], viewId: number, holder: H) => boolean;

interface SlotSpec<H, R> {
  kind: ProgramCategory;
  /** Text key of the attribute tab; "HDMI IN" is shown as it stands. */
  tabTitle: string;
  /** The kind grid's label and icon. */
  gridLabel: string;
  gridIcon: string;
  holder(area: ProgramCommonLocalDetail, ctx: AreaBuildContext, add: boolean, selected: boolean): H;
  /** The way back from the form: which records of the holder the area is pointed at. */
  commit: WriteBack<H>;
  /** The preview, and the name its place on the canvas is known by to the tests. */
  Preview: ComponentType<AreaPreviewProps<H, R>>;
  previewName: string;
  Form: ComponentType<AreaFormProps<H, R>>;
  /**
   * When and what the area draws on the editor's road (see `AreaDrawing`): its session asks for
   * its first picture as it opens, with every area opened in that task.
   */
  drawing?: AreaDrawing<H, R>;
}

/** The room the editor gives a form. */
export interface FormRoom {
  height: number;
  scrollController: ScrollController;
}

/** One kind's entry, with its holder type hidden. */
export interface AreaKindSlot {
  readonly kind: ProgramCategory;
  readonly tabTitle: string;
  readonly gridLabel: string;
  readonly gridIcon: string;
  /** The holder of the area's own records, with the defaults its kind takes. */
  buildHolder(
    area: ProgramCommonLocalDetail,
    ctx: AreaBuildContext,
    add: boolean,
    selected: boolean,
  ): unknown;
  /** Whether the kind's pictures come by the editor's road (asked for when its session opens). */
  readonly drawsOnRoad: boolean;
  /**
   * The session of a shown area: its holder, and the kind's way back into the editor's open
   * program. Its picture is asked for on the editor's road, with those of every area opened in
   * this task.
   */
  openSession(
    area: ProgramCommonLocalDetail,
    ctx: AreaBuildContext,
    add: boolean,
    selected: boolean,
    editor: AreaEditorPort,
  ): AreaSession<unknown, unknown>;
  /** The area's preview in its place on the canvas. */
  preview(session: AreaSession<unknown, unknown>): ReactNode;
  form(session: AreaSession<unknown, unknown>, room: FormRoom): ReactNode;
}

function slot<H, R = void>(spec: SlotSpec<H, R>): AreaKindSlot {
  const { Preview, Form } = spec;
  const own = (session: AreaSession<unknown, unknown>) => session as unknown as AreaSession<H, R>;
  return {
    kind: spec.kind,
    tabTitle: spec.tabTitle,
    gridLabel: spec.gridLabel,
    gridIcon: spec.gridIcon,
    drawsOnRoad: spec.drawing !== undefined,
    buildHolder: (area, ctx, add, selected) => spec.holder(area, ctx, add, selected),
    openSession: (area, ctx, add, selected, editor) => {
      const viewId = area.viewId ?? 1;
      const session = new AreaSession<H, R>(
        spec.kind,
        viewId,
        area,
        spec.holder(area, ctx, add, selected),
        editor,
        spec.commit,
        spec.drawing ?? null,
      );
      session.open();
      return session as unknown as AreaSession<unknown, unknown>;
    },
    // A preview and a form per session: another session (the area's widgets built again) starts
    // another preview and another form, on its own logic.
    preview: (session) => drawn(spec.previewName, <Preview key={session.key} session={own(session)} />),
    form: (session, room) => <Form key={session.key} session={own(session)} {...room} />,
  };
}

/** The way back of a kind whose records the area takes by these fields. */
function pointFirst<H>(
  kind: ProgramCategory,
  fields: (holder: H) => Partial<ProgramCommonLocalDetail>,
): WriteBack<H> {
  return (areas, viewId, holder) => {
    const area = areas.find((a) => a.category === kind && a.viewId === viewId);
    if (area) Object.assign(area, fields(holder));
    return area !== undefined;
  };
}

/** The records a clock-like, sensor or weather area shares with its holder besides its detail. */
const styleOf = (h: { border: WindowBorder; backDrop: BackDrop; textTool: TextTool }) => ({
  border: h.border,
  backDrop: h.backDrop,
  textTool: h.textTool,
});

const C = ProgramCategory;

/** Series 2, 9 and 11 count as full colour. */
function isFullColorSeries(seriesType: number): boolean {
  return seriesType === 2 || seriesType === 9 || seriesType === 11;
}

/** A clock, countdown or lunar area without its record yet shows centred text. */
function centredTextTool(): TextTool {
  return new TextTool({ textAlignVal: 1, layoutAlignVal: 1, sensorAlignVal: 1, rightAlignDisabled: false });
}

/** What the clock, countdown and lunar holders share. */
interface DetailHolder<D> {
  detail: D;
  textTool: TextTool;
  border: WindowBorder;
  backDrop: BackDrop;
}

/**
 * A clock-like holder: the area's own record, or a new one kept in the holder only until the form
 * hands it back; a new record comes with centred text.
 */
function clockHolder<D, H extends DetailHolder<D>>(
  holder: H,
  area: ProgramCommonLocalDetail,
  own: D | undefined,
  fresh: () => D,
): H {
  holder.detail = own ?? fresh();
  holder.textTool = own ? area.textTool : centredTextTool();
  holder.border = area.border;
  holder.backDrop = area.backDrop;
  return holder;
}

/** Colourful-text styles offered by series. */
export function colorFullAnimationList(seriesType: number, sixSupportXCArea: boolean): string[] | null {
  const none = 'assets/images/no_option.png';
  if (seriesType === 9)
    return [none, ...Array.from({ length: 12 }, (_, i) => `assets/images/gif/animted_color_${i + 1}.gif`)];
  if (seriesType === 2) {
    const dazzle: string[] = [];
    for (const a of [1, 2, 3])
      for (const b of [0, 1, 2]) dazzle.push(`assets/images/gif/dazzle/dz-${a}-${b}.png`);
    return [none, ...dazzle];
  }
  if (sixSupportXCArea)
    return [none, ...Array.from({ length: 4 }, (_, i) => `assets/images/gif/zrk_ani_color_${i + 1}.gif`)];
  return null;
}

/**
 * Fills a text holder's colourful-text styles for the screen's series and settles the style
 * number: one that is no position of the list (past its end, or below 0, as a stored or imported
 * program may hold) is reset to 0, and an empty picture path takes the style's picture.
 */
export function initColorFullAnimation(
  holder: ProgramLocalTextAttribute,
  seriesType: number,
  sixSupportXCArea: boolean,
): void {
  const list = colorFullAnimationList(seriesType, sixSupportXCArea);
  if (!list) return;
  holder.animationSources = list;
  const colourful = holder.textDetail.colorFullText;
  if (!(colourful.sourceNo >= 0 && colourful.sourceNo < list.length)) colourful.sourceNo = 0;
  if (colourful.assetPath === '') {
    colourful.assetPath =
      seriesType === 2
        ? ProgramConstants.getAnimatedFullMaskColor(colourful.sourceNo, holder.textDetail.specialEffectVal)
        : (list[colourful.sourceNo] ?? '');
  }
}

/** What a text, voice or colourful-text area takes when its kind is chosen. */
function textKindDefaults(area: ProgramCommonLocalDetail, ctx: AreaBuildContext): void {
  const text = area.text!;
  const kind = area.category;
  const colourfulScreen = ctx.sixSupportXCArea && ctx.colorMode === 3;
  if (colourfulScreen) text.fontColor = 0xffffffff;
  text.isColorfulText = kind === C.localCFText;
  text.colorFullText.open = kind === C.localCFText || colourfulScreen;
  if (ctx.seriesType === 9) text.colorFullText.sourceNo = 9;
  text.audioText.audioEnable = kind === C.localVoice;
  area.textTool.rightAlignDisabled = kind !== C.localCFText;
}

function textHolder(
  area: ProgramCommonLocalDetail,
  ctx: AreaBuildContext,
  add: boolean,
): ProgramLocalTextAttribute {
  const holder = textAttributeOf(area, add);
  if (add) textKindDefaults(area, ctx);
  const text = area.text!;
  text.textSpans = [...text.textSpans];
  text.textSources = [...text.textSources];
  text.colorFullText.textSources = [...text.colorFullText.textSources];
  if (area.category !== C.localVoice) initColorFullAnimation(holder, ctx.seriesType, ctx.sixSupportXCArea);
  return holder;
}

function sensorHolder(area: ProgramCommonLocalDetail, ctx: AreaBuildContext): ProgramLocalSensorAttribute {
  const holder = new ProgramLocalSensorAttribute();
  let detail = area.sensor;
  if (!detail) {
    detail = new ProgramSensorLocalDetail();
    detail.sensorType = ctx.sensorType;
    detail.sensorMode = ctx.sensorMode;
    detail.sensorAccessVal = ctx.sensorLocation.value;
    detail.sensorAccessLocation = ctx.sensorLocation.address;
    detail.sensorAccessSequence = ctx.sensorLocation.sequence;
  }
  if (detail.showUnit === '') detail.showUnit = ctx.sensorUnit;
  detail.normalColorVal = ctx.sensorNormalColorFor(detail.normalColorVal, ctx.colorMode);
  detail.normalColor2Val = ctx.sensorNormalColorFor(detail.normalColor2Val, ctx.colorMode);
  area.textTool.sensorAlignVal = isFullColorSeries(ctx.seriesType) ? 2 : 1;
  holder.detail = detail;
  holder.textTool = area.textTool;
  holder.border = area.border;
  holder.backDrop = area.backDrop;
  return holder;
}

/** A preview in its place on the canvas, named for the tests by its kind. */
function drawn(name: string, preview: ReactNode): ReactNode {
  return (
    <div className={styles.drawn} data-testid={`area-preview-${name}`}>
      {preview}
    </div>
  );
}

const textLike = (kind: ProgramCategory, tabTitle: string, gridLabel: string, gridIcon: string) =>
  slot<ProgramLocalTextAttribute, TextRedraw>({
    kind,
    tabTitle,
    gridLabel,
    gridIcon,
    holder: (area, ctx, add) => textHolder(area, ctx, add),
    Preview: textPreview(kind),
    previewName: 'text',
    drawing: textDrawing,
    commit: writeBackAttribute,
    Form: LocalProgramTextEditView,
  });

const entries: AreaKindSlot[] = [
  slot({
    kind: C.localVideo,
    tabTitle: 'program_material_video',
    gridLabel: 'program_material_video',
    gridIcon: 'icon_material_video.png',
    holder: (area, _ctx, _add, selected) => {
      area.videos = [...area.videos];
      return videoAttributeOf(area, selected);
    },
    Preview: LocalProgramVideoPreviewView,
    previewName: 'video',
    drawing: videoDrawing,
    commit: writeBackAttribute,
    Form: LocalProgramVideoEditView,
  }),
  slot({
    kind: C.localMaterial,
    tabTitle: 'program_material_material',
    gridLabel: 'program.material_set',
    gridIcon: 'icon_material_area.png',
    holder: (area, _ctx, _add, selected) => {
      area.materials = [...area.materials];
      return materialAttributeOf(area, selected);
    },
    Preview: LocalProgramMaterialPreviewView,
    previewName: 'material',
    drawing: materialDrawing,
    commit: writeBackAttribute,
    Form: LocalProgramMaterialEditView,
  }),
  slot({
    kind: C.localImage,
    tabTitle: 'program_material_image',
    gridLabel: 'program.img_set',
    gridIcon: 'icon_material_image.png',
    holder: (area) => {
      area.images = [...area.images];
      return imageAttributeOf(area);
    },
    Preview: LocalProgramImagePreviewView,
    previewName: 'image',
    drawing: imageDrawing,
    commit: writeBackAttribute,
    Form: LocalProgramImageEditView,
  }),
  textLike(C.localText, 'program_material_text', 'program.text_set', 'icon_material_text.png'),
  textLike(C.localCFText, 'program.text.cool', 'program.text.cool', 'icon_material_fullcolor_text.png'),
  textLike(C.localVoice, 'program.voice_set', 'program.voice_set', 'icon_audio.png'),
  slot({
    kind: C.localLunar,
    tabTitle: 'program.lunar_set',
    gridLabel: 'program.lunar_set',
    gridIcon: 'icon_lunar.png',
    holder: (area, ctx) =>
      clockHolder(new ProgramLocalLunarAttribute(), area, area.lunar, () =>
        ProgramLunarLocalDetail.forColorMode(ctx.colorMode),
      ),
    Preview: roadPreview({ kind: 'lunar', previewViewId: 'lunarPreviewId', framed: true }),
    previewName: 'lunar',
    drawing: lunarDrawing,
    commit: pointFirst(C.localLunar, (h) => ({ lunar: h.detail, ...styleOf(h) })),
    Form: LocalProgramLunarEditView,
  }),
  slot<ProgramLocalHdmiAttribute>({
    kind: C.localHDMI,
    tabTitle: 'HDMI IN',
    gridLabel: 'HDMI IN',
    gridIcon: 'icon_hdmi.png',
    holder: (area) => hdmiAttributeOf(area),
    Preview: roadPreview({ kind: 'hdmi', previewViewId: 'hdmiPreviewId', framed: false }),
    previewName: 'hdmi',
    drawing: hdmiDrawing,
    commit: writeBackAttribute,
    Form: LocalProgramHdmiEditView,
  }),
  slot<ProgramLocalWebAttribute>({
    kind: C.localWeb,
    tabTitle: 'program.web_set',
    gridLabel: 'program.web_set',
    gridIcon: 'icon_web.png',
    // The crop rectangle of a new web record is the area's own size.
    holder: (area) => webAttributeOf(area),
    Preview: roadPreview({ kind: 'web', previewViewId: 'webPreviewId', framed: false }),
    previewName: 'web',
    drawing: webDrawing,
    commit: writeBackAttribute,
    Form: LocalProgramWebEditView,
  }),
  slot({
    kind: C.localTiming,
    tabTitle: 'program.timing_set',
    gridLabel: 'program.timing_set',
    gridIcon: 'icon_timer.png',
    holder: (area) =>
      clockHolder(
        new ProgramLocalCountdownAttribute(),
        area,
        area.countdown,
        () => new ProgramCountdownLocalDetail(),
      ),
    Preview: roadPreview({ kind: 'countdown', previewViewId: 'timeCountPreviewId', framed: true }),
    previewName: 'countdown',
    drawing: countdownDrawing,
    commit: pointFirst(C.localTiming, (h) => ({ countdown: h.detail, ...styleOf(h) })),
    Form: LocalProgramCountdownEditView,
  }),
  slot({
    kind: C.localTime,
    tabTitle: 'program.time_set',
    gridLabel: 'program.time_set',
    gridIcon: 'icon_material_time.png',
    holder: (area, ctx) =>
      clockHolder(new ProgramLocalTimeAttribute(), area, area.time, () =>
        ProgramTimeLocalDetail.forColorMode(ctx.colorMode),
      ),
    Preview: roadPreview({ kind: 'time', previewViewId: 'timePreviewId', framed: true }),
    previewName: 'time',
    drawing: timeDrawing,
    commit: pointFirst(C.localTime, (h) => ({ time: h.detail, ...styleOf(h) })),
    Form: LocalProgramTimeEditView,
  }),
  slot({
    kind: C.localDial,
    tabTitle: 'program.dial.clock',
    gridLabel: 'program.dial_set',
    gridIcon: 'icon_dial_plate.png',
    holder: (area, ctx) => {
      area.dial ??= ProgramDialLocalDetail.forColorMode(ctx.colorMode);
      const holder = new ProgramLocalDialAttribute();
      holder.detail = area.dial;
      holder.border = area.border;
      holder.backDrop = area.backDrop;
      return holder;
    },
    Preview: roadPreview({ kind: 'dial', previewViewId: 'dialPreviewId', framed: true }),
    previewName: 'dial',
    drawing: dialDrawing,
    commit: pointFirst(C.localDial, (h) => ({ dial: h.detail, border: h.border, backDrop: h.backDrop })),
    Form: LocalProgramDialEditView,
  }),
  slot({
    kind: C.localSensor,
    tabTitle: 'program.sensor_set',
    gridLabel: 'program.sensor_set',
    gridIcon: 'icon_sensor.png',
    holder: (area, ctx) => sensorHolder(area, ctx),
    Preview: roadPreview({ kind: 'sensor', previewViewId: 'sensorPreviewId', framed: true }),
    previewName: 'sensor',
    drawing: sensorDrawing,
    commit: pointFirst(C.localSensor, (h) => ({ sensor: h.detail, ...styleOf(h) })),
    Form: LocalProgramSensorEditView,
  }),
  slot({
    kind: C.localWeather,
    tabTitle: 'program.weather',
    gridLabel: 'program.weather',
    gridIcon: 'icon_material_weather.png',
    holder: (area) => weatherAttributeOf(area),
    Preview: roadPreview({ kind: 'weather', previewViewId: 'weatherPreviewId', framed: true }),
    previewName: 'weather',
    drawing: weatherDrawing,
    commit: pointFirst(C.localWeather, (h) => ({ weather: h.detail, ...styleOf(h) })),
    Form: LocalProgramWeatherEditView,
  }),
];

const byKind = new Map(entries.map((e) => [e.kind, e]));

const programKeys = new WeakMap<ProgramLocal, number>();
let lastProgramKey = 0;

/** One form per program object: switching programs starts a new form on the new one. */
function programKey(program: ProgramLocal): string {
  let key = programKeys.get(program);
  if (key === undefined) {
    key = ++lastProgramKey;
    programKeys.set(program, key);
  }
  return `program_${key}`;
}

/** The form of the program's own attributes (its name, border, play count and schedule). */
export function programAttributeForm(
  program: ProgramLocal,
  room: FormRoom,
  editor: AreaEditorPort,
): ReactNode {
  return (
    <LocalProgramAttrEditView
      key={programKey(program)}
      program={program}
      controller={room.scrollController}
      editViewHeight={room.height}
      editor={editor}
    />
  );
}

/** The entry of a local kind; undefined for `empty`, `free` and the cloud kinds. */
export function areaKindSlot(kind: ProgramCategory): AreaKindSlot | undefined {
  return byKind.get(kind);
}

/** Text, voice and colourful-text areas share the text preview and form. */
export function isTextLike(kind: ProgramCategory): boolean {
  return kind === C.localText || kind === C.localVoice || kind === C.localCFText;
}

/** What choosing a kind gives an area's border: the colour screens' line, and a faster run on full-colour series. */
export function applyChosenBorder(area: ProgramCommonLocalDetail, ctx: AreaBuildContext): void {
  if (ctx.colorMode === 3 || ctx.colorMode === 4) area.border.borderSource = RGB_LINE_BORDER;
  area.border.borderSpeed = isFullColorSeries(ctx.seriesType) ? 10 : 3;
}
