/*
 * Drives the single-screen editor's menu against an editor opened on a test store and a simulated
 * controller library. Each test opens the editor on a stored screen, replaces its dialogs and
 * route changes with recorders, calls a menu action, then checks the editor's state, the stored
 * rows, the toasts and the recorded calls. The bed is opened anew before each test and closed
 * after it, so work the menu starts without awaiting has to settle inside the test. Hence the
 * polling with `vi.waitFor` and the closing calls to `obtainLocalScreen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { NewVersionInfo } from '../../../../../../beans/screen/local/new_version_info';
import { ScreenLocal } from '../../../../../../beans/screen/local/screen_local';
import { DeviceConfig, type DeviceInfoSource } from '../../../../../../configs/device_config';
import { t } from '../../../../../../i18n/i18n';
import { AppState } from '../../../../../../states/app_state';
import { PrivacyPolicyState } from '../../../../../../states/privacy_policy_state';
import { TutorialState } from '../../../../../../states/tutorial_state';
import { ShowCaseWidgetState } from '../../../../../../widgets/common/tutorial/show_case_widget_state';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import type { ControllerSpec } from '../../../../../../platform/native_lib/fleet_types';
import {
  closeEditorTestBed,
  openEditor,
  openEditorTestBed,
  storedEditorScreen,
  type EditorTestBed,
} from '../../../../../../../test/editor_test_bed';
import { useSimulatedLibrary } from '../../../../../../../test/native_lib/sim_library';
import type { AddLocalProgramLogic } from '../../add_local_program_logic';
import { EditorStore } from '../editor_store';
import { editorLockName, setLockManagerForTests } from '../../../editor_lock/editor_lock';
import { OriginLocks } from '../../../../../../../test/origin_locks';
import { quotaExceeded } from '../../../../../../../test/full_storage';
import type { SearchDialogResult } from '../../../../../screen/local/add/local_screen_search_view';

const C = ProgramCategory;
/**
 * Both are reassigned by `beforeEach`, so read them inside a test; a copy taken while the suites
 * are being declared would not belong to the running bed.
 */
let toasts: string[] = [];
let prefs: EditorTestBed['prefs'];

/**
 * The search tests look up address and size here by barcode, so a found screen and its simulated
 * controller agree. The three sizes differ, which lets an assertion on the canvas size tell which
 * screen was taken.
 */
