import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application, installNavigator } from './app';
import { installAppHttpServices, CloudConfig } from './comm/http/app_http_services';
import { HttpEnv } from './comm/http/http_env';
import { AppConfig } from './configs/app_config';
import { DeviceConfig } from './configs/device_config';
import { FileConfig } from './configs/file_config';
import { LanguageConfig } from './configs/language_config';
import { RouteConfig } from './configs/route_config';
import { dialogsHarnessRoute } from './harness/dialogs_route';
import { rowsHarnessRoute } from './harness/rows_route';
import { selectRowsHarnessRoute } from './harness/select_rows_route';
import { isWidgetsHarness, mountWidgetsHarness } from './harness/widgets_harness';
import { initPreference } from './pages/base/mixin/logic/preference_operation_mixin';
import { sendHarnessRoute } from './pages/progress/harness/send_harness_route';
import { installDialogs } from './pages/base/mixin/ui/install_dialogs';
import type { AppNavigator, RouteDefinition } from './pages/base/navigation/app_navigator';
import { LogUtils } from './utils/log_utils';
import { timers } from './utils/timers';
import { harnessRoute } from './widgets/harness/harness_route';
import { installCommonLoading } from './widgets/loading/common_loading_view';

declare global {
  interface Window {
    /** Set only on `?harness=app`: the browser tests reach routes that no tap leads to yet. */
    glimvaneNavigator?: AppNavigator;
  }
}

/** The test page the address asks for (`?harness=…`), shown in place of start-up; null for the app. */
function testPageRoute(search: string): RouteDefinition | null {
  return (
    harnessRoute(search) ??
    rowsHarnessRoute(search) ??
    selectRowsHarnessRoute(search) ??
    dialogsHarnessRoute(search) ??
    sendHarnessRoute(search)
  );
}

/** "reqCommon" carries the gathered device data once start-up has made it (only with consent). */
function installDeviceDescription(): void {
  const before = HttpEnv.services.deviceDescription;
  HttpEnv.install({
    deviceDescription: () =>
      DeviceConfig.isCreated ? DeviceConfig.getInstance().initPlatformState() : before(),
  });
}

/**
 * Before the first frame: the app-wide states, the cloud client, the stored language and the
 * cloud settings. Everything else starts behind the splash, on the start page ("/").
 */
async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  const search = window.location.search;
  const harness = new URLSearchParams(search).get('harness');
  if (isWidgetsHarness(harness)) {
    mountWidgetsHarness(root, harness);
    return;
  }

  await AppConfig.init();
  installAppHttpServices();
  installDeviceDescription();
  try {
    await initPreference();
    // The locale is made current as soon as the choice is read. The program-language request
    // waits for the controller library, which starts behind the splash, so it is not waited for.
    const language = new LanguageConfig()
      .load()
      .catch((error: unknown) => LogUtils.e('loading the language failed', error));
    await Promise.race([language, timers.delay(0)]);
  } catch (error) {
    // The start page shows the failure and offers to try again.
    LogUtils.e('reading the preferences failed', error);
  }
  await CloudConfig.load().catch((error: unknown) => LogUtils.e('loading the cloud settings failed', error));

  const harnessPage = testPageRoute(search);
  // A test page opens without the start page, so it gets the file root here.
  if (harnessPage)
    await FileConfig.initTempDir().catch((error: unknown) =>
      LogUtils.e('setting up the file root failed', error),
    );
  installCommonLoading();
  installDialogs();
  const provider = installNavigator(harnessPage ? [harnessPage] : []);
  if (harness === 'app') window.glimvaneNavigator = provider.navigator;
  createRoot(root).render(
    <StrictMode>
      <Application provider={provider} initialRoute={harnessPage?.name ?? RouteConfig.initialRoute} />
    </StrictMode>,
  );
}

void main();
