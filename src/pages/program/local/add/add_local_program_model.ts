import type { ProgramCategory } from '../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../../../beans/program/local/program_multi_screen_master';
import { WindowBorder } from '../../../../beans/program/local/content/window_border';
import { rotatedSize, ScreenLocal, type LedSize } from '../../../../beans/screen/local/screen_local';
import { SensorInputLocation } from '../../../../beans/screen/local/sensor_input_location';
import { t } from '../../../../i18n/i18n';
import { themeScreenMetrics } from '../../../../framework/mixin/theme/global_theme_mixin';
import {
  scaleFactors,
  type ScaleFactors,
  type ScreenMetrics,
} from '../../../../framework/mixin/theme/theme_units';
import { BaseModel } from '../../../../framework/base_model';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { TabController } from '../../../../widgets/common/tab_bars';
import { ShowcaseKey } from '../../../../widgets/common/tutorial/show_case_widget_state';
import { ScrollController } from '../../../../widgets/common/scroll_controller';

/** A rectangle by its edges, in LED pixels. */
export interface EdgeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_RECT: EdgeRect = { left: 0, top: 0, right: 0, bottom: 0 };

/** The canvas size the editor opens with when its opener names none. */
export const DEFAULT_SCREEN_PARAM: LedSize = { width: 384, height: 96 };

/** The title bar's height, unscaled as the frame draws it. */
export const TITLE_BAR_HEIGHT = 56;

/**
 * The program editor's state: the edited screen and program, the capability flags of its model,
 * the canvas scale and the editor's view ids. Sizes are display pixels, worked out once from the
 * design units of the 390 × 844 screen.
 */
export class AddLocalProgramModel extends BaseModel {
  /**
   * The screen the page is drawn on, read once: reading the window's size while the page is being
   * built would make the browser lay the page out in the middle of it.
   */
  readonly screenSize: ScreenMetrics = themeScreenMetrics();
  readonly scale: ScaleFactors = scaleFactors(this.screenSize);

  readonly searchGuideKey = new ShowcaseKey('search');
  readonly addWindowGuideKey = new ShowcaseKey('addWindow');
  readonly sendGuideKey = new ShowcaseKey('send');

  readonly titleId = 'titleId';
  readonly previewInfoId = 'previewInfoId';
  /** The position readout alone, which follows every move of a drag. */
  readonly readoutId = 'readoutId';
  readonly previewId = 'previewId';
  readonly sliderViewId = 'sliderViewId';
  readonly windowListId = 'windowListId';
  readonly windowListItemId = 'windowListItemId';
  readonly attributeLayoutId = 'attributeLayoutId';
  readonly editLayoutId = 'editLayoutId';
  readonly drawerViewId = 'drawerViewId';
  readonly listId = 'ListId';
  readonly selectId = 'SelectId';
  readonly buttonIds = 'buttonIds';
  readonly multiScreenBtnId = 'multiScreenBtnId';

  readonly passwordController = new TextEditingController();
  /** Set on every build of the body: the tour host of the page. */
  guideContext: { startShowCase(keys: readonly ShowcaseKey[]): void } | null = null;
  layoutViewId = '';
  readonly programListController = new ScrollController('vertical');
  readonly programTabs: readonly [string, string] = [t('program_common'), t('program_multi_screen')];
  isAddingProgram = false;
  addingProgramId = -1;
  isSelectAll = false;
  /** Display tab title → display serial, 0 for the master. */
  multiScreenTabs = new Map<string, number>();
  currentMultiScreenTab = '';
  currentMultiScreenSerial = 0;
  currentMasterProgram: ProgramLocal | null = null;
  readonly pageScrollController = new ScrollController('vertical');
  readonly windowListScrollController = new ScrollController('horizontal');
  readonly editScrollController = new ScrollController('vertical');
  readonly canvasScrollController = new ScrollController('horizontal');

  readonly previewInfoHeight: number;
  readonly previewHeight: number;
  readonly sliderHeight: number;
  readonly windowListHeight: number;
  readonly tabBarHeight: number;
  private _wholePreviewHeight: number | null = null;
  pageTag = '';