const controllers: ControllerSpec[] = [
  { barcode: 'KNOWN', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1', width: 128, height: 32 },
  { barcode: 'FRESH', deviceType: 884, seriesType: 1, ethIP: '10.0.0.2', width: 64, height: 16 },
  { barcode: 'OTHER', deviceType: 884, seriesType: 1, ethIP: '10.0.0.3', width: 96, height: 16 },
];

beforeEach(async () => {
  ({ toasts, prefs } = await openEditorTestBed('menu'));
  await useSimulatedLibrary({ controllers });
});

afterEach(async () => {
  DeviceConfig.resetForTests();
  await closeEditorTestBed();
});

/**
 * The mode switch, the management hub and the search each check this flag first and stop with a
 * toast when it is false. The registry must already hold the state, hence the non-null assertion.
 */
function consent(agreed: boolean): void {
  logicRegistry.find<PrivacyPolicyState>(PrivacyPolicyState.tag)!.agreed = agreed;
}

/** The editor in single-screen mode on a stored screen with one text area, its roads recorded. */
async function singleScreenEditor(
  init: NonNullable<Parameters<typeof storedEditorScreen>[0]> = {},
): Promise<{ editor: AddLocalProgramLogic; pushed: unknown[][]; replaced: unknown[][]; asked: string[] }> {
  // `init` is spread last, so a test can override the size or add a barcode. The one text area
  // fills the default 128x32 canvas, so a later change of width shows directly in the area's own
  // width.
  const screen = await storedEditorScreen({ width: 128, height: 32, ...init }, [
    [[C.localText, 0, 0, 128, 32]],
  ]);
  const pushed: unknown[][] = [];
  const replaced: unknown[][] = [];
  const asked: string[] = [];
  const editor = await openEditor(screen, { singleMode: true }, (logic) => {
    // The spread keeps the dialogs that are not replaced. `confirm` answers yes and `push`
    // resolves at once, as if the opened page had been closed straight away, so the menu code
    // after the awaited push runs too.
    logic.editorDialogs = {
      ...logic.editorDialogs,
      confirm: (key) => {
        asked.push(key);
        return Promise.resolve(true);
      },
      push: (name, args) => {
        pushed.push([name, args]);
        return Promise.resolve(undefined);
      },
    };
    // The menu's default goes through the app navigator; recording the call instead keeps the
    // editor in place, and the test can read the route and its arguments.
    logic.menu.replaceRoute = (name, args) => void replaced.push([name, args]);
  });
  return { editor, pushed, replaced, asked };
}

function versionSource(version: string | undefined): DeviceInfoSource {
  return {
    packageInfo: () => Promise.resolve({ version: version ?? '', buildNumber: '1' }),
    phoneInfo: () => Promise.resolve({ productName: 'Pixel', buildId: 'x', release: '14' }),
    open: () => Promise.resolve(),
  };
}

describe('the more menu', () => {
  // The first row needs the parts compared as numbers: as text, "1.2.10" sorts before "1.2.3"
  // because "1" comes before "3". An equal version is not newer, and the two-part offer 1.3 is
  // expected to give false as well.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.3', false],
  ])('runs on %s, the service offers %s: newer %s', async (running, offered, newer) => {
    // The order matters. The source is set before the instance is created, and the device data is
    // filled before the editor opens, because the menu reads the running version synchronously and
    // would otherwise show "-".
    DeviceConfig.resetForTests(versionSource(running));
    const config = DeviceConfig.getInstance();
    config.deviceData = await config.initPlatformState();
    vi.spyOn(config, 'initVersion').mockResolvedValue(new NewVersionInfo(offered, 'https://example.com/app'));
    // The single-screen editor fills its menu and asks for the newest version as it opens.
    const { editor } = await singleScreenEditor();
    // `hasNewVersion` is set only once the service's answer arrives, so it still has its initial
    // false until this promise settles.
    await editor.menu.versionChecked;

    expect(editor.value.moreList).toEqual([
      t('screen_multi_model'),
      t('index_title6'),
      t('tutorial_title'),
      `${t('screen_app_version')} V${running}`,
    ]);
    expect(editor.menu.version.hasNewVersion).toBe(newer);
    expect(editor.menu.version.newVersionInfo?.versionNum).toBe(offered);
  });

  it('without the version known it ends in " V-" and reports the app as up to date', async () => {
    logicRegistry.put(AppState.tag, new AppState(), { permanent: true });
    const { editor } = await singleScreenEditor();
    editor.menu.refreshMoreList();
    expect(editor.value.moreList.at(-1)).toBe(`${t('screen_app_version')} V-`);
    // Entries are dispatched by their position in `moreList`, not by their text; index 3 is the
    // version entry. With no newer version recorded, the check ends in the toast.
    await editor.menu.moreMenuAction(editor.value.moreList[3]!);
    expect(toasts).toEqual([t('setting_latest_version')]);
  });

  it('the tour starts again at its first step, which clears the flag', async () => {
    const { editor } = await singleScreenEditor();
    const tutorial = logicRegistry.find<TutorialState>(TutorialState.tag)!;
    const writes = vi.spyOn(tutorial, 'setTutorial');
    const tour = new ShowCaseWidgetState();
    tour.mounted = true;
    // Connects the start of a step to the editor's `finishTutorial`, which is what writes false to
    // the flag that the menu has just set to true.
    tour.onStepStart = () => editor.finishTutorial();
    editor.value.guideContext = tour;
    const m = editor.value;
    // `restartTour` passes this set to `tourKeys`, so the tour gets just the steps whose controls
    // are reported as shown: two here.
    editor.menu.tourShown = new Set([m.searchGuideKey, m.sendGuideKey]);
    editor.menu.refreshMoreList();

    await editor.menu.moreMenuAction(m.moreList[2]!);
    await Promise.resolve();

    expect(tour.stepKeys).toEqual([m.searchGuideKey, m.sendGuideKey]);
    expect(tour.activeIndex).toBe(0);
    // True has to come first: `restartTour` awaits that write before it starts the tour. In the
    // opposite order the flag would stay set after the tour had begun.
    expect(writes.mock.calls).toEqual([[true], [false]]);
    await vi.waitFor(() => expect(tutorial.showTutorial).toBe(false));
  });

  it('multi-screen mode asks, saves the work and opens the main page; without consent it only says why', async () => {
    const { editor, replaced, asked } = await singleScreenEditor();
    editor.menu.refreshMoreList();
    // The spy only observes. The real save still runs, and its true answer is what lets the menu
    // go on to replace the route.
    const save = vi.spyOn(editor, 'saveDataWhenExit');
    consent(false);
    await editor.menu.moreMenuAction(editor.value.moreList[0]!);
    // The consent check comes before the question, so a refusal leaves no confirmation and no
    // route change, just the toast.
    expect([asked, replaced, toasts]).toEqual([[], [], [t('agree_privacy_message')]]);

    consent(true);
    await editor.menu.moreMenuAction(editor.value.moreList[0]!);
    expect(asked).toEqual(['screen_multi_msg']);
    expect(save).toHaveBeenCalledOnce();
    expect(replaced).toEqual([['/main', { modeIndex: 0 }]]);
  });

  it('the mine entry opens the mine page with its back button; an entry that is not there does nothing', async () => {
    const { editor, pushed, replaced } = await singleScreenEditor();
    editor.menu.refreshMoreList();
    // The menu starts this save without awaiting it. The stub keeps a real write from still
    // running when the bed closes the store.
    const save = vi.spyOn(editor, 'saveDataWhenExit').mockResolvedValue(true);
    // An unknown text gives index -1, which falls to the default branch.
    await editor.menu.moreMenuAction('no such entry');
    expect([pushed, replaced]).toEqual([[], []]);
    await editor.menu.moreMenuAction(editor.value.moreList[1]!);
    expect(pushed).toEqual([['/minePage', { hideBack: false }]]);
    expect(save).toHaveBeenCalledOnce();
  });
});

