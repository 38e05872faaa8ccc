import type { ManufacturersDevice, ManufacturesItem } from '../../../../beans/manufacture/manufactures';
import type { FontsStyleUIData } from '../../../../beans/program/cloud/attribute/fonts_style';
import { ProgramAttribute } from '../../../../beans/program/cloud/attribute/program_attribute';
import type { ProgramEffect } from '../../../../beans/program/cloud/attribute/program_effect';
import type { ProgramItem } from '../../../../beans/program/cloud/program_list';
import type { EditorWindow } from '../../../../beans/program/local/base_window';
import type { ProgramCategory } from '../../../../beans/program/local/program_category';
import { t } from '../../../../i18n/i18n';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import type { TabController } from '../../../../widgets/common/tab_bars';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import { ScrollController } from '../../../../widgets/common/scroll_controller';
import { AddProgramStatus } from './add_program_status';
import type { DeviceInfo } from './step/select_device/device_info';
import type { CloudUnitData } from './program_unit_views';

/** A size in LED pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** A rectangle from (left, top) to (right, bottom), in LED pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type CloudEditorWindow = EditorWindow<CloudUnitData>;

/** One entry of the screen-size list of the series step. */
export interface ScreenSizeEntry {
  isExpand: boolean;
  isSelect: boolean;
  data: ManufacturersDevice;
}

/**
 * The whole state of one wizard run, from the series step to publishing. The page state owns
 * nothing: going back and forth between steps keeps every field.
 */
export class AddProgramModel extends BaseModel {
  // Rebuild ids.
  readonly productSeriesId = 'productSeriesId';
  readonly screenSizeListId = 'screenSizeListId';
  readonly previewInfoId = 'previewInfoId';
  readonly previewId = 'previewId';
  readonly windowListId = 'windowListId';
  readonly attributeLayoutId = 'attributeLayoutId';
  readonly editLayoutId = 'editLayoutId';
  readonly deviceListId = 'deviceListId';
  readonly sendTypeLayoutId = 'sendTypeLayoutId';
  /** The page's own rebuild id, set by the page state. */
  layoutViewId = 'AddProgramPageStateViewId';

  status = AddProgramStatus.chooseSeries;
  /** Back on this step leaves the wizard. */
  entryStatus = AddProgramStatus.chooseSeries;
  /** A save succeeded in this run: the route's result. */
  hasSaved = false;

  // Series step.
  programListNameController = new TextEditingController();
  screenSizeList: ScreenSizeEntry[] = [];
  selectedSeries: ManufacturesItem | null = null;
  productSeriesList: ManufacturesItem[] = [];

  // Name step.
  programNameController = new TextEditingController();

  screenParam: ScreenSize = { width: 1, height: 1 };
  programListName = '';
  programListId: number | null = null;
  /** The series' model ids joined with ",". */
  models = '';

  // Editing step.
  pageScrollController = new ScrollController('vertical');
  windowListScrollController = new ScrollController('horizontal');
  attrScrollController = new ScrollController('vertical');
  /** Height units, radius units, height units. */
  previewInfoHeight = 17;
  previewHeight = 220;
  windowListHeight = 60;
  showTabBar = true;
  /** The list entry being edited (edit entry only). */
  programItem: ProgramItem | null = null;
  programAttribute = new ProgramAttribute();
  selectRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  currentWindow: CloudEditorWindow | null = null;
  windows: CloudEditorWindow[] = [];
  tabController: TabController | null = null;
  tabIndex = 1;
  /** Canvas pixels per LED pixel. */
  previewRatio = 1.0;
  /** The view-id counters per kind; never lowered. */
  categoryCounts = new Map<ProgramCategory, number>();
  effects: ProgramEffect[] = [];
  fonts: FontsStyleUIData[] = [];
  keyboardShown = false;
  positionControllers: TextEditingController[] = [];
  /** True: the next save creates the program ("add"); false: it changes `programId`'s ("edit"). */
  isAdd = true;
  /**
   * The program this run saves over: the edited entry's, or the one a first "add" created, so a
   * second save changes it instead of adding another.
   */
  programId: number | null = null;

  // Screen step.
  screenRefreshController = new PullToRefreshController();
  screenList: DeviceInfo[] = [];
  page = 1;
  rows = 10;
  searchName = '';
  programIds: number[] = [];
  selectedScreenIds: number[] = [];

  // Send-mode step.
  readonly appendTypeKeys = ['program_send_append_type_1', 'program_send_append_type_2'] as const;
  readonly appendModeKeys = ['program_send_append_mode_1', 'program_send_append_mode_2'] as const;
  readonly positionKeys = ['program_additional_position.1', 'program_additional_position.2'] as const;
  sendImmediately = true;
  appendTypeIndex = 0;
  appendModeIndex = 0;
  positionIndex = 0;
  intercutTimeController = new TextEditingController('1');

  /** Every field to its start value. */
  initial(): void {
    this.programListNameController = new TextEditingController(t('program.list.new'));
    this.programNameController = new TextEditingController(`${t('index_title1')}1`);
    this.programAttribute = new ProgramAttribute();
  }
}
