/*
 * Holds the form for adding one controller by hand: from the chosen series and model it derives
 * colours, default size, supported options and a default address, then checks the entries and
 * stores the screen. Choosing a model starts the derivation, which adding waits for, since the
 * checks need the limits it loads. A read-back can fill the same form from the controller at the
 * entered address; what it read is kept and becomes the base of the stored parameter record. The
 * screen and its dependent records are written together, and the page is closed only after that
 * has succeeded. Form state lives in the shared model, and the page is told by id which region to
 * rebuild.
 */
import { FFI } from '../../../../../comm/ffi/function/ffi';
import { TaskRequestData } from '../../../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../../../beans/ffi/task_result_code';
import {
  ProgramMultiScreenMaster,
  ProgramMultiScreenDetail,
} from '../../../../../beans/program/local/program_multi_screen_master';
import { isFullColorSeries, ScreenLocal } from '../../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../../beans/screen/local/screen_local_parameter';
import { ProgramMultiScreenDaoMixin } from '../../../../../dao/program_multi_screen_dao_mixin';
import { ScreenLocalDaoMixin } from '../../../../../dao/screen_local_dao_mixin';
import { ScreenLocalFunctionDaoMixin } from '../../../../../dao/screen_local_function_dao_mixin';
import { ScreenLocalParameterDaoMixin } from '../../../../../dao/screen_local_parameter_dao_mixin';
import { t } from '../../../../../i18n/i18n';
import { Constants } from '../../../../../utils/constants';
import { DeviceUtilsMixin } from '../../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../../utils/log_utils';
import { ProgramConstants } from '../../../../../utils/program_constants';
import { screenSizeFailure, screenSizeLimits } from '../../../../../utils/screen_size_rules';
import { showToast } from '../../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../../framework/base_local_logic';
import { FFIOperationMixin, getPort } from '../../../../../framework/mixin/logic/ffi_operation_mixin';
import { LocalScreenManualAddModel } from './local_screen_manual_add_model';
import { inOneWrite } from '../../../../../dao/dao_db';
import { UNSAVED_ID } from '../../../../../beans/screen/local/store_markers';
import { tellSaveFailure } from '../../../../../utils/storage_errors';
import { NEW_SCREEN_RECORDS } from '../../list/local_global_operation_mixin';
import { enteredText } from '../../../../../utils/entered_text';

/**
 * Series type by series name: the first test that holds decides, in this order; none gives 1.
 * A test is either a fragment the name contains or a whole series name.
 */
const SERIES_TYPE_TESTS: ReadonlyArray<{ type: number; fragment?: string; name?: string }> = [
  { type: 0, fragment: 'WV' },
  { type: 0, name: 'V-WV' },
  { type: 1, fragment: 'RL' },
  { type: 1, fragment: 'AR' },
  { type: 1, fragment: 'PC' },
  { type: 1, name: 'QZ-SO' },
  { type: 1, name: 'QZ-TR' },
  { type: 2, fragment: 'VS' },
  { type: 9, fragment: 'NV' },
  { type: 11, fragment: 'LM' },
];

/**
 * Matching is case-sensitive. 'QZ-AR', for instance, passes the WV and RL tests without a hit and
 * stops at the fragment 'AR' with type 1. The order matters for a name that contains more than one
 * fragment.
 */
export function seriesTypeOf(seriesName: string): number {
  for (const test of SERIES_TYPE_TESTS) {
    if (test.fragment !== undefined && seriesName.includes(test.fragment)) return test.type;
    if (test.name !== undefined && seriesName === test.name) return test.type;
  }
  return 1;
}

/**
 * An unknown or empty model name gives 0 instead of an error, so the page can ask for the type
 * before a model is chosen.
 */
export function deviceTypeOf(modelName: string): number {
  return Constants.modelTypeCodeMap.get(modelName) ?? 0;
}

/** The stored grey level of a label index: "high" (index 3) is 3 where `highIsThree` holds, else 4. */
export function greyLevelOf(index: number, highIsThree: boolean): number {
  // Indexes 0 to 2 pass unchanged. Index 3 gives 3 or 4 depending on the flag, so a stored 3 and a
  // stored 4 both belong to the label "high".
  return index === 3 && !highIsThree ? 4 : index;
}

