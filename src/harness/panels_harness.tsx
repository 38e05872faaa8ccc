import type { ReactNode } from 'react';
import { CountryData } from '../beans/address/country_data';
import { ProgramCountdownLocalDetail } from '../beans/program/local/content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from '../beans/program/local/content/program_dial_local_detail';
import type { ProgramLocalDialAttribute } from '../beans/program/local/content/program_local_dial_attribute';
import type { ProgramLocalTextAttribute } from '../beans/program/local/content/program_local_text_attribute';
import { ProgramSensorLocalDetail } from '../beans/program/local/content/program_sensor_local_detail';
import { ProgramTextLocalDetail } from '../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../beans/program/local/content/program_time_local_detail';
import { ProgramWeatherLocalDetail } from '../beans/program/local/content/program_weather_local_detail';
import { ProgramWebLocalDetail } from '../beans/program/local/content/program_web_local_detail';
import { ProgramCategory } from '../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { SensorInputLocation } from '../beans/screen/local/sensor_input_location';
import { AddressConfig } from '../configs/address_config';
import { IsarConfig } from '../configs/isar_config';
import { t } from '../i18n/i18n';
import { BackData } from '../framework/back_data';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';
import { logicRegistry } from '../framework/logic_registry';
import { GlobalThemeMixin } from '../framework/mixin/theme/global_theme_mixin';
import { FormUIMixin } from '../pages/base/mixin/view/form_ui_mixin';
import { Rebuild } from '../framework/rebuild';
import { areaKindSlot, type AreaBuildContext } from '../pages/program/local/add/widget/area_kind_table';
import { EditViewType } from '../pages/program/local/add/widget/form/edit_view_type';
import { LocalProgramGlobalEditViewMixin } from '../pages/program/local/add/widget/form/local_program_global_edit_view_mixin';
import {
  openPanel,
  panelCallback,
  type PanelEffects,
  type PanelHost,
} from '../pages/program/local/add/widget/form/panel_switch';
import type { TextRedraw } from '../pages/program/local/add/widget/preview/text/text_drawing';
import { LocalProgramTextPreviewView } from '../pages/program/local/add/widget/preview/text/local_program_text_preview_view';
import type { AreaSession } from '../pages/program/local/add/widget/area_session';
import { standInEditorModel, standInEditorPort } from './stand_in_area_editor';
import { LogUtils } from '../utils/log_utils';
import { FocusNode } from '../widgets/common/text_editing_value';
import { ProgramPreviewEditorView } from '../widgets/program/editor/program_preview_editor_view';

const C = ProgramCategory;
const V = EditViewType;
const SCREEN = { width: 256, height: 128 };
const FORM_TAG = 'PanelsHarnessFormState';
/**
 * An id works only with the logic its Rebuild is given: the form view and the record belong to
 * `formLogic`, the list and the canvas to the page's own logic. An update sent to the other logic
 * would not reach them.
 */
const FORM_VIEW_ID = 'panelsHarnessFormViewId';
const LIST_ID = 'panelsHarnessListId';
const RECORD_ID = 'panelsHarnessRecordId';
const CANVAS_ID = 'panelsHarnessCanvasId';
const PANEL_HEIGHT = 400;
const LAYOUT_DELAY_MS = 300;

/** The rows each kind's form will open its panels from, by the row's title key. */
const ROWS: ReadonlyMap<ProgramCategory, readonly [EditViewType, string][]> = new Map([
  [
    C.localText,
    [
      [V.border, 'program.border'],
      [V.voice, 'program.voice.set'],
      [V.colorFullText, 'program.text.cool'],
    ],
  ],
  [
    C.localSensor,
    [
      [V.alarmCondition, 'program.sensor.condition'],
      [V.border, 'program.border'],
    ],
  ],
  [
    C.localWeather,
    [
      [V.countryPicker, 'city'],
      [V.border, 'program.border'],
    ],
  ],
  [
    C.localTime,
    [
      [V.timeZonePicker, 'program.dial.time_zone'],
      [V.border, 'program.border'],
    ],
  ],
  [
    C.localDial,
    [
      [V.dialStyle, 'program.dial.style'],
      [V.timeZonePicker, 'program.dial.time_zone'],
    ],
  ],
  [
    C.localTiming,
    [
      [V.datePicker, 'program.timing.date'],
      [V.timePicker, 'program.timing.time'],
      [V.border, 'program.border'],
    ],
  ],
  [
    C.localWeb,
    [
      [V.webDuration, 'program.web_play_time'],
      [V.clipWebDetail, 'program.web_clip'],
    ],
  ],
]);

