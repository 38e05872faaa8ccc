import { describe, expect, it, vi } from 'vitest';
import { firmwareCatalogue, firmwareFile, md5Of } from '../../../../../test/cloud/firmware_catalogue';
import { FirmwareUnit, FirmWareState } from '../../../../beans/screen/local/firmware_unit';
import { ProgressCategory } from '../../../../beans/screen/local/screen_enums';
import { ScreenLocal, type ScreenLocalInit } from '../../../../beans/screen/local/screen_local';
import { CloudConfig } from '../../../../comm/http/cloud_config';
import { FileManage } from '../../../../comm/http/file_manage';
import { FileConfig, FileFolders } from '../../../../configs/file_config';
import { t } from '../../../../i18n/i18n';
import { fileStore } from '../../../../platform/file_store/default_file_store';
import { toastCenter } from '../../../../utils/toast_utils';
import {
  PreferenceKeys,
  preferenceStore,
} from '../../../../framework/mixin/logic/preference_operation_mixin';
import { mineTestEnv } from '../../../mine/test_env';
import { FirmwareTimeouts, ScreenLocalFirmwareLogic } from './screen_local_firmware_logic';
import { SEARCH_TYPES } from './screen_local_firmware_model';

const env = mineTestEnv();
const MAKER = 'http://127.0.0.2:4181';

interface Opened {
  logic: ScreenLocalFirmwareLogic;
  pushed: Array<[string, unknown]>;
  toasts: string[];
}

async function openFirmware(init: ScreenLocalInit = { deviceTypeValue: 'AR1' }): Promise<Opened> {
  const toasts: string[] = [];
  toastCenter.subscribe(() => {
    if (toastCenter.showing) toasts.push(toastCenter.showing.text);
  });
  const logic = new ScreenLocalFirmwareLogic();
  const pushed: Array<[string, unknown]> = [];
  logic.routes = {
    push: async (name, args) => void pushed.push([name, args]),
    replace: async () => undefined,
  };
  logic.routeArguments = new ScreenLocal({ seriesType: 2, deviceType: 98, ...init });
  logic.onInit();
  await logic.loaded;
  return { logic, pushed, toasts };
}

const labels = (logic: ScreenLocalFirmwareLogic) =>
  logic.value.showSeriesList.map((s) => [s.series, s.list.map((u) => u.type)]);
const unitOf = (logic: ScreenLocalFirmwareLogic, type: string) =>
  logic.value.showSeriesList.flatMap((s) => s.list).find((u) => u.type === type)!;
const folder = () => FileConfig.getDirectoryPath(FileFolders.firmWare);
const filesInFolder = () =>
  fileStore()
    .listSync(folder())
    .map((e) => e.name);
const saved = () =>
  JSON.parse(preferenceStore().getString(PreferenceKeys.screenFirmwareData) ?? '[]') as unknown[];
const ended = () => vi.waitFor(() => expect(FileManage.instance().fileTasks).toHaveLength(0));
/** A unit of the demo catalogue as the maker site names it. */
const demoUnit = (type: string) =>
  FirmwareUnit.fromJson(
    firmwareCatalogue(MAKER)
      .flatMap((s) => s.list)
      .find((u) => u.type === type),
  );

async function download(logic: ScreenLocalFirmwareLogic, type: string): Promise<FirmwareUnit> {
  const unit = unitOf(logic, type);
  logic.downloadFirmware(unit);
  await vi.waitFor(() => expect(unit.downloadState).not.toBe(FirmWareState.downLoading));
  await ended();
  return unit;
}