/**
 * The grey level the manual add page stores for a label index: "high" is 3 for the rail series,
 * told by the series' name, and 4 for every other series, its models of the 666 mode too.
 */
export function addedDispModeOf(index: number, seriesName: string): number {
  return greyLevelOf(index, Constants.isZRK(seriesName));
}

/**
 * These arrays are shared by every form. They must be copied before use, because octets are edited
 * in place.
 */
export const DEFAULT_IP: Record<'near' | 'full', string[]> = {
  near: ['192', '168', '100', '1'],
  full: ['192', '168', '22', '1'],
};

/** The device types whose size is set by an output resolution. */
export function usesOutputResolution(deviceType: number): boolean {
  // The page offers a list of resolutions for these types instead of two free number fields.
  return deviceType === 10840 || ProgramConstants.isLCD(deviceType);
}

/**
 * The mixins are stacked into one base so that the class below can reach the record stores, the
 * model profiles and the controller requests through `this`.
 */
const AddBase = FFIOperationMixin(
  ProgramMultiScreenDaoMixin(
    ScreenLocalFunctionDaoMixin(
      ScreenLocalParameterDaoMixin(
        ScreenLocalDaoMixin(DeviceUtilsMixin(BaseLocalLogic<LocalScreenManualAddModel>)),
      ),
    ),
  ),
);

/** Adds one controller from what the user enters. */
export class LocalScreenManualAddLogic extends AddBase {
  /** Closes the page with its result; the page state puts the route's pop here. */
  closePage: (result: { screen: ScreenLocal }) => void = () => {};
  /**
   * The latest derivation. It starts out resolved, so waiting before the first one has begun
   * returns at once.
   */
  private derivation: Promise<void> = Promise.resolve();

  constructor() {
    super(new LocalScreenManualAddModel());
  }

  /**
   * The chosen model is held as an object with a single pair, the series as key and the model as
   * value. With nothing chosen both getters give an empty string.
   */
  get seriesName(): string {
    return Object.keys(this.value.seriesModel)[0] ?? '';
  }

  get modelName(): string {
    return Object.values(this.value.seriesModel)[0] ?? '';
  }

  /**
   * Expects an array whose first entry is the {series: model} pair and copies it, so the caller's
   * object is not shared. Without such an argument nothing is chosen and the form check refuses
   * with its first message. The derivation is not awaited here; `whenDerived` is the way to wait
   * for it.
   */
  override onInit(): void {
    const args = this.routeArguments;
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    if (first && typeof first === 'object') this.value.seriesModel = { ...(first as Record<string, string>) };
    void this.refreshData();
  }

  /** Runs the derivations of the chosen model; OK is refused until they have finished. */
  refreshData(): Promise<void> {
    this.value.isDerived = false;
    // `finally` sets the flag after a failure too; otherwise the page would ignore OK from then
    // on.
    this.derivation = this.derive().finally(() => {
      this.value.isDerived = true;
      this.update();
    });
    return this.derivation;
  }

  whenDerived(): Promise<void> {
    return this.derivation;
  }

  /**
   * The series type comes first because the other two steps read it: the profile step to force
   * full colour, the address step to choose between the two defaults.
   */
  private async derive(): Promise<void> {
    this.getSerialType();
    await this.getDefaultByXml();
    this.setDefaultIp();
  }

  /**
   * Deriving anew replaces colour, size and address with the defaults of the new model, including
   * what the user typed there. The name and the rotation are not touched.
   */
  chooseModel(seriesModel: Record<string, string>): Promise<void> {
    this.value.seriesModel = { ...seriesModel };
    return this.refreshData();
  }

  getSerialType(): void {
    LogUtils.d(`series ${this.seriesName}`);
    this.value.serialType = seriesTypeOf(this.seriesName);
  }

  getDeviceType(): number {
    return deviceTypeOf(this.modelName);
  }