function query(): { colorMode: number; seriesType: number; isFullColor: boolean } {
  const q = new URLSearchParams(window.location.search);
  // A missing or unreadable number gives the fallback, while 0 is kept, since the test is for an
  // integer and not for a truthy value. `colorMode=0` gives 0, `colorMode=x` gives 3, and
  // `series=2abc` gives 2, because parseInt stops at the first character it cannot use.
  const number = (key: string, fallback: number) => {
    const value = Number.parseInt(q.get(key) ?? '', 10);
    return Number.isInteger(value) ? value : fallback;
  };
  return {
    colorMode: number('colorMode', 3),
    seriesType: number('series', 1),
    isFullColor: q.get('full') === '1',
  };
}

function area(
  category: ProgramCategory,
  oid: number,
  rect: { x: number; y: number; width: number; height: number },
) {
  // The oid doubles as the view id, which WindowList uses as its React key, so it has to differ
  // from area to area.
  return new ProgramCommonLocalDetail({ category, ...rect, oid, programId: 0, viewId: oid });
}

/** One area of each kind with a panel: a text line over a grid of the others. */
function harnessAreas(colorMode: number): ProgramCommonLocalDetail[] {
  const text = area(C.localText, 1, { x: 0, y: 0, width: SCREEN.width, height: 32 });
  text.text = new ProgramTextLocalDetail({
    textContent: 'Glimvane LED',
    fontSize: 16,
    adjustFontSize: false,
  });
  // The order here sets both the grid cell and the oid, and the destructuring below relies on it.
  // Cells are 256 / 3 ≈ 85.33 wide and (128 - 32) / 2 = 48 high. The timing area, i = 4, gets oid
  // 6 and lies in column 1 of row 1, at x ≈ 85.33 and y = 32 + 48 = 80.
  const kinds = [C.localSensor, C.localWeather, C.localTime, C.localDial, C.localTiming, C.localWeb];
  const cellW = SCREEN.width / 3;
  const cellH = (SCREEN.height - 32) / 2;
  const others = kinds.map((kind, i) =>
    area(kind, i + 2, { x: (i % 3) * cellW, y: 32 + Math.floor(i / 3) * cellH, width: cellW, height: cellH }),
  );
  // The cast tells the compiler that six areas are there, but nothing checks that the names match
  // `kinds`. A kind added or moved above must be added or moved here too, or a record ends up on
  // an area of another category.
  const [sensor, weather, time, dial, countdown, web] = others as [
    ProgramCommonLocalDetail,
    ProgramCommonLocalDetail,
    ProgramCommonLocalDetail,
    ProgramCommonLocalDetail,
    ProgramCommonLocalDetail,
    ProgramCommonLocalDetail,
  ];
  sensor.sensor = new ProgramSensorLocalDetail({ sensorType: 0, sensorMode: 0, showUnit: '℃' });
  // The weather record starts with an empty place rather than none, because panelOf builds the
  // city panel only when `countryData` is present.
  weather.weather = new ProgramWeatherLocalDetail({ countryData: new CountryData() });
  time.time = ProgramTimeLocalDetail.forColorMode(colorMode);
  dial.dial = ProgramDialLocalDetail.forColorMode(colorMode);
  countdown.countdown = new ProgramCountdownLocalDetail();
  web.web = ProgramWebLocalDetail.forArea(web.width, web.height);
  return [text, ...others];
}

class PanelsHarnessModel extends BaseModel {
  /**
   * Must stay the first field: initializers run from top to bottom, and `screenLocal`, `areas` and
   * `editor` all read it. In the same way `currentDetail` needs `areas`, and `editor` needs
   * `currentDetail`.
   */
  readonly screen = query();
  /**
   * Zero means that no scale has been reported yet, so the first real ratio differs from it and
   * makes `fitted` build the previews.
   */
  previewRatio = 0;
  previewVersion = 0;
  readonly screenLocal = { seriesType: this.screen.seriesType, colorMode: this.screen.colorMode };
  readonly isType4718 = false;
  readonly areas = harnessAreas(this.screen.colorMode);
  /**
   * Filled by the logic's constructor with one session for each area, keyed by the area object
   * itself; a copy of an area would not be found.
   */
  readonly sessions = new Map<ProgramCommonLocalDetail, AreaSession<unknown, unknown>>();
  currentDetail: ProgramCommonLocalDetail = this.areas[0]!;
  /** The editor as the areas' previews and forms read it. */
  readonly editor = standInEditorModel({
    screenLocal: { seriesType: this.screen.seriesType, colorMode: this.screen.colorMode },
    isFullColor: this.screen.isFullColor,
    previewRatio: 0,
    currentDetail: this.currentDetail,
  });
  /** The panel shown for the current area; null while its rows show. */
  editViewType: EditViewType | null = null;
  /** What the editor's window list does while a panel shows. */
  windowListHidden = false;
  gazetteer: 'loading' | 'ready' | 'failed' = 'loading';
  /** The form's steps, newest last: what each panel report made it do. */
  readonly reports: string[] = [];
  /**
   * The focus nodes live in the model so that a rebuilt voice panel gets the same node again and
   * not a new one.
   */
  readonly interval = new FocusNode();
  readonly customText = new FocusNode();
}

