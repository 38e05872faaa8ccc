import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application, installNavigator } from './app';
import { installAppHttpServices, CloudConfig } from './comm/http/app_http_services';
import { AppConfig } from './configs/app_config';
import { FileConfig } from './configs/file_config';
import { LanguageConfig } from './configs/language_config';
import { initPreference } from './pages/base/mixin/logic/preference_operation_mixin';
import { LogUtils } from './utils/log_utils';
import { installCommonLoading } from './widgets/loading/common_loading_view';

async function main(): Promise<void> {
  await AppConfig.init();
  await initPreference();
  installAppHttpServices();
  // Makes the stored language current at once; its program-language request may answer later.
  new LanguageConfig().load().catch((error: unknown) => LogUtils.e('loading the language failed', error));
  await CloudConfig.load();
  // Until the start page runs the later start-up phases, the file root and the edition are set here.
  await FileConfig.initTempDir().catch((error: unknown) =>
    LogUtils.e('setting up the file root failed', error),
  );
  await AppConfig.initNeutral().catch((error: unknown) =>
    LogUtils.e('asking the host for the edition failed', error),
  );
  installCommonLoading();
  const provider = installNavigator();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Application provider={provider} />
    </StrictMode>,
  );
}

void main();