describe('the management hub', () => {
  // Both rows halve the screen's width in the hub. Without the display tab the editor is refitted,
  // so the 128 wide area becomes 64. On an LCD with tab index 1 the menu returns before refitting,
  // and canvas and area stay at 128.
  it.each([
    ['refits the editor to a width changed there', false, [64, [[0, 64]]]],
    ["leaves the program as it was on an LCD's multi-display tab", true, [128, [[0, 128]]]],
  ] as const)('opens with the screen records filled and %s', async (_, displayTab, [width, areas]) => {
    const { editor, pushed } = await singleScreenEditor();
    const m = editor.value;
    const screen = m.screenLocal;
    // Cleared so that the later assertion proves the menu attached a parameter record itself
    // before opening the hub.
    screen.parameter = undefined;
    if (displayTab) {
      m.isLcd = true;
      m.programController.animateTo(1);
    }
    editor.editorDialogs.push = (name, args) => {
      pushed.push([name, args]);
      // The hub's screen setup halves the width.
      (args as ScreenLocal).width = 64;
      return Promise.resolve(undefined);
    };

    await editor.menu.toScreenManagePage();

    expect(pushed).toEqual([['/devicePage', screen]]);
    // Still 128 although the screen's own width is 64 by now: the record was filled before the hub
    // opened.
    expect(screen.parameter).toMatchObject({ width: 128, height: 32 });
    expect(screen.function).toMatchObject({ sid: screen.id, deviceType: 884 });
    expect(m.screenParam).toEqual({ width, height: 32 });
    expect(m.currentProgram!.details.map((a) => [a.x, a.width])).toEqual(areas);
  });
});

