/*
 * Exercises the logic behind the stored-screens tab: refreshing controllers, adding found ones,
 * removing a screen, the network line, language switches and the port other pages use. The tests
 * seed screens through the logic's own store, run one operation, then compare the in-memory list
 * and model with what the store holds. Where a test needs a refusal or a fixed answer, it replaces
 * a single method on the logic or a table and leaves the rest running. Language, Wi-Fi settings,
 * timers and registered password state are shared between tests, so those that change them put
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { timers } from '../../../../utils/timers';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { rows } from '../../../../dao/dao_db';
import type { CollectionName } from '../../../../configs/isar_config';
import { scheduleBootKey } from '../../../../framework/mixin/logic/preference_operation_mixin';
import { memorySecretStore, sim } from '../../../../../test/native_lib/sim_library';
import { ioListKey, LocalScreenPageLogic } from './local_screen_page_logic';
import { NEW_SCREEN_RECORDS } from './local_global_operation_mixin';
import { fillStorage, quotaExceeded } from '../../../../../test/full_storage';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { DevicePassword } from '../../../../beans/screen/local/device_password';
import { logicRegistry } from '../../../../framework/logic_registry';
import { setWifiSettings, wifiInfo } from '../../../../platform/wifi/wifi_info';
import { parseLocale, setCurrentLocale, t } from '../../../../i18n/i18n';
import { onListFleet, stored } from './screen_list_test_support';
import { prototypeChain } from '../../../../../test/prototype_chain';
import { openScreenList } from './screen_list_port';
import { editorAppStates } from '../../../../configs/editor_app_states';
import { recordToasts } from '../../../../../test/toasts';

/**
 * Saves the screens first and loads the list afterwards, so `logic.screens` holds what was read
 * back from the store. Preferences come before any test step because `getWifiInfo` and
 * `deleteScreen` use them. `onInit` is not called here: no port is attached, no language watch
 * runs and no refresh starts unless a test asks for it.
 */
async function logicWith(screens: ScreenLocal[]): Promise<LocalScreenPageLogic> {
  const logic = new LocalScreenPageLogic();
  for (const screen of screens) await logic.store.saveScreenLocal(screen);
  await logic.preferences.initPreference();
  await logic.screenList.obtainLocalScreen();
  return logic;
}

onListFleet();