function panelHostOf(
  m: PanelsHarnessModel,
  logic: { setWinListVisible(open: boolean): void; readonly formLogic: BaseLogic },
): PanelHost {
  // `shown` is an accessor pair over the model, not a copy, so the panel code and HarnessForm see
  // the same value. Setting it draws nothing; the form changes only when `rebuild` is called.
  return {
    get shown() {
      return m.editViewType;
    },
    set shown(type) {
      m.editViewType = type;
    },
    winListCallback: (open) => logic.setWinListVisible(open),
    rebuild: () => logic.formLogic.update([FORM_VIEW_ID]),
  };
}

/** Plays the program editor for the previews and the form's part for the panels. */
class PanelsHarnessLogic extends BaseLogic<PanelsHarnessModel> {
  /**
   * Field initializers run as soon as `super` returns, so this logic already exists when the rest
   * of the constructor registers it.
   */
  readonly formLogic = new BaseLogic(new BaseModel());

  constructor() {
    super(new PanelsHarnessModel());
    // An entry still held under the form's tag is removed first, so that the tag leads to this
    // instance's form logic.
    logicRegistry.delete(FORM_TAG, { force: true });
    logicRegistry.put(FORM_TAG, this.formLogic);
    const m = this.value;
    // Colour mode and series come from the address; the other values are fixed, so every run opens
    // its sessions under the same conditions apart from those two.
    const ctx: AreaBuildContext = {
      colorMode: m.screen.colorMode,
      seriesType: m.screen.seriesType,
      sixSupportXCArea: true,
      sensorType: 0,
      sensorMode: 0,
      sensorLocation: SensorInputLocation.initNull(),
      sensorUnit: '℃',
      sensorNormalColorFor: (color) => color,
    };
    const port = {
      ...standInEditorPort(m.editor, () => m.areas),
      setWinListVisible: (open: boolean) => this.setWinListVisible(open),
    };
    // The slot is asserted, not tested: a category without an entry in the area kind table would
    // throw here, before the page shows. All sessions share one port.
    for (const each of m.areas)
      m.sessions.set(each, areaKindSlot(each.category)!.openSession(each, ctx, false, false, port));
    m.currentDetail.isChosen = true;
  }

  override onInit(): void {
    // Not awaited, so the canvas and the form can show while the gazetteer loads.
    void this.loadGazetteer();
  }

  private async loadGazetteer(): Promise<void> {
    try {
      // The address data is initialised only once the database has opened. If either step throws,
      // the error is logged and the state becomes 'failed', and the page goes on working.
      await IsarConfig.getInstance().init('glimvane-panels-harness');
      await AddressConfig.getInstance().init();
      this.value.gazetteer = 'ready';
    } catch (error) {
      LogUtils.e('panels harness: the gazetteer cannot be read', error);
      this.value.gazetteer = 'failed';
    }
    this.update([LIST_ID]);
  }

  override onClose(): void {
    logicRegistry.delete(FORM_TAG, { force: true });
    super.onClose();
  }

  session(of: ProgramCommonLocalDetail): AreaSession<unknown, unknown> {
    // Works only for the objects in `areas`. For another area the assertion hides an undefined
    // result, which fails later at the caller.
    return this.value.sessions.get(of)!;
  }

  holder<H>(of: ProgramCommonLocalDetail): H {
    // The cast is unchecked: the caller must name the holder type that fits the area's category,
    // as panelOf does for the text and dial panels.
    return this.session(of).holder as H;
  }