describe('the catalogue and its search modes', () => {
  it.each([
    ['All', 0, 'AR1', [['Arc controllers', ['AR1', 'AR2']], ['Full-colour players', ['VS1', 'NV1']], ['Classic boards', ['PC1']]]],
    ['Connect device', 1, 'AR1', [['Arc controllers', ['AR1']]]],
    ['Connect device, no model name', 1, '', [['Arc controllers', ['AR1', 'AR2']], ['Full-colour players', ['VS1', 'NV1']], ['Classic boards', ['PC1']]]],
    ['Full color', 2, 'AR1', [['Full-colour players', ['VS1', 'NV1']]]],
    ['Single and dual color', 3, 'AR1', [['Arc controllers', ['AR1', 'AR2']]]],
  ])('%s shows %j', async (_label, mode, model, shown) => {
    const { logic } = await openFirmware({ deviceTypeValue: model });
    await logic.pickSearchType(t(SEARCH_TYPES[mode]));
    expect(labels(logic)).toEqual(shown);
    expect(env.cloud.count('/pavisto.json')).toBe(1);
  }); // prettier-ignore

  it('re-filters the catalogue it holds on a pull, each unit anew', async () => {
    const { logic } = await openFirmware();
    unitOf(logic, 'AR1').downloadState = FirmWareState.downLoading;
    await logic.searchFirmwareList();
    expect(unitOf(logic, 'AR1').downloadState).toBe(FirmWareState.ready);
    expect(env.cloud.count('/pavisto.json')).toBe(1);
  });

  it.each([
    ['no answer in time', 'slow'],
    ['an error status', 'status500'],
    ['an unreadable document', 'malformed'],
  ] as const)('falls back to the saved list on %s', async (_label, fault) => {
    FirmwareTimeouts.catalogueMs = 100;
    env.cloud.slowMs = 400;
    env.cloud.fail('/pavisto.json', fault, 1);
    preferenceStore().setString(
      PreferenceKeys.screenFirmwareData,
      JSON.stringify([demoUnit('AR1').toJson()]),
    );
    const { logic } = await openFirmware();
    FirmwareTimeouts.catalogueMs = 4_000;
    expect(logic.value.isNetworkData).toBe(false);
    expect(logic.value.searchType).toBe(t(SEARCH_TYPES[4]));
    expect(logic.searchTypeOptions()).toEqual([t(SEARCH_TYPES[4])]);
    // The entry's file is not on the phone: it can be downloaded again, not used.
    expect(logic.value.localFirmwareList.map((u) => u.downloadState)).toEqual([FirmWareState.ready]);
  });

  it('stays in catalogue mode with an empty "result"', async () => {
    env.cloud.firmwareCatalogue = [];
    const { logic } = await openFirmware();
    expect(logic.value.isNetworkData).toBe(true);
    expect(logic.value.showSeriesList).toEqual([]);
  });

  it('takes a catalogue unit without "md5" as an unreadable catalogue', async () => {
    const [first] = firmwareCatalogue(MAKER);
    env.cloud.firmwareCatalogue = [{ ...first, list: [{ ...first.list[0], md5: undefined }] }];
    const { logic } = await openFirmware();
    expect(logic.value.isNetworkData).toBe(false);
  });

  it('refuses a catalogue address that is neither HTTPS nor on this machine, before fetching it', async () => {
    CloudConfig.apply({ makerSite: 'http://maker.example' });
    const { logic, toasts } = await openFirmware();
    expect(toasts).toContain(t('firmware_source_refused'));
    expect(env.cloud.count('/pavisto.json')).toBe(0);
    expect(logic.value.isNetworkData).toBe(false);
  });
});

