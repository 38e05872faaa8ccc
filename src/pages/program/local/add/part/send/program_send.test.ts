/*
 * Runs the editor's sending and reading back against a simulated controller library and a real
 * program store. Each test stores a screen with `storedScreen`, opens an editor on it with
 * `openEditor`, changes ticks, consent or controller contents, and then calls `logic.send`.
 * Results are read from the toasts, the recorded route pushes and questions, and a fresh read of
 * the store. The order matters: loading the editor ticks the edited program, so further ticks are
 * set after opening. The shared toasts, files and password list are renewed before each test.
 */
import { LocalProgramOperations } from '../../../store/local_program_operations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import { ProgramMultiScreenMaster } from '../../../../../../beans/program/local/program_multi_screen_master';
import { DevicePassword } from '../../../../../../beans/screen/local/device_password';
import { ProgressCategory } from '../../../../../../beans/screen/local/screen_enums';
import { ScreenLocal } from '../../../../../../beans/screen/local/screen_local';
import { t } from '../../../../../../i18n/i18n';
import { CommPwdState } from '../../../../../../states/comm_pwd_state';
import { PrivacyPolicyState } from '../../../../../../states/privacy_policy_state';
import { provideVerifyCommPwd } from '../../../../../../framework/base_local_logic';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import type { ProgressArguments } from '../../../../../progress/progress_manage_model';
import { attachScreenList } from '../../../../../screen/local/list/screen_list_port';
import { ADD_LOCAL_PROGRAM_PAGE_TAG, AddLocalProgramLogic } from '../../add_local_program_logic';
import { useSendFiles, type SendFiles } from '../../../../../../../test/fixtures/send/send_files';
import {
  memorySecretStore,
  sim,
  useSimulatedLibrary,
} from '../../../../../../../test/native_lib/sim_library';
import { READ_BACK_FLEET } from '../../../../../../../test/fixtures/send/read_back_fleet';
import { closeEditorTestBed, openEditorTestBed } from '../../../../../../../test/editor_test_bed';

let files: SendFiles;
let toasts: string[];
/**
 * Barcodes in the order the password prompt was called for them, so a repeated prompt would show
 * up as a second entry.
 */
let passwordsAsked: string[];

/**
 * Changes the registered state in place. The `!` needs that state to be registered already, so
 * call this from a test body, after `beforeEach` has run.
 */
function consent(agreed: boolean): void {
  logicRegistry.find<PrivacyPolicyState>(PrivacyPolicyState.tag)!.agreed = agreed;
}

beforeEach(async () => {
  ({ toasts } = await openEditorTestBed('editor-send'));
  files = await useSendFiles();
  await useSimulatedLibrary({ controllers: READ_BACK_FLEET });
  // Registered before any prompt can run, since the prompt below looks it up to store the
  // password. Secrets are kept in memory.
  logicRegistry.put(CommPwdState.tag, new CommPwdState({ secrets: memorySecretStore() }));
  passwordsAsked = [];
  // Stands in for the password dialog: it fills the field and stores the password under the
  // barcode, then answers true. Storing it matters, because the operation starts over and must
  // find the password on its second round.
  provideVerifyCommPwd(async (_logic, barcode, field) => {
    passwordsAsked.push(barcode);
    field.text = 'pw';
    CommPwdState.find()?.updatePwd(new DevicePassword(barcode, 'pw', false));
    return true;
  });
});

afterEach(async () => {
  // The prompt is set globally and would outlive the test, so it is replaced by one that answers
  // false and records nothing.
  provideVerifyCommPwd(async () => false);
  files.done();
  await closeEditorTestBed();
});

/**
 * Against a 128 × 32 screen, A covers x from 0 to 64 and B from 64 to 128: they share an edge but
 * no pixel. OVER_A covers 32 to 96 and so overlaps A between 32 and 64.
 */
type Rect = [x: number, y: number, width: number, height: number];

const A: Rect = [0, 0, 64, 32];
const B: Rect = [64, 0, 64, 32];
const OVER_A: Rect = [32, 0, 64, 32];

function areasOf(rects: readonly Rect[]): ProgramCommonLocalDetail[] {
  // Drawing numbers follow the list from 1, so the last rectangle is the topmost area.
  return rects.map(
    ([x, y, width, height], i) =>
      new ProgramCommonLocalDetail({
        category: ProgramCategory.empty,
        x,
        y,
        width,
        height,
        oid: i + 1,
        programId: 0,
      }),
  );
}