  /** The previews are made for the scale the canvas is expected to take, and again when it takes another. */
  fitted(ratio: number): void {
    const m = this.value;
    // Only a real change of scale rebuilds the previews. The canvas update sent here may make the
    // canvas report its ratio again; an equal ratio then stops at this test instead of starting
    // another round. The delayed redraw below is outside the test and is set for each report.
    if (Math.abs(ratio - m.previewRatio) >= 1e-6) {
      this.makePreviews(ratio);
      m.previewVersion++;
      this.update([CANVAS_ID]);
    }
    // As the editor does after a layout change, the text is drawn again a moment later.
    this.later(LAYOUT_DELAY_MS, () => {
      for (const each of this.value.areas)
        if (each.category === C.localText) this.session(each).renewPicture();
    });
  }

  makePreviews(ratio: number): void {
    const m = this.value;
    // Both copies of the ratio are set before a preview is made, since the previews read the
    // editor's copy and `fitted` compares with the model's.
    m.previewRatio = ratio;
    m.editor.previewRatio = ratio;
    for (const each of m.areas) {
      if (each.category === C.localText) {
        // The text preview is created here directly and not through the kind table. Its key never
        // changes, so React can keep the mounted view when the previews are made again for another
        // scale.
        const session = this.session(each) as unknown as AreaSession<ProgramLocalTextAttribute, TextRedraw>;
        each.preview = <LocalProgramTextPreviewView key="text_1" session={session} />;
      } else {
        each.preview = areaKindSlot(each.category)!.preview(this.session(each));
      }
    }
  }

  setWinListVisible(open: boolean): void {
    // Here `open` is true while a panel is open: true hides the list and false brings it back.
    this.value.windowListHidden = open;
    this.update([LIST_ID]);
  }

  select(chosen: ProgramCommonLocalDetail): void {
    const m = this.value;
    // The window list is hidden while a panel shows, but the canvas can still be tapped. Without
    // this return the open panel would be rebuilt over another area's record, which may lack what
    // the panel edits.
    if (m.editViewType !== null) return;
    for (const each of m.areas) each.isChosen = each === chosen;
    m.currentDetail = chosen;
    m.editor.currentDetail = chosen;
    // Emptied in place because the array is readonly as a field; steps reported for the previous
    // area do not carry over.
    m.reports.length = 0;
    this.update([LIST_ID]);
    // A second update is needed because these two ids belong to the form logic. Redrawing the form
    // swaps the rows for those of the new category.
    this.formLogic.update([FORM_VIEW_ID, RECORD_ID]);
  }

  /** The form's side of its panels, as the area forms hold it. */
  readonly host: PanelHost = panelHostOf(this.value, this);

  private report(step: string): void {
    const reports = this.value.reports;
    reports.push(step);
    // Keeps the four newest steps: a fifth makes the length 5, and the oldest is dropped. The
    // update after it also refreshes the record's fields, which share the readout.
    if (reports.length > 4) reports.shift();
    this.formLogic.update([RECORD_ID]);
  }

  readonly effects: PanelEffects = {
    save: () => {
      const current = this.value.currentDetail;
      // Only a text area has its picture redrawn. The redraw is not awaited, so the step is
      // reported without waiting for the new picture.
      if (current.category === C.localText) void this.session(current).redraw({ updateUIImme: true });
      this.report('saved and redrawn');
    },
    store: () => this.report('stored'),
    takePlace: (place) => {
      const weather = this.value.currentDetail.weather;
      // The area id and the place are stored as a pair, and only when a district was picked.
      // Without a district the record stays as it was, and the step is still reported, with an
      // empty name.
      if (weather && place.district) {
        weather.areaId = place.district.areaId;
        weather.countryData = place;
      }
      this.report(`took ${place.district?.district ?? ''}`);
    },
  };
}

/** The form state the panels are built on: the theme, the rows and the form logic's tag. */
class HarnessFormState extends LocalProgramGlobalEditViewMixin(
  FormUIMixin(
    GlobalThemeMixin(
      class {
        readonly curTag = FORM_TAG;
      },
    ),
  ),
) {}

/**
 * One instance serves all renders; the record, the height and the callback are handed over at each
 * call.
 */
const formState = new HarnessFormState();

/**
 * Builds the panel for `type` from the current area's own records, so a panel's edits show in the
 * readout. A null result means the area lacks the record the panel needs, and HarnessForm then
 * shows the rows instead.
 */
