/*
 * Runs the start page's logic from AppConfig.init to the route it opens, with the platform
 * services faked and preferences held in memory, while the database work goes through Dexie. Each
 * test seeds the preferences, calls fakePlatform, then startApp, and compares the services
 * started, the routes and the stored values. That order matters: the fakes must be in place before
 * AppConfig.init runs. Tests that start the app more than once pass the same preferences or
 * database name on, so the later run finds what the earlier one left.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../beans/account/user_info';
import { ScreenLocal } from '../../beans/screen/local/screen_local';
import { AddressConfig } from '../../configs/address_config';
import { AppConfig } from '../../configs/app_config';
import { DeviceConfig, type DeviceInfoSource } from '../../configs/device_config';
import { FileConfig } from '../../configs/file_config';
import { DATABASE_NAME, IsarConfig } from '../../configs/isar_config';
import { FFIConfig } from '../../comm/ffi/ffi_config';
import { AssetBundle } from '../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../comm/asset/file_asset_source';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { AppState } from '../../states/app_state';
import { CommPwdState } from '../../states/comm_pwd_state';
import { PrivacyPolicyState } from '../../states/privacy_policy_state';
import { ProductType } from '../../states/product_type';
import { UserState } from '../../states/user_state';
import { isSignedIn } from '../../beans/account/user_info';
import { HttpEnv } from '../../comm/http/http_env';
import { resetSessionForTests } from '../../framework/mixin/logic/http_request_mixin';
import { SecretStoreError } from '../../platform/secret_store/secret_store';
import { MethodChannelUtils } from '../../utils/method_channel_utils';
import { timers } from '../../utils/timers';
import { logicRegistry } from '../../framework/logic_registry';
import { resetPreferenceForTests } from '../../framework/mixin/logic/preference_operation_mixin';
import { LocalProgramOperations } from '../program/local/store/local_program_operations';
import { ScreenLocalParameter } from '../../beans/screen/local/screen_local_parameter';
import { SPLASH_HOLD_MS, WelcomePageLogic } from './welcome_page_logic';
import { memoryBackend } from '../../../test/memory_preferences';
import { quotaExceeded } from '../../../test/full_storage';
import { t } from '../../i18n/i18n';
import { recordToasts } from '../../../test/toasts';

/**
 * Fixed package and phone details, so nothing here depends on the machine running the tests.
 */
const deviceSource: DeviceInfoSource = {
  packageInfo: () => Promise.resolve({ version: '1.2.3', buildNumber: '7' }),
  phoneInfo: () => Promise.resolve({ productName: 'phone', buildId: 'b1', release: '14' }),
  open: () => Promise.resolve(),
};

/** Platform fakes; every service start is recorded. The database opened is a new one unless named. */
function fakePlatform({ databaseName }: { databaseName?: string } = {}) {
  // Filled in call order by the fakes below, so comparing it with a list checks the order of the
  // services as well as their presence.
  const started: string[] = [];
  const reporter: CrashReporter = {
    enabled: true,
    start: () => {
      started.push('crash');
      return Promise.resolve();
    },
    recordError: () => {},
    stop: () => {},
  };
  // Takes a factory rather than the reporter itself; a test that needs a failing reporter calls
  // this again after fakePlatform to replace it.
  AppConfig.resetForTests(() => reporter);
  DeviceConfig.resetForTests(deviceSource);
  vi.spyOn(FileConfig, 'initTempDir').mockImplementation(() => {
    started.push('fileRoot');
    return Promise.resolve();
  });
  // Has no trailing slash, while the paths expected at initSdk have one, so the check also covers
  // the joining.
  vi.spyOn(FileConfig, 'getSendProgramCacheDir').mockReturnValue('/root/program_cache');
  const initSdk = vi.fn((_a: string, _b: string) => {
    started.push('sdk');
    return Promise.resolve(0);
  });
  vi.spyOn(FFIConfig, 'getInstance').mockReturnValue({ initSdk } as unknown as FFIConfig);
  vi.spyOn(AddressConfig, 'getInstance').mockReturnValue({
    init: () => {
      started.push('gazetteer');
      return Promise.resolve();
    },
  } as unknown as AddressConfig);
  const database = IsarConfig.getInstance();
  // Bound before the spy is set, so the fake can record the call and still open a database through
  // the real init.
  const open = database.init.bind(database);
  vi.spyOn(database, 'init').mockImplementation((name) => {
    started.push('database');
    // A name passed by the caller wins, then the one given to fakePlatform, then a random one. The
    // random name gives each opening an empty database, so rows from one run cannot reach the next
    // unless a test asks for that.
    return open(name ?? databaseName ?? `welcome-${Math.random()}`);
  });
  // Spied without a replacement: the emptying really happens, and the tests count the calls.
  const cleanAll = vi.spyOn(database, 'cleanAll');
  // The host's answer that leads to the tovari edition; tests about another edition replace it
  // after fakePlatform.
  vi.spyOn(MethodChannelUtils, 'getChannelName').mockResolvedValue('Tovari');
  vi.spyOn(CommPwdState.prototype, 'initPwd').mockResolvedValue();
  return { started, initSdk, cleanAll };
}