  /**
   * Loads the model's profile and those of its series and sets the form's defaults from them. An
   * error is logged and not passed on, so the form stays usable and the default address is still
   * set afterwards; fields assigned before the error keep their new values.
   */
  async getDefaultByXml(): Promise<void> {
    const m = this.value;
    try {
      const code = Constants.modelTypeCodeMap.get(this.modelName);
      if (code === undefined) throw new Error(`model ${this.modelName} is not in the model table`);
      m.screenCommon = await this.getCommonData(code);
      m.seriesCommons = await this.getSeriesCommonData(code);
      // Reads the profile assigned just above, so it has to come after it.
      const colors = this.getScreenColorModes();
      // The profile's default colour wins. If it is missing, the empty text parses to NaN and the
      // first listed colour is taken; a profile with neither ends in the catch below.
      const def = Number.parseInt(m.screenCommon.get('defColor') ?? '', 10);
      if (Number.isInteger(def)) m.colorMode = def;
      else if (colors[0] !== undefined) m.colorMode = colors[0];
      else throw new Error(`model ${this.modelName} has no colours`);
      // Overrides the profile for the full-colour series and must precede `setDefWH`, which picks
      // the default size by colour.
      if (isFullColorSeries(m.serialType)) m.colorMode = 4;
      m.isSupportDispMode = this.isSupportDispMode(m.screenCommon);
      m.isSupportSetColorfulText = (await this.getSupportColorfulSetConfig(code)).colorful === 1;
      m.isSupportRotation = await this.getSupportRotation(code);
      m.materialCount = await this.getMaterialCount(code);
      this.setDefWH(m.colorMode);
    } catch (error) {
      LogUtils.e('model profile could not be read', error);
    }
    this.update([m.screenInfoId, m.screenWHId]);
  }

  setDefaultIp(): void {
    const m = this.value;
    // Spread into a new array because `setOctet` writes into it; without the copy an edit would
    // change the default for later forms.
    m.ipOctets = [...(isFullColorSeries(m.serialType) ? DEFAULT_IP.full : DEFAULT_IP.near)];
    // The default fills the four octets, so the read-back can be offered at once.
    m.canReadBack = true;
    this.update([m.addButtonId, m.screenInfoId]);
  }

  setDefWH(colorMode: number): void {
    const common = this.value.screenCommon;
    this.value.height = common.getDefHeight(colorMode);
    this.value.width = common.getDefWidth(colorMode);
  }

  /**
   * Keeps the modes 1 to 4 in the profile's order. Text that is no number parses to NaN, fails
   * both comparisons and drops out: '1', 'x', '5' leaves just 1.
   */
  getScreenColorModes(): number[] {
    return this.value.screenCommon.screenColors
      .map((c) => Number.parseInt(c, 10))
      .filter((n) => n >= 1 && n <= 4);
  }

  /** The colours the colour row offers: only full colour for series 2, 9 and 11. */
  colorChoices(): number[] {
    return isFullColorSeries(this.value.serialType) ? [4] : this.getScreenColorModes();
  }

  /**
   * A new colour brings its own default size and replaces the one entered. If that size cannot be
   * read, the colour is kept and the error only logged.
   */
  pickColor(colorMode: number): void {
    this.value.colorMode = colorMode;
    try {
      this.setDefWH(colorMode);
    } catch (error) {
      LogUtils.e('default size unreadable', error);
    }
    this.update([this.value.screenInfoId, this.value.screenWHId]);
  }

  pickDispMode(index: number): void {
    this.value.dispMode = addedDispModeOf(index, this.seriesName);
    this.update([this.value.screenInfoId]);
  }

  /**
   * Writes into the array in place and works out anew whether the address is complete. It rebuilds
   * only the button's region; the caller has to refresh the address fields itself.
   */
  setOctet(index: number, text: string): void {
    const m = this.value;
    m.ipOctets[index] = text;
    m.canReadBack = m.ipOctets.every((o) => o !== '');
    this.update([m.addButtonId]);
  }

