import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { PairData } from '../../../../beans/pair_data';
import type { ScanChip, ScanList, ScanUnit } from '../../../../beans/screen/local/scan_records';
import { isFullColorSeries, ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { ScreenLocalDaoMixin } from '../../../../dao/screen_local_dao_mixin';
import { ScreenLocalParameterDaoMixin } from '../../../../dao/screen_local_parameter_dao_mixin';
import { currentLanguageCode, joinTexts, t } from '../../../../i18n/i18n';
import { DeviceUtilsMixin } from '../../../../utils/device_utils_mixin';
import { FileUtilsMixin } from '../../../../utils/file_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { ProgramConstants } from '../../../../utils/program_constants';
import {
  scanDirFullColor,
  scanDirTwoColor,
  ScanConfigUtilMixin,
} from '../../../../utils/scan_config_util_mixin';
import { screenSizeFailure, screenSizeLimits } from '../../../../utils/screen_size_rules';
import { timers } from '../../../../utils/timers';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { PreferenceOperationMixin } from '../../../../framework/mixin/logic/preference_operation_mixin';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { ScreenLocalSettingModel } from './screen_local_setting_model';
import { enteredText } from '../../../../utils/entered_text';
import { isStorageFull, SaveFailureRun } from '../../../../utils/storage_errors';

/** The automatic scan writes one module, then waits this long before the next. */
export const AUTO_SCAN_INTERVAL_MS = 4000;

/** The device type whose size is chosen as an output resolution. */
export const OUTPUT_RESOLUTION_DEVICE = 10840;

/** An integer of a scan file's settings; 0 when absent or no integer. */
function intOf(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

/** The address is four dotted parts, each a whole number from 0 to 255. */
function isAddressPart(text: string): boolean {
  return /^\d{1,3}$/.test(text) && Number.parseInt(text, 10) <= 255;
}

const LogicBase = ScreenPageRequestMixin(
  FileUtilsMixin(
    DeviceUtilsMixin(
      ScanConfigUtilMixin(
        ScreenLocalParameterDaoMixin(
          ScreenLocalDaoMixin(PreferenceOperationMixin(BaseLocalLogic<ScreenLocalSettingModel>)),
        ),
      ),
    ),
  ),
);

/**
 * The screen parameter page: name, size, colour, grey level, rotation, the module's scan set-up
 * and the driver settings of one stored controller. Edits change the hub's own records in memory;
 * "Setup" writes them to the controller, "Read back" reads them from it, and leaving the page
 * stores them.
 */
export class ScreenLocalSettingLogic extends LogicBase {
  /** Settles when entry has read the profile and the scan lists. */
  ready: Promise<void> = Promise.resolve();
  /** The newest read of a scan file's defaults. */
  decodeDefaults: Promise<void> = Promise.resolve();
  private closed = false;
  /**
   * The page's refused writes: a full storage told at "Setup" is not told again by the writes that
   * follow (leaving stores the same records) until one goes through.
   */
  private readonly refusals = new SaveFailureRun();

  constructor() {
    super(new ScreenLocalSettingModel());
  }

  /** The screen's parameter record; the hub always attaches one. */
  get parameter(): ScreenLocalParameter {
    const screen = this.value.screenLocal;
    if (!screen.parameter) {
      screen.parameter = new ScreenLocalParameter(screen.id);
      screen.parameter.copyFrom(screen);
    }
    return screen.parameter;
  }

  private redraw(): void {
    if (!this.closed) this.update([this.value.contentViewId]);
  }

  override onInit(): void {
    const m = this.value;
    if (this.routeArguments instanceof ScreenLocal) m.screenLocal = this.routeArguments;
    m.isLcd = ProgramConstants.isLCD(m.screenLocal.deviceType);
    this.ready = this.initData().catch((error: unknown) => LogUtils.e('screen setup entry failed', error));
  }

  override onClose(): void {
    const m = this.value;
    this.closed = true;
    // A running automatic scan ends with its page.
    m.isScanning = false;
    for (const controller of [
      ...m.ipControllers,
      m.nameController,
      m.widthController,
      m.heightController,
      m.passwordController,
    ])
      controller.clear();
    super.onClose();
  }

  // ---- entry -----------------------------------------------------------------------------------

  async initData(): Promise<void> {
    const m = this.value;
    const screen = m.screenLocal;
    const parameter = this.parameter;
    const code = screen.deviceType;
    m.nameController.text = parameter.screenName;
    this.initIpWidget();

    const chips = await this.getScanChipList(0);
    m.chipList = chips.chipList;
    // A stored chip outside the list takes the first chip.
    if (!Number.isInteger(parameter.driveChip) || !m.chipList[parameter.driveChip]) parameter.driveChip = 0;
    m.currentChip = m.chipList[parameter.driveChip];
    this.redraw();

    const decodes = await this.getScanDecodeList(parameter.decodeMethod);
    m.decodeList = decodes.decodeList;
    m.currentDecode = decodes.selectedDecode;
    this.redraw();

    if (code === OUTPUT_RESOLUTION_DEVICE) {
      m.widthController.text = String(screen.width);
      m.heightController.text = String(screen.height);
    }
    this.redraw();

    m.screenCommon = await this.getCommonData(code);
    m.seriesCommons = await this.getSeriesCommonData(code);
    m.isSupportDispMode = this.isSupportDispMode(m.screenCommon);
    this.redraw();

    await this.profileStep('scan frequencies', async () => {
      const freq = await this.getFreqList(code);
      m.freqNames = freq.list;
      m.freqValues = freq.freqValueList.map(String);
      if (parameter.scanFreq === 0) {
        screen.freqIndex = freq.defaultFreq ?? 0;
        const value = Number.parseInt(m.freqValues[screen.freqIndex] ?? '', 10);
        parameter.scanFreq = Number.isInteger(value) ? value : 0;
      }
    });
    await this.profileStep('colourful text', async () => {
      m.isSupportColorful = (await this.getSupportColorfulSetConfig(code)).colorful === 1;
      parameter.isSupportSetColorfulText = m.isSupportColorful;
      screen.isSupportSetColorfulText = m.isSupportColorful;
    });
    await this.profileStep('rotation', async () => {
      m.isSupportRotation = await this.getSupportRotation(code);
    });
    await this.refreshLocalScanList();
  }

  /** One profile read of entry; a model file without the element leaves the default and goes on. */
  private async profileStep(what: string, read: () => Promise<void>): Promise<void> {
    try {
      await read();
    } catch (error) {
      LogUtils.e(`screen setup: the ${what} of the model could not be read`, error);
    }
    this.redraw();
  }

  initIpWidget(): void {
    const m = this.value;
    const parameter = this.parameter;
    const address = parameter.ethIP !== '' ? parameter.ethIP : m.screenLocal.ethIP;
    const parts = address.split('.');
    m.ipControllers.forEach((controller, i) => (controller.text = parts[i] ?? ''));
  }

  /** An address part left empty becomes "0". */
  onIpFocusLost(index: number): void {
    const controller = this.value.ipControllers[index];
    if (controller && controller.text === '') controller.text = '0';
  }

  /**
   * A typed name names the screen and its parameters at once (the hub shows the same object); a
   * blank one names nothing, so the screen keeps its name until "Setup" refuses the blank.
   */
  onNameChanged(text: string): void {
    const name = enteredText(text);
    if (name === '') return;
    this.parameter.screenName = name;
    this.value.screenLocal.screenName = name;
  }

  /** Leaving the name field names the screen and stores it; a blank name leaves it as it was. */
  onNameFocusLost(): void {
    const screen = this.value.screenLocal;
    const name = enteredText(this.value.nameController.text);
    if (name === '') return;
    screen.screenName = name;
    this.refusals.watch('storing the screen name failed', this.saveScreenLocal(screen));
  }

  // ---- scan lists and defaults -----------------------------------------------------------------

  /** Loads the scan modes of the screen's colour kind and shows the stored module. */
  async refreshLocalScanList(): Promise<void> {
    const m = this.value;
    const parameter = this.parameter;
    m.scanLists = await this.getScanFileListToBean(m.screenLocal.colorMode);
    // A stored scan mode beyond the lists starts at the first mode's first module.
    if (!m.scanLists[parameter.scanType]) {
      parameter.scanType = 0;
      parameter.modeList = 0;
    }
    const units = m.scanLists[parameter.scanType]?.scList ?? [];
    if (parameter.modeList >= units.length || parameter.modeList < 0) parameter.modeList = 0;
    m.currentScanUnit = units[parameter.modeList];
    if (parameter.decodeMethod === 0 && parameter.dataPol === 0 && parameter.oePol === 0)
      this.decodeDefaults = this.selectDefaultScanDecode();
    this.redraw();
  }

  /** Takes the decoding, polarities and chip the current module's scan file proposes. */
  selectDefaultScanDecode(): Promise<void> {
    const run = this.readScanDefaults().catch((error: unknown) =>
      LogUtils.e('scan file defaults could not be read', error),
    );
    this.decodeDefaults = run;
    return run;
  }

  private async readScanDefaults(): Promise<void> {
    const m = this.value;
    const parameter = this.parameter;
    const unit = m.currentScanUnit;
    if (!unit) return;
    const map = await this.getDecodeMethod(unit.filename, m.screenLocal.colorMode);
    parameter.decodeMethod = intOf(map, 'Decode');
    parameter.dataPol = intOf(map, 'DA');
    parameter.oePol = intOf(map, 'OE');
    const chipId = intOf(map, 'Chip_ID');
    const chipIdOrd = intOf(map, 'Chip_ID_Ord');
    // A scan file whose chip is not in the list keeps the chip chosen.
    const index = m.chipList.findIndex((chip) => chip.chipId === chipId && chip.chipIdOrd === chipIdOrd);
    if (index >= 0) {
      m.currentChip = m.chipList[index];
      parameter.driveChip = index;
    }
    const decodes = await this.getScanDecodeList(parameter.decodeMethod);
    m.decodeList = decodes.decodeList;
    m.currentDecode = decodes.selectedDecode;
    this.redraw();
  }

  /** Scan mode index → its shown name (a text key or a plain label). */
  getDeviceScanTypeMap(): Map<number, string> {
    return new Map(this.value.scanLists.map((list, i) => [i, list.showModeName()]));
  }

  /** The current scan mode, taken by its position. */
  getScanListFromScanType(): ScanList | undefined {
    return this.value.scanLists[this.parameter.scanType];
  }

  isAtFirstScanTypeAndFirstScanList(): boolean {
    return this.parameter.modeList === 0 && this.parameter.scanType === 0;
  }

  isAtLastScanTypeAndLastScanList(): boolean {
    const units = this.getScanListFromScanType()?.scList ?? [];
    return (
      this.parameter.modeList === units.length - 1 &&
      this.parameter.scanType >= this.value.scanLists.length - 1
    );
  }

  /** A module's shown name: the Chinese one in Chinese, else the other. */
  unitName(unit: ScanUnit | undefined): string {
    if (!unit) return '';
    return currentLanguageCode().includes('zh') ? unit.scanName : unit.scanNameOther;
  }

  /** The translated names of the scan modes, in index order. */
  scanTypeNames(): string[] {
    return [...this.getDeviceScanTypeMap().values()].map((name) => (name === '' ? '' : t(name)));
  }

  pickScanType(name: string): Promise<void> {
    const index = this.scanTypeNames().indexOf(name);
    const list = this.value.scanLists[index];
    if (!list) return Promise.resolve();
    this.parameter.scanType = index;
    this.parameter.modeList = 0;
    this.value.currentScanUnit = list.scList[0];
    this.redraw();
    return this.selectDefaultScanDecode();
  }

  pickModule(name: string): Promise<void> {
    const units = this.getScanListFromScanType()?.scList ?? [];
    const index = units.findIndex((unit) => this.unitName(unit) === name);
    if (index < 0) return Promise.resolve();
    this.value.currentScanUnit = units[index];
    this.parameter.modeList = index;
    this.redraw();
    return this.selectDefaultScanDecode();
  }

  /** A new colour type: its channel, scan mode and module start afresh from the new kind's lists. */
  pickColorMode(colorMode: number): Promise<void> {
    const parameter = this.parameter;
    parameter.colorMode = this.value.screenLocal.colorMode = colorMode;
    parameter.colorChannel = 0;
    parameter.scanType = 0;
    parameter.modeList = 0;
    return this.refreshLocalScanList();
  }

  pickChip(name: string): void {
    const m = this.value;
    const index = m.chipList.findIndex((chip: ScanChip) => chip.showChipName() === name);
    if (index < 0) return;
    m.currentChip = m.chipList[index];
    this.parameter.driveChip = index;
  }

  pickDecode(name: string): void {
    const m = this.value;
    const decode = m.decodeList.find((entry) => entry.showName() === name);
    if (!decode) return;
    m.currentDecode = decode;
    this.parameter.decodeMethod = decode.decodeValue;
  }

  /**
   * One module on: the next module, or the first of the next scan mode. Like picking a module, it
   * takes the new module's defaults from its scan file, so the module is written with its own.
   */
  async nextModule(): Promise<void> {
    const parameter = this.parameter;
    const units = this.getScanListFromScanType()?.scList ?? [];
    if (parameter.modeList >= units.length - 1) {
      parameter.modeList = 0;
      parameter.scanType += 1;
    } else parameter.modeList += 1;
    await this.showStepped();
  }

  async previousModule(): Promise<void> {
    const parameter = this.parameter;
    if (parameter.modeList === 0) {
      parameter.scanType -= 1;
      parameter.modeList = Math.max(0, (this.getScanListFromScanType()?.scList.length ?? 1) - 1);
    } else parameter.modeList -= 1;
    await this.showStepped();
  }

  private async showStepped(): Promise<void> {
    this.value.currentScanUnit = this.getScanListFromScanType()?.scList[this.parameter.modeList];
    this.redraw();
    await this.selectDefaultScanDecode();
  }

  // ---- the parameter map -----------------------------------------------------------------------

  /** Copies the chosen module's scan file into the cache (afresh) and gives its path. */
  async _getConfigFile(): Promise<string> {
    const m = this.value;
    const unit = m.currentScanUnit;
    if (!unit) throw new Error('no module is chosen');
    const colorMode = m.screenLocal.colorMode;
    const folder = colorMode === 1 || colorMode === 2 ? scanDirTwoColor : scanDirFullColor;
    return this.copyAssetsFileToCache(`${folder}/${unit.filename}.sc`, { isOverWrite: true });
  }

  /**
   * The 36 keys "Setup" and the automatic scan send: the parameter JSON, then the scan file, the
   * series, the chip's ids, the model, the decoding and the screen write's own names. "rotation",
   * "dispMode" and "scanFreq" come twice in the making and once in the map.
   */
  async buildParameterMap(): Promise<Record<string, unknown>> {
    const m = this.value;
    const parameter = this.parameter;
    const screen = m.screenLocal;
    const chip = m.currentChip;
    return {
      ...parameter.toJson(),
      rotation: parameter.rotation,
      dispMode: parameter.dispMode,
      scanFreq: parameter.scanFreq,
      filePath: await this._getConfigFile(),
      serialType: screen.seriesType,
      chipId: chip?.chipId ?? 0,
      chipIdSub: chip?.chipIdSub ?? 0,
      chipIdOrd: chip?.chipIdOrd ?? 0,
      deviceType: screen.deviceType,
      decodeValue: m.currentDecode?.decodeValue ?? 0,
      hubType: parameter.hub,
      noProBlack: 0,
      // The bridge reads the lower-case "t"; "colorfulText" stays beside it.
      colorfultext: parameter.colorfulText,
    };
  }

  // ---- Setup -----------------------------------------------------------------------------------

  _checkIpAddress(): boolean {
    const parts = this.value.ipControllers.map((controller) => controller.text);
    return parts.every(isAddressPart);
  }

  /** The size and area rules of the model for the screen's colour and grey level; the failure text. */
  _checkScreenSize(): string | null {
    const m = this.value;
    const parameter = this.parameter;
    const limits = screenSizeLimits(
      m.screenCommon,
      parameter.colorMode,
      m.screenLocal.dispMode,
      m.isSupportColorful && parameter.colorfulText === 1,
      m.seriesCommons,
    );
    return screenSizeFailure(parameter.width, parameter.height, limits, {
      greyLevelNote: m.isSupportDispMode && m.screenLocal.dispMode > 0,
    });
  }

  /** The checks of "Setup", in order (a blank name first); the first failure is shown and nothing is sent. */
  _checkValue(): boolean {
    const m = this.value;
    if (enteredText(m.nameController.text) === '') {
      showToast(t('screen_screen_name_cannot_be_empty'));
      return false;
    }
    if (!m.currentScanUnit) {
      showToast(t('screen_setting_module_unsel'));
      return false;
    }
    if (m.isLcd) return true;
    if (!this._checkIpAddress()) {
      showToast(t('screen_add_msg2'));
      return false;
    }
    const failure = this._checkScreenSize();
    if (failure !== null) {
      showToast(failure);
      return false;
    }
    return true;
  }

  /** "Setup": checks, then writes the parameters; on success the parameter record is stored. */
  async confirmSetting(): Promise<void> {
    const m = this.value;
    const parameter = this.parameter;
    if (!this._checkValue()) return;
    this.hideKeyboard();
    parameter.scanMode = m.screenLocal.colorMode < 3 ? 2 : 0;
    this.showLoading();
    let answer: TaskResultData<unknown>;
    try {
      answer = await this.requestScreenOperation(FFI.qzSetScreenParameters, await this.buildParameterMap());
    } catch (error) {
      // The module's scan file is copied for the controller first, which a full storage refuses.
      if (isStorageFull(error))
        this.refusals.tellNow('the scan file could not be copied for the setup', error);
      else {
        LogUtils.e('screen parameters could not be sent', error);
        showToast(t(TaskResultCode.error.textKey));
      }
      return;
    } finally {
      this.hideLoading();
    }
    if (answer.code === TaskResultCode.success) {
      m.screenLocal.colorfulText = parameter.colorfulText;
      try {
        await this.saveScreenParameter(parameter);
        this.refusals.kept();
      } catch (error) {
        // The controller took them; the phone did not keep them, which is what the user is told.
        this.refusals.tellNow('storing the screen parameters set failed', error);
        return;
      }
    }
    await this.handleScreenAnswer(answer, () => this.confirmSetting(), 'screen_set_success');
  }

  // ---- Read back -------------------------------------------------------------------------------

  /** "Read back": the scan parameters, then the screen parameters, one after the other. */
  async readBackScreenParameters(): Promise<void> {
    const m = this.value;
    this.showLoading();
    try {
      const requests = [FFI.qzGetScanParameters, FFI.qzGetScreenParams].map((ffi) =>
        this.buildScreenRequest(ffi, {}, { withDeviceType: true }),
      );
      m.canAskPassword = true;
      const [scan, params] = await this.requestSyncMultipleFromSdk(requests);
      if (
        scan?.code === TaskResultCode.success &&
        params?.code === TaskResultCode.success &&
        scan.data instanceof ScreenLocalParameter &&
        params.data instanceof ScreenLocalParameter
      ) {
        const applied = this.updateScanParameters(scan.data);
        this.updateScreenParams(params.data);
        showToast(applied ? joinTexts(t('screen_setting_attr_back'), t('opt_success')) : t('ffi_8021'));
        this.redraw();
        return;
      }
      const answers = [scan, params].filter((a): a is TaskResultData<unknown> => a !== undefined);
      const passwordError = answers.find((a) => a.code.isCommPwdErr({ showMsg: false }));
      if (passwordError) {
        passwordError.code.isCommPwdErr();
        await this.onCommPwdError(() => this.readBackScreenParameters());
        return;
      }
      // A controller without the scan file (8021) says so, like every other failure.
      const failed = answers.find((a) => a.code !== TaskResultCode.success);
      showToast(t((failed?.code ?? TaskResultCode.error).textKey));
    } finally {
      this.hideLoading();
    }
  }

  /**
   * Applies a scan-parameter answer when the module it names is one of the packaged list; a module
   * beyond it changes nothing (answers false), so the record and the screen never disagree.
   */
  updateScanParameters(answer: ScreenLocalParameter): boolean {
    const m = this.value;
    const parameter = this.parameter;
    const screen = m.screenLocal;
    const units = m.scanLists[answer.scanType]?.scList ?? [];
    if (answer.scanNum < 0 || answer.scanNum >= units.length) return false;
    parameter.copyFromScanData(answer);
    const freqIndex = m.freqValues.indexOf(String(parameter.scanFreq));
    screen.freqIndex = freqIndex >= 0 ? freqIndex : 0;
    m.currentScanUnit = units[answer.scanNum];
    const read = answer.chip;
    const chipIndex = read
      ? m.chipList.findIndex(
          (chip) =>
            chip.chipId === read.chipId &&
            chip.chipIdSub === read.chipIdSub &&
            chip.chipIdOrd === read.chipIdOrd,
        )
      : -1;
    if (chipIndex >= 0) {
      m.currentChip = m.chipList[chipIndex];
      parameter.driveChip = chipIndex;
    }
    const decode = m.decodeList.find((entry) => entry.decodeValue === parameter.decodeMethod);
    if (decode) m.currentDecode = decode;
    screen.width = answer.width;
    screen.height = answer.height;
    screen.colorMode = isFullColorSeries(screen.seriesType) ? 4 : answer.colorMode;
    this.refusals.watch('storing the scan parameters read back failed', this.saveScreenParameter(parameter));
    this.refusals.watch('storing the screen read back failed', this.saveScreenLocal(screen));
    m.widthController.text = String(screen.width);
    m.heightController.text = String(screen.height);
    this.redraw();
    return true;
  }

  updateScreenParams(answer: ScreenLocalParameter): void {
    const parameter = this.parameter;
    const screen = this.value.screenLocal;
    parameter.rotation = screen.rotation = answer.rotation;
    parameter.dispMode = screen.dispMode = answer.dispMode;
    parameter.colorfulText = screen.colorfulText = answer.colorfulText;
    this.refusals.watch(
      'storing the screen parameters read back failed',
      this.saveScreenParameter(parameter),
    );
    this.refusals.watch('storing the screen read back failed', this.saveScreenLocal(screen));
    this.redraw();
  }

  // ---- automatic scan --------------------------------------------------------------------------

  /** Starts a new run under a new id, not yet scanning. */
  setStartScanningState(): void {
    const m = this.value;
    m.scanId = crypto.randomUUID();
    m.scanStates.push(new PairData(m.scanId, false));
  }

  /** One write of the module on show; no checks, no overlay, nothing stored. */
  async sendScanning(): Promise<TaskResultData<unknown>> {
    return this.requestScreenOperation(FFI.qzSetScreenParameters, await this.buildParameterMap());
  }

  /**
   * Switches the current run on or off; when on, writes the module on show, waits, steps to the
   * next module and writes again, until the run is switched off or the last module was written.
   * Each loop tests only its own run, so a stopped run never steps after a new one started.
   */
  async handleScanning(redrawDialog: () => void): Promise<void> {
    const m = this.value;
    const runId = m.scanId;
    m.isScanning = !m.isScanning;
    if (!m.isScanning) {
      this.redraw();
      redrawDialog();
      return;
    }
    redrawDialog();
    while (m.getIsScanning(runId)) {
      LogUtils.d(`uuid:${runId},isScanning:${m.getIsScanning(runId)}`);
      let answer: TaskResultData<unknown>;
      try {
        answer = await this.sendScanning();
      } catch (error) {
        LogUtils.e('automatic scan write failed', error);
        break;
      }
      if (answer.code === TaskResultCode.success) {
        showToast(t('screen_setting_scan_success'));
      } else if (answer.code.isCommPwdErr()) {
        this.passwordField.text = '';
        // A confirmed password stops the run; the user starts it again.
        if (await this.onCommPwdConfirmed()) {
          await this.handleScanning(redrawDialog);
          break;
        }
      } else {
        showToast(t(answer.code.textKey));
      }
      await timers.delay(AUTO_SCAN_INTERVAL_MS);
      if (!m.getIsScanning(runId)) break;
      if (this.isAtLastScanTypeAndLastScanList()) {
        if (m.scanId === runId) m.isScanning = false;
        redrawDialog();
        this.redraw();
        break;
      }
      await this.nextModule();
      redrawDialog();
      this.redraw();
    }
    this.redraw();
    redrawDialog();
  }

  /** The password prompt of the automatic scan: it runs nothing again itself. */
  private async onCommPwdConfirmed(): Promise<boolean> {
    let confirmed = false;
    await this.checkCommPwdErr(this.passwordField, this.requestScreen.barcode, () => {
      confirmed = true;
    });
    return confirmed;
  }

  /** Start begins a new run; Stop ends the current one. */
  startOrStopScanning(redrawDialog: () => void): Promise<void> {
    if (!this.value.isScanning) this.setStartScanningState();
    return this.handleScanning(redrawDialog);
  }

  // ---- leaving ---------------------------------------------------------------------------------

  /**
   * Stores every edit, sent or not: the parameter record first, then the screen. A refusal is told
   * unless the page told one already that nothing stored since has ended; the page is left all
   * the same, the edits staying on the hub's own records.
   */
  async saveScreenDataWhenExit(): Promise<void> {
    try {
      await this.saveScreenParameter(this.parameter);
      await this.saveScreenLocal(this.value.screenLocal);
      this.refusals.kept();
    } catch (error) {
      this.refusals.tell('screen setup could not be stored on leaving', error);
    }
  }
}