  sensorTypes = new Map<number, string>();
  sensorType = -99;
  sensorModes = new Map<number, string>();
  sensorMode = -99;
  sensorLocations: SensorInputLocation[] = [];
  sensorLocation: SensorInputLocation = SensorInputLocation.initNull();
  sensorUnits: string[] = [];
  sensorUnit = '';
  supportVoice = false;
  supportVideo = false;
  deviceConfigReady = false;
  supportHdmi = false;
  supportWeb = false;
  supportMaterial = false;
  supportTwoAlarm = false;

  nearbyScreens: ScreenLocal[] = [];
  screenLocal: ScreenLocal = new ScreenLocal();
  searchDialogOpen = true;
  screenParam: LedSize = { ...DEFAULT_SCREEN_PARAM };
  index = 0;
  readonly programController = new TabController(2, 0);
  multiScreenMaster: ProgramMultiScreenMaster | null = null;
  lastProgram: ProgramLocal | null = null;
  programBorder: WindowBorder = new WindowBorder();
  focusedInputRow = 0;
  isFullColor = false;
  isSeries9 = false;
  isZrk = false;
  isType4718 = false;
  isMultiScreenLcd = false;
  isLcd = false;
  multiScreen = false;
  sixSupportXCArea = false;
  moreList: string[] = [];
  appVersion = '';
  singleMode = false;
  tabBarVisible = true;
  selectRect: EdgeRect = { ...ZERO_RECT };
  currentDetail: ProgramCommonLocalDetail | null = null;
  readonly tabController = new TabController(2, 1);
  editViewHeight = 0;
  attributeTabIndex = 1;
  previewRatio = 1.0;
  widthRatio = 1.0;
  heightRatio = 1.0;
  /** The highest preview view id handed out or met, per kind; never lowered while the page lives. */
  readonly viewIdCounters = new Map<ProgramCategory, number>();
  keyboardVisible = false;
  previewInfoControllers: TextEditingController[] = [];
  canvasScrollable = true;
  freeLayout = true;
  canvasScrollExtent = 0.0;
  canvasScrollOffset = 0.0;
  /** The pointer's x at the previous move of a slider drag; null while no drag runs. */
  sliderLastX: number | null = null;
  lastBackTime = 0;
  screenExpanded = false;
  /** A program has been put on the canvas; its areas are drawn only from then on. */
  programLoaded = false;
  /** The box around the canvas, measured by `checkShouldScroll`. */
  canvasBox: HTMLElement | null = null;

  constructor() {
    super();
    const { sw, sh } = this.scale;
    this.previewInfoHeight = 24 * sh;
    this.previewHeight = 232 * sw;
    this.sliderHeight = 16 * sh;
    this.windowListHeight = 60 * sh;
    this.tabBarHeight = 32 * sh;
  }

  /** The screen height the title bar and the canvas block take. */
  get wholePreviewHeight(): number {
    this._wholePreviewHeight ??=
      statusBarHeight() + TITLE_BAR_HEIGHT + this.previewInfoHeight + this.previewHeight + this.sliderHeight;
    return this._wholePreviewHeight;
  }

  /** The program being edited; null while the screen has none. */
  get currentProgram(): ProgramLocal | null {
    return this.screenLocal.programs[this.index] ?? null;
  }

  /** The screen's size with its rotation applied (height first when turned by 90 or 270). */
  get rotatedScreenSize(): LedSize {
    return rotatedSize(this.screenLocal);
  }

  get curWindowWidth(): number {
    return this.rotatedScreenSize.width * this.widthRatio;
  }

  get curWindowHeight(): number {
    return this.rotatedScreenSize.height * this.heightRatio;
  }

  /** Wider than 8 : 1; exactly 8 is not long. */
  get isLongScreen(): boolean {
    return isLongScreen(this.screenParam);
  }

  /** Rebuild id of one thumbnail. */
  thumbnailId(kind: ProgramCategory, viewId: number | undefined): string {
    return `${this.windowListItemId}_${kind.value}_${viewId ?? 1}`;
  }
}

export function isLongScreen(size: LedSize): boolean {
  return size.height > 0 && size.width / size.height > 8;
}

/** The top system inset; a browser has none. */
function statusBarHeight(): number {
  return 0;
}
