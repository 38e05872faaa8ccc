import { FFI } from '../../../../comm/ffi/function/ffi';
import { TaskRequestData } from '../../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import type { ProgramLocal } from '../../../../beans/program/local/program_local';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../../../beans/program/local/program_multi_screen_master';
import { isFullColorSeries, type ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { isUnsaved, UNSAVED_ID } from '../../../../beans/screen/local/store_markers';
import { inOneWrite } from '../../../../dao/dao_db';
import { ProgramLocalDaoMixin } from '../../../../dao/program_local_dao_mixin';
import { ProgramMultiScreenDaoMixin } from '../../../../dao/program_multi_screen_dao_mixin';
import { ScreenLocalDaoMixin } from '../../../../dao/screen_local_dao_mixin';
import { ScreenLocalFunctionDaoMixin } from '../../../../dao/screen_local_function_dao_mixin';
import { ScreenLocalParameterDaoMixin } from '../../../../dao/screen_local_parameter_dao_mixin';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { DeviceUtilsMixin } from '../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { ProgramConstants } from '../../../../utils/program_constants';
import { showToast } from '../../../../utils/toast_utils';
import {
  FFIOperationMixin,
  getPort,
  type FFIOperation,
} from '../../../../framework/mixin/logic/ffi_operation_mixin';
import type { Constructor } from '../../../../framework/mixin/mixin';
import type { SearchDialogResult } from '../add/local_screen_search_view';

/** The search dialog: opened with the screens it found last time, it reports each list it finds. */
export type ScreenSearchDialog = (
  previous: ScreenLocal[],
  onFound: (list: ScreenLocal[]) => void,
) => Promise<SearchDialogResult>;

/** What a page does with the lists a search reports while its dialog is open. */
export interface ScreenSearchRun {
  /** The screens found last time, shown again at once. */
  previous: ScreenLocal[];
  /** Keeps a list that is not empty for the next opening. */
  keep: (list: ScreenLocal[]) => void;
  /** Stored screens are ticked and refreshed only while this holds. */
  isOpen: () => boolean;
  /** Ticks and refreshes the stored screens among those found. */
  refresh: (list: ScreenLocal[]) => void;
}

/** Runs the search dialog until it closes, and answers what it closed with. */
export function searchScreensNearby(
  dialog: ScreenSearchDialog,
  run: ScreenSearchRun,
): Promise<SearchDialogResult> {
  return dialog(run.previous, (list) => {
    LogUtils.d(`Search screen list : ${list.map((s) => s.barcode).join(', ')}`);
    if (list.length === 0) return;
    run.keep(list);
    if (run.isOpen()) run.refresh(list);
  });
}

/** Device types always reached through their own hotspot. */
export function isHotspotOnlyDevice(deviceType: number): boolean {
  return ProgramConstants.specialDevice(deviceType) || ProgramConstants.isZRKAnd666Mode(deviceType);
}

/** A found screen as the store keeps it: series 9 by its device type, then colour 4 for 2, 9 and 11. */
export function normaliseFoundScreen(screen: ScreenLocal): void {
  if (Constants.isSeriesNineController(screen)) screen.seriesType = 9;
  if (isFullColorSeries(screen.seriesType)) screen.colorMode = 4;
}

/** The identity values of a screen written into its parameter record; module settings stay. */
function identityParameter(screen: ScreenLocal, existing?: ScreenLocalParameter): ScreenLocalParameter {
  const parameter = existing ?? new ScreenLocalParameter(screen.id);
  parameter.id = screen.id;
  parameter.copyFrom(screen);
  return parameter;
}

/**
 * The split of an LCD controller into its master and displays, as the controller reports it;
 * nothing when the read fails or the controller reports no master.
 */
export async function readMultiScreenConfig(
  requester: Pick<FFIOperation, 'requestFromSdk'>,
  screen: ScreenLocal,
): Promise<ProgramMultiScreenMaster | undefined> {
  const answer = await requester.requestFromSdk<ProgramMultiScreenMaster | undefined>(
    new TaskRequestData({
      ffi: FFI.qzLCDGetScreenParameters,
      ipAddress: screen.ethIP,
      barcode: screen.barcode,
      port: getPort(screen.seriesType),
      timeout: 30,
      data: {
        deviceType: screen.deviceType,
        // A new screen is read before the store gives it its id (its master takes the id when both
        // are stored): its unsaved marker, beyond the 64-bit integers a controller reads, goes as 0.
        screenId: isUnsaved(screen.id) ? 0 : screen.id,
        screenName: screen.screenName,
        barcode: screen.barcode,
        pid: screen.pid,
      },
    }),
  );
  if (answer.code !== TaskResultCode.success) return undefined;
  LogUtils.d(`Screen ${screen.screenName} multi screen config data :${String(answer.data)}`);
  return answer.data ?? undefined;
}

/** What storing a new screen writes. */
export const NEW_SCREEN_RECORDS = [
  'ScreenLocal',
  'ScreenLocalFunction',
  'ScreenLocalParameter',
  'ProgramMultiScreenMaster',
] as const;

export interface LoadOptions {
  /** Clears every screen's select-all tick. */
  isAdd?: boolean;
  /** Runs once the list is rebuilt. */
  callback?: () => void;
}

/**
 * What the screen list and the program editor share: the stored screens in memory with their
 * records, programs and online flags, and the merge of found screens into the store.
 */
export function LocalGlobalOperationMixin<TBase extends Constructor>(Base: TBase) {
  const Stores = FFIOperationMixin(
    DeviceUtilsMixin(
      ProgramMultiScreenDaoMixin(
        ProgramLocalDaoMixin(
          ScreenLocalFunctionDaoMixin(ScreenLocalParameterDaoMixin(ScreenLocalDaoMixin(Base))),
        ),
      ),
    ),
  );

  abstract class LocalGlobalOperation extends Stores {
    screens: ScreenLocal[] = [];
    readonly onlineIds = new Set<number>();
    readonly multiScreenIds = new Set<number>();
    private loadRunning: Promise<void> | null = null;
    private loadPending: { options: LoadOptions[]; done: Promise<void> } | null = null;

    /**
     * Rebuilds `screens` from the store. Calls that come while a load runs are folded into one
     * further load, which runs every folded callback once it is done.
     */
    obtainLocalScreen(options: LoadOptions = {}): Promise<void> {
      if (!this.loadRunning) {
        this.loadRunning = this.runLoad([options]).finally(() => this.afterLoad());
        return this.loadRunning;
      }
      if (this.loadPending) {
        this.loadPending.options.push(options);
        return this.loadPending.done;
      }
      const pending: { options: LoadOptions[]; done: Promise<void> } = {
        options: [options],
        done: Promise.resolve(),
      };
      pending.done = this.loadRunning.then(() => {
        this.loadPending = null;
        this.loadRunning = this.runLoad(pending.options).finally(() => this.afterLoad());
        return this.loadRunning;
      });
      this.loadPending = pending;
      return pending.done;
    }

    private afterLoad(): void {
      if (!this.loadPending) this.loadRunning = null;
    }

    private async runLoad(calls: LoadOptions[]): Promise<void> {
      const isAdd = calls.some((c) => c.isAdd === true);
      const list = await this.selectScreenList();
      this.screens = list;
      for (const screen of list) {
        screen.function = await this.selectScreenFunction(screen.id);
        screen.parameter = await this.selectScreenParameter(screen.id);
        screen.programTab = this.multiScreenIds.has(screen.id) ? 1 : 0;
        screen.programs = await this.listedPrograms(screen);
        if (isAdd) screen.isSelectAll = false;
        screen.isOnline = this.onlineIds.has(screen.id);
      }
      for (const call of calls) call.callback?.();
    }

    /** The programs a screen item lists: the masters on the multi-screen tab, else the regular ones. */
    async listedPrograms(screen: ScreenLocal): Promise<ProgramLocal[]> {
      if (screen.programTab === 1) {
        const all = await this.selectProgramList(screen.id, { isMultiScreen: true });
        return all.filter((p) => p.programIds.size > 0);
      }
      return this.selectProgramList(screen.id, { isMultiScreen: false });
    }

    /** The stored screen a found one is: by barcode, or by address, size, colour and series without one. */
    getExistsDevice(found: ScreenLocal): ScreenLocal | undefined {
      let match: ScreenLocal | undefined;
      if (found.barcode === '') {
        match = this.screens.find(
          (s) =>
            s.ethIP === found.ethIP &&
            s.width === found.width &&
            s.height === found.height &&
            s.colorMode === found.colorMode &&
            s.seriesType === found.seriesType,
        );
      } else {
        match = this.screens.find((s) => s.barcode !== '' && s.barcode === found.barcode);
        if (match) {
          match.ethIP = found.ethIP;
          match.width = found.width;
          match.height = found.height;
        }
      }
      if (match) match.isOnline = true;
      return match;
    }

    /**
     * Reads the controller's basic parameters into the screen (at most twice with `retry`). A
     * screen that answered is online. Fresh records are made only for a screen not stored yet;
     * a stored one keeps its capability and module settings, with its identity values renewed.
     */
    async obtainScreenParameters(screen: ScreenLocal, retry: boolean): Promise<ScreenLocal> {
      const answer = await this.requestFromSdk<ScreenLocalParameter>(
        new TaskRequestData({
          ffi: FFI.qzGetScreenParams,
          unicode: screen.barcode || undefined,
          ipAddress: screen.ethIP,
          port: getPort(screen.seriesType),
          barcode: screen.barcode,
          data: { serialType: screen.seriesType, deviceType: screen.deviceType },
          timeout: 30,
        }),
      );
      if (answer.code === TaskResultCode.success && answer.data instanceof ScreenLocalParameter) {
        screen.isOnline = true;
        screen.copyFromParameter(answer.data);
      } else if (answer.code.isCommPwdErr({ showMsg: false })) {
        // The controller answered, with its settings behind a password: online, as the refresh of
        // the list counts it; asking again would only get the same answer.
        screen.isOnline = true;
      } else if (retry) {
        return this.obtainScreenParameters(screen, false);
      }
      if (screen.id === UNSAVED_ID) this.setScreenMore(screen);
      else await this.keepScreenRecords(screen);
      return screen;
    }

    setScreenMore(screen: ScreenLocal): void {
      screen.function = new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
      screen.parameter = identityParameter(screen);
    }

    private async keepScreenRecords(screen: ScreenLocal): Promise<void> {
      screen.function =
        (await this.selectScreenFunction(screen.id)) ??
        new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
      screen.parameter = identityParameter(screen, await this.selectScreenParameter(screen.id));
    }

    async obtainMultiScreenConfig(screen: ScreenLocal): Promise<ProgramMultiScreenMaster | undefined> {
      return readMultiScreenConfig(this, screen);
    }

    getProgramMultiScreenDetail(screen: ScreenLocal): ProgramMultiScreenDetail {
      return new ProgramMultiScreenDetail(1, screen.width, screen.height, 0);
    }

    getProgramMultiScreenMaster(screen: ScreenLocal): ProgramMultiScreenMaster {
      const master = new ProgramMultiScreenMaster({
        screenId: screen.id,
        displayMode: 0,
        masterWidth: screen.width,
        masterHeight: screen.height,
      });
      master.details = [this.getProgramMultiScreenDetail(screen)];
      return master;
    }

    /** The multi-display split of a new LCD screen: the controller's, else one display of full size. */
    private async multiScreenMasterOf(screen: ScreenLocal): Promise<ProgramMultiScreenMaster> {
      const master = (await this.obtainMultiScreenConfig(screen)) ?? this.getProgramMultiScreenMaster(screen);
      if (master.details.length === 0) master.details = [this.getProgramMultiScreenDetail(screen)];
      return master;
    }

    /** A stored screen found again: read, marked online, saved with its records. */
    private async refreshStoredMatch(match: ScreenLocal): Promise<void> {
      await this.obtainScreenParameters(match, true);
      match.isOnline = true;
      this.onlineIds.add(match.id);
      await this.saveScreenLocal(match);
      const profile = match.function!;
      profile.materialCount = await this.getMaterialCount(match.deviceType);
      await this.saveScreenFunction(profile);
      await this.saveScreenParameter(match.parameter!);
    }

    /**
     * Merges confirmed found screens into the store. Resolves once every record is written and the
     * list is loaded again, so the opener can open the new item at its real place.
     */
    /**
     * Merges the confirmed screens: every new screen's read starts at once, and each new screen is
     * stored and listed as soon as its controller has answered (or given up), so that one
     * controller that does not answer holds back none of the others; the stored matches are read
     * again meanwhile. `progress` hears how many of the screens are done.
     */
    async saveScreenToLocal(
      found: readonly ScreenLocal[],
      callback: () => void,
      progress: (done: number, total: number) => void = () => {},
    ): Promise<void> {
      let done = 0;
      const step = () => progress(++done, found.length);
      const matches: ScreenLocal[] = [];
      const fresh: ScreenLocal[] = [];
      for (const screen of found) {
        normaliseFoundScreen(screen);
        const match = this.getExistsDevice(screen);
        if (match) matches.push(match);
        else fresh.push(screen);
      }
      let added = 0;
      const reads = fresh.map(async (screen) => {
        await this.storeNewScreens([await this.obtainScreenParameters(screen, true)]);
        added++;
        step();
        // The list shows each screen once it is stored; the last one's load is waited for below.
        if (added < fresh.length) void this.obtainLocalScreen({ callback });
      });
      for (const match of matches) {
        await this.refreshStoredMatch(match);
        step();
      }
      await Promise.all(reads);
      if (added === 0) return;
      showToast(t('screen_add_success'));
      await this.obtainLocalScreen({ callback });
    }

    /**
     * Stores new screens with their capability records, module parameters and (LCD) display
     * splits, all in one write: a full storage keeps none of them rather than a screen without its
     * records. What the records need of the model's profile and of the controller is read first,
     * since the write may wait for nothing but the store.
     */
    private async storeNewScreens(fresh: readonly ScreenLocal[]): Promise<void> {
      if (fresh.length === 0) return;
      const profiles: ScreenLocalFunction[] = [];
      const parameters: ScreenLocalParameter[] = [];
      const masters: [ScreenLocal, ProgramMultiScreenMaster][] = [];
      for (const screen of fresh) {
        const profile =
          screen.function ?? new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
        profile.materialCount = await this.getMaterialCount(screen.deviceType);
        profiles.push(profile);
        parameters.push(screen.parameter ?? identityParameter(screen));
        if (ProgramConstants.isMultiScreenLCD(screen.deviceType))
          masters.push([screen, await this.multiScreenMasterOf(screen)]);
      }
      try {
        await inOneWrite(NEW_SCREEN_RECORDS, async () => {
          await this.saveScreenList(fresh);
          // The records take the ids the screens were given.
          fresh.forEach((screen, i) => {
            profiles[i]!.sid = screen.id;
            parameters[i]!.id = screen.id;
          });
          for (const [screen, master] of masters) master.screenId = screen.id;
          await this.saveScreenFunctionList(profiles);
          await this.saveScreenParameterList(parameters);
          if (masters.length > 0) await this.saveProgramMultiScreenList(masters.map(([, master]) => master));
        });
      } catch (error) {
        // Not stored, the screens are new again: a later add must not take the ids of this write.
        for (const screen of fresh) screen.id = UNSAVED_ID;
        throw error;
      }
      // Only a controller that answered is shown online until the next refresh.
      for (const screen of fresh) if (screen.isOnline) this.onlineIds.add(screen.id);
    }

    /** The editor's merge of one found screen: the stored match, or the found screen now stored. */
    async saveSingleScreen(found: ScreenLocal): Promise<ScreenLocal> {
      normaliseFoundScreen(found);
      const match = this.getExistsDevice(found);
      if (match) {
        await this.refreshStoredMatch(match);
        return match;
      }
      await this.obtainScreenParameters(found, true);
      await this.storeNewScreens([found]);
      this.screens.push(found);
      return found;
    }

    /** The editor's merge of several found screens, through the same steps as one; answers the stored ones. */
    async saveMultiScreen(found: readonly ScreenLocal[]): Promise<ScreenLocal[]> {
      const stored: ScreenLocal[] = [];
      for (const screen of found) stored.push(await this.saveSingleScreen(screen));
      return stored;
    }

    /**
     * While a search runs: each found screen that is stored is ticked and named as stored, and its
     * stored record takes what was found (written without waiting); the stored screens are loaded
     * again once for the whole answer. `hotspotOnly` tells which device types are reached through
     * their own hotspot (`commMode` 2).
     */
    refreshKnownScreens(
      found: readonly ScreenLocal[],
      hotspotOnly: (deviceType: number) => boolean,
      onLoaded?: () => void,
    ): void {
      const matches: ScreenLocal[] = [];
      for (const screen of found) {
        if (hotspotOnly(screen.deviceType)) screen.commMode = 2;
        const match = this.getExistsDevice(screen);
        if (match) {
          screen.screenName = match.screenName !== '' ? match.screenName : screen.deviceTypeValue;
          screen.selected = true;
          match.copyFrom(screen, { isOtherDetailStill: true });
          matches.push(match);
        }
      }
      // One load for the whole answer: later calls fold into it.
      void this.obtainLocalScreen(onLoaded ? { callback: onLoaded } : {});
      // Not told: the add that follows writes these records again and tells its failure.
      if (matches.length > 0)
        this.saveScreenList(matches).catch((error: unknown) =>
          LogUtils.e('storing the stored screens found again failed', error),
        );
    }
  }
  return LocalGlobalOperation;
}

/** The stored screens and their merge on their own, for a page that holds them as a part. */
export class LocalScreenList extends LocalGlobalOperationMixin(class {}) {}