describe('finding screens nearby', () => {
  /** The screen and program the next start opens, once the preferences have been written. */
  async function expectSelection(screenId: number, programId: number): Promise<void> {
    // `storeSelection` is started without being awaited, so the preference can arrive after the
    // search has returned. A key not written yet parses as null, fails the comparison and is
    // polled again.
    await vi.waitFor(() =>
      expect(JSON.parse(prefs.values.get('screen_select_state') ?? 'null')).toEqual({
        curState: 0,
        screenId,
        programId,
      }),
    );
  }

  /** The search dialog reports `found`, then closes with `answer`. */
  function dialog(found: ScreenLocal[], answer: (found: ScreenLocal[]) => SearchDialogResult) {
    return (_previous: ScreenLocal[], onFound: (list: ScreenLocal[]) => void) => {
      // Reporting comes before the answer, while `searchDialogOpen` is still true, so the found
      // list also passes through the refresh of known screens. The answer then receives the same
      // objects.
      onFound(found);
      return Promise.resolve(answer(found));
    };
  }

  const foundScreen = (barcode: string, ethIP: string, width: number, height: number, deviceType = 884) =>
    new ScreenLocal({ barcode, ethIP, width, height, deviceType, seriesType: 1, colorMode: 1 });

  // The numbers are the programs stored before and the programs expected after. KNOWN has 2 and
  // keeps 2, so the editor lands on index 1; FRESH has 0, gets 1 and lands on index 0.
  it.each([
    ['a stored screen with programs: no program is made, the editor lands on its last one', 'KNOWN', 2, 2],
    ['a screen not stored yet: it is stored with a first program', 'FRESH', 0, 1],
  ])('ticking one: %s', async (_, barcode, programs, after) => {
    // This barcode and address belong to none of the simulated controllers, so the screen being
    // left cannot be mistaken for the one found.
    const { editor } = await singleScreenEditor({ barcode: 'LEFT', ethIP: '10.0.0.9' });
    const left = editor.value.screenLocal;
    const leftArea = editor.value.currentDetail!;
    const known = await storedEditorScreen({ barcode: 'KNOWN', ethIP: '10.0.0.1', width: 128, height: 32 }, [
      [[C.localText, 0, 0, 64, 32]],
      [[C.localImage, 0, 0, 32, 32]],
    ]);
    expect(known.programs).toHaveLength(2);
    // An edit not saved yet on the screen being left.
    leftArea.x = 7;
    const spec = controllers.find((c) => c.barcode === barcode)!;
    editor.menu.searchDialog = dialog(
      [foundScreen(barcode, spec.ethIP!, spec.width!, spec.height!)],
      (list) => ({
        manual: false,
        screens: list,
      }),
    );

    await editor.menu.findScreenNearby();

    const m = editor.value;
    expect(m.screenLocal.barcode).toBe(barcode);
    expect(m.screenLocal.programs).toHaveLength(after);
    expect(m.index).toBe(after - 1);
    expect(m.currentProgram!.selected).toBe(true);
    expect(m.screenParam).toEqual({ width: spec.width, height: spec.height });
    // Reads the store rather than the editor's memory: 2 rows for KNOWN, and `Math.max(0, 1)`, so
    // 1, for FRESH.
    expect(await editor.store.selectProgramList(m.screenLocal.id)).toHaveLength(Math.max(programs, 1));
    // The unsaved x of 7 is found in the store, which shows that the screen being left was saved
    // before the editor moved on.
    const kept = await editor.store.selectProgramCommonDetailList(left.programs[0]!.id);
    expect(kept.map((a) => a.x)).toEqual([7]);
    // The next start (a reload) opens the screen taken, at the program shown, not the screen left.
    await expectSelection(m.screenLocal.id, m.currentProgram!.id);
  });

  it.each([
    ['ticked in the search', false],
    ['added by hand', true],
  ])(
    'the editor lock follows the editor to a screen %s: the screen left is free, and another tab opening the screen taken meets the lock',
    async (_, manual) => {
      const locks = new OriginLocks();
      setLockManagerForTests(locks);
      try {
        const { editor } = await singleScreenEditor({ barcode: 'LEFT', ethIP: '10.0.0.9' });
        const left = editor.value.screenLocal.id;
        expect(locks.isHeld(editorLockName(left))).toBe(true);
        const found = foundScreen('FRESH', '10.0.0.2', 64, 16);
        // The path for a screen added by hand writes programs but not the screen itself, so the
        // record has to be stored beforehand, as the dialog's answer implies.
        if (manual) await editor.store.saveScreenLocal(found);
        editor.menu.searchDialog = dialog(manual ? [] : [found], (list) =>
          manual ? { manual: true, screens: [found] } : { manual: false, screens: list },
        );

        await editor.menu.findScreenNearby();

        const taken = editor.value.screenLocal.id;
        expect(taken).not.toBe(left);
        // Polled because the old lock may be let go slightly after the search returns, while the
        // new one must be held by then.
        await vi.waitFor(() => expect(locks.isHeld(editorLockName(left))).toBe(false));
        expect(locks.isHeld(editorLockName(taken))).toBe(true);
        expect(editor.store.readOnly).toBe(false);
        const asked: string[] = [];
        // A second store plays the other tab. Locking the taken screen has to ask, and the answer
        // "readOnly" leaves that store read-only; "lost" must not appear.
        const otherTab = new EditorStore();
        await otherTab.lockScreen(taken, {
          ask: () => (asked.push('ask'), Promise.resolve('readOnly')),
          lost: () => asked.push('lost'),
        });
        expect([otherTab.readOnly, asked]).toEqual([true, ['ask']]);
        await editor.menu.screenList.obtainLocalScreen();
      } finally {
        // In `finally`, so a failed expectation does not leave this lock manager in place for the
        // tests that follow.
        setLockManagerForTests(undefined);
      }
    },
  );

  it.each([
    ['ticked in the search', false],
    ['added by hand', true],
  ])(
    'a screen %s whose first program the full storage refuses: the editor stays on its screen with its lock, and says so once',
    async (_, manual) => {
      const locks = new OriginLocks();
      setLockManagerForTests(locks);
      try {
        const { editor } = await singleScreenEditor({ barcode: 'LEFT', ethIP: '10.0.0.9' });
        const left = editor.value.screenLocal;
        const found = foundScreen('FRESH', '10.0.0.2', 64, 16);
        if (manual) await editor.store.saveScreenLocal(found);
        editor.menu.searchDialog = dialog(manual ? [] : [found], (list) =>
          manual ? { manual: true, screens: [found] } : { manual: false, screens: list },
        );
        // This is the first write after the lock has moved to the found screen. Its rejection
        // makes `takeScreen` lock the old screen again and rethrow, and `findScreenNearby` turns
        // the error into a single toast.
        vi.spyOn(editor.store, 'createNewProgram').mockRejectedValue(quotaExceeded());

        await editor.menu.findScreenNearby();

        expect(toasts).toEqual([t('storage_full_msg')]);
        // The same object, not merely an equal one: `switchToScreen` comes after the failing step
        // and was never reached.
        expect(editor.value.screenLocal).toBe(left);
        await vi.waitFor(() => expect(locks.isHeld(editorLockName(found.id))).toBe(false));
        expect([locks.isHeld(editorLockName(left.id)), editor.store.readOnly]).toEqual([true, false]);
        expect(await editor.store.selectProgramList(found.id)).toEqual([]);
        await editor.menu.screenList.obtainLocalScreen();
      } finally {
        setLockManagerForTests(undefined);
      }
    },
  );

  it('ticking several asks, saves, stores them all and leaves for the main page; declining keeps all', async () => {
    const { editor, replaced, asked } = await singleScreenEditor();
    const found = [foundScreen('FRESH', '10.0.0.2', 64, 16), foundScreen('OTHER', '10.0.0.3', 96, 16)];
    editor.menu.searchDialog = dialog(found, (list) => ({ manual: false, screens: list }));
    // Declining returns before anything is saved or stored, so the store still lists just the
    // editor's own screen, which was opened without a barcode.
    editor.editorDialogs.confirm = (key) => (asked.push(key), Promise.resolve(false));

    await editor.menu.findScreenNearby();
    expect((await editor.store.selectScreenList()).map((s) => s.barcode)).toEqual(['']);
    expect(replaced).toEqual([]);

    editor.editorDialogs.confirm = (key) => (asked.push(key), Promise.resolve(true));
    await editor.menu.findScreenNearby();
    expect(asked).toEqual(['screen_single_switch_msg', 'screen_single_switch_msg']);
    expect((await editor.store.selectScreenList()).map((s) => s.barcode)).toEqual(['', 'FRESH', 'OTHER']);
    expect(replaced).toEqual([['/main', { modeIndex: 0 }]]);
    // The loads the open search started end before the store closes.
    await editor.menu.screenList.obtainLocalScreen();
  });

  it('confirming nothing ticked keeps the editor on its screen', async () => {
    const { editor } = await singleScreenEditor();
    const screen = editor.value.screenLocal;
    // Called directly, without a dialog. The empty list is turned away before the save and before
    // any lock is moved.
    await editor.menu.searchDeviceConfirm([]);
    expect(toasts).toEqual([t('program_please_select_one_screen')]);
    expect(editor.value.screenLocal).toBe(screen);
  });

  it('a screen added by hand of a multi-display type gets its display programs before the editor takes it', async () => {
    const { editor } = await singleScreenEditor();
    const added = new ScreenLocal({
      barcode: 'LCD',
      deviceType: 3088,
      seriesType: 11,
      width: 1920,
      height: 1080,
    });
    await editor.store.saveScreenLocal(added);
    editor.menu.searchDialog = dialog([], () => ({ manual: true, screens: [added] }));

    await editor.menu.findScreenNearby();

    const m = editor.value;
    expect(m.screenLocal).toBe(added);
    expect(m.isLcd).toBe(true);
    // The display programs are made before `switchToScreen` reads the list, so the last index
    // already reflects the finished set of programs.
    expect(m.index).toBe(added.programs.length - 1);
    await expectSelection(added.id, m.currentProgram!.id);
    const displays = await editor.store.selectProgramList(added.id, { isMultiScreen: true });
    expect(displays.length).toBeGreaterThan(1);
  });

  it('while the dialog is open, stored screens it finds are ticked and refreshed; hotspot-only models get mode 2', async () => {
    const { editor } = await singleScreenEditor({ barcode: 'KNOWN', ethIP: '10.0.0.1', screenName: '' });
    // Loads the stored screens into the list first; found screens are matched against it, and with
    // an empty list KNOWN would not be recognised.
    await editor.menu.screenList.obtainLocalScreen();
    const known = foundScreen('KNOWN', '10.0.0.1', 128, 32);
    known.deviceTypeValue = 'C2M';
    const stranger = foundScreen('STRANGER', '10.0.0.7', 64, 16, 21602);
    stranger.screenName = 'Lobby';

    editor.menu.updateScreenNearby([known, stranger]);

    // The stored name was empty, so KNOWN takes its model text "C2M" as its name. The stranger has
    // no stored record, so it stays unticked and keeps "Lobby".
    expect(known).toMatchObject({ selected: true, screenName: 'C2M' });
    expect(stranger).toMatchObject({ selected: false, screenName: 'Lobby', commMode: 2 });
    // The found objects change at once, but the stored record is written later, hence the polling.
    // A single name in the result also shows that the stranger was not stored.
    await vi.waitFor(async () =>
      expect((await editor.store.selectScreenList()).map((s) => s.screenName)).toEqual(['C2M']),
    );
  });
});