  /**
   * Hides the read-back for the full-colour series, the same test that gives them their own
   * default address.
   */
  showAttrBackBtn(): boolean {
    return !isFullColorSeries(this.value.serialType);
  }

  private checkIpAddress(): boolean {
    if (this.value.ipOctets.some((o) => o === '')) {
      showToast(t('screen_add_msg2'));
      return false;
    }
    return true;
  }

  /** The form checks in order; the first failure shows its message. */
  checkScreenMessage(): boolean {
    const m = this.value;
    if (Object.keys(m.seriesModel).length === 0) return fail('screen_add_msg1');
    if (!this.checkIpAddress()) return false;
    if (m.width === '') return fail('screen_add_msg3');
    if (m.height === '') return fail('screen_add_msg4');
    // The empty texts were refused above, because parsing them would give NaN, which no comparison
    // with a limit would catch.
    const w = Number.parseInt(m.width, 10);
    const h = Number.parseInt(m.height, 10);
    // Limits depend on colour, grey level and colourful text, the last only if the model supports
    // it. The series' profiles go in as well, to supply limits the model's own profile leaves out.
    const limits = screenSizeLimits(
      m.screenCommon,
      m.colorMode,
      m.dispMode,
      m.isSupportSetColorfulText && m.colorfulText === 1,
      m.seriesCommons,
    );
    // Returns a finished message or null, so it is shown without translation. The note asks for
    // the wording that blames the grey level: with level 1, 256 × 65 = 16640 pixels against a
    // limit of 16384 names the mode as well.
    const failure = screenSizeFailure(w, h, limits, { greyLevelNote: m.isSupportDispMode && m.dispMode > 0 });
    if (failure !== null) {
      showToast(failure);
      return false;
    }
    return true;
  }

  /** Validates, stores the screen with its records and closes the page with it. */
  async addScreenLocal(): Promise<ScreenLocal | undefined> {
    // The check needs the limits of the current model, so an add requested early waits instead of
    // testing against an empty or former profile.
    await this.whenDerived();
    if (!this.checkScreenMessage()) {
      // Remembered for the page, which reports it to its caller when the user leaves without a
      // screen.
      this.value.refused = true;
      return undefined;
    }
    const m = this.value;
    this.getSerialType();
    const deviceType = this.getDeviceType();
    // A blank name falls back to the model name. The screen counts as online when settings were
    // read back before. Rotation drops the degree sign, so '270°' becomes 270, and text that is no
    // number becomes 0.
    const screen = new ScreenLocal({
      seriesType: m.serialType,
      deviceType,
      deviceTypeValue: this.modelName,
      screenName: enteredText(m.name) || this.modelName,
      ethIP: m.ipOctets.join('.'),
      isOnline: m.readBackParameter !== undefined,
      barcode: m.barcode,
      colorMode: isFullColorSeries(m.serialType) ? 4 : m.colorMode,
      width: Number.parseInt(m.width, 10),
      height: Number.parseInt(m.height, 10),
      dispMode: m.dispMode,
      colorfulText: m.colorfulText,
      isSupportSetColorfulText: m.isSupportSetColorfulText,
      rotation: Number.parseInt(m.rotationText.replace('°', ''), 10) || 0,
    });
    try {
      // One write: a full storage keeps none of the records rather than a screen without them.
      await inOneWrite(NEW_SCREEN_RECORDS, async () => {
        // Has to be the first write: it gives the screen the id under which the records below are
        // stored.
        await this.saveScreenLocal(screen);
        // A function record already present under this id is kept and only its material count is
        // replaced; otherwise a new one is made from series and device type.
        const profile =
          (await this.selectScreenFunction(screen.id)) ??
          new ScreenLocalFunction(screen.id, screen.seriesType, deviceType);
        profile.materialCount = m.materialCount;
        await this.saveScreenFunction(profile);
        screen.function = profile;
        // Starting from what was read back keeps the controller's settings that this form does not
        // show. The assignments below then let the form's values win, so the parameter and the
        // screen agree on the fields they share.
        const parameter = m.readBackParameter ?? new ScreenLocalParameter(screen.id);
        parameter.id = screen.id;
        parameter.screenName = screen.screenName;
        parameter.width = screen.width;
        parameter.height = screen.height;
        parameter.ethIP = screen.ethIP;
        parameter.colorMode = screen.colorMode;
        parameter.rotation = screen.rotation;
        parameter.dispMode = screen.dispMode;
        parameter.colorfulText = screen.colorfulText;
        parameter.isSupportSetColorfulText = screen.isSupportSetColorfulText;
        await this.saveScreenParameter(parameter);
        screen.parameter = parameter;
        // A model with several displays starts with a single detail that covers the whole screen:
        // for 1280 × 720 one display of that size with serial 1. Other models get no such record.
        if (ProgramConstants.isMultiScreenLCD(deviceType)) {
          const master = new ProgramMultiScreenMaster({
            screenId: screen.id,
            displayMode: 0,
            masterWidth: screen.width,
            masterHeight: screen.height,
          });
          master.details = [new ProgramMultiScreenDetail(1, screen.width, screen.height, 0)];
          await this.saveProgramMultiScreen(master);
        }
      });
    } catch (error) {
      // The form stays as typed, so that adding can be tried again.
      screen.id = UNSAVED_ID;
      // Leaving here skips the hand-over of the parameter and the closing of the page, so the user
      // sees the failure with the form still open.
      tellSaveFailure('the screen added by hand could not be stored', error);
      return undefined;
    }
    // Done only after the write has succeeded, because a parameter in the form is what marks a
    // screen as online.
    m.readBackParameter = screen.parameter;
    showToast(t('screen_add_success'));
    this.closePage({ screen });
    return screen;
  }