describe('downloads', () => {
  // On a machine loaded by several test runs this transfer has been seen to end as failed within its first
  // pieces, and not reproduced alone; it is tried again before it counts.
  it('downloads with progress, keeps the file only once its MD5 matches, and offers use and delete', { retry: 2 }, async () => {
    env.cloud.firmwareChunkMs = 5;
    const { logic, pushed } = await openFirmware();
    const unit = unitOf(logic, 'AR1');
    const shares: number[] = [];
    logic.subscribeUpdate(logic.value.listViewId, () => shares.push(unit.progress));
    const done = await download(logic, 'AR1');
    expect(done.downloadState).toBe(FirmWareState.updating);
    expect(shares.some((p) => p > 0 && p < 1)).toBe(true);
    expect(filesInFolder()).toEqual(['AR1-3.2.0.REL']);
    expect(md5Of(await fileStore().readBytes(`${folder()}/AR1-3.2.0.REL`))).toBe(unit.md5);
    expect(saved()).toEqual([unit.toJson()]);

    logic.useFirmware(unit);
    expect(pushed).toEqual([
      ['/ProgressManagePage', { category: ProgressCategory.firmwareToMultiScreen, firmware: unit, screens: [logic.value.screenLocal] }],
    ]);
    expect(logic.value.screenLocal.selected).toBe(true);
  }); // prettier-ignore

  it('leaves no file and no entry when the MD5 does not match', async () => {
    env.cloud.firmwareGarbled = true;
    const { logic } = await openFirmware();
    const unit = await download(logic, 'AR1');
    expect(unit).toMatchObject({ downloadState: FirmWareState.ready, progress: 0 });
    expect(filesInFolder()).toEqual([]);
    expect(saved()).toEqual([]);
  });

  it('refuses a unit address that is not HTTPS, without fetching it', async () => {
    const [first] = firmwareCatalogue(MAKER);
    env.cloud.firmwareCatalogue = [
      { ...first, list: [{ ...first.list[0], url: 'http://example.com/AR1-3.2.0.REL' }] },
    ];
    const { logic, toasts } = await openFirmware();
    logic.downloadFirmware(unitOf(logic, 'AR1'));
    expect(toasts).toEqual([t('firmware_source_refused')]);
    expect(unitOf(logic, 'AR1').downloadState).toBe(FirmWareState.ready);
    expect(FileManage.instance().fileTasks).toHaveLength(0);
  });

  it('cancels a download before its first report; nothing is kept', async () => {
    env.cloud.firmwareChunkMs = 20;
    const { logic } = await openFirmware();
    const unit = unitOf(logic, 'AR2');
    logic.downloadFirmware(unit);
    logic.cancelDownload(unit);
    expect(unit.downloadState).toBe(FirmWareState.ready);
    await ended();
    expect(filesInFolder()).toEqual([]);
    expect(saved()).toEqual([]);
  });

  it('answers a second tap on a running download with a toast', async () => {
    env.cloud.firmwareChunkMs = 20;
    const { logic, toasts } = await openFirmware();
    const unit = unitOf(logic, 'AR2');
    logic.downloadFirmware(unit);
    logic.downloadFirmware(unit);
    expect(toasts).toEqual([`${unit.url}${t('common_downloading')}`]);
    await ended();
  });

  it('keeps a download that ends after the page has closed', async () => {
    env.cloud.firmwareChunkMs = 10;
    const { logic } = await openFirmware();
    logic.downloadFirmware(unitOf(logic, 'VS1'));
    logic.onClose();
    await ended();
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    expect(filesInFolder()).toEqual(['VS1-6.3.1.REL']);
  });

  it('deletes a file with every equal saved entry; a file already gone changes nothing', async () => {
    const { logic } = await openFirmware();
    const unit = await download(logic, 'NV1');
    await logic.searchFirmwareList();
    await download(logic, 'NV1');
    expect(saved()).toHaveLength(2);

    const shown = unitOf(logic, 'NV1');
    await logic.deleteLocalFirmware(shown);
    expect(shown.downloadState).toBe(FirmWareState.ready);
    expect(filesInFolder()).toEqual([]);
    expect(saved()).toEqual([]);

    unit.downloadState = FirmWareState.updating;
    preferenceStore().setString(PreferenceKeys.screenFirmwareData, JSON.stringify([unit.toJson()]));
    await logic.deleteLocalFirmware(unit);
    expect(unit.downloadState).toBe(FirmWareState.updating);
    expect(saved()).toHaveLength(1);
  });

  it('shows saved entries as cards and removes both equal ones with one delete', async () => {
    const file = firmwareFile('PC1-6.2.15.REL')!;
    await fileStore().writeBytes(`${folder()}/PC1-6.2.15.REL`, file);
    const entry = demoUnit('PC1').toJson();
    preferenceStore().setString(PreferenceKeys.screenFirmwareData, JSON.stringify([entry, entry]));
    env.cloud.fail('/pavisto.json', 'status500', 1);
    const { logic } = await openFirmware();
    expect(logic.value.localFirmwareList.map((u) => u.downloadState)).toEqual([FirmWareState.updating, FirmWareState.updating]);
    await logic.deleteLocalFirmware(logic.value.localFirmwareList[0]);
    expect(logic.value.localFirmwareList).toEqual([]);
    expect(saved()).toEqual([]);
  }); // prettier-ignore
});