describe('refresh of the stored screens', () => {
  // Columns after the title: stored fields, expected online flag, barcode in the store afterwards,
  // and name. A non-empty stored barcode must match the answering one, so MINE stays offline and
  // unchanged, while an empty one accepts the answer and takes over NEW5. A password error counts
  // as online, since something answered, but copies no parameters.
  it.each([
    ['the controller with its own barcode', { barcode: 'ON1', ethIP: '10.0.0.1' }, true, 'ON1', 'Shop'],
    [
      'a controller that does not answer',
      { barcode: 'OFF2', ethIP: '10.0.0.2', screenName: 'Kept' },
      false,
      'OFF2',
      'Kept',
    ],
    [
      'a password error',
      { barcode: 'PWD3', ethIP: '10.0.0.3', screenName: 'Locked' },
      true,
      'PWD3',
      'Locked',
    ],
    [
      'another controller at the address',
      { barcode: 'MINE', ethIP: '10.0.0.4', screenName: 'Mine' },
      false,
      'MINE',
      'Mine',
    ],
    [
      'a stored screen without barcode',
      { barcode: '', ethIP: '10.0.0.5', screenName: 'Blank' },
      true,
      'NEW5',
      'Blank',
    ],
  ])('%s', async (_, init, online, barcode, name) => {
    const logic = await logicWith([stored(init)]);
    // `isFirst` skips the reload of the list, so the refresh works on the screens `logicWith` has
    // just loaded.
    await logic.refreshScreenList({ isFirst: true });
    const [screen] = logic.screens;
    expect(screen!.isOnline).toBe(online);
    // Read through the store again, because the in-memory screen would show the copied barcode
    // even if saving it had failed.
    const row = (await logic.store.selectScreenList())[0]!;
    expect(row.barcode).toBe(barcode);
    // A name answered empty falls back to the model name; otherwise nothing is renamed by a refresh.
    if (!online || barcode === 'PWD3') expect(row.screenName).toBe(name);
    // `refreshScreenList` returns at once while this flag is false, so a refresh that left it
    // unset would block every later one.
    expect(logic.value.isRefreshIdle).toBe(true);
  });

  it('asks every screen once but only the first hotspot screen, with an empty password and its id', async () => {
    const logic = await logicWith([
      stored({ barcode: 'AP1', commMode: 2, ethIP: '192.168.4.1' }),
      stored({ barcode: 'ON1', ethIP: '10.0.0.1' }),
      stored({ barcode: 'AP2', commMode: 2, ethIP: '192.168.4.2' }),
      stored({ barcode: 'NINE', seriesType: 9, deviceType: 33025, ethIP: '10.0.0.9' }),
    ]);
    const spy = vi.spyOn(logic.screenList, 'requestMultipleFromSdk');
    await logic.refreshScreenList({ isFirst: true });
    const requests = spy.mock.calls[0]![0];
    // Four screens give three requests: AP2 is skipped because AP1 already took the one request
    // allowed for `commMode` 2. The id travels in `unicode`, which is how an answer finds its
    // screen again, so NINE must carry the id at index 3 and not that of its place among the
    // requests.
    expect(requests.map((r) => [r.barcode, r.port, r.password, r.unicode])).toEqual([
      ['AP1', 5005, '', String(logic.screens[0]!.id)],
      ['ON1', 5005, '', String(logic.screens[1]!.id)],
      ['NINE', 80, '', String(logic.screens[3]!.id)],
    ]);
    // The flag is set on all listed screens from the ids that answered, so AP2, which was never
    // asked, ends up offline like the ones that gave no usable answer.
    expect(logic.screens.map((s) => s.isOnline)).toEqual([false, true, false, false]);
  });

  it('a refresh the full storage refuses to store still shows who is online, and says so once', async () => {
    const logic = await logicWith([
      stored({ barcode: 'ON1', ethIP: '10.0.0.1', screenName: 'Kept' }),
      stored({ barcode: 'NEW5', ethIP: '10.0.0.5', screenName: 'Also kept' }),
    ]);
    const toasts = recordToasts();
    // Filled only after the seeding, which itself has to write to the store.
    fillStorage();
    await logic.refreshScreenList({ isFirst: true });
    vi.restoreAllMocks();
    // Both screens fail to save, yet one text is expected: the refresh shares a single failure
    // teller across its answers.
    expect(toasts).toEqual([t('storage_full_msg')]);
    // An id is marked online before its screen is saved, so a refused write does not turn an
    // answering controller offline.
    expect(logic.screens.map((s) => s.isOnline)).toEqual([true, true]);
    expect((await logic.store.selectScreenList()).map((s) => [s.screenName, s.width])).toEqual([
      ['Kept', 96],
      ['Also kept', 96],
    ]);
    expect(logic.value.isRefreshIdle).toBe(true);
  });

  it('with no stored screen sends nothing and goes back to idle', async () => {
    const logic = await logicWith([]);
    await logic.refreshScreenList({ isFirst: true });
    // An empty list finishes the refresh before any request is built.
    expect(sim.trace.calls('GetScreenParams')).toHaveLength(0);
    expect(logic.value.isRefreshIdle).toBe(true);
  });
});

describe('the search dialog', () => {
  it('while the dialog is open, a found stored screen is ticked, named and hotspot types forced', async () => {
    const logic = await logicWith([stored({ barcode: 'ON1', ethIP: '10.0.0.1', screenName: 'Mine' })]);
    // Same barcode as the stored screen but another address and name: the match has to come from
    // the barcode, and the name the user stored wins over the found one.
    const again = stored({ barcode: 'ON1', ethIP: '10.0.0.11', screenName: 'PC1', deviceTypeValue: 'PC1' });
    const fresh = stored({ barcode: 'Z', deviceType: 4718, commMode: 0 });
    // The found objects are changed in place, which is why the checks below look at `again` and
    // `fresh` themselves.
    logic.updateScreenNearby([again, fresh]);
    expect(again).toMatchObject({ selected: true, screenName: 'Mine' });
    expect(fresh).toMatchObject({ selected: false, commMode: 2 });
    await logic.screenList.obtainLocalScreen();
    // `updateScreenNearby` returns nothing to await, so this pause leaves time for storing work it
    // may have started.
    await timers.delay(20);
  });
});