/** A stored 128 × 32 screen of that controller, its programs given by their areas, none ticked. */
async function storedScreen(
  programs: readonly (readonly Rect[])[],
  { barcode = 'R', seriesType = 1, colorMode = 1 } = {},
): Promise<ScreenLocal> {
  const stores = new LocalProgramOperations();
  // The address comes from the simulated fleet so that the screen and the controller match. A
  // barcode that is not in `READ_BACK_FLEET` fails here at once.
  const ethIP = READ_BACK_FLEET.find((c) => c.barcode === barcode)!.ethIP;
  const screen = new ScreenLocal({
    barcode,
    deviceType: 884,
    seriesType,
    colorMode,
    width: 128,
    height: 32,
    ethIP,
  });
  // The screen is stored before its programs because they are built with its id.
  await stores.saveScreenLocal(screen);
  for (const [i, rects] of programs.entries()) {
    // Created unticked, so that each tick seen later comes from loading the editor, from the test
    // or from sending.
    const program = new ProgramLocal(i, `Program${i + 1}`, screen.id, { selected: false });
    program.details = areasOf(rects);
    await stores.saveProgramWithDetails(program);
    // Pushed in the order given: position i in `programs` is position i on the screen, which is
    // what the `index`, `ticked` and `sent` numbers of the tests refer to.
    screen.programs.push(program);
  }
  return screen;
}

interface Editor {
  logic: AddLocalProgramLogic;
  /** The routes the editor opened, with their arguments. */
  pushes: Array<[string, ProgressArguments]>;
  questions: string[];
  saves: () => number;
  /** Waits for the sends the editor started without waiting for them. */
  settled: () => Promise<void>;
}

async function openEditor(
  screen: ScreenLocal,
  { index = 0, singleMode = false, multiScreen = false, confirm = true } = {},
): Promise<Editor> {
  const logic = new AddLocalProgramLogic();
  // Set before the logic is registered and its load awaited, since they tell it which screen and
  // which program to open.
  logic.routeArguments = {
    screenParam: { width: screen.width, height: screen.height },
    screen,
    pIndex: index,
    singleMode,
    multiScreen,
  };
  logicRegistry.put(ADD_LOCAL_PROGRAM_PAGE_TAG, logic);
  await logic.loaded;
  const pushes: Editor['pushes'] = [];
  const questions: string[] = [];
  // The other dialogs stay as they were; only the question and the navigation are replaced.
  // `confirm` answers with the option given, and `push` records the route without opening a page.
  logic.editorDialogs = {
    ...logic.editorDialogs,
    confirm: (key) => {
      questions.push(key);
      return Promise.resolve(confirm);
    },
    push: (name, args) => {
      pushes.push([name, args as ProgressArguments]);
      return Promise.resolve(undefined);
    },
  };
  // Both spies call through: the real save and the real send still run, and the spies only record
  // the calls and their promises.
  const save = vi.spyOn(logic, 'saveDataWhenExit');
  const send = vi.spyOn(logic.send, 'sendProgram');
  return {
    logic,
    pushes,
    questions,
    // A function, so that the count is read when the test asks for it and not when the editor
    // opens.
    saves: () => save.mock.calls.length,
    // Covers the sends started up to this call, so use it after the button's own promise has
    // resolved. A send that rejected fails the test here.
    settled: async () => void (await Promise.all(send.mock.results.map((r) => r.value as Promise<void>))),
  };
}

/**
 * Positions of the ticked programs: with the first and third of three ticked the result is [0, 2].
 */
const tickedOf = (screen: ScreenLocal) => screen.programs.flatMap((p, i) => (p.selected ? [i] : []));