/**
 * What one start leaves behind for the assertions: the logic itself, each route as a name and
 * arguments pair, and how often the consent question came up.
 */
interface Run {
  logic: WelcomePageLogic;
  routes: Array<[string, unknown]>;
  consentAsked: number;
}

/** One start of the app, from `AppConfig.init` to the page the start page opens. */
async function startApp(answer: boolean, configure?: (logic: WelcomePageLogic) => void): Promise<Run> {
  // Needed because some tests start the app several times; each start registers its logic anew.
  logicRegistry.resetForTests();
  await AppConfig.init();
  const logic = new WelcomePageLogic();
  const run: Run = { logic, routes: [], consentAsked: 0 };
  // Stands in for the dialog the page would supply, and counts the questions, so a test can tell a
  // stored consent from one given now.
  logic.askConsent = () => {
    run.consentAsked++;
    return Promise.resolve(answer);
  };
  // Records the route instead of navigating, so no navigator has to exist.
  logic.leave = (name, args) => void run.routes.push([name, args]);
  // Fonts and the session restore are cut off by default; initHttp answering false means no
  // refreshed session.
  vi.spyOn(logic, 'synchronizeFonts').mockResolvedValue();
  vi.spyOn(logic, 'initHttp').mockResolvedValue(false);
  // Runs after the default stubs and before start, so a test can override any of them, and the
  // overrides are in place for the first step.
  configure?.(logic);
  await logic.start();
  return run;
}

let delays: number[];

beforeEach(() => {
  // The demo screen's model profile is read from the packaged files.
  AssetBundle.setSource(fileAssetSource('public'));
  delays = [];
  // The splash hold and the pause before the HTTP side closes pass at once; their lengths are kept.
  vi.spyOn(timers, 'after').mockImplementation((ms, fn) => {
    // Keeps the requested length and runs the callback as a microtask, so a wait ends without real
    // time passing but still after the current synchronous code.
    delays.push(ms);
    queueMicrotask(fn);
    return { cancel: () => {} };
  });
});

// Spies are restored before the database is reset, so the reset works on the real methods.
afterEach(async () => {
  AssetBundle.resetSource();
  vi.restoreAllMocks();
  await IsarConfig.resetForTests();
});

/**
 * Only four fields of the screen are compared, so an id or programs on it do not affect the match.
 */
const demoArgs = {
  screenParam: { width: 256, height: 64 },
  singleMode: true,
  pIndex: 0,
  screen: expect.objectContaining({ seriesType: 1, deviceType: 2158, ethIP: '192.168.100.1', colorMode: 3 }),
};

