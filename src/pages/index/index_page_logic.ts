import { FontStyleManage } from '../../comm/http/font_style_manage';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { HttpRequestMixin } from '../../framework/mixin/logic/http_request_mixin';
import { PreferenceKeys, initPreference } from '../../framework/mixin/logic/preference_operation_mixin';
import { LogUtils } from '../../utils/log_utils';
import { timers } from '../../utils/timers';
import { IndexPageModel } from './index_page_model';

/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 2000;

/** The tab pager: which tab shows. Tabs change only through the bar, never by swiping. */
export class PageController {
  page: number;
  onPageChanged: ((index: number) => void) | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  jumpToPage(index: number): void {
    if (index === this.page) return;
    this.page = index;
    this.onPageChanged?.(index);
  }
}

/** What the main page calls on the mine and cloud-material tabs' logics. */
interface MinePageLogicLike {
  initCache(): void;
}
interface MaterialPageLogicLike {
  unFocus(): void;
}
interface TaskPageLogicLike {
  refreshTaskList(options: { isLoading: boolean }): Promise<unknown>;
}
/** A cloud tab with a list: one whose load failed loads again when the tab is opened again. */
interface ListTabLogicLike {
  reloadIfFailed(): void;
}

/** The tags of the cloud tabs' logics, by tab index. */
const CLOUD_TAB_TAGS = ['ScreenPageState', 'ProgramPageState', 'MaterialPageState', 'TaskPageState'];

const IndexLogicBase = HttpRequestMixin(BaseHttpLogic<IndexPageModel>);

export class IndexPageLogic extends IndexLogicBase {
  declare readonly value: IndexPageModel;
  readonly pageController = new PageController(0);

  constructor() {
    super(new IndexPageModel());
    this.pageController.onPageChanged = (index) => this.onPageSwitch(index);
  }

  override onInit(): void {
    super.onInit();
    this.initPreference()
      .then(() => FontStyleManage.instance().loadLocalFonts())
      .catch((error: unknown) => LogUtils.e('main page: loading preferences or fonts failed', error));
    const args = this.routeArguments;
    if (typeof args === 'object' && args !== null) {
      const mode = (args as Record<string, unknown>).modeIndex;
      this.value.modeIndex = typeof mode === 'number' ? mode : 0;
    }
  }

  jumpPage(index: number): void {
    this.pageController.jumpToPage(index);
    this.value.currentIndex = index;
    const mode = this.value.modeIndex;
    if ((mode === 0 && index === 2) || (mode === 1 && index === 4)) {
      this.getWidgetLogic<MinePageLogicLike>('MinePageState')?.initCache();
    }
    // Other tabs and pages make tasks (a publish, a remote operation): coming back shows them.
    if (mode === 1 && index === 3) {
      void this.getWidgetLogic<TaskPageLogicLike>('TaskPageState')?.refreshTaskList({ isLoading: false });
    }
    const listTab = mode === 1 ? CLOUD_TAB_TAGS[index] : undefined;
    if (listTab) this.getWidgetLogic<ListTabLogicLike>(listTab)?.reloadIfFailed();
    this.update([this.value.viewId]);
  }

  onPageSwitch(index: number): void {
    if (this.value.modeIndex === 1 && index !== 2) {
      this.getWidgetLogic<MaterialPageLogicLike>('MaterialPageState')?.unFocus();
    }
  }

  /** Switches between the local (0) and cloud (1) sets, as the mine tab asks. */
  changeAppMode(modeIndex: number): void {
    if (modeIndex === this.value.modeIndex) return;
    this.value.modeIndex = modeIndex;
    this.itemsClear();
    this.update([this.value.viewId]);
    void initPreference()
      .then((prefs) => prefs.setInt(PreferenceKeys.selectedMode, modeIndex))
      .catch((error: unknown) => LogUtils.e('storing the mode failed', error));
    this.jumpPage(0);
  }

  itemsClear(): void {
    this.value.pages = [];
    this.value.categories = [];
  }

  /**
   * True for the second press within the window. A first press (or one after the window) starts
   * a new window and answers false.
   */
  checkBackConfirm(): boolean {
    const now = Math.trunc(timers.now());
    const last = this.value.lastBackTime;
    if (last !== 0 && now - last <= EXIT_WINDOW_MS) return true;
    this.value.lastBackTime = now;
    return false;
  }
}
