import { createElement } from 'react';
import { PairData } from '../../../beans/pair_data';
import type { JsonMap } from '../../../beans/http/response_data';
import { CloudScreenPayload } from '../../../beans/screen/cloud/cloud_screen_payloads';
import type { Screen } from '../../../beans/screen/cloud/screen';
import type { ScreenDetail } from '../../../beans/screen/cloud/screen_detail';
import { t } from '../../../i18n/i18n';
import { UserState, UserStateListenerKey, type OnUserStateChangeListener } from '../../../states/user_state';
import { commaEndedIds } from '../../../utils/id_list';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';
import { showToast } from '../../../utils/toast_utils';
import type { LoadResult } from '../../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../framework/mixin/logic/http_request_mixin';
import { isSignedIn } from '../../../framework/mixin/logic/user_utils_mixin';
import { AlertMixin } from '../../base/mixin/ui/alert_mixin';
import { listFailure } from '../../base/list_failure';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { h } from '../../../widgets/dialog/dialog_units';
import { BrightnessContent } from './brightness_dialog';
import { ScreenPageModel } from './screen_page_model';

const afterPaint = () => new Promise<void>((resolve) => timers.afterPaint(resolve));

/** Groups a page of the screen list asks for. */
export const SCREEN_LIST_ROWS = 10;
/** The brightness dialog opens at this value each time. */
export const BRIGHTNESS_START = 50;

const ICONS = 'assets/images/screen_cloud/';

/** The eight remote operations, in bar order: text key, icon, path field and body. */
interface OperationRow {
  key: string;
  icon: string;
  path: (logic: ScreenPageLogic) => string;
  body: (ids: { screenIds: string; cardIds: string }, brightness: number) => JsonMap;
}

// WARNING: the bar's position of an entry is its operation index; do not reorder.
export const SCREEN_OPERATIONS: readonly OperationRow[] = [
  {
    key: 'screen_boot',
    icon: 'cloud_on.png',
    path: (l) => l.openCloseScreen,
    body: ({ cardIds }) => ({ cardIds, on: 1 }),
  },
  {
    key: 'screen_shutdown',
    icon: 'cloud_off.png',
    path: (l) => l.openCloseScreen,
    body: ({ cardIds }) => ({ cardIds, on: 0 }),
  },
  {
    key: 'screen_brightness',
    icon: 'cloud_brightness.png',
    path: (l) => l.adjustScreenBrightness,
    body: ({ cardIds }, brightness) => ({ cardIds, brightness }),
  },
  {
    key: 'delete',
    icon: 'cloud_dele_screen.png',
    path: (l) => l.deleteScreen,
    body: ({ screenIds }) => ({ ids: screenIds }),
  },
  {
    key: 'screen_reset_task',
    icon: 'cloud_reset_screen.png',
    path: (l) => l.cancelTask,
    body: ({ screenIds }) => ({ sids: screenIds }),
  },
  {
    key: 'screen_reset_controller',
    icon: 'cloud_restart_controller.png',
    path: (l) => l.restartScreen,
    body: ({ screenIds }) => ({ sids: screenIds }),
  },
  {
    key: 'screen_check_firmware',
    icon: 'cloud_checkfmw.png',
    path: (l) => l.checkFirmware,
    body: ({ screenIds }) => ({ sids: screenIds }),
  },
  {
    key: 'screen_firmware_upgrade',
    icon: 'cloud_updatefmw.png',
    path: (l) => l.updateFirmware,
    body: ({ screenIds }) => ({ sids: screenIds }),
  },
];

const DELETE_OPERATION = 3;
const BRIGHTNESS_OPERATION = 2;

/** What the screen tab reads of the main page: which tab shows. */
interface IndexPageLogicLike {
  readonly value: { currentIndex: number };
}

/**
 * The cloud screen tab: the signed-in account's screens by group, ten groups a page, the ticks, the
 * remote operations on the ticked screens, and the way to the group, add and detail pages.
 */
