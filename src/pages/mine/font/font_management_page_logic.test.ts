import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sim, useSimulatedLibrary } from '../../../../test/native_lib/sim_library';
import { ResponseCode } from '../../../beans/http/response_code';
import { TaskResponseData } from '../../../beans/http/task_response_data';
import { FontData, FontState } from '../../../beans/screen/local/font_data';
import { CloudConfig } from '../../../comm/http/cloud_config';
import { FileManage, TransferStream, type TransferEvent } from '../../../comm/http/file_manage';
import { HttpEnv } from '../../../comm/http/http_env';
import { FileConfig } from '../../../configs/file_config';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { setConnectivityForTests } from '../../../platform/network/network';
import { ProgramConstants } from '../../../utils/program_constants';
import { toastCenter } from '../../../utils/toast_utils';
import { logicRegistry } from '../../../framework/logic_registry';
import { PreferenceKeys, preferenceStore } from '../../../framework/mixin/logic/preference_operation_mixin';
import { mineTestEnv, openRoute } from '../test_env';
import { FONT_FILE_MAX_BYTES } from './font_file_check';
import type { FontManagementPageLogic } from './font_management_page_logic';

const env = mineTestEnv();
const FAMILIES = ['RobotoThin', 'RobotoLightItalic', 'RobotoBlack'];
const loaded: string[] = [];

beforeEach(async () => {
  await useSimulatedLibrary({ controllers: [] });
  loaded.length = 0;
  HttpEnv.install({
    loadFontFamily: (family) => {
      loaded.push(family);
      return Promise.resolve();
    },
  });
  for (const name of ['Roboto Thin', 'Roboto Light Italic', 'Roboto Black', 'Hostile']) {
    ProgramConstants.fontLangToLocal.delete(name);
    ProgramConstants.localFontFamily.delete(name);
  }
});

async function openFonts(): Promise<FontManagementPageLogic> {
  await openRoute(env.nav, '/fontManagement');
  const logic = logicRegistry.find<FontManagementPageLogic>('FontManagementPageState')!;
  await logic.loaded;
  return logic;
}

const assetDir = () => FileConfig.getCacheAssetResourceDir();
const stored = () => JSON.parse(preferenceStore().getString(PreferenceKeys.fontData) ?? '[]') as unknown[];
const font = (logic: FontManagementPageLogic, family: string) =>
  logic.value.fontList.find((f) => f.fontFamily === family)!;

function collectToasts(): string[] {
  const texts: string[] = [];
  toastCenter.subscribe(() => {
    if (toastCenter.showing) texts.push(toastCenter.showing.text);
  });
  return texts;
}

/** Settles when no transfer of the file manager is running any more. */
const transfersEnded = () => vi.waitFor(() => expect(FileManage.instance().fileTasks).toHaveLength(0));

describe('the font list', () => {
  it('lists the maker’s fonts and marks as downloaded only a file named exactly "<family>.ttf"', async () => {
    await fileStore().writeBytes(`${assetDir()}/RobotoThin.ttf`, new Uint8Array([0, 1, 0, 0]));
    await fileStore().writeBytes(`${assetDir()}/XRobotoBlack.ttf`, new Uint8Array([0, 1, 0, 0]));
    const logic = await openFonts();
    expect(logic.value.fontList.map((f) => [f.fontFamily, f.downloadState])).toEqual([
      ['RobotoThin', FontState.updating],
      ['RobotoLightItalic', FontState.ready],
      ['RobotoBlack', FontState.ready],
    ]);
    expect(font(logic, 'RobotoThin').fontPath).toBe(`${assetDir()}/RobotoThin.ttf`);
    expect(logic.isLoadingVisible('FontManagementPageState')).toBe(false);
  });

  it.each([
    ['no network', 'offline', 'network_invalid_msg'],
    ['an error answer', 'status500', 'task_opt_msg1'],
    ['an unreadable answer', 'malformed', 'task_opt_msg1'],
  ] as const)('shows an empty list and a toast on %s', async (_name, fault, toast) => {
    const toasts = collectToasts();
    if (fault === 'offline')
      setConnectivityForTests({
        onChange: (listener) => (listener('none'), { cancel() {} }),
        check: () => Promise.resolve('none'),
        getWifiName: () => Promise.resolve(null),
      });
    else env.cloud.fail('/pavisto_font.json', fault);
    const logic = await openFonts();
    expect(logic.value.fontList).toEqual([]);
    expect(toasts).toEqual([HttpEnv.services.translate(toast)]);
  });
});