describe('sending from the editor', () => {
  interface SendCase {
    button: 'title bar' | 'bottom row';
    programs: Rect[][];
    /**
     * Ticked in addition to the program at `index`, which loading has ticked already: `ticked: [1,
     * 2]` with index 0 makes three ticked programs.
     */
    ticked?: number[];
    index?: number;
    fullColor?: boolean;
    noConsent?: boolean;
    toast?: string;
    /** The programs ticked when the progress page opens; absent: it does not open. */
    sent?: number[];
  }

  it.each<[string, SendCase]>([
    ['no area: nothing to send', { button: 'title bar', programs: [[]], toast: 'program_empty_program' }],
    [
      'overlapping areas on a single-colour controller',
      { button: 'title bar', programs: [[A, OVER_A]], toast: 'area_overlap' },
    ],
    [
      'overlapping areas on a full-colour controller',
      { button: 'title bar', programs: [[A, OVER_A]], fullColor: true, sent: [0] },
    ],
    [
      'the edited program alone, whatever was ticked',
      { button: 'title bar', programs: [[A], [A], [A]], ticked: [0, 2], index: 1, sent: [1] },
    ],
    [
      'no consent',
      { button: 'bottom row', programs: [[A]], noConsent: true, toast: 'agree_privacy_message' },
    ],
    ['one ticked program', { button: 'bottom row', programs: [[A, B], [A]], sent: [0] }],
    [
      'one ticked program without an area',
      { button: 'bottom row', programs: [[]], toast: 'program_empty_program' },
    ],
    [
      'three ticked programs, the second without an area',
      { button: 'bottom row', programs: [[A], [], [B]], ticked: [1, 2], toast: 'screen_no_area_msg' },
    ],
    [
      'two ticked programs, the second overlapping',
      { button: 'bottom row', programs: [[A], [A, OVER_A]], ticked: [1], toast: 'area_overlap' },
    ],
    [
      'two ticked programs that pass, ticked as the user left them',
      { button: 'bottom row', programs: [[A], [B], [A, B]], ticked: [2], sent: [0, 2] },
    ],
  ])('%s', async (_name, c) => {
    // Full colour is series 2 with colour mode 4; the other cases use the defaults of
    // `storedScreen`, 1 and 1. The same overlap is refused on the one and sent on the other.
    const screen = await storedScreen(c.programs, c.fullColor ? { seriesType: 2, colorMode: 4 } : {});
    // The bottom row belongs to the single-screen editor, so its cases open in that mode.
    const editor = await openEditor(screen, { index: c.index ?? 0, singleMode: c.button === 'bottom row' });
    // Must follow `openEditor`. In the title-bar case, programs 0 and 2 are ticked on top of the
    // edited program 1, and sending has to leave only 1 ticked; the bottom row keeps the set as it
    // finds it.
    for (const i of c.ticked ?? []) screen.programs[i]!.selected = true;
    // Withdrawn only after loading, so the refusal comes from the send and not from opening the
    // editor.
    if (c.noConsent) consent(false);

    if (c.button === 'title bar') await editor.logic.send.sendFromTitleBar();
    else await editor.logic.send.sendFromBottomRow();
    await editor.settled();

    // Comparing the whole list also proves that a successful send shows no toast and a refused one
    // shows exactly one.
    expect(toasts).toEqual(c.toast ? [t(c.toast)] : []);
    if (c.sent) {
      expect(editor.pushes).toEqual([
        ['/ProgressManagePage', { category: ProgressCategory.programToSingleScreen, screens: [screen] }],
      ]);
      expect(tickedOf(screen)).toEqual(c.sent);
      expect(screen.selected).toBe(true);
      expect(editor.saves()).toBe(1);
    } else {
      expect(editor.pushes).toEqual([]);
      // A refusal comes before the save, so a program that cannot be sent does not cause a write
      // either.
      expect(editor.saves()).toBe(0);
    }
  });

  it('saves the edited program before the progress page opens', async () => {
    const screen = await storedScreen([[A]]);
    const editor = await openEditor(screen);
    const area = editor.logic.value.currentDetail!;
    // Changed on the object directly, from 64 to 40, without `keepWork`. The store can therefore
    // show 40 only if sending saves the program itself.
    area.width = 40;
    await editor.logic.send.sendFromTitleBar();
    await editor.settled();
    // Read again from the store, because the objects in memory would show the new width even
    // without a save.
    const stored = await editor.logic.store.selectProgramList(screen.id);
    expect(stored[0]!.details[0]!.width).toBe(40);
    expect(stored[0]!.lastUseDetailId).toBe(area.id);
  });

  it('ticks the only program as the whole screen and tells the screen list', async () => {
    const screen = await storedScreen([[A]]);
    const editor = await openEditor(screen);
    const ticksChanged = vi.fn();
    // The attached list is shared beyond this test, so it is detached in `finally`, even when the
    // send throws.
    const detach = attachScreenList({ screens: () => [screen], ticksChanged });
    try {
      await editor.logic.send.sendFromTitleBar();
      await editor.settled();
    } finally {
      detach();
    }
    // With one program on the screen, ticking it ticks them all, so the screen counts as fully
    // selected.
    expect(screen.isSelectAll).toBe(true);
    expect(ticksChanged).toHaveBeenCalledTimes(1);
  });

  describe('multi-display programs', () => {
    /** A master naming displays 1 and 2 (programs of the list) and 3 (a program that is not there). */
    async function multiScreen(displayAreas: Rect[][]) {
      // The first program is the master and the last an ordinary one; the given areas make up the
      // two displays between them, in order. The cast to four programs holds only if exactly two
      // displays are passed.
      const screen = await storedScreen([[A], ...displayAreas, [A]]);
      const [master, one, two, other] = screen.programs as [
        ProgramLocal,
        ProgramLocal,
        ProgramLocal,
        ProgramLocal,
      ];
      for (const p of [master, one, two]) p.multiScreenProgram = true;
      // Keys are display numbers, values are program ids. No program has the id 9999, so display 3
      // must be left out of what is sent.
      master.programIds = new Map([
        ['1', one.id],
        ['2', two.id],
        ['3', 9999],
      ]);
      const config = new ProgramMultiScreenMaster({
        screenId: screen.id,
        displayMode: 0,
        masterWidth: 128,
        masterHeight: 32,
      });
      // Opens at index 0, so loading ticks the master; the displays are not ticked by this.
      const editor = await openEditor(screen, { multiScreen: true });
      editor.logic.value.multiScreenMaster = config;
      return { screen, master, one, two, other, config, editor };
    }

    it('sends each ticked master with the display programs it names, ticked, without saving', async () => {
      const { screen, master, one, two, other, config, editor } = await multiScreen([[B], [A, B]]);
      // States the precondition outright: the ordinary program is unticked, and must still be so
      // after sending.
      other.selected = false;
      await editor.logic.send.sendFromTitleBar();
      // The programs are nested by screen id and then by master id, with the master first and its
      // displays in the order of its map.
      expect(editor.pushes).toEqual([
        [
          '/ProgressManagePage',
          {
            category: ProgressCategory.multiScreenProgram,
            screens: [screen],
            hostDev: screen.id,
            programs: new Map([[screen.id, new Map([[master.id, [master, one, two]]])]]),
            config: new Map([[screen.id, config]]),
          },
        ],
      ]);
      expect([one.selected, two.selected, other.selected]).toEqual([true, true, false]);
      expect(editor.saves()).toBe(0);
    });

    it('refuses a display program without areas', async () => {
      // The master and display 1 have areas and only display 2 is empty, so the refusal shows that
      // each named display is checked, not just the ticked master.
      const { editor } = await multiScreen([[B], []]);
      await editor.logic.send.sendFromTitleBar();
      expect(toasts).toEqual([t('screen_no_area_msg')]);
      expect(editor.pushes).toEqual([]);
    });
  });
});

