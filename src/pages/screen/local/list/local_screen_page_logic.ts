import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskRequestData } from '../../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { TaskResultData } from '../../../../beans/ffi/task_result_data';
import type { ProgramLocal } from '../../../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../../../beans/program/local/program_multi_screen_master';
import { ProgressCategory } from '../../../../beans/screen/local/screen_enums';
import { isFullColorSeries, type ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { ScreenSelectState, ScreenState } from '../../../../beans/screen/local/screen_select_state';
import { prefetchRouteWhenIdle } from '../../../../framework/navigation/navigator_provider';
import { t, translations } from '../../../../i18n/i18n';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { LogUtils } from '../../../../utils/log_utils';
import { ProgramConstants } from '../../../../utils/program_constants';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import {
  PreferenceOperation,
  scheduleBootKey,
} from '../../../../framework/mixin/logic/preference_operation_mixin';
import type { NetworkChangeListener } from '../../../../framework/mixin/logic/network_status_mixin';
import { getPort } from '../../../../framework/mixin/logic/ffi_operation_mixin';
import { wifiInfo } from '../../../../platform/wifi/wifi_info';
import { OverlayPickerMixin } from '../../../../widgets/picker/overlay_picker_mixin';
import { appRoutes, confirmDialog, type ConfirmOptions, type ScreenRoutes } from '../widgets/local_dialogs';
import { showScreenSearchDialog } from '../add/local_screen_search_view';
import {
  isHotspotOnlyDevice,
  LocalScreenList,
  searchScreensNearby,
  type ScreenSearchDialog,
} from './local_global_operation_mixin';
import { LocalScreenPageModel, programTabTitles } from './local_screen_page_model';
import { attachScreenList } from './screen_list_port';
import {
  LocalProgramOperations,
  profileOr,
  programPageArguments,
  sendAreaRefusal,
  type ProgramPageArguments,
} from '../../../program/local/store/local_program_operations';
import { settingSplitOf } from '../../../program/local/multi/multi_screen_split';
import { readFacesAhead } from '../../../program/local/faces_ahead';
import { readProgramsBack } from '../../../program/local/store/read_back';
import { menuWidth } from '../../../../widgets/picker/menu_width';
import { saveFailureTeller, tellSaveFailure } from '../../../../utils/storage_errors';
import {
  askEditorToKeepWork,
  dropDeletedPrograms,
  followScreenChanges,
  tellEditors,
} from '../../../program/local/editor_lock/screen_changes';

/** What the tab asks of the main page's logic. */
export interface IndexBackCheck {
  checkBackConfirm(): boolean;
}

export const FIRST_REFRESH_DELAY_MS = 300;
export const EXPAND_DELAY_MS = 500;

/** The IO output names kept per screen (the IO page's key). */
export function ioListKey(screenId: number): string {
  return `io_list_key_${screenId}`;
}

/** The local-screens tab: the stored controllers, their online state and their programs. */
export class LocalScreenPageLogic
  extends BaseLocalLogic<LocalScreenPageModel>
  implements NetworkChangeListener
{
  /**
   * The stored screens in memory with their records, programs and online flags, the merge of
   * found screens into the store, and the controller calls of the list.
   */
  readonly screenList = new LocalScreenList();
  /**
   * Every read and write of the stored screens, their records and programs, and the whole-program
   * operations on them (a new program, a multi-display set, the demo screen).
   */
  readonly store = new LocalProgramOperations();
  /** The app's preferences: the network permission asked for, the mode the next start opens. */
  readonly preferences = new PreferenceOperation();
  /** Page roads; tests replace them. */
  routes: ScreenRoutes = appRoutes;
  confirm: (message: string, options?: ConfirmOptions) => Promise<boolean> = confirmDialog;
  searchDialog: ScreenSearchDialog = showScreenSearchDialog;
  /** The item menu: answers the index of the picked text key; a tap elsewhere never answers. */
  menu: (keys: readonly string[], anchor: HTMLElement | null) => Promise<number | null> = (keys, anchor) =>
    new Promise((resolve) =>
      OverlayPickerMixin.show(
        this,
        (key: string) => resolve(keys.indexOf(key)),
        keys,
        '',
        anchor,
        { width: menuWidth(keys.map((key) => t(key))), height: 80 },
        { textAlignment: 'center' },
      ),
    );
  private closed = false;
  private stopLocaleWatch: (() => void) | null = null;
  private stopFollowing: (() => void) | null = null;
  private detachPort: (() => void) | null = null;
  /** The screen whose editor this list opened and is still open. */
  private editingScreenId: number | null = null;

  constructor() {
    super(new LocalScreenPageModel());
  }

  private get m(): LocalScreenPageModel {
    return this.value;
  }

  /** The stored screens as last loaded, in display order: those the list shows. */
  get screens(): ScreenLocal[] {
    return this.screenList.screens;
  }

  private redrawList(): void {
    this.update([this.m.emptyViewId, this.m.screenListViewId, this.m.bottomButtonViewId]);
  }

  override onInit(): void {
    this.stopLocaleWatch = translations.subscribe(() => this.onLocaleChanged());
    this.stopFollowing = followScreenChanges(null, {
      deleted: (ids, screenId) => this.programsDeletedElsewhere(screenId, ids),
    });
    // The pages above the list (the editor, the progress page) reach it through its port.
    this.detachPort = attachScreenList({
      screens: () => this.screens,
      ticksChanged: () => this.update([this.m.screenListViewId]),
    });
    // A tap on a screen opens its editor: its code is fetched while the list sits idle.
    prefetchRouteWhenIdle('/addLocalProgramPage');
    void this.start();
  }

  /** The texts the model keeps translated follow a language switch. */
  onLocaleChanged(): void {
    const m = this.m;
    if (m.networkNameKey !== null) m.networkName = t(m.networkNameKey);
    m.programTabTitles = programTabTitles();
    this.update([m.networkNameViewId, m.screenListViewId]);
  }

  /** The network line's text: a message by its key, or a network's name (key null). */
  private setNetworkName(key: string | null, name = ''): void {
    this.m.networkNameKey = key;
    this.m.networkName = key === null ? name : t(key);
  }

  async start(): Promise<void> {
    this.m.isLocationAccepted = await this.showLocationPermissionDialog();
    this.networkChangeListener = this;
    await this.preferences.initPreference();
    if (this.closed) return;
    this.startNetWorkMonitor();
    this.preferences.saveScreenState(new ScreenSelectState(ScreenState.multiScreenState, 0, 0));
    await this.initRefreshData();
  }

  override onClose(): void {
    this.closed = true;
    this.stopLocaleWatch?.();
    this.stopFollowing?.();
    this.detachPort?.();
    this.m.passwordController.text = '';
    this.removeNetworkChangeListener();
    this.cancelNetWorkMonitor();
    super.onClose();
  }

  /** The main page's logic, for the twice-back exit; null when the main page is not open. */
  getIndexPageLogic(): IndexBackCheck | null {
    return this.getWidgetLogic<IndexBackCheck>('IndexPageState');
  }

  async showLocationPermissionDialog(): Promise<boolean> {
    if ((await wifiInfo().locationStatus()) === 'granted') return true;
    return this.confirm('location_verify_msg', { title: 'location_verify_apply', confirmText: 'verify' });
  }

  async initRefreshData(): Promise<void> {
    await this.getWifiInfo();
    await this.refreshData();
    this.update([this.m.screenListViewId]);
    this.later(FIRST_REFRESH_DELAY_MS, () => void this.refreshScreenList({ isFirst: true }));
  }

  async getWifiInfo(): Promise<void> {
    const m = this.m;
    if (!m.isLocationAccepted) {
      this.setNetworkName('network_invalid_msg1');
      this.update([m.networkNameViewId]);
      return;
    }
    const refused = this.preferences.prefs.getString(m.locationPermissionKey) === 'true';
    let name: string | null = null;
    try {
      const answer = await wifiInfo().requestLocation();
      if (answer === 'granted') {
        m.isLocationGranted = true;
        name = await wifiInfo().getWifiName();
        m.isWifiConnected = this.connectivityResult === 'wifi';
      } else {
        m.isLocationGranted = false;
        if (!refused) this.preferences.prefs.setString(m.locationPermissionKey, 'true');
      }
    } catch (error) {
      LogUtils.e('location permission or Wi-Fi name failed', error);
      name = null;
    }
    if (name !== null && name !== '') {
      this.setNetworkName(null, name.replace(/"/g, ''));
      m.isLocationGranted = true;
      m.isWifiConnected = true;
    } else if (m.isLocationGranted) {
      if (m.isWifiConnected) this.setNetworkName('network_invalid_msg3');
      else this.setNetworkName(name === null ? 'network_invalid_msg2' : null);
    } else {
      this.setNetworkName(name === null ? 'network_invalid_msg1' : null);
    }
    this.update([m.networkNameViewId]);
  }

  async refreshData(): Promise<void> {
    await this.screenList.obtainLocalScreen({ callback: () => this.redrawList() });
    void this.readFacesAhead();
    await this.getWifiInfo();
  }

  /** A tap opens a listed program in the editor: the faces its areas are drawn in are read meanwhile. */
  private async readFacesAhead(): Promise<void> {
    const localFonts = await this.preferences.getLocalFonts().catch((error: unknown) => {
      LogUtils.e('the downloaded fonts cannot be read; their faces are not read ahead', error);
      return [];
    });
    readFacesAhead(
      this.screens.flatMap((screen) => screen.programs),
      localFonts,
    );
  }

  /** Reads every stored controller once; only one refresh runs at a time. */
  async refreshScreenList({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const m = this.m;
    if (!m.isRefreshIdle) return;
    m.isRefreshIdle = false;
    this.update([m.refreshIconViewId]);
    if (!isFirst) {
      await this.refreshData();
      this.update([m.emptyViewId, m.screenListViewId]);
    }
    if (this.screens.length === 0) {
      this.finishRefresh();
      return;
    }
    this.screenList.onlineIds.clear();
    await this.obtainBatchScreenParameters();
  }

  async obtainBatchScreenParameters(): Promise<void> {
    const requests: TaskRequestData[] = [];
    let hotspotAsked = false;
    for (const screen of this.screens) {
      if (screen.commMode === 2) {
        if (hotspotAsked) continue;
        hotspotAsked = true;
      }
      requests.push(
        new TaskRequestData({
          ffi: FFI.qzGetScreenParams,
          ipAddress: screen.ethIP,
          port: getPort(screen.seriesType),
          password: '',
          barcode: screen.barcode,
          data: { serialType: screen.seriesType, deviceType: screen.deviceType },
          unicode: String(screen.id),
          timeout: 30,
        }),
      );
    }
    // The screens refreshed are stored as they answer; a refusal is told once for the refresh.
    const tell = saveFailureTeller();
    try {
      for await (const answer of this.screenList.requestMultipleFromSdk(requests))
        await this.onParameterAnswer(answer).catch((error: unknown) =>
          tell(`storing the refreshed screen ${answer.unicode ?? ''} failed`, error),
        );
    } catch (error) {
      LogUtils.e('screen refresh stream failed', error);
    }
    this.afterGetDeviceParameter();
  }

  private async onParameterAnswer(answer: TaskResultData<unknown>): Promise<void> {
    const id = Number.parseInt(answer.unicode ?? '', 10);
    if (answer.code === TaskResultCode.success) {
      if (!(answer.data instanceof ScreenLocalParameter)) return;
      const screen = this.screens.find((s) => s.id === id);
      if (!screen || (screen.barcode !== '' && screen.barcode !== answer.data.barcode)) return;
      this.screenList.onlineIds.add(id);
      screen.copyFromParameter(answer.data);
      await this.store.saveScreenLocal(screen);
      if (screen.parameter) {
        screen.parameter.copyFrom(screen);
        await this.store.saveScreenParameter(screen.parameter);
      }
    } else if (answer.code.isCommPwdErr({ showMsg: false })) {
      this.screenList.onlineIds.add(id);
    }
  }

  afterGetDeviceParameter(): void {
    for (const screen of this.screens) screen.isOnline = this.screenList.onlineIds.has(screen.id);
    this.update([this.m.emptyViewId, this.m.screenListViewId]);
    this.finishRefresh();
  }

  finishRefresh(): void {
    this.m.isRefreshIdle = true;
    this.update([this.m.refreshIconViewId]);
  }

  networkChange(): void {
    this.m.foundScreens = [];
    this.later(this.m.isRefreshIdle ? 1 : 2000, () => void this.refreshScreenList());
  }

  // ---- search hand-over (the dialog and the merge) -----------------------------------------

  /** True while confirmed screens are being added: a second search-and-add waits for it to end. */
  adding = false;

  async findScreenNearby(): Promise<void> {
    const m = this.m;
    if (this.adding) return;
    m.isSearchOpen = true;
    const result = await searchScreensNearby(this.searchDialog, {
      previous: m.foundScreens,
      keep: (list) => (m.foundScreens = list),
      isOpen: () => m.isSearchOpen,
      refresh: (list) => this.updateScreenNearby(list),
    });
    this.screenList.cancelTasks();
    m.isSearchOpen = false;
    if (!result) return;
    if (result.manual) {
      const added = result.screens[0];
      if (added) {
        this.screens.push(added);
        if (added.isOnline) this.screenList.onlineIds.add(added.id);
      }
      await this.screenList.obtainLocalScreen({ callback: () => this.redrawList() });
      this.expandAddScreen();
      return;
    }
    // The add button counts the screens added and takes no second add until this one ends.
    this.adding = true;
    const showProgress = (done: number, total: number) => {
      this.m.addProgress = `${t('screen_adding_progress')} ${done}/${total}`;
      this.update([this.m.bottomButtonViewId]);
    };
    showProgress(0, result.screens.length);
    try {
      await this.screenList.saveScreenToLocal(result.screens, () => this.redrawList(), showProgress);
    } catch (error) {
      tellSaveFailure('adding the found screens failed', error);
      // The list shows what the store holds: the screens stored before the failure, none other.
      await this.screenList.obtainLocalScreen({ callback: () => this.redrawList() });
      return;
    } finally {
      this.adding = false;
      this.m.addProgress = null;
      this.update([this.m.bottomButtonViewId]);
    }
    this.redrawList();
    if (result.screens.length > 0) this.expandAddScreen();
  }

  /** Ticks the found screens that are stored and keeps the stored ones in step while the dialog is open. */
  updateScreenNearby(found: readonly ScreenLocal[]): void {
    this.screenList.refreshKnownScreens(found, isHotspotOnlyDevice, () => this.redrawList());
  }

  expandAddScreen(): void {
    this.later(EXPAND_DELAY_MS, () => {
      const m = this.m;
      m.toggleController.closeAllExpand();
      m.expandIndex = this.screens.length - 1;
      m.toggleController.updateItem(m.expandIndex);
      this.setProgramButtonVisible(m.expandIndex, true);
      this.update([m.screenListViewId]);
    });
  }

  // ---- program operations of one item -------------------------------------------------------

  async refreshScreenData(screen: ScreenLocal, index: number, tab: number): Promise<void> {
    screen.programTab = tab;
    if (tab === 1) this.screenList.multiScreenIds.add(screen.id);
    else this.screenList.multiScreenIds.delete(screen.id);
    // Only the listed programs: display programs never sit hidden in the list.
    screen.programs = await this.screenList.listedPrograms(screen);
    this.update([`${this.m.screenItemViewId}_${index}`, this.m.screenListViewId]);
  }

  setProgramButtonVisible(index: number, opened: boolean): void {
    const m = this.m;
    const screen = this.screens[index];
    if (screen && opened && ProgramConstants.isSupportReadProgram(screen.deviceType)) {
      m.isReadBackVisible = true;
      m.readBackIndex = index;
    } else {
      const open = this.screens[m.expandIndex];
      m.isReadBackVisible =
        opened && open !== undefined && ProgramConstants.isSupportReadProgram(open.deviceType);
      if (!m.isReadBackVisible) m.readBackIndex = -1;
    }
    this.update([m.bottomButtonViewId]);
  }

  async addProgram(screen: ScreenLocal, index: number): Promise<void> {
    let args: ProgramPageArguments;
    try {
      args = await this.store.getNewProgramPageParameters(screen, false, {
        multiScreen: screen.programTab === 1,
      });
    } catch (error) {
      tellSaveFailure('making the new program failed', error);
      return;
    }
    LogUtils.d(`Program page bundle -> screen ${screen.id}, pIndex ${args.pIndex}`);
    await this.openEditor(screen, args);
    if (screen.programTab === 1) {
      screen.programs = await this.screenList.listedPrograms(screen);
      this.update([`${this.m.screenItemViewId}_${index}`, this.m.screenListViewId]);
    } else {
      void this.screenList.obtainLocalScreen({ isAdd: true, callback: () => this.redrawList() });
    }
  }

  async editProgram(screen: ScreenLocal, program: ProgramLocal): Promise<void> {
    const args: ProgramPageArguments = programPageArguments(
      screen,
      false,
      screen.programs.findIndex((p) => p.id === program.id),
      screen.programTab === 1,
    );
    await this.openEditor(screen, args);
    if (ProgramConstants.isLCD(screen.deviceType) && screen.programTab === 1)
      screen.programs = await this.screenList.listedPrograms(screen);
  }

  /**
   * The editor on top of the list, until it is left. WARNING: it edits the list's own screen
   * record, whose programs only the editor changes meanwhile.
   */
  private async openEditor(screen: ScreenLocal, args: ProgramPageArguments): Promise<void> {
    this.editingScreenId = screen.id;
    try {
      await this.routes.push('/addLocalProgramPage', args);
    } finally {
      this.editingScreenId = null;
    }
  }

  /**
   * Deletes the ticked programs; a master program takes its display programs with it. An editor
   * of the screen open in another tab is told, so that it writes none of them back.
   */
  async deleteProgram(screen: ScreenLocal): Promise<void> {
    if (!(await this.confirm('screen_del_msg2'))) return;
    const ticked = screen.programs.filter((p) => p.selected);
    const ids = ticked.flatMap((p) => [p.id, ...p.programIds.values()]);
    try {
      await this.store.deleteProgramLocal(ids);
    } catch (error) {
      tellSaveFailure('deleting the ticked programs failed', error);
      return;
    }
    tellEditors({ kind: 'deleted', screenId: screen.id, programIds: ids });
    screen.programs = screen.programs.filter((p) => !p.selected);
    if (screen.programs.length === 0) screen.isSelectAll = false;
    this.update([this.m.screenListViewId]);
  }

  moveProgramInfoItem(up: boolean, screen: ScreenLocal): void {
    const list = screen.programs;
    const at = list.findIndex((p) => p.selected);
    if (at >= 0) {
      const to = up ? at - 1 : at + 1;
      if (to >= 0 && to < list.length) {
        const [moved] = list.splice(at, 1);
        list.splice(to, 0, moved!);
      }
    }
    list.forEach((p, i) => (p.oid = i));
    // The order alone: the rest of each program is the editor's, which may be open in another tab.
    this.store
      .saveProgramOrder(list)
      .then(() => tellEditors({ kind: 'reordered', screenId: screen.id, programIds: list.map((p) => p.id) }))
      .catch(async (error: unknown) => {
        tellSaveFailure('storing the play order failed', error);
        // The list shows the order stored.
        screen.programs = await this.screenList.listedPrograms(screen);
        this.update([this.m.screenListViewId]);
      });
    this.update([this.m.screenListViewId]);
  }

  /** Opens the multi-display setting on the stored split, or on a new one when none is stored. */
  async multiScreenSetting(screen: ScreenLocal): Promise<void> {
    const master = await this.store.selectProgramMultiScreen(screen.id);
    const count = await profileOr(() => this.store.getLCDDisplayCount(screen.deviceType), 0);
    await this.routes.push('/multiScreenSettingPage', settingSplitOf(master, screen, count));
  }

  /**
   * Replaces the screen's stored programs by those its controller holds, and tells the screen's
   * editors, in every tab, that the programs they showed are gone.
   */
  async readBackProgram(index: number): Promise<void> {
    const screen = this.screens[index];
    if (!screen) return;
    await readProgramsBack({
      screen,
      confirm: (message) => this.confirm(message),
      page: this,
      password: this.m.passwordController,
      store: this.store,
      again: () => this.readBackProgram(index),
      replacing: async () => {
        const replaced = await this.storedProgramIds(screen.id);
        return () => {
          tellEditors({ kind: 'deleted', screenId: screen.id, programIds: replaced });
          this.update([this.m.screenListViewId]);
        };
      },
    });
  }

  // ---- sending -------------------------------------------------------------------------------

  private checkAreas(programs: readonly ProgramLocal[], screen: ScreenLocal, prefixModel = false): boolean {
    for (const program of programs) {
      // Series 2, 9 and 11 may overlap areas.
      const failure = sendAreaRefusal(program, isFullColorSeries(screen.seriesType));
      if (failure === null) continue;
      const text = t(failure);
      showToast(failure === 'area_overlap' && prefixModel ? `${screen.deviceTypeValue}${text}` : text);
      return false;
    }
    return true;
  }

  /**
   * Before a send: the editor of the screen, open in another tab, stores the work it has not yet
   * stored, and the ticked programs are read again from the store, so that the send carries it.
   * A ticked program gone from the store is no longer listed. Answers whether one is still ticked.
   */
  private async takeStoredWork(screen: ScreenLocal): Promise<boolean> {
    await askEditorToKeepWork(screen.id);
    const ticked = screen.programs.filter((p) => p.selected);
    if (ticked.length === 0) return false;
    const stored = new Map(
      (await this.store.selectProgramListInIds(ticked.map((p) => p.id))).map((p) => [p.id, p]),
    );
    screen.programs = screen.programs.flatMap((p) => {
      if (!p.selected) return [p];
      const fresh = stored.get(p.id);
      if (!fresh) return [];
      fresh.selected = true;
      return [fresh];
    });
    this.update([this.m.screenListViewId]);
    return stored.size > 0;
  }

  /** `takeStoredWork`, telling the user when nothing ticked is left to send. */
  private async stillTicked(screen: ScreenLocal): Promise<boolean> {
    if (await this.takeStoredWork(screen)) return true;
    showToast(t('screen_program_unsel'));
    return false;
  }

  /** The keys of every stored program of the screen, of both kinds. */
  private async storedProgramIds(screenId: number): Promise<number[]> {
    return (await this.store.selectProgramList(screenId, { addDetails: false })).map((p) => p.id);
  }

  /** A program deleted elsewhere (in another tab's list, say) leaves its screen's item here too. */
  private programsDeletedElsewhere(screenId: number, programIds: readonly number[]): void {
    // The editor open above takes them out of the record it shares with the list.
    if (screenId === this.editingScreenId) return;
    const screen = this.screens.find((s) => s.id === screenId);
    if (screen && dropDeletedPrograms(screen, programIds)) this.update([this.m.screenListViewId]);
  }

  private screensOfType(host: ScreenLocal): ScreenLocal[] {
    return this.screens.filter((s) => s.deviceType === host.deviceType);
  }

  async sendMultiProgram(host: ScreenLocal): Promise<void> {
    if (!(await this.stillTicked(host))) return;
    if (
      !this.checkAreas(
        host.programs.filter((p) => p.selected),
        host,
      )
    )
      return;
    host.selected = true;
    await this.routes.push('/ProgressManagePage', {
      category: ProgressCategory.programToMultiScreen,
      screens: this.screensOfType(host),
      hostDev: host.id,
    });
  }

  /** The display programs of each ticked master are read from the store, so they are always sent. */
  async sendMultiScreenProgram(host: ScreenLocal): Promise<void> {
    if (!(await this.stillTicked(host))) return;
    const groups = new Map<number, ProgramLocal[]>();
    for (const master of host.programs) {
      if (!master.selected || !master.multiScreenProgram || master.programIds.size === 0) continue;
      const displays = await this.store.selectProgramListInIds([...master.programIds.values()]);
      for (const display of displays) display.selected = true;
      groups.set(master.id, [master, ...displays]);
    }
    if (!this.checkAreas([...groups.values()].flat(), host)) return;
    host.selected = true;
    const screens = this.screensOfType(host);
    const config: ProgramMultiScreenMaster | undefined = await this.store.selectProgramMultiScreen(host.id);
    await this.routes.push('/ProgressManagePage', {
      category: ProgressCategory.multiScreenProgram,
      screens,
      hostDev: host.id,
      programs: new Map(screens.map((s) => [s.id, groups])),
      config: new Map(screens.map((s) => [s.id, config])),
    });
  }

  async sendMultiProgramToMultiScreen(): Promise<void> {
    const ticked = this.screens.filter((s) => s.programs.some((p) => p.selected));
    const chosen: ScreenLocal[] = [];
    for (const screen of ticked) if (await this.takeStoredWork(screen)) chosen.push(screen);
    if (chosen.length === 0) {
      showToast(t('screen_program_unsel'));
      return;
    }
    for (const screen of chosen) {
      if (
        !this.checkAreas(
          screen.programs.filter((p) => p.selected),
          screen,
          true,
        )
      )
        return;
      screen.selected = true;
    }
    await this.routes.push('/ProgressManagePage', {
      category: ProgressCategory.multiProgramToMultiScreen,
      screens: chosen,
    });
  }

  // ---- menu, removal, single-screen entry ---------------------------------------------------

  async pickMore(anchor: HTMLElement | null, index: number): Promise<void> {
    const picked = await this.menu(['device_manage', 'delete'], anchor);
    if (picked === 0) await this.toScreenManage(index);
    else if (picked === 1 && (await this.confirm('screen_del_msg'))) await this.deleteScreen(index);
  }

  async toScreenManage(index: number): Promise<void> {
    const screen = this.screens[index];
    if (!screen) return;
    screen.parameter = (await this.store.selectScreenParameter(screen.id)) ?? this.freshParameter(screen);
    screen.function =
      (await this.store.selectScreenFunction(screen.id)) ??
      new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
    await this.routes.push('/devicePage', screen);
    this.update([this.m.screenListViewId]);
  }

  private freshParameter(screen: ScreenLocal): ScreenLocalParameter {
    const parameter = new ScreenLocalParameter(screen.id);
    parameter.copyFrom(screen);
    return parameter;
  }

  /**
   * Removes the screen and everything kept for it in one transaction, then its preferences and
   * its remembered password. The list positions are reset, since the items behind it move up.
   */
  async deleteScreen(index: number): Promise<void> {
    const screen = this.screens[index];
    if (!screen) return;
    const m = this.m;
    m.isReadBackVisible = false;
    m.readBackIndex = -1;
    m.expandIndex = 0;
    m.toggleController.closeAllExpand();
    const programIds = await this.storedProgramIds(screen.id);
    try {
      await this.store.deleteScreenWithRecords(screen.id);
    } catch (error) {
      tellSaveFailure('removing the screen failed', error);
      return;
    }
    tellEditors({ kind: 'deleted', screenId: screen.id, programIds });
    this.preferences.prefs.remove(scheduleBootKey(screen.id));
    this.preferences.prefs.remove(ioListKey(screen.id));
    if (screen.barcode !== '') CommPwdState.find()?.reset(screen.barcode);
    this.screenList.onlineIds.delete(screen.id);
    this.screenList.multiScreenIds.delete(screen.id);
    void this.screenList.obtainLocalScreen({ callback: () => this.redrawList() });
  }

  /**
   * The single-screen editor: on the demo screen (stored now) when none is stored, on the one
   * screen (with a first program when it has none), else the chooser. A screen or program that
   * cannot be stored keeps the list open, saying why.
   */
  async toSingleModePage(): Promise<void> {
    if (this.screens.length > 1) {
      await this.routes.replace('/chooseLocalScreenPage', this.screens);
      return;
    }
    let args: ProgramPageArguments;
    try {
      args = await this.singleModeArguments();
    } catch (error) {
      tellSaveFailure('storing the single-screen start failed', error);
      return;
    }
    await this.routes.replace('/addLocalProgramPage', args);
  }

  private async singleModeArguments(): Promise<ProgramPageArguments> {
    const screen = this.screens[0];
    if (!screen) return this.store.saveDefaultSingleScreen();
    // The editor starts on its common programs, as the screen chooser hands them.
    screen.programs = await this.store.selectProgramList(screen.id, { isMultiScreen: false });
    return this.store.getNewProgramPageParameters(screen, true, { needAdd: screen.programs.length === 0 });
  }
}
