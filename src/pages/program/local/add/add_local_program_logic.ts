import { ProgramLocal } from '../../../../beans/program/local/program_local';
import type { ScreenLocal, LedSize } from '../../../../beans/screen/local/screen_local';
import { ScreenSelectState, ScreenState } from '../../../../beans/screen/local/screen_select_state';
import { t } from '../../../../i18n/i18n';
import { DeviceUtils } from '../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { ProgramConstants } from '../../../../utils/program_constants';
import { timers } from '../../../../utils/timers';
import { showToast } from '../../../../utils/toast_utils';
import { whenPartsBuilt } from '../../../../framework/after_first_paint';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { KeyboardStatus } from '../../../../framework/keyboard_status';
import { PreferenceOperation } from '../../../../framework/mixin/logic/preference_operation_mixin';
import type { ShowcaseKey } from '../../../../widgets/common/tutorial/show_case_widget_state';
import { AddLocalProgramModel, DEFAULT_SCREEN_PARAM } from './add_local_program_model';
import { stepThree } from './tour/tour_steps';
import { isTextLike } from './widget/area_kind_table';
import { ProgramDrawer } from './part/drawer/program_drawer';
import { EditLocalProgramLogicMixin } from './mixin/edit_local_program_logic_mixin';
import { TemplateApplication } from './part/template/template_application';
import { EditorMenu } from './part/menu/editor_menu';
import { stampedLine } from './part/program_loading';
import { ProgramSend } from './part/send/program_send';
import { editorAppStates } from '../../../../configs/editor_app_states';
import type { EditorAppStates } from './part/editor_app_states';
import { backConfirm, focusedRowOffset, keyboardScrollTarget } from './editor_rules';
import type { EditorLockHost } from '../editor_lock/editor_lock';
import { editorLockDialogs } from '../editor_lock/editor_lock_dialogs';
import { EditorStore } from './part/editor_store';
import { followScreenChanges } from '../editor_lock/screen_changes';
import { ChangesElsewhere } from './part/changes_elsewhere';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { EDITOR_PAGE_TAG, type AreaEditorPort } from './widget/area_session';
import { firstArea, profileOr } from '../store/local_program_operations';
import { tellSaveFailure } from '../../../../utils/storage_errors';
import { drawnSizeFailure } from '../../../../utils/screen_size_rules';

/**
 * The page's tag: the page registers its logic under it and names its loading overlay by it. Nothing
 * in the editor finds the logic there (its areas reach it through their sessions); the test
 * build's probes do.
 */
export const ADD_LOCAL_PROGRAM_PAGE_TAG = EDITOR_PAGE_TAG;
/** The tour starts this long after the page's first frame. */
export const TOUR_DELAY_MS = 300;

/** What every part of the editor builds on: the page logic with its stores. */
abstract class EditorFoundation extends BaseLocalLogic<AddLocalProgramModel> {
  /** The program stores, which refuse every write while another tab holds this screen's editor. */
  readonly store = new EditorStore();
  /** The app's preferences: the screen and program the next start opens. */
  readonly preferences = new PreferenceOperation();
}

const LogicBase = EditLocalProgramLogicMixin(EditorFoundation);

/**
 * The program editor's logic: it opens one program of one screen, reads what the screen's model
 * supports, keeps the work when the page is left (or hidden), sends and reads back programs, and
 * runs the guided tour.
 */
