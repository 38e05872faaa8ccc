import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { DeviceRadar } from '../../../../beans/screen/local/device_settings';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { DeviceRadarDaoMixin } from '../../../../dao/device_settings_dao_mixin';
import { ProgramLocalDaoMixin } from '../../../../dao/program_local_dao_mixin';
import { t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { ScreenPageRequestMixin } from '../manage/screen_request_mixin';
import { RadarFields, ScreenLocalRadarModel } from './screen_local_radar_model';
import { tellSaveFailure } from '../../../../utils/storage_errors';

export const BAND_COUNT = 4;
/** The top band has no upper bound: the controller takes this as "any speed above". */
export const TOP_SPEED = 65535;
/** A band's relay switches by this value; 0 leaves it alone. */
export const RELAY_ON = 5;

/** A typed number; what does not read as one counts as 0. */
export function radarNumber(text: string): number {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The data map the controller takes: every band, also with the rules off. */
export function radarData(
  enabled: boolean,
  speedUnit: number,
  rows: readonly DeviceRadar[],
): Record<string, number> {
  const data: Record<string, number> = { speedEnabled: enabled ? 1 : 0, speedUnit };
  rows.slice(0, BAND_COUNT).forEach((row, i) => {
    if (i > 0) {
      data[`speed${i}Min`] = row.startRadarSpeed;
      data[`speed${i}Max`] = i === BAND_COUNT - 1 ? TOP_SPEED : row.endRadarSpeed;
    }
    data[`speed${i}ProID`] = row.programIndex;
    data[`speed${i}IO`] = row.relaySwitch ? RELAY_ON : 0;
    data[`speed${i}DelayTime`] = row.relayDelay;
  });
  return data;
}

const RadarBase = ScreenPageRequestMixin(
  ProgramLocalDaoMixin(DeviceRadarDaoMixin(BaseLocalLogic<ScreenLocalRadarModel>)),
  'canShowPwdDialog',
);

/**
 * The radar speed bands of a controller: each plays a program and can switch the relay for a while.
 * The controller's bands cannot be read back, so the page keeps its own copy, stored exactly while
 * the rules are on, and changed only when the controller took them.
 */
export class ScreenLocalRadarLogic extends RadarBase {
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super(new ScreenLocalRadarModel());
  }

  override onInit(): void {
    const m = this.value;
    if (this.routeArguments instanceof ScreenLocal) m.screenLocal = this.routeArguments;
    m.speedUnits = [t('device_radar_speed_unit0'), t('device_radar_speed_unit1')];
    this.ready = this.initProgramNames().then(() => this.initRadarData());
  }

  override onClose(): void {
    this.value.passwordController.clear();
    for (const fields of this.value.fields) fields.dispose();
    super.onClose();
  }

  /** The controller numbers its programs in the order they were sent: the stored regular ones by play order. */
  async initProgramNames(): Promise<void> {
    try {
      const programs = await this.selectProgramList(this.value.screenLocal.id, {
        addDetails: false,
        isMultiScreen: false,
      });
      this.value.programNames = (programs ?? []).map((program) => program.programName);
    } catch (error) {
      LogUtils.e('the programs of the screen could not be read', error);
      this.value.programNames = [];
    }
  }

  async initRadarData(): Promise<void> {
    const m = this.value;
    const screenId = m.screenLocal.id;
    let rows: DeviceRadar[] = [];
    try {
      rows = await this.selectDeviceRadarList(screenId);
    } catch (error) {
      LogUtils.e('the stored radar bands could not be read', error);
    }
    m.radarEnabled = rows.length > 0;
    // Four bands or none: any other count cannot be what was sent, so the bands start afresh.
    if (rows.length !== BAND_COUNT)
      rows = Array.from({ length: BAND_COUNT }, () => new DeviceRadar(screenId));
    m.radarRows = rows;
    m.fields = rows.map(() => new RadarFields());
    m.band1MaxInput = rows[1].endRadarSpeed;
    m.band2MaxInput = rows[2].endRadarSpeed;
    this.update([m.radarListViewId]);
  }

  /** The label of a band: "0", "start<Radar<=" for the middle bands, "start<Radar" for the top one. */
  getRadarSpeedContent(index: number, row: DeviceRadar): string {
    if (index === 0) return '0';
    const name = t('device_radar_name');
    return index === BAND_COUNT - 1 ? `${row.startRadarSpeed}<${name}` : `${row.startRadarSpeed}<${name}<=`;
  }

  /** The text of a band's speed field: the upper bound of the middle bands, nothing for the others. */
  getRadarSpeedInput(index: number, row: DeviceRadar): string {
    return index === 1 || index === 2 ? String(row.endRadarSpeed) : '';
  }

  onRadarEnableChanged(enabled: boolean): void {
    this.value.radarEnabled = enabled;
    this.update([this.value.radarListViewId]);
  }

  onRadarSpeedTextChanged(index: number, text: string): void {
    const m = this.value;
    const n = radarNumber(text);
    if (index === 1) m.band1MaxInput = n;
    else if (index === 2) m.band2MaxInput = n;
    else return;
    m.radarRows[index].endRadarSpeed = n;
  }

  /**
   * A speed field was left: the bands next to it follow, band 1's upper bound starting band 2 and
   * band 2's starting band 3, each kept above the one below.
   */
  onRadarSpeedTextComplete(index: number): void {
    const m = this.value;
    const [, one, two, three] = m.radarRows;
    if (index === 1) {
      const top = m.band1MaxInput;
      one.endRadarSpeed = top;
      two.startRadarSpeed = top;
      if (two.endRadarSpeed < top + 1) {
        two.endRadarSpeed = top + 1;
        three.startRadarSpeed = top + 1;
      }
    } else if (index === 2) {
      const top = m.band2MaxInput;
      const below = Math.max(0, top - 1);
      two.endRadarSpeed = top;
      three.startRadarSpeed = top;
      if (two.startRadarSpeed > below) {
        two.startRadarSpeed = below;
        one.endRadarSpeed = below;
      }
    } else return;
    this.update([m.radarListViewId]);
  }

  onProgramSelected(index: number, position: number): void {
    this.value.radarRows[index].programIndex = position;
  }

  onRelaySwitchChanged(index: number, on: boolean): void {
    this.value.radarRows[index].relaySwitch = on;
  }

  onRelayDelayChanged(index: number, text: string): void {
    this.value.radarRows[index].relayDelay = radarNumber(text);
  }

  /** "OK": the whole setting to the controller; the store follows only what it took. */
  async confirmSetting(): Promise<void> {
    const m = this.value;
    if (m.radarEnabled && m.programNames.length === 0) {
      showToast(t('screen_remote_msg'));
      return;
    }
    const answer = await this.runScreenOperation({
      ffi: FFI.qzSetRadarSensor,
      data: radarData(m.radarEnabled, m.speedUnitIndex, m.radarRows),
      loading: true,
      retry: () => this.confirmSetting(),
    });
    if (answer.code !== TaskResultCode.success) return;
    try {
      if (m.radarEnabled) await this.replaceDeviceRadarList(m.screenLocal.id, m.radarRows);
      else await this.deleteDeviceRadars(m.screenLocal.id);
    } catch (error) {
      // The controller took them; the phone did not keep them, which is what the user is told.
      tellSaveFailure('the radar bands could not be stored', error);
      return;
    }
    showToast(t('opt_success'));
  }
}
