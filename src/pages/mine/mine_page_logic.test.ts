import { describe, expect, it, vi } from 'vitest';
import { ProgramImageLocalDetail } from '../../beans/program/local/content/program_image_local_detail';
import { ProgramVideoLocalDetail } from '../../beans/program/local/content/program_video_local_detail';
import { ProgramCategory } from '../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../beans/program/local/program_local';
import { UserInfo } from '../../beans/account/user_info';
import { DeviceConfig } from '../../configs/device_config';
import { FileConfig } from '../../configs/file_config';
import { ProgramCommonLocalDetailDaoMixin } from '../../dao/program_common_local_detail_dao_mixin';
import { ProgramLocalDaoMixin } from '../../dao/program_local_dao_mixin';
import { t } from '../../i18n/i18n';
import { fileStore } from '../../platform/file_store/default_file_store';
import { ProductType } from '../../states/product_type';
import { toastCenter } from '../../utils/toast_utils';
import { IndexPageLogic } from '../index/index_page_logic';
import { logicRegistry } from '../../framework/logic_registry';
import { PreferenceKeys, preferenceStore } from '../../framework/mixin/logic/preference_operation_mixin';
import { cacheSizeText, type MinePageLogic } from './mine_page_logic';
import { openRoute, mineTestEnv } from './test_env';

const env = mineTestEnv();

async function openMine(args?: unknown): Promise<MinePageLogic> {
  await openRoute(env.nav, '/minePage', args);
  const logic = logicRegistry.find<MinePageLogic>('MinePageState')!;
  await logic.started;
  return logic;
}

function signIn(): void {
  env.user.userInfo = new UserInfo({ userName: 'demo', phone: '86-13800000000' });
}

describe('the language row', () => {
  it.each([
    [null, 'settings_system_language'],
    ['sys', 'settings_system_language'],
    ['de_DE', 'settings_system_language'],
    ['en_US', 'English'],
    ['zh_CN', '中文简体'],
    ['zh_TW', '中文繁体'],
    ['ru_RU', 'Русский язык'],
    ['vi_VN', 'Tiếng Việt'],
  ])('stored %s shows %s', async (code, name) => {
    const logic = await openMine();
    if (code !== null) preferenceStore().setString(PreferenceKeys.applicationLanguage, code);
    await logic.updateLanguage();
    expect(logic.value.languageName).toBe(name);
  });
});

describe('the route argument "hideBack"', () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ hideBack: false }, false],
    [{ hideBack: null }, false],
    [{ hideBack: true }, true],
  ])('%j hides the back arrow: %s', async (args, hidden) => {
    expect((await openMine(args)).value.hideBack).toBe(hidden);
  });
});

describe('the cache', () => {
  it.each([
    [0, '0.0M'],
    [1.5, '1.5M'],
    [12, '12.0M'],
    [12.35, '12.35M'],
  ])('%d megabytes read %s', (size, text) => {
    expect(cacheSizeText(size)).toBe(text);
  });

  const AREA = { x: 0, y: 0, width: 64, height: 32, oid: 1 };
  class ProgramStore extends ProgramLocalDaoMixin(ProgramCommonLocalDetailDaoMixin(class {})) {}

  async function write(folder: string, name: string, size: number): Promise<string> {
    const path = `${FileConfig.getDirectoryPath(folder)}/${name}`;
    await fileStore().writeBytes(path, new Uint8Array(size));
    return path;
  }

  it('clears the cache folders but keeps what stored programs show, and leaves the fonts alone', async () => {
    const image = await write('material_image', 'shop.png', 300_000);
    const otherImage = await write('material_image', 'old.png', 200_000);
    const remoteCopy = await write('material_image', 'mid_7.png', 100_000);
    const video = await write('material_video', 'clip.mp4', 500_000);
    const thumb = await write('material_thumb', 'clip.png', 10_000);
    const remoteThumb = await write('material_thumb', 'mid_8.png', 10_000);
    const weather = await write('weather', 'page.png', 20_000);
    const sent = await write('program_cache', 'send.bin', 400_000);
    const font = await write('assets_resource', 'RobotoThin.ttf', 150_000);

    const store = new ProgramStore();
    const program = new ProgramLocal(0, 'p', 1);
    await store.saveProgramLocal(program);
    const pictures = new ProgramCommonLocalDetail({
      ...AREA,
      category: ProgramCategory.localImage,
      programId: program.id,
    });
    pictures.images = [
      new ProgramImageLocalDetail({ url: image }),
      new ProgramImageLocalDetail({
        isRemote: true,
        url: 'https://cloud.test/p?mId=7',
        remoteSavePath: remoteCopy,
      }),
    ];
    const videos = new ProgramCommonLocalDetail({
      ...AREA,
      category: ProgramCategory.localVideo,
      programId: program.id,
    });
    videos.videos = [
      new ProgramVideoLocalDetail({ url: video, thumb }),
      new ProgramVideoLocalDetail({ isRemote: true, url: 'https://cloud.test/v?mId=8', thumb: remoteThumb }),
    ];
    await store.saveProgramCommonDetailList([pictures, videos]);

    const logic = await openMine();
    expect(logic.value.cacheSize).toBe(Number((1_540_000 / 1024 / 1024).toFixed(2)));

    logic.confirm = () => Promise.resolve(false);
    await logic.cleanCacheConfirm();
    expect(fileStore().isFile(otherImage)).toBe(true);

    const asked: string[] = [];
    logic.confirm = (message) => {
      asked.push(message);
      return Promise.resolve(true);
    };
    await logic.cleanCacheConfirm();
    const left = [image, otherImage, remoteCopy, video, thumb, remoteThumb, weather, sent, font].filter((p) =>
      fileStore().isFile(p),
    );
    expect(left).toEqual([image, video, thumb, remoteThumb, font]);
    expect(logic.value.cacheSize).toBe(Number((820_000 / 1024 / 1024).toFixed(2)));
    expect(asked).toHaveLength(1);
    expect(logic.isLoadingVisible('MinePageState')).toBe(false);
  });
});