export class AddLocalProgramLogic extends LogicBase implements AreaEditorPort {
  declare readonly value: AddLocalProgramModel;
  /** The program drawer of single-screen mode. */
  readonly drawer = new ProgramDrawer(this);
  /** The sends started in the editor, and the read-back. */
  readonly send = new ProgramSend(this);
  /** The layout templates applied to the edited program. */
  readonly templates = new TemplateApplication(this);
  /** The single-screen editor's menu, its management hub and the search for screens nearby. */
  readonly menu = new EditorMenu(this);
  private closed = false;
  // The page may not come back: what is not yet written is written now.
  private readonly onPageHide = () => void this.loading.work.flush({ leaving: true });
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') void this.loading.work.flush({ leaving: true });
  };
  /** What the editor says when its screen's editor is open in another tab; tests replace it. */
  lockDialogs: EditorLockHost = editorLockDialogs;
  /** The questions of the screen's lock; a tab that loses the editor shows it read only at once. */
  private readonly lockHost: EditorLockHost = {
    ask: () => this.lockDialogs.ask(),
    lost: () => {
      this.showReadOnly();
      this.lockDialogs.lost();
    },
  };
  /** Resolves when the program is on the canvas (or the load gave up). */
  loaded: Promise<void> = Promise.resolve();
  /** Closes the editor when its program was deleted elsewhere (multi-screen mode); tests replace it. */
  leaveEditor: () => void = () => appNavigator().popUntil('/main');
  /** The answers to what the screen list (here or in another tab) does to this screen's programs. */
  private readonly elsewhere: ChangesElsewhere;
  private stopFollowing: (() => void) | null = null;

  /** `appStates`: the app outside the editor (the consent, the tour, the screen list). */
  constructor(readonly appStates: EditorAppStates = editorAppStates) {
    super(new AddLocalProgramModel());
    this.elsewhere = new ChangesElsewhere({
      value: this.value,
      readOnly: () => this.store.readOnly,
      update: (ids) => this.update(ids),
      flushWork: () => this.loading.work.flush(),
      stopKeepingWork: () => this.loading.work.stop(),
      leaveEditor: () => this.leaveEditor(),
      showProgramOfRow: (program) =>
        this.drawer.exChangeProgram(this.drawer._getSelectItem(program), { needSaveLast: false }),
      createNewProgram: (screen) => this.store.createNewProgram(screen),
      selectProgramListInIds: (ids) => this.store.selectProgramListInIds(ids),
    });
  }

  get editorPort(): AreaEditorPort {
    return this;
  }

  override onInit(): void {
    this.loading.initEditView();
    this.initData();
  }

  initData(): void {
    LogUtils.d(stampedLine('开始创建节目计划.'));
    const m = this.value;
    const args = this.routeArguments;
    if (args !== null && typeof args === 'object' && Object.keys(args).length > 0) {
      const map = args as Record<string, unknown>;
      const size = map.screenParam as LedSize | undefined;
      m.screenParam = size ? { width: size.width, height: size.height } : { ...DEFAULT_SCREEN_PARAM };
      m.screenLocal = map.screen as ScreenLocal;
      m.index = typeof map.pIndex === 'number' ? map.pIndex : 0;
      m.singleMode = map.singleMode === true;
      m.multiScreen = map.multiScreen === true;
    }
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', this.onPageHide);
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    if (m.singleMode) {
      this.menu.refreshMoreList();
      void this.storeSelection();
    }
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    await this.lockScreen(this.value.screenLocal);
    if (!this.closed) this.stopFollowing = followScreenChanges(null, this.elsewhere);
    await this.ensureProgram();
    await this.initDeviceConfig();
    if (this.closed) return;
    this.loading.initProgram();
    this.loading.work.arm();
  }

  /**
   * Takes the editor lock of `screen` (the edited one, or the one the editor moves to), letting go
   * of the one held before; asks when another tab holds it, and then reads the screen's programs
   * again (answering true), before anything of them is written.
   */
  async lockScreen(screen: ScreenLocal): Promise<boolean> {
    const asked = await this.store.lockScreen(screen.id, this.lockHost);
    if (this.closed) this.store.release();
    else if (asked) await this.readProgramsAgain(screen);
    this.showReadOnly();
    return asked;
  }

  /**
   * The screen's programs with their areas as stored now, the edited one kept by its id (the last
   * one when it is gone). While this tab asked, the tab holding the editor went on storing its
   * work: the copy read before the question is older, and taking over from it would put it back
   * over that work with the first write. A list of common programs is read whole (with the ones
   * made meanwhile); the programs of a multi-display set are read again one by one.
   */
  private async readProgramsAgain(screen: ScreenLocal): Promise<void> {
    const m = this.value;
    const editedId = screen === m.screenLocal ? screen.programs[m.index]?.id : undefined;
    const common = screen.programs.every((p) => !p.multiScreenProgram);
    try {
      screen.programs = common
        ? await this.store.selectProgramList(screen.id, { isMultiScreen: false })
        : await this.store.selectProgramListInIds(screen.programs.map((p) => p.id));
    } catch (error) {
      LogUtils.e('the programs of the screen taken over could not be read again', error);
      return;
    }
    if (editedId === undefined) return;
    const at = screen.programs.findIndex((p) => p.id === editedId);
    m.index = at >= 0 ? at : Math.max(0, screen.programs.length - 1);
  }

  /** Builds again what edits the program, which is read only while another tab holds the editor. */
  private showReadOnly(): void {
    const m = this.value;
    this.update([m.previewId, m.attributeLayoutId, m.editLayoutId]);
  }

  /** A write found these programs gone: the editor answers as to a deletion told by the list. */
  programsGone(programIds: readonly number[]): void {
    this.elsewhere.deleted(programIds);
  }

  /** Writes what has not been written yet, and settles once it is stored. */
  flushWork(): Promise<void> {
    return this.loading.work.flush();
  }

  /** A screen opened without programs gets its first one (stored only with the consent). */
  private async ensureProgram(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    if (screen.programs.length > 0) {
      m.index = Math.min(Math.max(m.index, 0), screen.programs.length - 1);
      return;
    }
    try {
      if (this.appStates.privacyAgreed()) {
        await this.store.createNewProgram(screen);
      } else {
        const program = new ProgramLocal(0, `${t('index_title1')}1`, screen.id, { selected: true });
        const six = await profileOr(() => DeviceUtils.getSixSupportXCArea(screen.deviceType), false);
        program.details.push(firstArea(screen, program.id, m.screenParam, six));
        screen.programs.push(program);
      }
    } catch (error) {
      LogUtils.e('making the first program failed', error);
    }
    m.index = Math.max(0, screen.programs.length - 1);
    this.update([m.titleId]);
  }

  /** The app opens this screen and program at its next start (single-screen mode). */
  async storeSelection(): Promise<void> {
    if (!this.value.singleMode) return;
    try {
      await this.preferences.initPreference();
      const m = this.value;
      const program = m.currentProgram;
      this.preferences.saveScreenState(
        new ScreenSelectState(ScreenState.singleScreenState, m.screenLocal.id, program?.id ?? 0),
      );
    } catch (error) {
      LogUtils.e('storing the single-screen selection failed', error);
    }
  }

  /** What the screen's model supports, read one answer after another. */
  async initDeviceConfig(): Promise<void> {
    LogUtils.d(stampedLine('开始初始化设备数据.'));
    const m = this.value;
    const { seriesType, deviceType } = m.screenLocal;
    m.isFullColor = seriesType === 2 || seriesType === 9 || seriesType === 11;
    m.isZrk = ProgramConstants.isZRK(deviceType);
    m.isSeries9 = seriesType === 9;
    m.isType4718 = deviceType === 4718;
    m.isLcd = ProgramConstants.isLCD(deviceType);
    m.isMultiScreenLcd = ProgramConstants.isMultiScreenLCD(deviceType);
    if (m.isLcd && m.multiScreen && !m.singleMode) await this.drawer.openMultiScreenProgram();
    m.sensorTypes = await profileOr(
      () => DeviceUtils.getDeviceSensorTypeList(deviceType),
      new Map<number, string>(),
    );
    const firstType = m.sensorTypes.keys().next();
    if (!firstType.done) {
      // A sensor named without modes, locations or units keeps the initial values there.
      m.sensorType = firstType.value;
      m.sensorModes = await profileOr(
        () => DeviceUtils.getDeviceSensorModeList(deviceType, m.sensorType),
        new Map<number, string>(),
      );
      const firstMode = m.sensorModes.keys().next();
      if (!firstMode.done) m.sensorMode = firstMode.value;
      m.sensorLocations = await profileOr(
        () => DeviceUtils.getDeviceSensorInputLocationList(deviceType, m.sensorType, m.sensorMode),
        [],
      );
      if (m.sensorLocations[0]) m.sensorLocation = m.sensorLocations[0];
      const name = ProgramConstants.sensorTypeList.get(m.sensorType) ?? '';
      m.sensorUnits = [...(ProgramConstants.sensorUnitList.get(name) ?? [])];
      if (m.sensorUnits[0] !== undefined) m.sensorUnit = m.sensorUnits[0];
    }
    m.supportVoice = await profileOr(() => DeviceUtils.isSupportVoice(deviceType), false);
    m.supportVideo = await profileOr(() => DeviceUtils.isSupportVideo(deviceType), false);
    m.supportTwoAlarm = await profileOr(() => DeviceUtils.supportTwoAlarm(deviceType), false);
    m.supportHdmi = await profileOr(() => DeviceUtils.isSupportHdmi(deviceType), false);
    m.supportWeb = m.isLcd;
    m.supportMaterial = (await profileOr(() => DeviceUtils.getMaterialCount(deviceType), 0)) >= 1;
    m.sixSupportXCArea = await profileOr(() => DeviceUtils.getSixSupportXCArea(deviceType), false);
    m.deviceConfigReady = true;
    LogUtils.d(stampedLine('初始化设备数据完成.'));
    // A screen larger than the app draws (stored before screens were held to that size) opens
    // with its text undrawn: the editor says why, in the words its send ends with.
    const undrawn = drawnSizeFailure(m.screenLocal.width, m.screenLocal.height);
    if (undrawn) showToast(undrawn);
  }

  /** The screen's programs of a program tab (1: multi-display), read from the store. */
  async refreshProgramList(tab: number): Promise<void> {
    const screen = this.value.screenLocal;
    screen.programs = await this.store.selectProgramList(screen.id, { isMultiScreen: tab === 1 });
  }

  /**
   * Saves the open work: the current program with its areas (every program of the list with theirs
   * on a multi-display LCD program, whose display programs are edited in memory alone), then the
   * single-screen selection, waiting for each. The screen's other programs are not written: what
   * the editor changes of them it stores at once, and their records may have changed elsewhere.
   * Answers whether it was kept. Without the consent nothing is stored and nothing is said on the
   * way out: adding or deleting an area has said why already.
   */
  async saveDataWhenExit(): Promise<boolean> {
    // The editor is open in another tab, which keeps the work: this one stores nothing.
    if (this.store.readOnly) return true;
    if (!this.appStates.privacyAgreed()) return true;
    const m = this.value;
    this.showLoadingWithTitle(m.pageTag, t('program_saving_msg'));
    try {
      const program = m.currentProgram;
      if (program && m.currentDetail) program.lastUseDetailId = m.currentDetail.id;
      const wholeList = !!program && m.isLcd && program.multiScreenProgram;
      const programs = wholeList ? m.screenLocal.programs : program ? [program] : [];
      const areas = programs.flatMap((each) => each.details);
      // One transaction: a save refused (a full storage, say) keeps what was stored before.
      await this.store.saveProgramListWithAreas(programs, areas);
      if (m.singleMode) {
        await this.preferences.initPreference();
        this.preferences.saveScreenState(
          new ScreenSelectState(ScreenState.singleScreenState, m.screenLocal.id, program?.id ?? 0),
        );
        await this.preferences.prefs.flush();
      }
      return true;
    } catch (error) {
      tellSaveFailure('saving the programs failed', error);
      return false;
    } finally {
      this.hideLoading();
    }
  }

  /** A second press at most 2,000 ms after the last unconfirmed one confirms. */
  checkBackConfirm(): boolean {
    const m = this.value;
    const answer = backConfirm(Math.floor(timers.now()), m.lastBackTime);
    m.lastBackTime = answer.lastBackTime;
    return answer.confirmed;
  }

  /** Keeps the focused form input above the keyboard, and the page at its top once it closes. */
  onKeyboardStatusChange(status: KeyboardStatus, keyboardHeight: number): void {
    const m = this.value;
    if (status === KeyboardStatus.showKeyBoard) {
      m.keyboardVisible = true;
      const needed = m.wholePreviewHeight + m.tabBarHeight + focusedRowOffset(m.focusedInputRow) * m.scale.sh;
      const target = keyboardScrollTarget(needed, m.screenSize.height, keyboardHeight);
      if (target !== null) m.pageScrollController.jumpTo(target);
    } else {
      const area = m.currentDetail;
      if (area && isTextLike(area.category)) this.sessions.get(area)?.blur();
      m.keyboardVisible = false;
      m.pageScrollController.jumpTo(m.pageScrollController.minScrollExtent);
    }
    this.update([m.windowListId, m.attributeLayoutId]);
  }

  /** The tour's steps whose controls are on the page, in tour order. */
  tourKeys(shown: ReadonlySet<ShowcaseKey>): ShowcaseKey[] {
    const m = this.value;
    return [m.searchGuideKey, m.addWindowGuideKey, stepThree, m.sendGuideKey].filter((k) => shown.has(k));
  }

  /**
   * Starts the tour one frame and 300 ms after the page's start, when it is still to be shown, and
   * not before the parts the editor builds after its first frames (the form with the text step) are
   * on the page. Steps whose control is not on the page are passed over.
   */
  initTutorialState(shown: ReadonlySet<ShowcaseKey>): void {
    this.menu.tourShown = shown;
    const tutorial = this.appStates.tour();
    if (!tutorial?.showTutorial) return;
    const start = () =>
      this.later(TOUR_DELAY_MS, () => {
        whenPartsBuilt(() => {
          if (this.closed) return;
          const keys = this.tourKeys(shown);
          if (keys.length > 0) this.value.guideContext?.startShowCase(keys);
        });
      });
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start);
    else start();
  }

  /** The tour is not offered again once its first step has shown. */
  finishTutorial(): void {
    void this.appStates.tour()?.setTutorial(false);
  }

  override onClose(): void {
    this.closed = true;
    this.store.release();
    this.stopFollowing?.();
    this.drawer.close();
    this.loading.work.stop();
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', this.onPageHide);
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
    const m = this.value;
    for (const controller of [
      m.pageScrollController,
      m.windowListScrollController,
      m.editScrollController,
      m.canvasScrollController,
    ])
      controller.attach(null);
    m.passwordController.clear();
    m.previewInfoControllers = [];
    super.onClose();
  }
}