describe('reading back from the editor', () => {
  // Asks the store and not `screen.programs`, so it shows what was really written.
  const storedNames = async (editor: Editor, screen: ScreenLocal) =>
    (await editor.logic.store.selectProgramList(screen.id)).map((p) => p.programName);

  /** The controller keeps these programs; the edited program's key is the second's when `keepCurrent`. */
  function controllerKeeps(barcode: string, names: string[], ids: number[]): void {
    // The kept programs name 77 as their screen, and their ids are chosen by the test, as if
    // another installation had written them. Reading back must not rely on either fitting the
    // local store.
    const programs = names.map((name, i) => {
      const p = new ProgramLocal(i, name, 77);
      p.id = ids[i]!;
      p.details = areasOf([A]);
      return p;
    });
    sim.fleet.find(barcode)!.programFiles = { J000: JSON.stringify(programs.map((p) => p.toJson())) };
  }

  it.each([
    ['the edited program is among them: it stays current', true, 'Read 2'],
    ['the edited program is not among them: the last one is current', false, 'Read 3'],
  ])('replaces the stored programs under fresh keys; %s', async (_name, keepCurrent, current) => {
    const screen = await storedScreen([[A], [B]]);
    const editor = await openEditor(screen, { index: 1, singleMode: true });
    const oldIds = screen.programs.map((p) => p.id);
    const edited = oldIds[1]!;
    // With an edited id of 12 the controller holds 22, 12 and 24, and Read 2 stays current.
    // Without `keepCurrent` it holds 22, 23 and 24, nothing matches 12, and the last program
    // becomes current.
    controllerKeeps(
      'R',
      ['Read 1', 'Read 2', 'Read 3'],
      [edited + 10, keepCurrent ? edited : edited + 11, edited + 12],
    );

    await editor.logic.send.readBackProgram();

    expect(editor.questions).toEqual(['screen_read_back_msg']);
    const stored = await editor.logic.store.selectProgramList(screen.id);
    expect(stored.map((p) => p.programName)).toEqual(['Read 1', 'Read 2', 'Read 3']);
    // Even the program that matched the edited id gets a new key. The id from the controller
    // serves to find the current program and is not stored.
    expect(stored.some((p) => oldIds.includes(p.id) || p.id === edited + 10)).toBe(false);
    const m = editor.logic.value;
    expect(m.currentProgram?.programName).toBe(current);
    expect(m.currentProgram?.id).toBe(stored.find((p) => p.programName === current)!.id);
    // The current area has to point at the new key too, or later writes would file it under a
    // program that was replaced.
    expect(m.currentDetail?.programId).toBe(m.currentProgram?.id);
    expect(m.tabBarVisible).toBe(true);
    expect(toasts).toEqual(['Program read back Operation succeeded']);
  });

  it('asks for the password and starts over, question included', async () => {
    const screen = await storedScreen([[A]], { barcode: 'LOCKED' });
    const editor = await openEditor(screen, { singleMode: true });
    controllerKeeps('LOCKED', ['Read 1'], [500]);

    await editor.logic.send.readBackProgram();

    // Asked once though the operation runs twice: the second round uses the password stored by the
    // prompt, while the confirmation is put again because the whole operation restarts.
    expect(passwordsAsked).toEqual(['LOCKED']);
    expect(editor.questions).toEqual(['screen_read_back_msg', 'screen_read_back_msg']);
    expect(await storedNames(editor, screen)).toEqual(['Read 1']);
    expect(editor.logic.value.currentProgram?.programName).toBe('Read 1');
  });

  it.each([
    ['the question is declined', () => undefined, { confirm: false }, [] as string[]],
    [
      'the controller fails',
      () => {
        // The fault is limited to the function that fetches the program file, so other calls to
        // the controller still work; the code 6003 ends up in the key of the toast.
        sim.fleet.find('R')!.faults = { failCode: 6003, failFunctions: ['QzZrkGetProgramFile'] };
      },
      {},
      ['ffi_6003'],
    ],
    [
      'the file is no program list',
      () => void (sim.fleet.find('R')!.programFiles = { J000: '{"not":"a list"}' }),
      {},
      ['screen_program_readback_msg2'],
    ],
    [
      'the programs cannot be stored',
      (editor?: Editor) => {
        controllerKeeps('R', ['Read 1'], [500]);
        // The file read is valid here and only the store write fails, which is the latest point at
        // which the old programs could be lost.
        vi.spyOn(editor!.logic.store, 'saveReadBackProgramList').mockRejectedValue(new Error('disk full'));
      },
      {},
      ['screen_program_readback_msg2'],
    ],
  ] as const)(
    'keeps the stored programs and the editor’s when %s',
    async (_name, arrange, options, shown) => {
      const screen = await storedScreen([[A], [B]]);
      const editor = await openEditor(screen, { singleMode: true, ...options });
      const before = screen.programs;
      // Runs after the editor has opened, because the last case needs its store to spy on and the
      // faults must not disturb the loading.
      arrange(editor);

      await editor.logic.send.readBackProgram();

      expect(toasts).toEqual(shown.map((key) => t(key)));
      expect(await storedNames(editor, screen)).toEqual(['Program1', 'Program2']);
      // Compared by identity: a failed read must leave the very same list in place, not an equal
      // copy.
      expect(screen.programs).toBe(before);
      expect(editor.logic.value.currentProgram?.programName).toBe('Program1');
    },
  );

  it('without the consent only says why', async () => {
    const screen = await storedScreen([[A]]);
    const editor = await openEditor(screen, { singleMode: true });
    consent(false);
    await editor.logic.send.readBackProgram();
    expect(toasts).toEqual([t('agree_privacy_message')]);
    // The consent is checked before the question is put, so the user is not asked to confirm
    // something that cannot go ahead.
    expect(editor.questions).toEqual([]);
  });
});