describe('the mode switch', () => {
  it.each([
    ['cloud, signed in, from the main page', true, true, 1, ['/minePage'], 1],
    ['local, from "/minePage" alone', false, true, 0, ['/main'], 0],
    ['cloud, signed in, from "/minePage" alone', false, true, 1, ['/main'], 1],
    ['cloud while signed out', false, false, 1, ['/addLocalProgramPage', '/minePage', '/login'], null],
    ['nothing chosen', false, true, null, ['/addLocalProgramPage', '/minePage'], null],
  ])('%s', async (_name, withMain, signedIn, pick, stack, stored) => {
    preferenceStore().setInt(PreferenceKeys.selectedMode, 1 - (pick ?? 0));
    const main = withMain ? logicRegistry.put('IndexPageState', new IndexPageLogic()) : null;
    if (main) main.value.modeIndex = 1 - (pick ?? 0);
    if (!withMain) await openRoute(env.nav, '/addLocalProgramPage');
    if (signedIn) signIn();
    const logic = await openMine({ hideBack: false });
    const before = logic.value.connectType;
    logic.pickAction = () => Promise.resolve(pick);
    preferenceStore().remove(PreferenceKeys.selectedMode);

    await logic.changeConnectType();
    await env.nav.top!.ready;

    expect(env.nav.stack.map((entry) => entry.name)).toEqual(stack);
    await vi.waitFor(() => expect(preferenceStore().getInt(PreferenceKeys.selectedMode)).toBe(stored));
    if (stack.at(-1) === '/main') expect(env.nav.top!.args).toEqual({ modeIndex: pick });
    if (stack.at(-1) === '/login') expect(env.nav.top!.args).toEqual({ firstLogin: true });
    if (main) expect(main.value.modeIndex).toBe(pick);
    expect(logic.value.connectType).toBe(
      stored === null ? before : ['settings_local_model', 'settings_cloud_model'][pick!],
    );
  });
});

describe('the login the mode switch asked for', () => {
  it.each([
    ['signing in there ends in the cloud mode', true, 1],
    ['leaving it signed out keeps the local mode', false, 0],
  ])('%s', async (_name, signsIn, mode) => {
    const main = logicRegistry.put('IndexPageState', new IndexPageLogic());
    main.value.modeIndex = 0;
    preferenceStore().setInt(PreferenceKeys.selectedMode, 0);
    const logic = await openMine({ hideBack: false });
    logic.pickAction = () => Promise.resolve(1);

    await logic.changeConnectType();
    await env.nav.top!.ready;
    expect(env.nav.top!.name).toBe('/login');
    expect(main.value.modeIndex).toBe(0);
    if (signsIn) signIn();
    env.nav.back();
    await logic.loginForCloud;

    expect(main.value.modeIndex).toBe(mode);
    expect(logic.value.connectType).toBe(['settings_local_model', 'settings_cloud_model'][mode]);
  });
});

describe('the version row', () => {
  it.each([
    ['offers a newer release', ProductType.glimVane, '1.2.10', '1.3.0', 'dialog'],
    [
      'reports the latest version when the installed one has two parts',
      ProductType.glimVane,
      '1.2',
      '1.3.0',
      'toast',
    ],
    ['reports the latest version when none is newer', ProductType.dravel, '0.1.0', '0.1.0', 'toast'],
    ['does nothing in the Tovari edition', ProductType.tovari, '1.2.10', '1.3.0', 'nothing'],
  ])('%s', async (_name, edition, installed, latest, outcome) => {
    const open = vi.fn(() => Promise.resolve());
    DeviceConfig.resetForTests({
      packageInfo: () => Promise.resolve({ version: installed, buildNumber: '1' }),
      phoneInfo: () => Promise.resolve({ productName: 'test', buildId: '', release: '' }),
      open,
    });
    DeviceConfig.getInstance();
    env.app.productType = edition;
    env.cloud.latestRelease = {
      versionNum: latest,
      downUrl: 'https://maker.test/app.apk',
      content: ['Faster', 'Fixes'],
    };
    const logic = await openMine();
    await vi.waitFor(() => expect(logic.newVersionInfo?.versionNum).toBe(latest));
    expect(logic.value.versionStr).toBe(`V ${installed}`);
    const dialogs: string[] = [];
    logic.confirm = (_message, options) => {
      dialogs.push(options.title);
      return Promise.resolve(true);
    };
    const toasts: string[] = [];
    const stop = toastCenter.subscribe(() => {
      if (toastCenter.showing) toasts.push(toastCenter.showing.text);
    });

    await logic.checkAppVersion();
    stop();

    expect(dialogs).toEqual(outcome === 'dialog' ? [t('setting_has_new_version')] : []);
    expect(open).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    if (outcome === 'dialog') expect(open).toHaveBeenCalledWith('https://maker.test/app.apk');
    expect(toasts).toEqual(outcome === 'toast' ? [t('setting_latest_version')] : []);
  });
});