describe('adding found screens to a full storage', () => {
  const lcd = () =>
    stored({ barcode: 'LCD', seriesType: 2, deviceType: 3088, ethIP: '10.0.0.66', width: 640, height: 480 });
  // Refuses writes to one table while the others still accept them, so an add can fail partway
  // through its records.
  const refusing = (name: CollectionName) =>
    vi.spyOn(rows(name), 'put').mockImplementation(() => {
      throw quotaExceeded();
    });
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = recordToasts();
  });
  // Also lifts a refusal left by a test that failed before its own restore.
  afterEach(() => vi.restoreAllMocks());

  // Each row refuses a different table of the same add. Whichever one fails, the records already
  // written for that screen must go too.
  it.each<[string, CollectionName]>([
    ['the screen', 'ScreenLocal'],
    ['its capability record', 'ScreenLocalFunction'],
    ['its module parameters', 'ScreenLocalParameter'],
    ['its display split', 'ProgramMultiScreenMaster'],
  ])(
    '%s refused: nothing of the screen is stored or listed, and the storage-full text shows once',
    async (_, name) => {
      const logic = await logicWith([]);
      // The dialog builds a new screen on each call, so the second add does not reuse an object
      // the failed one has touched.
      logic.searchDialog = () => Promise.resolve({ manual: false, screens: [lcd()] });
      refusing(name);
      // The failure is caught and told as a toast inside `findScreenNearby`, so the caller sees a
      // normal end.
      await expect(logic.findScreenNearby()).resolves.toBeUndefined();
      // Writes must work again before the second add below.
      vi.restoreAllMocks();
      expect(toasts).toEqual([t('storage_full_msg')]);
      // After a failure the list is loaded again from the store, so it cannot keep a screen that
      // was not stored.
      expect(logic.screens).toEqual([]);
      for (const table of NEW_SCREEN_RECORDS) expect(await rows(table).count()).toBe(0);
      // The add button takes the next add.
      expect([logic.adding, logic.value.addProgress]).toEqual([false, null]);
      // This would return without adding anything if `adding` had stayed true after the failure.
      await logic.findScreenNearby();
      expect(logic.screens.map((s) => s.barcode)).toEqual(['LCD']);
    },
  );

  it('a screen stored before the refusal stays listed with its records', async () => {
    const logic = await logicWith([]);
    const first = stored({ barcode: 'NEW5', ethIP: '10.0.0.5' });
    // Bound before the spy replaces the method; calling it through the object inside the mock
    // would recurse.
    const read = logic.screenList.requestFromSdk.bind(logic.screenList);
    // The second screen answers once the first is stored, and the storage is full by then.
    vi.spyOn(logic.screenList, 'requestFromSdk').mockImplementation(async (request) => {
      if (request.barcode === 'LCD') {
        // Repeats the check until the first screen's capability record exists, so the refusal that
        // follows can hit only the second screen.
        await vi.waitFor(async () => expect(await rows('ScreenLocalFunction').count()).toBe(1));
        refusing('ScreenLocal');
      }
      return read(request);
    });
    logic.searchDialog = () => Promise.resolve({ manual: false, screens: [first, lcd()] });
    await logic.findScreenNearby();
    expect(toasts).toEqual([t('storage_full_msg')]);
    expect(logic.screens.map((s) => s.barcode)).toEqual(['NEW5']);
    expect((await logic.store.selectScreenParameter(first.id))?.id).toBe(first.id);
  });
});