describe('start-up', () => {
  // The answer column decides something only in the rows that ask; the stored rows carry true so
  // that the checks derived from it hold for them too. Emptying is expected just where consent is
  // given and "firstTime" is not yet stored.
  it.each([
    // stored consent, dialog answer, "firstTime" stored, services, emptied, edition, consent asked
    [
      'stored',
      true,
      false,
      ['fileRoot', 'sdk', 'database', 'gazetteer', 'crash'],
      true,
      ProductType.tovari,
      0,
    ],
    [
      'stored',
      true,
      true,
      ['fileRoot', 'sdk', 'database', 'gazetteer', 'crash'],
      false,
      ProductType.tovari,
      0,
    ],
    [
      'asked',
      true,
      false,
      ['fileRoot', 'sdk', 'database', 'gazetteer', 'crash'],
      true,
      ProductType.tovari,
      1,
    ],
    [
      'asked',
      true,
      true,
      ['fileRoot', 'sdk', 'database', 'gazetteer', 'crash'],
      false,
      ProductType.tovari,
      1,
    ],
    ['asked', false, false, ['fileRoot', 'sdk'], false, ProductType.tovari, 1],
    ['asked', false, true, ['fileRoot', 'sdk'], false, ProductType.tovari, 1],
  ] as const)(
    'consent %s, answer %s, firstTime stored %s: starts %j, empties %s, edition %s',
    async (consent, answer, firstTimeStored, services, emptied, edition, asked) => {
      // Preferences are strings, and an absent key differs from a stored 'false': no "firstTime"
      // means no consented start has finished yet.
      const prefs = memoryBackend({
        ...(consent === 'stored' ? { privacy_policy_state_data: 'true' } : {}),
        ...(firstTimeStored ? { firstTime: 'false' } : {}),
      });
      resetPreferenceForTests(prefs);
      const platform = fakePlatform();

      const run = await startApp(answer);

      // A declined consent must stop the list after the first two services: no database, gazetteer
      // or crash reporting.
      expect(platform.started).toEqual(services);
      expect(platform.initSdk).toHaveBeenCalledWith('/root/program_cache/', '/root/program_cache/');
      // The device details may be created only with consent, so this equals the answer in every
      // row.
      expect(DeviceConfig.isCreated).toBe(answer);
      expect(platform.cleanAll).toHaveBeenCalledTimes(emptied ? 1 : 0);
      expect(AppState.find().productType).toBe(edition);
      expect(run.consentAsked).toBe(asked);
      // The answer is stored either way; a refusal leaves 'false', not a missing key.
      expect(prefs.values.get('privacy_policy_state_data')).toBe(String(answer));
      // "firstTime" is written on the first consented start only.
      expect(prefs.values.get('firstTime')).toBe(answer || firstTimeStored ? 'false' : undefined);
      // No stored screen: the demo screen, unstored, in the single-screen editor.
      expect(run.routes).toEqual([['/addLocalProgramPage', demoArgs]]);
      // The time already spent loading is taken off the hold, and the clock is real here, so the
      // first wait falls a little short of the full length; 100 ms is the tolerance for that.
      expect(delays[0]).toBeGreaterThan(SPLASH_HOLD_MS - 100);
    },
  );

  describe('a first start killed before its preferences reached storage', () => {
    // These tests share the app's own database name and keep its rows between starts, so the
    // database has to be deleted afterwards. The reset comes first because an open connection can
    // block the deletion.
    afterEach(async () => {
      await IsarConfig.resetForTests();
      await Dexie.delete(DATABASE_NAME);
    });

    /** The first start agreed to; then the app is killed: the database keeps its rows, the preferences are lost. */
    async function killedAfterFirstStart(): Promise<ScreenLocal> {
      resetPreferenceForTests(memoryBackend({}));
      fakePlatform({ databaseName: DATABASE_NAME });
      const first = await startApp(true);
      // The first route's arguments carry the screen that was opened; its name is skipped.
      const [[, args]] = first.routes as [[string, { screen: ScreenLocal }]];
      // Ends the run but leaves the rows in place, which is what the following start is meant to
      // find.
      await IsarConfig.resetForTests({ keepData: true });
      vi.restoreAllMocks();
      // Restoring all mocks also removed the timer fake from beforeEach, so it is put back, this
      // time without recording the lengths.
      vi.spyOn(timers, 'after').mockImplementation((_ms, fn) => (queueMicrotask(fn), { cancel: () => {} }));
      return args.screen;
    }

    it('the next start finds the demo screen stored: it keeps the consent again, asks nothing and empties nothing', async () => {
      const demo = await killedAfterFirstStart();
      // An id above zero shows that the first start stored the demo screen; the rest of the test
      // depends on it.
      expect(demo.id).toBeGreaterThan(0);
      // Empty on purpose: neither the consent nor "firstTime" survived, so the stored screen is
      // the only trace of the earlier agreement.
      const prefs = memoryBackend({});
      resetPreferenceForTests(prefs);
      const platform = fakePlatform({ databaseName: DATABASE_NAME });

      const again = await startApp(true);

      expect(again.consentAsked).toBe(0);
      expect(platform.cleanAll).not.toHaveBeenCalled();
      expect(prefs.values.get('privacy_policy_state_data')).toBe('true');
      expect(prefs.values.get('firstTime')).toBe('false');
      const [[route, args]] = again.routes as [[string, { screen: ScreenLocal }]];
      // Same id as before, with one program holding one detail: the stored screen is opened again,
      // not a newly built one.
      expect([route, args.screen.id, args.screen.programs.map((p) => p.details.length)]).toEqual([
        '/addLocalProgramPage',
        demo.id,
        [1],
      ]);
      // One screen in the list shows that the second start did not store another demo beside the
      // first.
      expect(await new LocalProgramOperations().selectScreenList()).toHaveLength(1);
    });

    it('a declined consent on record is asked again, with the screens kept', async () => {
      await killedAfterFirstStart();
      // Here a 'false' is on record, unlike the test above with no record; the stored screens must
      // not override an explicit refusal.
      resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'false' }));
      const platform = fakePlatform({ databaseName: DATABASE_NAME });
      const again = await startApp(false);
      expect(again.consentAsked).toBe(1);
      expect(PrivacyPolicyState.find().agreed).toBe(false);
      expect(platform.started).toEqual(['fileRoot', 'sdk']);
    });
  });

  it('a first start declined makes no database, and the look for one makes none', async () => {
    resetPreferenceForTests(memoryBackend({}));
    fakePlatform({ databaseName: DATABASE_NAME });
    const run = await startApp(false);
    expect(run.consentAsked).toBe(1);
    // Opening a missing database would create it, so its absence proves that even the search for
    // earlier screens did not open one.
    expect(await Dexie.exists(DATABASE_NAME)).toBe(false);
  });

  it('empties the stored screens once: on the first consented start, not after a declined one or later', async () => {
    const prefs = memoryBackend({});
    resetPreferenceForTests(prefs);
    // No database name is given, so each start opens a fresh one; only the preferences link the
    // three runs.
    let platform = fakePlatform();
    await startApp(false);
    expect(platform.cleanAll).not.toHaveBeenCalled();

    // The same backend is handed over again, so this start reads what the declined one wrote, as
    // after a restart.
    resetPreferenceForTests(prefs);
    // Must come before the next fakePlatform: it binds the current init, which has to be the real
    // one and not the earlier fake. The call counts also begin again at zero.
    vi.restoreAllMocks();
    vi.spyOn(timers, 'after').mockImplementation((_ms, fn) => (queueMicrotask(fn), { cancel: () => {} }));
    platform = fakePlatform();
    const second = await startApp(true);
    expect(second.consentAsked).toBe(1);
    expect(platform.cleanAll).toHaveBeenCalledTimes(1);

    resetPreferenceForTests(prefs);
    await IsarConfig.resetForTests();
    vi.restoreAllMocks();
    vi.spyOn(timers, 'after').mockImplementation((_ms, fn) => (queueMicrotask(fn), { cancel: () => {} }));
    platform = fakePlatform();
    // Both keys are stored by now, so the answer passed here is never asked for.
    const third = await startApp(true);
    expect(third.consentAsked).toBe(0);
    expect(platform.cleanAll).not.toHaveBeenCalled();
  });

  // With nothing stored the mode index is 0; a stored '1' is parsed to the number 1 for the route
  // arguments.
  it.each([
    [{}, 0],
    [{ selected_mode: '1' }, 1],
  ])('multi-screen mode opens the main page with the stored mode (%j)', async (stored, modeIndex) => {
    // With consent on record, curState 1 in this record selects the main page; the single-screen
    // test below uses 0.
    resetPreferenceForTests(
      memoryBackend({
        privacy_policy_state_data: 'true',
        firstTime: 'false',
        screen_select_state: '{"curState":1,"screenId":0,"programId":0}',
        ...stored,
      }),
    );
    fakePlatform();
    const run = await startApp(true);
    expect(run.routes).toEqual([['/main', { modeIndex }]]);
  });

  it('a first start whose demo screen the full storage refuses opens it unstored and says so once', async () => {
    resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'true', firstTime: 'false' }));
    fakePlatform();
    const toasts = recordToasts();
    const source = new LocalProgramOperations();
    const run = await startApp(true, (logic) => {
      // Reading the stored screen fails as it would on full storage, while the default still comes
      // from the real operations; this isolates the fallback to the unstored demo.
      logic.screenParams = {
        getDefaultSingleScreenParam: () => source.getDefaultSingleScreenParam(),
        getSingleScreenParam: () => Promise.reject(quotaExceeded()),
      };
    });
    expect(run.routes).toEqual([['/addLocalProgramPage', demoArgs]]);
    // Comparing the whole list makes a second toast fail the test, not just a missing one.
    expect(toasts).toEqual([t('storage_full_msg')]);
  });

  it('a declined consent opens the demo screen even in multi-screen mode', async () => {
    // With consent this value would open '/main', so the demo route can only come from the
    // refusal.
    resetPreferenceForTests(memoryBackend({ screen_select_state: '{"curState":1}' }));
    fakePlatform();
    const run = await startApp(false);
    expect(run.routes).toEqual([['/addLocalProgramPage', demoArgs]]);
  });

  it('single-screen mode opens the stored screen, turned when rotated, at the last program', async () => {
    resetPreferenceForTests(
      memoryBackend({
        privacy_policy_state_data: 'true',
        firstTime: 'false',
        screen_select_state: '{"curState":0}',
      }),
    );
    fakePlatform();
    const source = new LocalProgramOperations();
    const run = await startApp(true, (logic) => {
      logic.screenParams = {
        getDefaultSingleScreenParam: () => source.getDefaultSingleScreenParam(),
        // The screen is saved inside the callback because the database is opened during start-up;
        // before startApp there would be nothing to save into.
        getSingleScreenParam: async (screenId, programId) => {
          const screen = new ScreenLocal({ width: 128, height: 32, rotation: 90 });
          await source.saveScreenLocal(screen);
          // The rotation is saved as a parameter of its own, under the id the screen received from
          // the save before it, so the two saves cannot be swapped.
          await source.saveScreenParameter(new ScreenLocalParameter(screen.id, { rotation: 90 }));
          return source.getSingleScreenParam(screenId, programId);
        },
      };
    });
    // A quarter turn swaps only the editor's size: the 128 by 32 screen is shown as 32 by 128,
    // while the screen object keeps its own width and height.
    expect(run.routes).toEqual([
      [
        '/addLocalProgramPage',
        {
          screenParam: { width: 32, height: 128 },
          screen: expect.objectContaining({ width: 128, height: 32 }),
          singleMode: true,
          pIndex: 0,
        },
      ],
    ]);
  });

  // The hold is a minimum for the whole splash, not an extra wait. After 300 ms of loading the
  // rest of the hold is still waited; after 2400 ms it has passed already and no timer is set for
  // it.
  it.each([
    [300, SPLASH_HOLD_MS - 300],
    [2400, null],
  ])('a stored-state load of %i ms holds the splash for %s ms more', async (spent, hold) => {
    resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'true', firstTime: 'false' }));
    fakePlatform();
    let clock = 1000;
    // Time stands still except for the step in initLater below, so the loading takes exactly the
    // given number of milliseconds: with 300, the clock goes from 1000 to 1300.
    vi.spyOn(timers, 'now').mockImplementation(() => clock);
    // Taken before the spy replaces it, so the fake can run the real loading and then move the
    // clock.
    const later = AppConfig.initLater.bind(AppConfig);
    vi.spyOn(AppConfig, 'initLater').mockImplementation(async () => {
      await later();
      clock += spent;
    });
    await startApp(true);
    // The only other wait is the 500 ms pause of the login restore.
    expect(delays).toEqual(hold === null ? [500] : [hold, 500]);
  });

  it('opens the first route without waiting for the HTTP side to close, which closes 500 ms after the restore', async () => {
    resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'true', firstTime: 'false' }));
    fakePlatform();
    const pending: Array<() => void> = [];
    vi.spyOn(timers, 'after').mockImplementation((ms, fn) => {
      // Holds back the 500 ms callback until the test releases it, while the other waits pass as
      // usual.
      if (ms === 500) pending.push(fn);
      else queueMicrotask(fn);
      return { cancel: () => {} };
    });
    let dispose: ReturnType<typeof vi.spyOn> | undefined;
    const run = await startApp(true, (logic) => {
      // Set through configure so that the spy is in place before start; the variable is needed
      // because the logic does not exist earlier.
      dispose = vi.spyOn(logic, 'disposeHttp');
    });
    expect(run.routes.map(([name]) => name)).toEqual(['/addLocalProgramPage']);
    expect(dispose).not.toHaveBeenCalled();
    // The page is closed before the held callback runs, as when the route has already changed;
    // across both steps the HTTP side must be disposed exactly once.
    run.logic.onClose();
    pending.forEach((fn) => fn());
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('asks for consent only once the host has named the edition, whose documents the dialog then shows', async () => {
    resetPreferenceForTests(memoryBackend({}));
    fakePlatform();
    // The promise executor below runs at once, so this is assigned before the test calls it,
    // although the compiler cannot see that.
    let name!: (answer: string) => void;
    vi.spyOn(MethodChannelUtils, 'getChannelName').mockReturnValue(
      new Promise((resolve) => (name = resolve)),
    );
    const asked: Array<{ edition: ProductType; known: boolean }> = [];
    let logic!: WelcomePageLogic;
    const running = startApp(true, (started) => {
      logic = started;
      started.askConsent = () => {
        // Notes the state at the moment of the question, since checking it after the start would
        // not show which came first.
        asked.push({ edition: AppState.find().productType, known: started.value.editionKnown });
        return Promise.resolve(true);
      };
    });
    // A real timeout, not the faked timers, so start-up gets time to run as far as it can; it also
    // lets configure assign the logic.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The hold is over, but the splash names no edition and the consent waits for the host.
    expect(logic.value.phase).toBe('hold');
    expect(logic.value.editionKnown).toBe(false);
    expect(asked).toEqual([]);
    // Only now does the host answer, which releases the consent question and with it the rest of
    // the start.
    name('Glimvane');
    await running;
    expect(asked).toEqual([{ edition: ProductType.glimVane, known: true }]);
  });

  it('goes on past failing optional steps: gazetteer, fonts, crash reporting, edition, login', async () => {
    resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'true', firstTime: 'false' }));
    fakePlatform();
    vi.spyOn(AddressConfig, 'getInstance').mockReturnValue({
      init: () => Promise.reject(new TypeError('bad gazetteer')),
    } as unknown as AddressConfig);
    // Called after fakePlatform, so this reporter, whose start rejects, takes the place of the
    // working one.
    AppConfig.resetForTests(() => ({
      enabled: true,
      start: () => Promise.reject(new Error('no reporter')),
      recordError: () => {},
      stop: () => {},
    }));
    vi.spyOn(MethodChannelUtils, 'getChannelName').mockRejectedValue(new TypeError('bad answer'));
    const run = await startApp(true, (logic) => {
      vi.spyOn(logic, 'synchronizeFonts').mockRejectedValue(new Error('font copy failed'));
      vi.spyOn(logic, 'initHttp').mockRejectedValue(new Error('offline'));
    });
    expect(run.routes.map(([name]) => name)).toEqual(['/addLocalProgramPage']);
    // With no usable answer from the host, the edition ends up as dravel, not as the Tovari that
    // the default fake would give.
    expect(AppState.find().productType).toBe(ProductType.dravel);
  });

  it('a database that cannot open stops on a message; the retry goes on from there', async () => {
    resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'true', firstTime: 'false' }));
    const platform = fakePlatform();
    const database = IsarConfig.getInstance();
    // Only the next call fails; the retry reaches the recording fake again and really opens a
    // database.
    vi.spyOn(database, 'init').mockRejectedValueOnce(new Error('quota'));
    const run = await startApp(true);
    expect(run.logic.value.phase).toBe('failed');
    expect(run.logic.value.failure?.step).toBe('database');
    // A failed database step must not open a route, since the pages behind it need the storage.
    expect(run.routes).toEqual([]);

    // The retry is started without a promise to wait for, so the route is polled for.
    run.logic.retry();
    await vi.waitFor(() => expect(run.routes.map(([name]) => name)).toEqual(['/addLocalProgramPage']));
    // The controller library is not initialised a second time.
    expect(platform.initSdk).toHaveBeenCalledTimes(1);
    expect(database.isOpen).toBe(true);
  });
});

