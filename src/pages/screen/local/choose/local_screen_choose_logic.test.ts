import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillStorage } from '../../../../../test/full_storage';
import { rows } from '../../../../dao/dao_db';
import { t } from '../../../../i18n/i18n';
import { AssetBundle } from '../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../comm/asset/file_asset_source';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { IsarConfig } from '../../../../configs/isar_config';
import { LocalScreenPageLogic } from '../list/local_screen_page_logic';
import type { ProgramPageArguments } from '../../../program/local/store/local_program_operations';
import type { ScreenRoutes } from '../widgets/local_dialogs';
import { LocalScreenChooseLogic } from './local_screen_choose_logic';
import { recordToasts } from '../../../../../test/toasts';

let run = 0;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`choose-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
});
afterEach(async () => {
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
});

function recordingRoutes(): ScreenRoutes & { replaced: Array<[string, unknown]> } {
  const replaced: Array<[string, unknown]> = [];
  return {
    replaced,
    push: () => Promise.resolve(undefined),
    replace: (name, args) => {
      replaced.push([name, args]);
      return Promise.resolve(undefined);
    },
  };
}

async function listWith(count: number, programs = 0): Promise<LocalScreenPageLogic> {
  const logic = new LocalScreenPageLogic();
  for (let i = 0; i < count; i++) {
    const screen = new ScreenLocal({ deviceType: 884, width: 64, height: 32 });
    await logic.store.saveScreenLocal(screen);
    for (let p = 0; p < programs; p++)
      await logic.store.saveProgramLocal(new ProgramLocal(p, `p${p}`, screen.id));
  }
  await logic.screenList.obtainLocalScreen();
  return logic;
}

describe('single-screen entry from the list', () => {
  it.each([
    [0, 0, '/addLocalProgramPage', 1],
    [1, 2, '/addLocalProgramPage', 2],
    [1, 0, '/addLocalProgramPage', 1],
    [3, 0, '/chooseLocalScreenPage', 0],
  ])(
    '%i stored screens with %i programs each replace the tab with %s',
    async (count, programs, route, stored) => {
      const logic = await listWith(count, programs);
      const routes = recordingRoutes();
      logic.routes = routes;
      await logic.toSingleModePage();
      const [name, args] = routes.replaced[0]!;
      expect(name).toBe(route);
      if (route === '/chooseLocalScreenPage') {
        expect(args).toHaveLength(3);
        return;
      }
      const editor = args as ProgramPageArguments;
      expect(editor).toMatchObject({ singleMode: true, pIndex: stored - 1 });
      expect(await logic.store.selectProgramList(editor.screen.id)).toHaveLength(stored);
      if (count === 0) expect(editor.screen).toMatchObject({ deviceType: 2158, width: 256, height: 64 });
    },
  );
});

describe('choose-screen page', () => {
  it('selects the first screen, follows a tap and opens the editor on it with a first program', async () => {
    const list = await listWith(2);
    const logic = new LocalScreenChooseLogic();
    const routes = recordingRoutes();
    logic.routes = routes;
    logic.routeArguments = list.screens;
    logic.onInit();
    expect(logic.value.selectedIndex).toBe(list.screens[0]!.id);
    logic.select(list.screens[1]!);
    await logic.toSingleScreenPage();
    const [name, args] = routes.replaced[0]!;
    expect(name).toBe('/addLocalProgramPage');
    expect(args).toMatchObject({
      screen: list.screens[1],
      pIndex: 0,
      singleMode: true,
      multiScreen: false,
    });
  });

  it('with no screen stores the demo screen and opens the editor on it; cancel goes to the main page', async () => {
    const logic = new LocalScreenChooseLogic();
    const routes = recordingRoutes();
    logic.routes = routes;
    logic.routeArguments = [];
    logic.onInit();
    await logic.toSingleScreenPage();
    expect(routes.replaced[0]![1]).toMatchObject({ screen: { deviceType: 2158 }, pIndex: 0 });
    await logic.toMultiScreenPage();
    expect(routes.replaced[1]).toEqual(['/main', { modeIndex: 0 }]);
  });

  it('with no screen on a full storage says so once and stays; OK tries again once there is room', async () => {
    const toasts = recordToasts();
    const logic = new LocalScreenChooseLogic();
    const routes = recordingRoutes();
    logic.routes = routes;
    logic.routeArguments = [];
    fillStorage();
    logic.onInit();
    await logic.toSingleScreenPage();
    expect([toasts, routes.replaced]).toEqual([[t('storage_full_msg')], []]);
    expect(await rows('ScreenLocal').count()).toBe(0);
    vi.restoreAllMocks();
    await logic.toSingleScreenPage();
    expect(routes.replaced[0]![1]).toMatchObject({ screen: { deviceType: 2158 }, pIndex: 0 });
  });
});