function panelOf(logic: PanelsHarnessLogic, type: EditViewType): ReactNode {
  const m = logic.value;
  const current = m.currentDetail;
  const { colorMode, seriesType, isFullColor } = m.screen;
  const callback = panelCallback(type, logic.host, logic.effects);
  const s = formState;
  const h = PANEL_HEIGHT;
  const text = current.text;
  switch (type) {
    case V.border:
      return s.showWindowBorderEditView(h, isFullColor, colorMode, current.border, callback);
    case V.voice:
      return text ? s.getAudioSettingLayout(m.interval, h, text.audioText, isFullColor, callback) : null;
    // No entry in ROWS opens this panel; it shows only when `shown` is set to it by other means,
    // such as a panel's callback.
    case V.voiceMode:
      return text ? s.getPlayerModeEditLayout(m.customText, h, text.audioText, callback) : null;
    case V.colorFullText: {
      const holder = logic.holder<ProgramLocalTextAttribute>(current);
      return s.getColorFulTextEditLayout(h, seriesType, holder.animationSources, holder, callback);
    }
    case V.alarmCondition:
      return current.sensor ? s.getAlarmConditionEditLayout(colorMode, h, current.sensor, 2, callback) : null;
    case V.countryPicker:
      return current.weather?.countryData
        ? s.getCountryEditLayout2(current.weather.countryData, h, callback)
        : null;
    case V.timeZonePicker: {
      // One picker serves both kinds: a time area has no dial record set by harnessAreas, and a
      // dial area no time record, so the first one present is the right one.
      const record = current.time ?? current.dial;
      return record ? s.getTimeZonePicker(record, h, callback) : null;
    }
    case V.datePicker:
    case V.timePicker:
      // Date and time share one layout, told apart by its first argument: 1 for the date, 2 for
      // the time.
      return current.countdown
        ? s.getTimePickerLayout(type === V.datePicker ? 1 : 2, h, current.countdown, callback)
        : null;
    case V.dialStyle:
      return s.getClockStyleLayout(h, colorMode, logic.holder<ProgramLocalDialAttribute>(current), callback);
    case V.webDuration:
      return current.web ? s.showWebDurationPickerLayout(current.web, h, callback) : null;
    case V.clipWebDetail:
      return current.web
        ? s.getClipWebAttrItemWidget(
            current.width,
            current.height,
            null,
            null,
            null,
            null,
            h,
            current.web,
            callback,
          )
        : null;
    case V.bgColor:
      return null;
  }
}

/** The fields of the current area that its panels edit, as a short readout. */
function recordReadout(current: ProgramCommonLocalDetail): Record<string, unknown> {
  const border = current.border;
  // Shared by the kinds whose rows include a border panel. The dial and web readouts leave it out,
  // as ROWS gives them no border row.
  const base = {
    border: `${border.borderEnabled ? 'on' : 'off'} effect ${border.borderEffectType} speed ${border.borderSpeed} height ${border.borderHeight}`,
    picture: border.borderSource.replace('assets/images/border/', ''),
  };
  if (current.text) {
    const a = current.text.audioText;
    const c = current.text.colorFullText;
    return {
      ...base,
      voice: `${a.audioType} speed ${a.audioSpeed} volume ${a.audioVolume} plays ${a.playNumber} interval ${a.interval} mode ${a.playerMode}`,
      colourful: `${c.open ? 'on' : 'off'} style ${c.sourceNo} ${c.assetPath.split('/').pop() ?? ''}`,
    };
  }
  if (current.sensor) {
    const s = current.sensor;
    return {
      ...base,
      alarm: `${s.numbersOfGroupType} threshold(s) ${s.alarmThreshold} / ${s.alarmThreshold2}`,
    };
  }
  if (current.weather) {
    const place = current.weather.countryData;
    return {
      ...base,
      place: `${place?.country?.countryEn ?? '-'} / ${place?.district?.district ?? '-'} (${current.weather.areaId})`,
    };
  }
  // The sign is held apart from the zone's text: `positiveTE` of 1 gives a plus, any other value a
  // minus.
  if (current.time)
    return { ...base, zone: `${current.time.positiveTE === 1 ? '+' : '-'}${current.time.timeZoneStr}` };
  if (current.dial)
    return {
      style: current.dial.hourPoint,
      zone: `${current.dial.positiveTE === 1 ? '+' : '-'}${current.dial.timeZoneStr}`,
    };
  // The fixed locale keeps the date's format the same whatever language the browser uses.
  if (current.countdown) return { ...base, target: current.countdown.targetTime.toLocaleString('en-GB') };
  if (current.web) {
    const w = current.web;
    return {
      time: `${w.time} s`,
      crop: `${w.clipEnable ? 'on' : 'off'} ${w.cropX},${w.cropY} ${w.cropWidth}×${w.cropHeight}`,
    };
  }
  return base;
}