describe('login restore', () => {
  const profile = new UserInfo({ userName: 'ann', phone: '138' });
  const stored = new UserInfo({ userName: 'stored', phone: '139' });

  // Columns after the title: whether the session refresh works, the profile then fetched, and the
  // user name expected at the end.
  it.each([
    ['refresh ok, profile ok', true, profile, 'ann'],
    ['refresh ok, profile failed: the stored one is not used', true, null, ''],
    ['refresh failed: the stored profile', false, null, 'stored'],
  ] as const)('%s', async (_name, refreshed, fetched, shownName) => {
    resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'true', firstTime: 'false' }));
    fakePlatform();
    const run = await startApp(true, (logic) => {
      vi.spyOn(logic, 'initHttp').mockImplementation(async () => {
        // Saves the old profile before answering, so each row starts with a stored user. That
        // makes the empty name in the second row meaningful: a failed fetch after a good refresh
        // clears it rather than falling back.
        await UserState.find().save(stored);
        return refreshed;
      });
      vi.spyOn(logic, 'loginUser').mockResolvedValue(fetched);
    });
    expect(UserState.find().userInfo.userName).toBe(shownName);
    expect(run.routes).toHaveLength(1);
  });

  // Three ways to lose the session: text cut off in the middle of the JSON, a read that rejects,
  // and a read that finds nothing.
  it.each([
    ['a damaged record', () => Promise.resolve('{"accessToken":"at-1","refr')],
    ['a record whose key is gone', () => Promise.reject(new SecretStoreError('key gone'))],
    ['no record at all, the secret store emptied', () => Promise.resolve(null)],
  ])('a stored session that is gone or cannot be read (%s) signs the user out', async (name, read) => {
    resetPreferenceForTests(memoryBackend({ privacy_policy_state_data: 'true', firstTime: 'false' }));
    fakePlatform();
    resetSessionForTests();
    const removed: string[] = [];
    await startApp(true, (logic) => {
      // The profile an earlier run stored, then the real session restore.
      vi.mocked(logic.initHttp).mockImplementation(async (options) => {
        await UserState.find().save(stored);
        // The stub sits on the instance, so the prototype still holds the real method; it is
        // called with this logic to run the actual restore.
        return WelcomePageLogic.prototype.initHttp.call(logic, options);
      });
      // Would sign in 'ann' if the restore wrongly counted as successful, so the check below could
      // not pass by accident.
      vi.spyOn(logic, 'loginUser').mockResolvedValue(profile);
      // Installed from configure, before start, so the restore reads from this store and its
      // removals are recorded.
      HttpEnv.install({
        secretStore: {
          get: read,
          set: () => Promise.resolve(),
          remove: (key) => Promise.resolve(void removed.push(key)),
        },
      });
    });
    const users = UserState.find();
    expect(isSignedIn(users.userInfo)).toBe(false);
    // Polled because the stored profile may be removed a little after start has returned.
    await expect.poll(() => users.selectOne()).toBeNull();
    // A record that is there but cannot be read goes too.
    expect(removed.includes('auth_data')).toBe(!name.startsWith('no record'));
  });
});