describe('downloading a font', () => {
  it('downloads with progress, registers the font everywhere, keeps it once and deletes it again', async () => {
    const logic = await openFonts();
    const thin = font(logic, 'RobotoThin');
    const progress: number[] = [];
    logic.subscribeUpdate(logic.value.fontListViewId, () => progress.push(thin.progress));

    logic.downloadFont(thin);
    expect(thin.downloadState).toBe(FontState.downLoading);
    await vi.waitFor(() => expect(thin.downloadState).toBe(FontState.updating));

    const path = `${assetDir()}/RobotoThin.ttf`;
    expect(thin).toMatchObject({ fontPath: path, progress: 0 });
    expect(progress.some((p) => p > 0)).toBe(true);
    expect((await fileStore().readBytes(path)).slice(0, 4)).toEqual(Uint8Array.from([0, 1, 0, 0]));
    expect(sim.trace.calls('QzAddFontStyle').map((c) => c.args)).toEqual([
      { fontName: 'Roboto Thin', fontFilePath: path },
    ]);
    expect(loaded).toEqual(['RobotoThin']);
    expect(ProgramConstants.fontLangToLocal.get('Roboto Thin')).toBe('Roboto Thin');
    expect(ProgramConstants.localFontFamily.get('Roboto Thin')).toBe('RobotoThin');
    expect(stored()).toEqual([thin.toJson()]);
    expect(logic.value.downloads.size).toBe(0);

    await logic.deleteLocalFont(thin);
    expect(thin.downloadState).toBe(FontState.ready);
    expect(fileStore().isFile(path)).toBe(false);
    expect(ProgramConstants.fontLangToLocal.has('Roboto Thin')).toBe(false);
    expect(ProgramConstants.localFontFamily.has('Roboto Thin')).toBe(false);
    expect(stored()).toEqual([]);

    logic.downloadFont(thin);
    await vi.waitFor(() => expect(thin.downloadState).toBe(FontState.updating));
    await preferenceStore().flush();
    expect(stored()).toEqual([thin.toJson()]);
  });

  it('returns to the download icon when the transfer fails, leaving nothing behind', async () => {
    const logic = await openFonts();
    const black = font(logic, 'RobotoBlack');
    env.cloud.fail('/RobotoBlack.ttf', 'status500', 1);
    logic.downloadFont(black);
    await vi.waitFor(() => expect(black.downloadState).toBe(FontState.ready));
    expect(fileStore().isFile(`${assetDir()}/RobotoBlack.ttf`)).toBe(false);
    expect(stored()).toEqual([]);
    expect(sim.trace.calls('QzAddFontStyle')).toEqual([]);
    expect(logic.value.downloads.size).toBe(0);
  });

  it('says so when the same address is already downloading', async () => {
    env.cloud.fontChunkMs = 40;
    const logic = await openFonts();
    const toasts = collectToasts();
    const thin = font(logic, 'RobotoThin');
    logic.downloadFont(thin);
    logic.downloadFont(thin);
    expect(toasts).toEqual([`${thin.downloadUrl}${HttpEnv.services.translate('common_downloading')}`]);
    await vi.waitFor(() => expect(thin.downloadState).toBe(FontState.updating));
  });

  it.each([
    ['before the first event', false],
    ['after the first event', true],
  ])('cancelled %s, stops the transfer and keeps neither file nor entry', async (_name, afterFirst) => {
    env.cloud.fontChunkMs = 40;
    const logic = await openFonts();
    const light = font(logic, 'RobotoLightItalic');
    const download = vi.spyOn(FileManage.instance(), 'downloadFile');
    logic.downloadFont(light);
    if (afterFirst) await vi.waitFor(() => expect(light.progress).toBeGreaterThan(0));
    logic.cancelDownload(light);
    expect(light).toMatchObject({ downloadState: FontState.ready, progress: 0 });

    const end = await (download.mock.results[0]!.value as TransferStream).done;
    await transfersEnded();
    expect(end.success).toBe(false);
    expect(light.downloadState).toBe(FontState.ready);
    expect(fileStore().isFile(`${assetDir()}/RobotoLightItalic.ttf`)).toBe(false);
    expect(stored()).toEqual([]);
    expect(logic.value.downloads.size).toBe(0);
  });

  it('cancels a running download when the page closes; reopened, the font is not downloaded', async () => {
    env.cloud.fontChunkMs = 40;
    await openRoute(env.nav, '/minePage');
    const logic = await openFonts();
    logic.downloadFont(font(logic, 'RobotoBlack'));
    await vi.waitFor(() => expect(font(logic, 'RobotoBlack').progress).toBeGreaterThan(0));
    env.nav.back();
    await transfersEnded();
    const again = await openFonts();
    expect(font(again, 'RobotoBlack').downloadState).toBe(FontState.ready);
    expect(fileStore().isFile(`${assetDir()}/RobotoBlack.ttf`)).toBe(false);
  });
});

