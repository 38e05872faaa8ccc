import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application, installNavigator } from './app';
import { installAppHttpServices, CloudConfig } from './comm/http/app_http_services';
import { HttpEnv } from './comm/http/http_env';
import { AppConfig } from './configs/app_config';
import { LanguageConfig } from './configs/language_config';
import { RouteConfig } from './configs/route_config';
import { initPreference, keepPreferencesCopy } from './framework/mixin/logic/preference_operation_mixin';
import { followSignOutsElsewhere } from './framework/mixin/logic/sign_out_channel';
import type { AppNavigator } from './framework/navigation/app_navigator';
import { IndexedPreferenceCopy } from './platform/preference_copy/indexed_preference_copy';
import { bindDrawPictures } from './platform/draw_channel/draw_channel';
import { LogUtils } from './utils/log_utils';
import { sharedLoad } from './utils/shared_load';
import { installCommonLoading } from './widgets/loading/common_loading_view';

declare global {
  interface Window {
    /**
     * Set only on `?harness=app` in the test build: the browser tests reach routes that no tap
     * leads to yet.
     */
    glimvaneNavigator?: AppNavigator;
  }
}

/** "reqCommon" carries the gathered device data once start-up has made it (only with consent). */
function installDeviceDescription(): void {
  const before = HttpEnv.services.deviceDescription;
  HttpEnv.install({
    deviceDescription: async () => {
      // It comes with the cloud client's chunk; the first request that wants it fetches it.
      const { DeviceConfig } = await import('./configs/device_config');
      return DeviceConfig.isCreated ? DeviceConfig.getInstance().initPlatformState() : before();
    },
  });
}

/**
 * Before the first frame: the app-wide states, the cloud client's services, the stored language's
 * texts and the cloud settings. Everything else starts behind the splash, on the start page ("/"),
 * and its code arrives as chunks of its own.
 */
async function main(): Promise<void> {
  // Before anything reads a preference: a preference set is on disk at once, so an app killed a
  // moment after a change (the tour skipped, the consent given) keeps it.
  keepPreferencesCopy(new IndexedPreferenceCopy());
  // The areas' pictures are drawn by the browser's stand-in of the host, loaded with the first of them.
  bindDrawPictures(() => import('./platform/draw_channel/web').then((web) => web.webDrawPictures));
  const root = document.getElementById('root')!;
  const search = window.location.search;
  // Only the test build has test pages: the served app's bundle holds none of their code.
  const harness = __TEST_PAGES__ ? new URLSearchParams(search).get('harness') : null;
  // The test pages are a chunk of their own, fetched only when the address asks for one.
  const testPages = __TEST_PAGES__ && harness !== null ? await import('./harness/test_pages') : null;
  if (testPages?.isWidgetsHarness(harness)) {
    await testPages.mountWidgetsHarness(root, harness);
    return;
  }

  await AppConfig.init();
  installAppHttpServices();
  // A sign-out in another tab of the app signs this one out too.
  followSignOutsElsewhere();
  installDeviceDescription();
  try {
    await initPreference();
    // The stored language's texts, before the first frame; the program-language request is not waited for.
    await new LanguageConfig()
      .load()
      .catch((error: unknown) => LogUtils.e('loading the language failed', error));
  } catch (error) {
    // The start page shows the failure and offers to try again.
    LogUtils.e('reading the preferences failed', error);
  }
  await CloudConfig.load().catch((error: unknown) => LogUtils.e('loading the cloud settings failed', error));

  const harnessPage = testPages?.testPageRoute(search) ?? null;
  // A test page opens without the start page, so it gets the file root here.
  if (harnessPage)
    await import('./configs/file_config')
      .then(({ FileConfig }) => FileConfig.initTempDir())
      .catch((error: unknown) => LogUtils.e('setting up the file root failed', error));
  installCommonLoading();
  // The dialogs are a chunk of their own: every page but the start page waits for them, the splash does not.
  const dialogs = sharedLoad(async () =>
    (await import('./pages/base/mixin/ui/install_dialogs')).installDialogs(),
  );
  const provider = installNavigator(harnessPage ? [harnessPage] : [], dialogs);
  if (__TEST_PAGES__ && harness === 'app') {
    window.glimvaneNavigator = provider.navigator;
    if (testPages) window.glimvaneEditor = testPages.editorProbes;
  }
  createRoot(root).render(
    <StrictMode>
      <Application provider={provider} initialRoute={harnessPage?.name ?? RouteConfig.initialRoute} />
    </StrictMode>,
  );
}

void main();