describe('removal of a screen', () => {
  it('leaves no record, preference or password of it behind and resets the list positions', async () => {
    const logic = await logicWith([
      stored({ barcode: 'KEEP', ethIP: '10.0.0.1' }),
      stored({ barcode: 'GONE', seriesType: 2, deviceType: 3089, ethIP: '10.0.0.2' }),
    ]);
    const [keep, gone] = logic.screens as [ScreenLocal, ScreenLocal];
    const program = new ProgramLocal(0, 'P', gone.id);
    await logic.store.saveProgramLocal(program);
    // This row is keyed by program and not by screen, so removal has to go through the screen's
    // programs to reach it.
    await rows('ProgramCommonLocalDetail').put({ programId: program.id } as never);
    await logic.store.saveProgramMultiScreen(logic.screenList.getProgramMultiScreenMaster(gone));
    await logic.store.saveScreenParameter(new ScreenLocalParameter(gone.id));
    await logic.store.saveScreenFunction(new ScreenLocalFunction(gone.id, 2, 3089));
    await rows('DeviceRadar').put({ screenId: gone.id } as never);
    await rows('DeviceSerial').put({ screenId: gone.id, serial: 1, rs232: 0, rs485: 0 } as never);
    await rows('DeviceScheduleBright').put({ deviceId: gone.id, brightness: 3 } as never);
    // Preferences live outside the store's tables, so deleting the records does not clear them;
    // `deleteScreen` removes both keys separately.
    logic.preferences.prefs.setString(scheduleBootKey(gone.id), '[]');
    logic.preferences.prefs.setString(ioListKey(gone.id), '[]');
    // Registered so that `CommPwdState.find()` has an instance to answer; `deleteScreen` skips the
    // password reset when there is none.
    const passwords = logicRegistry.put(CommPwdState.tag, new CommPwdState({ secrets: memorySecretStore() }));
    passwords.updatePwd(new DevicePassword('GONE', 'secret', true));
    // All three positions point at the item about to go. Left alone, index 1 would refer to a
    // place the shortened list no longer has.
    logic.value.readBackIndex = 1;
    logic.value.isReadBackVisible = true;
    logic.value.expandIndex = 1;

    await logic.deleteScreen(1);
    // `deleteScreen` starts its own reload without waiting for it, so the list is loaded here once
    // more and awaited.
    await logic.screenList.obtainLocalScreen();

    expect(logic.screens.map((s) => s.id)).toEqual([keep.id]);
    for (const table of ['ProgramLocal', 'ProgramMultiScreenMaster', 'DeviceRadar', 'DeviceSerial'] as const)
      expect(await rows(table).where('screenId').equals(gone.id).count(), table).toBe(0);
    expect(await rows('ProgramCommonLocalDetail').where('programId').equals(program.id).count()).toBe(0);
    expect(await rows('DeviceScheduleBright').where('deviceId').equals(gone.id).count()).toBe(0);
    expect(await logic.store.selectScreenParameter(gone.id)).toBeUndefined();
    expect(await logic.store.selectScreenFunction(gone.id)).toBeUndefined();
    expect(logic.preferences.prefs.getString(scheduleBootKey(gone.id))).toBeNull();
    expect(logic.preferences.prefs.getString(ioListKey(gone.id))).toBeNull();
    expect(logic.value).toMatchObject({ readBackIndex: -1, isReadBackVisible: false, expandIndex: 0 });
    // The password is kept by barcode, so a controller added again under GONE would otherwise meet
    // the old one.
    expect(passwords.getPwd('GONE')).toMatchObject({ password: '', remember: false });
    // The registry is shared, so the state is taken out again for later tests.
    logicRegistry.delete(CommPwdState.tag, { force: true });
  });
});

describe('network line', () => {
  afterEach(() => setWifiSettings(null));

  // Columns after the title: Wi-Fi settings, whether the user accepted the explanation, connection
  // kind, expected text. With permission granted but no name, the kind decides: `wifi` gives
  // message 3, `mobile` message 2. The `t()` texts are taken when the table is built, so the cases
  // must run in that same language.
  it.each([
    ['a quoted name', { wifiName: '"Office"' }, true, 'wifi', 'Office'],
    ['no name on Wi-Fi', { wifiName: null }, true, 'wifi', t('network_invalid_msg3')],
    ['no name off Wi-Fi', { wifiName: null }, true, 'mobile', t('network_invalid_msg2')],
    ['the explanation declined', { wifiName: 'Office' }, false, 'wifi', t('network_invalid_msg1')],
    [
      'the permission refused',
      { wifiName: null, locationPermission: 'denied' },
      true,
      'wifi',
      t('network_invalid_msg1'),
    ],
  ] as const)('%s', async (_, settings, accepted, kind, text) => {
    setWifiSettings(settings);
    const logic = await logicWith([]);
    logic.value.isLocationAccepted = accepted;
    logic.connectivityResult = kind;
    const request = vi.spyOn(wifiInfo(), 'requestLocation');
    await logic.getWifiInfo();
    expect(logic.value.networkName).toBe(text);
    // Declining the explanation returns before the system is asked for the location permission;
    // accepting asks exactly once.
    expect(request).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });
});