function WindowList({ logic }: { logic: PanelsHarnessLogic }): ReactNode {
  // The model object stays the same for the life of the logic, so it can be taken once outside
  // Rebuild; its fields are read inside the callback, at each update.
  const m = logic.value;
  return (
    <Rebuild logic={logic} id={LIST_ID}>
      {() =>
        m.windowListHidden ? null : (
          <div
            data-testid="window-list"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '6px 10px' }}
          >
            {m.areas.map((each) => (
              <button
                type="button"
                key={each.viewId}
                data-testid={`harness-area-${each.category.name}`}
                aria-pressed={each === m.currentDetail}
                onClick={() => logic.select(each)}
                style={{
                  border: `1px solid ${each === m.currentDetail ? '#0AFFA3' : '#CCCCCC'}`,
                  background: '#fff',
                  borderRadius: 6,
                  padding: '4px 8px',
                  fontSize: 12,
                }}
              >
                {t(areaKindSlot(each.category)!.gridLabel)}
              </button>
            ))}
          </div>
        )
      }
    </Rebuild>
  );
}

function HarnessForm({ logic }: { logic: PanelsHarnessLogic }): ReactNode {
  const m = logic.value;
  return (
    <Rebuild logic={logic.formLogic} id={FORM_VIEW_ID}>
      {() => {
        const shown = m.editViewType;
        if (shown !== null) {
          const panel = panelOf(logic, shown);
          // When no panel can be built, control falls through to the rows, so the form is not left
          // empty although `editViewType` is still set.
          if (panel) return panel;
        }
        const rows = ROWS.get(m.currentDetail.category) ?? [];
        return (
          <div style={{ ...formState.qzd10White }} data-testid="harness-form">
            {rows.map(([type, title], i) =>
              formState.commonArrowItem(() => openPanel(logic.host, type), '', FORM_TAG, title, {
                isShowDivider: i < rows.length - 1,
              }),
            )}
          </div>
        );
      }}
    </Rebuild>
  );
}

function PanelsHarness({ logic }: { logic: PanelsHarnessLogic }): ReactNode {
  // The four Rebuild regions redraw on their own, so this component needs no state. The canvas
  // reports its scale through `initRatioFun`, which leads to `fitted`; the raised `previewVersion`
  // then reaches the canvas with the next update.
  const m = logic.value;
  return (
    <div data-testid="panels-harness" style={{ background: '#F3F6FB', minHeight: '100%', paddingBottom: 20 }}>
      <div style={{ overflowX: 'auto', width: '100%' }}>
        <Rebuild logic={logic} id={CANVAS_ID}>
          {() => (
            <ProgramPreviewEditorView
              screenWidth={SCREEN.width}
              screenHeight={SCREEN.height}
              maxHeight={200}
              windows={m.areas}
              isCanDragAndScale={false}
              previewVersion={m.previewVersion}
              initRatioFun={(rw) => logic.fitted(rw)}
              selectWindowFun={(chosen) => logic.select(chosen)}
            />
          )}
        </Rebuild>
      </div>
      <WindowList logic={logic} />
      <div style={{ margin: '0 10px' }}>
        <HarnessForm logic={logic} />
      </div>
      <Rebuild logic={logic.formLogic} id={RECORD_ID}>
        {() => (
          <div
            data-testid="harness-record"
            style={{
              margin: '8px 10px',
              fontSize: 11,
              color: '#555',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {Object.entries(recordReadout(m.currentDetail))
              .map(([key, value]) => `${key}: ${String(value)}`)
              .join('\n')}
            {m.reports.length > 0 ? `\nlast: ${m.reports.join(' · ')}` : ''}
          </div>
        )}
      </Rebuild>
    </div>
  );
}

class PanelsHarnessPageState extends BasePageState<PanelsHarnessLogic, PanelsHarnessModel> {
  readonly curTag = 'PanelsHarnessPageState';

  createPageLogic(): PanelsHarnessLogic {
    // Each page state gets new logic and with it a new model, so edits made on an earlier visit do
    // not carry over.
    return new PanelsHarnessLogic();
  }

  override setPageTitle(): string {
    return 'panels harness';
  }

  override onTouchBack(): BackData {
    return new BackData();
  }

  buildContentView(): ReactNode {
    return <PanelsHarness logic={this.logic} />;
  }
}

export const PanelsHarnessPage = new BasePage(() => new PanelsHarnessPageState());