export class ScreenPageLogic
  extends HttpRequestMixin(BaseHttpLogic<ScreenPageModel>)
  implements OnUserStateChangeListener
{
  declare readonly value: ScreenPageModel;
  /** The brightness dialog; a test may answer it in its place. */
  askBrightness: () => Promise<PairData<boolean, number>> = () => this.confirmBrightnessValue();
  /** Settles when the first page's answer is in. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new ScreenPageModel());
  }

  override onInit(): void {
    super.onInit();
    UserState.find().addChangeListener(UserStateListenerKey.screenPage, this);
    this.started = this.refreshPage();
  }

  override onClose(): void {
    const m = this.value;
    m.typing.cancel();
    // Answers still on their way belong to nobody now.
    m.requests.begin();
    this.disposeHttp();
    m.refreshController.dispose();
    m.foldController.dispose();
    UserState.find().removeChangeListener(UserStateListenerKey.screenPage);
    super.onClose();
  }

  /** The operator bar, the cloud client and the first page. */
  async refreshPage(): Promise<void> {
    this.initScreenOperators();
    const index = this.getWidgetLogic<IndexPageLogicLike>('IndexPageState');
    const loading = index !== null && index.value.currentIndex === 0;
    this.startReload();
    try {
      await this.initHttp();
    } catch (error) {
      LogUtils.e('screen tab: the cloud client could not start', error);
    }
    await this.obtainScreenList({ loading });
  }

  initScreenOperators(): void {
    this.value.operators = new Map(SCREEN_OPERATIONS.map((row) => [row.key, `${ICONS}${row.icon}`]));
  }

  // ---- the list ------------------------------------------------------------------------------

  /** Empties the list and its selection, back to page 1, and makes every answer on its way stale. */
  private startReload(): void {
    const m = this.value;
    m.requests.begin();
    m.pages.first();
    m.loadFailure = null;
    this.emptyGroups();
  }

  private emptyGroups(): void {
    const m = this.value;
    m.loadedGroups = [];
    m.selection = [];
    m.selectedCount = 0;
    m.loadedCount = 0;
    m.selectAll = false;
    this.update([m.emptyListBgId, m.screenViewId, m.screenOperatesViewId, m.checkBoxId]);
  }

  private countLoaded(): void {
    const m = this.value;
    m.loadedCount = m.loadedGroups.reduce((sum, group) => sum + group.list.length, 0);
    m.selectedCount = m.selection.length;
    // A load may bring unticked screens, a delete may remove ticked ones: the box follows.
    m.selectAll = m.loadedCount > 0 && m.selectedCount === m.loadedCount;
  }

  /**
   * One list request for the current page. `refresh` ends a reload (page 1); otherwise it loads the
   * next page. Answers how the load ended; an answer that a newer reload made stale adds nothing.
   */
  async obtainScreenList({
    loading = false,
    refresh = true,
  }: { loading?: boolean; refresh?: boolean } = {}): Promise<LoadResult> {
    const m = this.value;
    const ticket = m.requests.current;
    const page = m.pages.page;
    if (loading) this.showLoading();
    let result: LoadResult = 'more';
    try {
      const answer = await this.httpPostByParam(
        this.getScreenList,
        { page, rows: SCREEN_LIST_ROWS, nameOraddress: m.searchText },
        CloudScreenPayload.screenGroups,
      );
      if (!m.requests.isCurrent(ticket)) return 'more';
      const wasEmpty = m.loadedGroups.length === 0;
      const wasFailed = m.loadFailure !== null;
      const wasAll = m.selectAll;
      const before = m.loadedGroups.length;
      const failure = listFailure(answer, this);
      if (failure === null) {
        const groups = answer.resValue ?? [];
        if (groups.length > 0) {
          m.loadedGroups.push(...groups);
          result = groups.length >= SCREEN_LIST_ROWS ? 'more' : 'noMore';
        }
      } else {
        // A failed first page stands where the list would, with a retry: never as an account
        // without screens. A failed next page leaves the list shown and says why.
        // Signed out, the list says so by itself.
        if (!refresh) showToast(failure);
        else if (isSignedIn(UserState.find().userInfo)) m.loadFailure = failure;
        result = 'failed';
      }
      this.countLoaded();
      // A next page draws the list again, and only what it changes around it: the placeholder and
      // the operator bar follow whether any group is listed (or why none is), the select-all box its tick.
      const around =
        wasEmpty === (m.loadedGroups.length === 0) && wasFailed === (m.loadFailure !== null)
          ? []
          : [m.emptyListBgId, m.screenOperatesViewId];
      // A next page often comes while the list is flung: its records are in at once, and the list is
      // drawn with them after the frame, in a task of its own rather than in the answer's.
      if (!refresh && m.loadedGroups.length > before) await afterPaint();
      this.update([m.screenViewId, ...around, ...(wasAll === m.selectAll ? [] : [m.checkBoxId])]);
    } finally {
      if (loading) this.hideLoading();
      if (refresh) m.requests.end(ticket);
    }
    if (refresh) m.refreshController.resetLoad(result === 'noMore' ? 'noMore' : 'more');
    return result;
  }

  /**
   * The retry of a failed load of the list: the session first when its refresh failed on the way,
   * then page 1 again, under the overlay.
   */
  async retryList(): Promise<void> {
    await this.renewSessionIfFailed();
    this.startReload();
    await this.obtainScreenList({ loading: true });
  }

  /** The tab is shown again: a list that could not be loaded is asked for again. */
  reloadIfFailed(): void {
    if (this.value.loadFailure !== null && !this.value.requests.reloading) void this.retryList();
  }

  /** Pull down, or back from the add and group pages: page 1 again. False when it failed. */
  async refreshData(): Promise<boolean> {
    this.startReload();
    return (await this.obtainScreenList()) !== 'failed';
  }

  /** Pull up at the end: the next page. A failed load asks for the same page next time. */
  async loadingData(): Promise<LoadResult> {
    const m = this.value;
    // The next page of a list whose first page is still on its way would come before it.
    if (m.requests.reloading) return 'more';
    const page = m.pages.next();
    const result = await this.obtainScreenList({ refresh: false });
    if (result === 'failed') m.pages.takeBack(page);
    return result;
  }

  /** Every change of the search text, once typing pauses. */
  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => void this.search(text));
  }

  /** The search icon: at once. */
  onSearchButton(text: string): void {
    this.value.typing.cancel();
    void this.search(text);
  }

  /** The search field's text (without the blanks around it; empty lists everything), from page 1. */
  async search(text: string): Promise<void> {
    this.value.searchText = text;
    this.startReload();
    await this.obtainScreenList({ loading: true });
  }

  // ---- ticks ---------------------------------------------------------------------------------

  screenCheckStatusChange(groupIndex: number, position: number): void {
    const m = this.value;
    const screen = m.loadedGroups[groupIndex]?.list[position];
    if (!screen) return;
    screen.checked = !screen.checked;
    if (screen.checked) {
      if (!m.selection.includes(screen)) m.selection.push(screen);
    } else {
      m.selection = m.selection.filter((s) => s !== screen);
    }
    this.countLoaded();
    this.update([m.checkBoxId, m.screenItemViewId]);
  }

  screenCheckAllStatusChange(): void {
    const m = this.value;
    m.selectAll = !m.selectAll;
    for (const group of m.loadedGroups) for (const screen of group.list) screen.checked = m.selectAll;
    if (m.selectAll) {
      for (const group of m.loadedGroups)
        for (const screen of group.list) if (!m.selection.includes(screen)) m.selection.push(screen);
      m.selectedCount = m.loadedCount;
    } else {
      m.selection = [];
      m.selectedCount = 0;
    }
    this.update([m.checkBoxId, m.screenItemViewId]);
  }

  // ---- remote operations ---------------------------------------------------------------------

  /** Runs operation `index` (0 to 7) on the ticked screens. */
  async screenOperate(index: number): Promise<void> {
    const m = this.value;
    const row = SCREEN_OPERATIONS[index];
    if (!row) return;
    if (m.selection.length === 0) {
      showToast(t('program_please_select_one_screen'));
      return;
    }
    const ids = {
      screenIds: commaEndedIds(m.selection.map((s) => s.id)),
      cardIds: commaEndedIds(m.selection.map((s) => s.cardId)),
    };
    let brightness = BRIGHTNESS_START;
    if (index === BRIGHTNESS_OPERATION) {
      const answer = await this.askBrightness();
      if (!answer.first) return;
      brightness = answer.second;
    }
    const ticked = [...m.selection];
    this.showLoading();
    try {
      const answer = await this.httpPostByParam(row.path(this), row.body(ids, brightness));
      showToast(this.getMsg(answer));
      if (index === DELETE_OPERATION && answer.success) this.removeScreens(ticked);
    } catch (error) {
      LogUtils.e(`screen operation ${row.key} failed`, error);
    } finally {
      this.hideLoading();
    }
  }

  /** Asks for a brightness, from 50 each time: (confirmed, the value). Back and outside taps cancel. */
  async confirmBrightnessValue(): Promise<PairData<boolean, number>> {
    const m = this.value;
    m.brightness = BRIGHTNESS_START;
    const confirmed = await AlertMixin.confirm('', {
      title: 'screen_screen_brightness_adjustment',
      cancelText: 'button_cancel',
      confirmText: 'button_ensure',
      height: h(180),
      custom: createElement(BrightnessContent, { logic: this }),
    });
    return new PairData(confirmed, m.brightness);
  }

  /** Moving the brightness slider: whole numbers only, so 100 only at the slider's end. */
  onBrightnessSlide(position: number): void {
    this.value.brightness = Math.min(100, Math.max(0, Math.trunc(position)));
    this.update([this.value.sliderId]);
  }

  /** Takes screens out of their groups and the selection; groups left empty stay listed. */
  private removeScreens(screens: readonly Screen[]): void {
    const m = this.value;
    const gone = new Set(screens);
    for (const group of m.loadedGroups) group.list = group.list.filter((s) => !gone.has(s));
    m.selection = m.selection.filter((s) => !gone.has(s));
    this.countLoaded();
    this.update([m.screenViewId, m.checkBoxId, m.emptyListBgId, m.screenOperatesViewId]);
  }

  /** The swipe action: this one screen, sent as an integer id, without a question. */
  async deleteSingleScreen(id: number): Promise<void> {
    const m = this.value;
    this.showLoading();
    try {
      const answer = await this.httpPostByParam(this.deleteScreen, { ids: id });
      // The swipe shows the answer's own wording, untranslated.
      showToast(answer.msg);
      if (!answer.success) return;
      const screens = m.loadedGroups.flatMap((g) => g.list).filter((s) => s.id === id);
      this.removeScreens(screens);
    } catch (error) {
      LogUtils.e('deleting the screen failed', error);
    } finally {
      this.hideLoading();
    }
  }

  // ---- other pages ---------------------------------------------------------------------------

  private signedIn(): boolean {
    if (isSignedIn(UserState.find().userInfo)) return true;
    showToast(t('http_107'));
    return false;
  }

  async toGroupPage(): Promise<void> {
    if (!this.signedIn()) return;
    await appNavigator().push('/groupPage');
    await this.refreshData();
  }

  async toAddCloudScreenPage(): Promise<void> {
    if (!this.signedIn()) return;
    await appNavigator().push('/addScreen');
    await this.refreshData();
  }

  async toScreenDetailPage(screen: Screen): Promise<void> {
    this.showLoading();
    let detail: ScreenDetail | null = null;
    try {
      const answer = await this.httpPostByParam(
        this.getScreenDetail,
        { sId: screen.id },
        CloudScreenPayload.screenDetail,
      );
      if (!answer.success) showToast(this.getMsg(answer));
      else detail = answer.resValue;
    } finally {
      this.hideLoading();
    }
    if (detail) void appNavigator().push('/screenDetail', [detail]);
  }

  /** The settings page, and the list again from the cloud when its editor changed the screen. */
  async toScreenSettingPage(screen: Screen): Promise<void> {
    const edited = await appNavigator().push('/screenSetting', [screen]);
    if (edited === true) await this.refreshData();
  }

  // ---- the signed-in user --------------------------------------------------------------------

  onChange(isRemoveLocal: boolean): void {
    const m = this.value;
    if (isRemoveLocal) {
      // Signed out: nothing of the old account stays, and no answer still on its way may add it back.
      m.typing.cancel();
      m.requests.end(m.requests.begin());
      m.loadFailure = null;
      this.emptyGroups();
      // Folds are kept by position: the next account's groups would open where these were.
      m.foldController.closeAllExpand();
      m.refreshController.resetLoad('more');
      void this.initHttp().catch((error: unknown) => LogUtils.e('screen tab: restarting the client', error));
      return;
    }
    this.started = this.refreshPage();
  }
}