describe('a language switch', () => {
  it('shows the network message and the program tab titles in the new language', async () => {
    setCurrentLocale(parseLocale('en_US'));
    const logic = await logicWith([]);
    // `onInit` launches `start`, which would ask for the permission and run a refresh; only the
    // language watch is wanted here.
    vi.spyOn(logic, 'start').mockResolvedValue();
    logic.onInit();
    logic.value.isLocationAccepted = false;
    await logic.getWifiInfo();
    expect(logic.value.networkName).toBe(t('network_invalid_msg1'));
    const english = logic.value.networkName;
    // Placed after the first `getWifiInfo`, so the redraws recorded come from the language switch.
    const redraw = vi.spyOn(logic, 'update');

    setCurrentLocale(parseLocale('zh_CN'));
    // Nothing is awaited after the switch: the text must already have changed when
    // `setCurrentLocale` returns.
    expect(logic.value.networkName).not.toBe(english);
    expect(logic.value.networkName).toBe(t('network_invalid_msg1'));
    expect(logic.value.programTabTitles).toEqual([t('program_common'), t('program_multi_screen')]);
    expect(redraw).toHaveBeenCalledWith(expect.arrayContaining(['network_name_view_id', 'screen_list_id']));

    // A network's own name is not a text of the tables and stays as it is.
    setWifiSettings({ wifiName: 'Office' });
    logic.value.isLocationAccepted = true;
    await logic.getWifiInfo();
    setCurrentLocale(parseLocale('ru_RU'));
    expect(logic.value.networkName).toBe('Office');
    logic.onClose();
    setWifiSettings(null);
    setCurrentLocale(parseLocale('en_US'));
  });
});

describe('connectivity changes', () => {
  it('refresh after 1 ms when idle and try once more after 2 s while one runs', async () => {
    vi.useFakeTimers();
    try {
      const logic = await logicWith([]);
      // With the refresh replaced, `isRefreshIdle` changes only where the test sets it.
      const refresh = vi.spyOn(logic, 'refreshScreenList').mockResolvedValue();
      logic.value.foundScreens = [stored({})];
      logic.networkChange();
      // Screens found on the previous network are forgotten at once, before the delayed refresh
      // runs.
      expect(logic.value.foundScreens).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      logic.value.isRefreshIdle = false;
      logic.networkChange();
      // 1999 ms is one short of the 2000 ms wait used while a refresh runs, so the count must
      // still be 1; the next millisecond makes it 2.
      vi.advanceTimersByTime(1999);
      expect(refresh).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(refresh).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the pages above the list', () => {
  it('read the open list’s screens and redraw its ticks through its port, and reach nothing once it closed', async () => {
    const logic = await logicWith([stored({ barcode: 'ON1', ethIP: '10.0.0.1' })]);
    vi.spyOn(logic, 'start').mockResolvedValue();
    expect(openScreenList.screens()).toEqual([]);
    logic.onInit();
    const redraw = vi.spyOn(logic, 'update');
    // The same array and not a copy: the port reads the list's current screens at the time of the
    // call.
    expect(openScreenList.screens()).toBe(logic.screens);
    // The editor tells the list through its app states, which hand the port on.
    editorAppStates.screenTicksChanged();
    expect(redraw).toHaveBeenCalledWith([logic.value.screenListViewId]);

    // A list opened meanwhile (the tab built again) is not detached by the one that closes.
    const next = await logicWith([]);
    vi.spyOn(next, 'start').mockResolvedValue();
    next.onInit();
    // Closing the older list after the newer one has attached must leave the newer port in place.
    logic.onClose();
    expect(openScreenList.screens()).toBe(next.screens);
    next.onClose();
    expect(openScreenList.screens()).toEqual([]);
    // Drops the redraw recorded earlier, so the last check counts only calls made after both lists
    // closed.
    redraw.mockClear();
    openScreenList.ticksChanged();
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('the logic', () => {
  it('holds its jobs as parts: it stands on eight classes at most', () => {
    const chain = prototypeChain(LocalScreenPageLogic);
    // The second argument prints the class chain when the limit is passed, showing which ancestor
    // was added.
    expect(chain.length, chain.join(' < ')).toBeLessThanOrEqual(8);
  });
});
