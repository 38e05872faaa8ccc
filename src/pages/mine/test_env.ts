import Dexie from 'dexie';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { serveCloudDouble } from '../../../test/cloud/serve_cloud_double';
import { sessionFixture, type SessionFixture } from '../../../test/cloud/session_fixture';
import type { CloudDouble } from '../../../test/cloud/cloud_double';
import { appFiles } from '../../comm/http/app_http_services';
import { HttpEnv } from '../../comm/http/http_env';
import { DeviceConfig } from '../../configs/device_config';
import { FileConfig } from '../../configs/file_config';
import { IsarConfig } from '../../configs/isar_config';
import { setFileStoreForTests } from '../../platform/file_store/default_file_store';
import { IndexedFileStore } from '../../platform/file_store/indexed_file_store';
import { setConnectivityForTests, type Connectivity } from '../../platform/network/network';
import { AppState } from '../../states/app_state';
import { ProductType } from '../../states/product_type';
import { UserState } from '../../states/user_state';
import { logicRegistry } from '../../framework/logic_registry';
import {
  initPreference,
  resetPreferenceForTests,
  type PreferenceBackend,
} from '../../framework/mixin/logic/preference_operation_mixin';
import type { AppNavigator, RouteDefinition } from '../../framework/navigation/app_navigator';
import { NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { PlaceholderPage } from '../placeholder/placeholder_page';

/** The routes the mine pages open; those not given a page load the placeholder. */
const ROUTES = [
  '/',
  '/main',
  '/login',
  '/webPage',
  '/language',
  '/contactUs',
  '/shareApp',
  '/accountSafety',
  '/advancePage',
  '/addLocalProgramPage',
];

export interface MineTestEnv {
  cloud: CloudDouble;
  session: SessionFixture;
  /** The stored preferences, as the platform store holds them. */
  prefs: Map<string, string>;
  user: UserState;
  app: AppState;
  files: IndexedFileStore;
  nav: AppNavigator;
}

const quiet: Connectivity = {
  onChange: () => ({ cancel() {} }),
  check: () => Promise.resolve('wifi'),
  getWifiName: () => Promise.resolve(null),
};

let run = 0;

/**
 * Everything the mine pages run on, fresh for each test: the cloud double, the session services,
 * the app-wide states (Glimvane edition, signed out), preferences, the database, the file store,
 * and a navigator whose pages are the real mine pages, the `pages` given, and placeholders.
 */
export function mineTestEnv({
  pages: extraPages = {},
}: { pages?: Record<string, RouteDefinition['load']> } = {}): MineTestEnv {
  const cloud = serveCloudDouble();
  const session = sessionFixture();
  const env = { cloud, session, prefs: new Map<string, string>() } as MineTestEnv;
  let previous: Connectivity;

  beforeEach(async () => {
    run += 1;
    logicRegistry.resetForTests();
    env.prefs.clear();
    const backend: PreferenceBackend = {
      keys: () => Promise.resolve({ keys: [...env.prefs.keys()] }),
      get: ({ key }) => Promise.resolve({ value: env.prefs.get(key) ?? null }),
      set: ({ key, value }) => Promise.resolve(void env.prefs.set(key, value)),
      remove: ({ key }) => Promise.resolve(void env.prefs.delete(key)),
    };
    resetPreferenceForTests(backend);
    await initPreference();
    await IsarConfig.getInstance().init(`mine-${run}`);
    env.files = new IndexedFileStore(`mine-files-${run}`);
    setFileStoreForTests(env.files);
    await FileConfig.initTempDir();
    HttpEnv.install({ files: appFiles(), fontsFolder: () => Promise.resolve(FileConfig.getFontsFileDir()) });
    previous = setConnectivityForTests(quiet);
    DeviceConfig.resetForTests({
      packageInfo: () => Promise.resolve({ version: '0.1.0', buildNumber: '1' }),
      phoneInfo: () => Promise.resolve({ productName: 'test', buildId: '', release: '' }),
      open: () => Promise.resolve(),
    });

    env.app = logicRegistry.put(AppState.tag, new AppState(), { permanent: true });
    env.app.productType = ProductType.glimVane;
    env.user = logicRegistry.put(UserState.tag, new UserState(), { permanent: true });

    const pages: Record<string, RouteDefinition['load']> = {
      '/minePage': () => import('./mine_page').then((m) => m.MinePage),
      '/fontManagement': () => import('./font/font_management_page').then((m) => m.FontManagementPage),
      ...extraPages,
    };
    const routes: RouteDefinition[] = [
      ...Object.entries(pages).map(([name, load]) => ({ name, pageClassName: name, load })),
      ...ROUTES.filter((name) => !(name in pages)).map((name) => ({
        name,
        pageClassName: name,
        load: () => Promise.resolve(PlaceholderPage),
      })),
    ];
    env.nav = NavigatorProvider.install(routes).navigator;
  });

  afterEach(async () => {
    cleanup();
    NavigatorProvider.resetForTests();
    setConnectivityForTests(previous);
    DeviceConfig.resetForTests();
    await IsarConfig.resetForTests();
    FileConfig.resetForTests();
    setFileStoreForTests(undefined);
    await env.files.close();
    await Dexie.delete(`mine-files-${run}`);
  });

  return env;
}

/** Opens a route and waits until its page (and so its logic) is made. */
export async function openRoute(nav: AppNavigator, name: string, args?: unknown): Promise<void> {
  void nav.push(name, args);
  await nav.top!.ready;
}