  /** Reads the controller's settings at the entered address into the form, without a password. */
  async readBackScreenParams(): Promise<void> {
    // An incomplete address ends here with its message, before the loading indicator is shown.
    if (!this.checkIpAddress()) return;
    const m = this.value;
    this.showLoading();
    try {
      this.getSerialType();
      // Never stored: it only carries address and type for the request and then receives the
      // answer in the form of a screen.
      const scratch = new ScreenLocal({
        seriesType: m.serialType,
        ethIP: m.ipOctets.join('.'),
        deviceType: this.getDeviceType(),
      });
      const answer = await this.requestFromSdk<ScreenLocalParameter>(
        new TaskRequestData({
          ipAddress: scratch.ethIP,
          port: getPort(scratch.seriesType),
          barcode: scratch.barcode,
          ffi: FFI.qzGetScreenParams,
          data: { serialType: scratch.seriesType, deviceType: scratch.deviceType },
        }),
      );
      // Both the result code and the kind of data must fit before the form is touched, so a failed
      // request leaves every entry as it was and shows the reason.
      if (answer.code !== TaskResultCode.success || !(answer.data instanceof ScreenLocalParameter)) {
        showToast(t(answer.code.textKey));
        return;
      }
      // The answer goes through the scratch screen into the kept parameter. A second read-back
      // refills the same object; its id 0 is provisional and is replaced by the screen's id when
      // adding.
      scratch.copyFromParameter(answer.data);
      m.readBackParameter ??= new ScreenLocalParameter(0);
      m.readBackParameter.copyFrom(scratch);
      const read = m.readBackParameter;
      m.name = answer.data.screenName;
      // The form holds sizes as text, since they are edited in input fields and parsed again by
      // the check.
      m.width = String(read.width);
      m.height = String(read.height);
      m.barcode = read.barcode;
      // The full-colour series stay at 4 whatever the controller reports, as they do when the
      // screen is stored.
      m.colorMode = isFullColorSeries(m.serialType) ? 4 : read.colorMode;
      m.dispMode = read.dispMode;
      m.colorfulText = read.colorfulText;
      this.update([m.screenInfoId, m.screenWHId]);
    } finally {
      // Runs on success, on the early return and on an exception alike, so the loading indicator
      // cannot stay up.
      this.hideLoading();
    }
  }
}

/**
 * Its return type is the literal false, which lets a check show its message and leave in one
 * statement.
 */
function fail(key: string): false {
  showToast(t(key));
  return false;
}
