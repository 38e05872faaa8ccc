import { AuthData } from '../beans/account/auth_data';
import { demandControllerLibrary } from '../comm/ffi/library_demand';
import { logicRegistry } from '../framework/logic_registry';
import {
  provideTextPageMaker,
  textPageMaker,
  type TextPageMaker,
} from '../pages/progress/outside/text_page_maker';
import { initPreference, PreferenceKeys } from '../framework/mixin/logic/preference_operation_mixin';
import { createCrashReporter, type CrashReporter } from '../platform/crash_reporter/crash_reporter';
import { AppState } from '../states/app_state';
import { CommPwdState } from '../states/comm_pwd_state';
import { PrivacyPolicyState } from '../states/privacy_policy_state';
import { productTypeFromChannelName, ProductType } from '../states/product_type';
import { TokenState } from '../states/token_state';
import { TutorialState } from '../states/tutorial_state';
import { UserState } from '../states/user_state';
import { LogUtils } from '../utils/log_utils';
import { MethodChannelUtils } from '../utils/method_channel_utils';
import { timers } from '../utils/timers';

/** A start-up step the app cannot run without; the start page offers to try it again. */
export class StartupStepError extends Error {
  override readonly name = 'StartupStepError';
  constructor(
    readonly step: 'preferences' | 'fileRoot' | 'database',
    readonly reason: unknown,
  ) {
    super(`start-up step ${step} failed: ${String(reason)}`);
  }
}

/** What start-up has done in this run, so that a retry after a failed step repeats nothing. */
const done = {
  sdk: false,
  crashReporter: null as CrashReporter | null,
  interfaceFace: false,
};

/**
 * The text drawing of a send. Its code is a chunk of its own, fetched by the first send that lacks
 * a text page, so starting the app never waits for it; a failed fetch is that area's failure.
 */
const drawnTextPages: TextPageMaker = {
  async makeTextPages(attribute, width, height) {
    let maker: TextPageMaker;
    try {
      maker = (await import('../pages/program/local/add/widget/preview/text/send_text_page_maker'))
        .sendTextPageMaker;
    } catch (error) {
      return { failure: `the text drawing cannot be loaded: ${String(error)}` };
    }
    return maker.makeTextPages(attribute, width, height);
  },
};

/** Makes the crash reporter; tests hand in their own. */
let crashReporterFactory: () => CrashReporter = () => createCrashReporter();

async function essential<T>(step: StartupStepError['step'], body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    LogUtils.e(`start-up: ${step} failed`, error);
    throw new StartupStepError(step, error);
  }
}

/** A step the app can do without: its failure is logged and start-up goes on. */
async function skippable(step: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    LogUtils.e(`start-up: ${step} failed, skipped`, error);
  }
}

/**
 * Start-up steps. Only static operations; the states it registers are found by their tags later.
 */
export class AppConfig {
  /**
   * Registers the six app-wide states with their starting values, before the first frame. The
   * portrait lock and the transparent status bar are the device build's; a browser has neither.
   */
  static init(): Promise<void> {
    const permanent = { permanent: true };
    const tokens = new TokenState();
    tokens.authData = new AuthData({ accessToken: '', refreshToken: '', materialToken: '' });
    logicRegistry.put(TokenState.tag, tokens, permanent);
    logicRegistry.put(UserState.tag, new UserState(), permanent);
    logicRegistry.put(CommPwdState.tag, new CommPwdState(), permanent);
    const tutorial = new TutorialState();
    tutorial.showTutorial = true;
    logicRegistry.put(TutorialState.tag, tutorial, permanent);
    const app = new AppState();
    app.productType = ProductType.dravel;
    logicRegistry.put(AppState.tag, app, permanent);
    const privacy = new PrivacyPolicyState();
    privacy.agreed = false;
    logicRegistry.put(PrivacyPolicyState.tag, privacy, permanent);

    return Promise.resolve();
  }

  /**
   * Loads the stored communication passwords, the tutorial flag and the consent flag. Without the
   * passwords the app still runs (each is asked for again); without preferences it cannot.
   */
  static async initLater(): Promise<void> {
    await skippable('communication passwords', async () => CommPwdState.find()?.initPwd());
    await essential('preferences', async () => {
      await TutorialState.find().init();
      await PrivacyPolicyState.find().init();
    });
    await skippable('finishing an interrupted first start', () => AppConfig.finishFirstStart());
  }