describe('a download that ends badly', () => {
  /** The download's events, handed to the logic as a test chooses; `signal` is the logic's cancel. */
  function scriptedDownload(): { events: TransferStream; signal: () => AbortSignal | undefined } {
    const events = new TransferStream();
    const spy = vi.spyOn(FileManage.instance(), 'downloadFile').mockReturnValue(events);
    return { events, signal: () => spy.mock.calls[0]?.[2]?.signal };
  }
  const event = (success: boolean, isProgress: boolean, resValue: Record<string, unknown> | null = null) =>
    new TaskResponseData(success, ResponseCode.success, '', resValue, 'task-1', isProgress) as TransferEvent;

  it.each([
    ['a finished download whose file is missing', null, [event(true, false)]],
    ['a finished file that is no font', Uint8Array.from([0x3c, 0x68, 0x74, 0x6d]), [event(true, false)]],
    [
      'a file announced larger than fonts are',
      null,
      [event(true, true, { count: 10, total: FONT_FILE_MAX_BYTES + 1 }), event(true, false)],
    ],
  ])('%s returns to ready and is not kept', async (_name, bytes, script) => {
    const logic = await openFonts();
    const thin = font(logic, 'RobotoThin');
    const { events, signal } = scriptedDownload();
    logic.downloadFont(thin);
    if (bytes) await fileStore().writeBytes(thin.fontPath, bytes);
    for (const e of script) events.add(e);

    await vi.waitFor(() => expect(thin.downloadState).toBe(FontState.ready));
    await preferenceStore().flush();
    expect(stored()).toEqual([]);
    expect(fileStore().isFile(thin.fontPath)).toBe(false);
    expect(sim.trace.calls('QzAddFontStyle')).toEqual([]);
    expect(ProgramConstants.fontLangToLocal.has('Roboto Thin')).toBe(false);
    if (script.length > 1) expect(signal()?.aborted).toBe(true);
  });

  it.each([
    ['a family that climbs out of the folder', '../evil', null],
    ['a family with a folder in it', 'sub/evil', null],
    ['an empty family', '', null],
    ['an address on another host', 'Hostile', 'https://evil.example/Hostile.ttf'],
    ['an address without a scheme on another host', 'Hostile', '//evil.example/Hostile.ttf'],
    ['a script address', 'Hostile', 'javascript:alert(1)'],
  ])('refuses %s with a toast and stays ready', async (_name, family, address) => {
    const logic = await openFonts();
    const toasts = collectToasts();
    const requests = env.cloud.requests.length;
    const download = vi.spyOn(FileManage.instance(), 'downloadFile');
    const hostile = new FontData(
      'Hostile',
      family,
      '',
      address ?? `${CloudConfig.settings.makerSite}/upload/download/fonts/x.ttf`,
    );
    logic.value.fontList.push(hostile);

    logic.downloadFont(hostile);

    expect(hostile.downloadState).toBe(FontState.ready);
    expect(download).not.toHaveBeenCalled();
    expect(env.cloud.requests.length).toBe(requests);
    expect(toasts).toEqual([HttpEnv.services.translate('font_source_refused')]);
    expect(
      fileStore()
        .listSync(assetDir())
        .map((e) => e.name),
    ).toEqual([]);
  });
});

it('serves the three listed families', async () => {
  const logic = await openFonts();
  expect(logic.value.fontList.map((f) => f.fontFamily)).toEqual(FAMILIES);
});