  /**
   * The platform writes the preferences to storage some seconds after they are set, the database
   * at once; the preferences' copy is written at once too, but a start of an earlier version kept
   * none, and one killed before even the copy's write lands can keep the demo screen stored with
   * that consent and lose the consent itself. The database is only ever written with consent,
   * so a stored screen while no answer to the consent is on record means the user agreed: the
   * consent and "firstTime" are written again, and this start neither asks again nor empties the
   * screens the first one stored. A consent declined is on record, and is asked again as ever.
   */
  private static async finishFirstStart(): Promise<void> {
    const prefs = await initPreference();
    if (prefs.containsKey(PreferenceKeys.privacyPolicyStateData)) return;
    const { IsarConfig } = await import('./isar_config');
    if (!(await IsarConfig.holdsStoredScreens())) return;
    LogUtils.d('start-up: screens stored without the consent on record, the consent is kept again');
    prefs.setBool(PreferenceKeys.firstTime, false);
    await PrivacyPolicyState.find().setAgree(true);
  }

  /**
   * Prepares the file root, the text drawing of sends, the controller library and its worker pool;
   * with consent also the database (emptied of screens and programs on the first consented start),
   * the device information, the gazetteer and crash reporting. The file root and the database are essential
   * (`StartupStepError`); every other failure is logged and skipped. Called again after a failed
   * step, it repeats only what has not been done. The code of each step is a chunk of its own,
   * fetched by the step that needs it, so a failed fetch fails that step.
   */
  static async initAfterPrivacy(): Promise<void> {
    const { FileConfig } = await essential('fileRoot', async () => {
      const files = await import('./file_config');
      await files.FileConfig.initTempDir();
      return files;
    });
    if (!done.interfaceFace && typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
      done.interfaceFace = true;
      // The interface's Chinese face, from the app's one copy of it, once the start is drawn.
      timers.idle(() => {
        import('../utils/font_registry')
          .then(({ fontRegistry }) => fontRegistry.installInterfaceFace())
          .catch((error: unknown) => LogUtils.e('start-up: the interface face failed', error));
      });
    }
    // A send may run without the consent too (the demo screen), so its text drawing is always there.
    if (textPageMaker() === undefined) provideTextPageMaker(drawnTextPages);
    if (!done.sdk) {
      const cacheDir = `${FileConfig.getSendProgramCacheDir()}/`;
      demandControllerLibrary();
      await skippable('controller library', async () => {
        const { FFIConfig } = await import('../comm/ffi/ffi_config');
        const code = await FFIConfig.getInstance().initSdk(cacheDir, cacheDir);
        LogUtils.d(`controller library initialised: ${code}`);
      });
      // Sends build their programs on a worker, off the page's thread.
      await skippable('program assembly worker', async () =>
        (await import('../comm/ffi/program_assembly_on_worker')).installProgramAssemblyWorker(),
      );
      done.sdk = true;
      // The pool may have started already, on the language request of the first build.
      await skippable('controller pool', async () => {
        (await import('../comm/ffi/ffi_worker_pool')).FFIWorkerPool.shared();
      });
    }
    if (!PrivacyPolicyState.find().agreed) return;

    // Certificates: the browser and the platform's HTTP stack verify every server normally, and
    // the app adds no override of its own.
    const database = await essential('database', async () => {
      const opened = (await import('./isar_config')).IsarConfig.getInstance();
      if (!opened.isOpen) await opened.init();
      return opened;
    });
    await skippable('device information', async () => {
      (await import('./device_config')).DeviceConfig.getInstance();
    });
    if (await AppConfig.isFirstTime()) {
      await skippable('emptying the stored screens and programs', () => database.cleanAll());
    }
    await skippable('gazetteer import', async () =>
      (await import('./address_config')).AddressConfig.getInstance().init(),
    );
    if (!done.crashReporter) {
      const reporter = crashReporterFactory();
      done.crashReporter = reporter;
      reporter.start().catch((error: unknown) => LogUtils.e('start-up: crash reporting failed', error));
    }
  }

  /** True on the first consented start; "firstTime" is false from then on. */
  private static async isFirstTime(): Promise<boolean> {
    const prefs = await initPreference();
    const first = !prefs.containsKey(PreferenceKeys.firstTime);
    if (first) prefs.setBool(PreferenceKeys.firstTime, false);
    return first;
  }

  /** Asks the host which edition this is: "Glimvane", "Tovari", anything else (or an error) Dravel. */
  static async initNeutral(): Promise<void> {
    const name = await MethodChannelUtils.getChannelName();
    const app = AppState.find();
    app.productType = productTypeFromChannelName(name);
    app.update();
  }

  /** Test hook: a fresh run, with the given crash reporter. */
  static resetForTests(reporter?: () => CrashReporter): void {
    done.sdk = false;
    done.interfaceFace = false;
    done.crashReporter?.stop();
    done.crashReporter = null;
    crashReporterFactory = reporter ?? (() => createCrashReporter());
  }
}
