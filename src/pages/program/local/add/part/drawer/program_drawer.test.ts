/*
 * Runs the editor's own logic without its page and checks the drawer's commands twice, on the
 * model in memory and on what reached the store. A test stores a screen, opens the logic on it,
 * edits an area to a telltale number and calls `logic.drawer`; the number found in the store
 * afterwards tells whether the edited program was saved. Some saves are started without being
 * waited for, so `settle` has to run before such a check. The multi-display tests first go to tab
 * 1 through `toTab`, which swaps the screen's program list for that tab's programs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../../../../../beans/program/local/program_multi_screen_master';
import { ScreenLocal } from '../../../../../../beans/screen/local/screen_local';
import { rows } from '../../../../../../dao/dao_db';
import { t } from '../../../../../../i18n/i18n';
import { closeEditorTestBed, openEditorTestBed } from '../../../../../../../test/editor_test_bed';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import { ADD_LOCAL_PROGRAM_PAGE_TAG, AddLocalProgramLogic } from '../../add_local_program_logic';
import { LocalProgramOperations } from '../../../store/local_program_operations';
import { CREATE_SETTLE_MS } from './program_drawer';
import { fillStorage } from '../../../../../../../test/full_storage';

/**
 * Texts of the toasts shown in the running test, replaced with the new test bed's list before each
 * one.
 */
let toasts: string[] = [];
beforeEach(async () => ({ toasts } = await openEditorTestBed('drawer')));

afterEach(async () => {
  // The saves a switch starts without waiting finish before the store goes.
  await settle();
  await closeEditorTestBed();
});

/**
 * Checks read programs back through this and compare them with the editor's own objects, which may
 * hold edits not yet stored.
 */
const stores = () => new LocalProgramOperations();

/** A series-1 screen with `count` stored programs ("Program1" …), each with one area. */
async function commonScreen(count: number): Promise<ScreenLocal> {
  const db = stores();
  const screen = new ScreenLocal({ deviceType: 884, seriesType: 1, colorMode: 1, width: 128, height: 32 });
  await db.saveScreenLocal(screen);
  // One after another, not at once, so that names and play order come out in sequence: Program1
  // with 0, Program2 with 1.
  for (let i = 0; i < count; i++) await db.createNewProgram(screen);
  return screen;
}

/** The editor of single-screen mode on `screen`, registered as the page would register it. */
async function openSingle(screen: ScreenLocal, pIndex = 0): Promise<AddLocalProgramLogic> {
  const logic = new AddLocalProgramLogic();
  // The arguments are in place before the logic is registered and its load awaited. `pIndex` is
  // the place in the screen's list, so 1 opens the editor on Program2.
  logic.routeArguments = {
    screenParam: { width: screen.width, height: screen.height },
    screen,
    pIndex,
    singleMode: true,
  };
  logicRegistry.put(ADD_LOCAL_PROGRAM_PAGE_TAG, logic);
  await logic.loaded;
  return logic;
}

/** What the page does when its program tabs settle on `tab`. */
async function toTab(logic: AddLocalProgramLogic, tab: number): Promise<void> {
  logic.value.programController.animateTo(tab);
  // This is the part worth waiting for: once it is done, `screen.programs` holds the programs of
  // the new tab.
  await logic.drawer.switchProgramTab(tab);
}

const names = (programs: readonly ProgramLocal[]) => programs.map((p) => p.programName);
/**
 * Name and play order as stored, for one kind of program at a time: common ones unless
 * `isMultiScreen` is set.
 */
const storedOrder = async (screen: ScreenLocal, isMultiScreen = false) =>
  (await stores().selectProgramList(screen.id, { isMultiScreen })).map((p) => [p.programName, p.oid]);
/** Lets the saves that a switch starts without waiting reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the drawer on common programs', () => {
  it('creates a ticked program at the end with the next number, current, after keeping the one left', async () => {
    const screen = await commonScreen(2);
    const logic = await openSingle(screen);
    const m = logic.value;
    // An unsaved edit on Program1; finding 9 in the store below shows that creating a program
    // first stored the one being left.
    m.currentProgram!.details[0]!.height = 9;
    await logic.drawer.createProgram();
    await settle();
    expect(names(screen.programs)).toEqual(['Program1', 'Program2', 'Program3']);
    expect([m.index, m.currentProgram!.selected, logic.drawer.currentRow]).toEqual([2, true, 2]);
    // Still true after the wait, since `settle` takes 20 ms and the drawer stays busy for
    // `CREATE_SETTLE_MS` after the creation.
    expect(m.isAddingProgram).toBe(true);
    const [first] = await stores().selectProgramList(screen.id);
    expect(first!.details[0]!.height).toBe(9);
    expect(await storedOrder(screen)).toEqual([
      ['Program1', 0],
      ['Program2', 1],
      ['Program3', 2],
    ]);
  });

  it('a second add while one runs does nothing; the buttons come back 500 ms after it ended', async () => {
    const screen = await commonScreen(1);
    const logic = await openSingle(screen);
    // Only the timeout functions are faked, which holds the settle time still while whatever else
    // the store waits on goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both calls start before either ends; the screen goes from 1 program to 2, not 3.
    await Promise.all([logic.drawer.createProgram(), logic.drawer.createProgram()]);
    expect(screen.programs).toHaveLength(2);
    // The creation itself is over here, but its settle time is not, so this call is dropped as
    // well.
    await logic.drawer.createProgram();
    expect(screen.programs).toHaveLength(2);
    vi.advanceTimersByTime(CREATE_SETTLE_MS);
    expect([logic.value.isAddingProgram, logic.value.addingProgramId]).toEqual([false, -1]);
    // Real timers return before the next creation and before the `settle` in `afterEach`, whose
    // timeout would never fire on a stopped clock.
    vi.useRealTimers();
    await logic.drawer.createProgram();
    expect(names(screen.programs)).toEqual(['Program1', 'Program2', 'Program3']);
  });

  // After the label come the direction, the row moved, the names in their new order, the edited
  // program's row and its stored width. Program2 is edited, at row 1: when Program3 moves up from
  // row 2 the order becomes 1, 3, 2 and Program2 is found at row 2.
  it.each([
    ['up on the first row changes nothing', true, 0, ['Program1', 'Program2', 'Program3'], 1, 128],
    ['down on the last row changes nothing', false, 2, ['Program1', 'Program2', 'Program3'], 1, 128],
    ['the edited program moved up', true, 1, ['Program2', 'Program1', 'Program3'], 0, 50],
    ['another program moved up past the edited one', true, 2, ['Program1', 'Program3', 'Program2'], 2, 50],
  ])('%s; the edited program stays current', async (_, up, row, order, currentRow, storedWidth) => {
    const screen = await commonScreen(3);
    const logic = await openSingle(screen, 1);
    const edited = logic.value.currentProgram!;
    // The area starts at the screen's width of 128, so a stored 50 means that the move saved the
    // edited program and 128 that it did not.
    edited.details[0]!.width = 50;
    logic.drawer.moveUpAndDown(up, row);
    await settle();
    expect(names(screen.programs)).toEqual(order);
    expect(logic.value.currentProgram).toBe(edited);
    expect(logic.drawer.currentRow).toBe(currentRow);
    // The stored play order is 0, 1, 2 along the expected names, which also holds for a refused
    // move, as it leaves the first order standing.
    expect(await storedOrder(screen)).toEqual(order.map((name, i) => [name, i]));
    // A move stores the edited program too; no move stores nothing.
    const stored = (await stores().selectProgramList(screen.id)).find((p) => p.id === edited.id)!;
    expect(stored.details[0]!.width).toBe(storedWidth);
  });

  it('deleting the edited program moves to the last one unsaved; deleting another keeps the edited one', async () => {
    const screen = await commonScreen(4);
    const logic = await openSingle(screen, 1);
    const m = logic.value;
    m.currentProgram!.details[0]!.width = 60;
    // Row 1 is the edited Program2. The editor goes to the last program, Program4, not to the
    // neighbour that takes over the row.
    await logic.drawer.deleteSingleProgram(1);
    expect(names(screen.programs)).toEqual(['Program1', 'Program3', 'Program4']);
    expect(m.currentProgram!.programName).toBe('Program4');
    // The program above the edited one goes: the edited one stays current and is kept.
    m.currentProgram!.details[0]!.width = 70;
    // Removing row 0 shifts the rest up: Program4 goes from row 2 to row 1, and the editor has to
    // follow it by program rather than by number.
    await logic.drawer.deleteSingleProgram(0);
    await settle();
    expect(names(screen.programs)).toEqual(['Program3', 'Program4']);
    expect([m.currentProgram!.programName, logic.drawer.currentRow]).toEqual(['Program4', 1]);
    const stored = await stores().selectProgramList(screen.id);
    expect(names(stored)).toEqual(['Program3', 'Program4']);
    expect(stored[1]!.details[0]!.width).toBe(70);
  });

  // The columns are the ticks, the names left and Program2's stored height. With all three ticked,
  // the last is spared so that the screen keeps a program, which leaves Program3.
  it.each([
    [
      'all ticked: all but the last ticked go, and the edited one is not saved',
      [true, true, true],
      ['Program3'],
      32,
    ],
    [
      'only the edited one unticked: nothing goes and its edits are kept',
      [false, false, false],
      ['Program1', 'Program2', 'Program3'],
      5,
    ],
    [
      'the first ticked: it goes and the edited one is kept',
      [true, false, false],
      ['Program2', 'Program3'],
      5,
    ],
  ])('bulk delete, %s', async (_, ticks, left, storedHeight) => {
    const screen = await commonScreen(3);
    const logic = await openSingle(screen, 1);
    const m = logic.value;
    // Overwrites the ticks set on opening, so that each case starts from exactly its own.
    screen.programs.forEach((p, i) => (p.selected = ticks[i]!));
    m.currentProgram!.details[0]!.height = 5;
    // Set by hand beforehand, so that the check below shows the deletion clearing it, even in the
    // case where nothing is deleted.
    m.isSelectAll = true;
    await logic.drawer.deleteProgram();
    await settle();
    expect(names(screen.programs)).toEqual(left);
    // In every case the editor ends on the last program left, even when the edited one was not
    // among those deleted.
    expect(m.currentProgram!.programName).toBe(left[left.length - 1]);
    expect(m.isSelectAll).toBe(false);
    const stored = await stores().selectProgramList(screen.id);
    expect(names(stored)).toEqual(left);
    const program2 = stored.find((p) => p.programName === 'Program2');
    // Program2 is gone in the first case, so its height is compared only where it is still stored:
    // 5 is the edit made above.
    if (program2) expect(program2.details[0]!.height).toBe(storedHeight);
  });

  it('a screen with one program: neither delete removes it', async () => {
    const screen = await commonScreen(1);
    const logic = await openSingle(screen);
    await logic.drawer.deleteSingleProgram(0);
    await logic.drawer.deleteProgram();
    // Counts the whole table, which shows that the program was neither deleted nor replaced by a
    // second one.
    expect(await rows('ProgramLocal').count()).toBe(1);
  });

  it('select all, then cancel, leaves the edited program alone ticked', async () => {
    const screen = await commonScreen(3);
    const logic = await openSingle(screen, 1);
    // With row 0 unticked the screen is not fully selected, so the first switch ticks every row;
    // the second one cancels and leaves row 1, the edited program, ticked.
    logic.drawer.switchSelect(0, false);
    logic.drawer.switchSelectAll();
    expect(screen.programs.map((p) => p.selected)).toEqual([true, true, true]);
    logic.drawer.switchSelectAll();
    expect(screen.programs.map((p) => p.selected)).toEqual([false, true, false]);
    expect(logic.value.isSelectAll).toBe(false);
  });
});

/**
 * Twice the width of the 960 × 1080 displays used below, which fill it side by side.
 */
const MASTER = { width: 1920, height: 1080 };

/** A stored multi-display LCD of that size, with one common program. */
async function storedLcd(size: { width: number; height: number }): Promise<ScreenLocal> {
  const db = stores();
  const screen = new ScreenLocal({ deviceType: 3088, seriesType: 11, colorMode: 4, ...size });
  await db.saveScreenLocal(screen);
  // The common program gives `openSingle` something to open before a test goes to the
  // multi-display tab.
  await db.createNewProgram(screen);
  return screen;
}

/**
 * A multi-display LCD (its profile counts 2 displays) with one common program and two masters
 * over a stored split of a master and displays 1 and 2 of 960 × 1080.
 */
async function lcdScreen(): Promise<ScreenLocal> {
  const db = stores();
  const screen = await storedLcd(MASTER);
  const split = ProgramMultiScreenMaster.defaultSplit(screen.id, MASTER.width, MASTER.height);
  split.details = [new ProgramMultiScreenDetail(1, 960, 1080), new ProgramMultiScreenDetail(2, 960, 1080)];
  // The split is stored before the masters are made, because the calls below get only the screen
  // and make one program per display of its split. Together with the common program the store then
  // holds 1 + 2 × 3 = 7 programs.
  await db.saveProgramMultiScreen(split);
  await db.makeProgramMultiScreenRelation(screen);
  await db.makeProgramMultiScreenRelation(screen);
  return screen;
}

/**
 * Replaces the stored split without telling the editor; each entry is serial, width and height.
 * The programs follow once `initMultiScreenSetting` runs.
 */
async function storeSplit(screen: ScreenLocal, details: Array<[number, number, number]>): Promise<void> {
  const split = ProgramMultiScreenMaster.defaultSplit(screen.id, MASTER.width, MASTER.height);
  split.details = details.map(([serial, w, h]) => new ProgramMultiScreenDetail(serial, w, h));
  await stores().replaceProgramMultiScreen(split);
}

/**
 * In the map's order of insertion, so index 0 belongs to display 1 and index 1 to display 2 on the
 * screens built here.
 */
const displayIds = (master: ProgramLocal) => [...master.programIds.values()];

describe('the drawer on a full storage', () => {
  // The number is the row the editor opens on. It is 0 for the move, so that the edited program is
  // the one moved, and 1 for the switch, so that going to row 0 is a real change.
  it.each<[string, number, (logic: AddLocalProgramLogic) => Promise<void>]>([
    ['a new program', 1, (logic) => logic.drawer.createProgram()],
    // The edited program moves down: the program left and the order are both refused.
    ['a move', 0, async (logic) => logic.drawer.moveUpAndDown(false, 0)],
    ['a switch to another program', 1, async (logic) => logic.drawer.exChangeProgram(0)],
  ])(
    '%s is not stored, the list stays as stored, and the storage-full text shows once',
    async (_, at, act) => {
      const screen = await commonScreen(2);
      const logic = await openSingle(screen, at);
      const edited = logic.value.currentProgram!;
      const before = await storedOrder(screen);
      // Only now, once the screen is stored and the editor loaded, so that just the writes of the
      // action are refused.
      fillStorage();
      await act(logic);
      // The refused writes were not waited for: the list goes back once they have failed.
      await vi.waitFor(() => expect(names(screen.programs)).toEqual(['Program1', 'Program2']));
      await settle();
      vi.restoreAllMocks();
      // One toast in all, even for the move, where two writes are refused.
      expect(toasts).toEqual([t('storage_full_msg')]);
      expect(await storedOrder(screen)).toEqual(before);
      // Checked for the move alone, the one case that is not meant to change the current program.
      if (at === 0) expect(logic.value.currentProgram).toBe(edited);
    },
  );
});

describe('the drawer on multi-display programs', () => {
  it('lists the masters, and a switch ends on the master tab at its size', async () => {
    const screen = await lcdScreen();
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    const m = logic.value;
    // Two masters with two display programs each make 6; the common program is not in the list
    // while this tab is open.
    expect(screen.programs).toHaveLength(6);
    expect(names(logic.drawer.shownList)).toEqual(['Program1', 'Program2']);
    // The values are display serials, with 0 standing for the master.
    expect([...m.multiScreenTabs]).toEqual([
      [t('program_multi_screen_master'), 0],
      [`${t('program_multi_screen_detail')}1`, 1],
      [`${t('program_multi_screen_detail')}2`, 2],
    ]);
    // Not waited for: the checks follow at once, so the model has to change within the call itself
    // and not after a save.
    logic.drawer.exChangeProgram(1, { add: false });
    expect(m.currentMasterProgram).toBe(logic.drawer.shownList[1]);
    expect([m.currentProgram, m.screenParam, logic.drawer.currentRow]).toEqual([
      logic.drawer.shownList[1],
      MASTER,
      1,
    ]);
    logic.selectMultiScreenProgram(`${t('program_multi_screen_detail')}2`);
    // Display 2 is the second id of the master's map, and the canvas size changes from the
    // master's to that display's 960 × 1080.
    expect(m.currentProgram!.id).toBe(displayIds(m.currentMasterProgram!)[1]);
    expect(m.screenParam).toEqual({ width: 960, height: 1080 });
  });

  // The row menu and the bulk delete have to end the same way, so both run against one set of
  // checks.
  it.each([
    ['from its row menu', (l: AddLocalProgramLogic) => l.drawer.deleteSingleProgram(0)],
    [
      'ticked for the bulk delete',
      (l: AddLocalProgramLogic) => {
        l.drawer.shownList.forEach((p, i) => (p.selected = i === 0));
        return l.drawer.deleteProgram();
      },
    ],
  ])('a master deleted %s takes its display programs from the store and the list', async (_, remove) => {
    const screen = await lcdScreen();
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    const [gone, kept] = logic.drawer.shownList;
    await remove(logic);
    // The second master and its two display programs, in that order: 3 of the tab's 6.
    const left = [kept!.id, ...displayIds(kept!)];
    expect(screen.programs.map((p) => p.id)).toEqual(left);
    expect((await stores().selectProgramList(screen.id, { isMultiScreen: true })).map((p) => p.id)).toEqual(
      left,
    );
    // The areas of the deleted display programs have to go as well, not just the program rows.
    expect(await rows('ProgramCommonLocalDetail').where('programId').anyOf(displayIds(gone!)).count()).toBe(
      0,
    );
    // Saving on exit must not bring a deleted program back: 7 stored less the 3 deleted leaves 4,
    // the common program included.
    await logic.saveDataWhenExit();
    expect(await rows('ProgramLocal').count()).toBe(4);
  });

  it('a master moves with its display programs; the order 0 … n−1 covers the tab and the edited program stays', async () => {
    const screen = await lcdScreen();
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    const m = logic.value;
    const [first, second] = logic.drawer.shownList;
    // The edited program is a display's, not the master's, so the row shown as current has to be
    // found through the master it belongs to.
    logic.selectMultiScreenProgram(`${t('program_multi_screen_detail')}1`);
    const edited = m.currentProgram!;
    logic.drawer.moveUpAndDown(false, 0);
    await settle();
    // The expected order as ids: the second master's block, then the first's. Masters come in as
    // programs and displays as ids, so the last step brings both to ids.
    const order = [second!, ...displayIds(second!), first!, ...displayIds(first!)].map((p) =>
      typeof p === 'number' ? p : p.id,
    );
    expect(screen.programs.map((p) => p.id)).toEqual(order);
    // The same objects stay current, and the row goes from 0 to 1 with the first master.
    expect([m.currentProgram, m.currentMasterProgram, logic.drawer.currentRow]).toEqual([edited, first, 1]);
    const stored = await stores().selectProgramList(screen.id, { isMultiScreen: true });
    expect(stored.map((p) => [p.id, p.oid])).toEqual(order.map((id, i) => [id, i]));
  });

  it('creates a master with a program per display, current on its master tab', async () => {
    const screen = await lcdScreen();
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    await logic.drawer.createProgram();
    await settle();
    const m = logic.value;
    // Masters are numbered apart from common programs: the common one is also called Program1, yet
    // the new master is Program3 after two masters.
    expect(names(logic.drawer.shownList)).toEqual(['Program1', 'Program2', 'Program3']);
    expect([m.currentMasterProgram!.programName, logic.drawer.currentRow, m.screenParam]).toEqual([
      'Program3',
      2,
      MASTER,
    ]);
    expect(displayIds(m.currentMasterProgram!)).toHaveLength(2);
  });

  it('leaving the tab keeps the edits of every display program', async () => {
    const screen = await lcdScreen();
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    logic.selectMultiScreenProgram(`${t('program_multi_screen_detail')}1`);
    // A different number on each display, so that the check can tell a lost edit from one stored
    // in the wrong program.
    logic.value.currentProgram!.details[0]!.x = 11;
    logic.selectMultiScreenProgram(`${t('program_multi_screen_detail')}2`);
    logic.value.currentProgram!.details[0]!.x = 22;
    // By now display 1 is no longer the current program; leaving the tab has to have its edit
    // stored as well as that of display 2.
    await toTab(logic, 0);
    const stored = await stores().selectProgramListInIds(displayIds(logic.value.currentMasterProgram!));
    expect(stored.map((p) => p.details[0]!.x)).toEqual([11, 22]);
  });
});

describe('programs following the split', () => {
  // After the label come the new split, the serials expected in each master's display map, and the
  // size expected of each display program's first area, in the same order.
  it.each([
    [
      'display 2 removed: its programs go from the store and the list, and its tab',
      [[1, 960, 1080]] as Array<[number, number, number]>,
      ['1'],
      [[960, 1080]],
    ],
    [
      'display 4 added: every master gets a program with one area of its size',
      [
        [1, 960, 1080],
        [2, 960, 1080],
        [4, 640, 360],
      ] as Array<[number, number, number]>,
      ['1', '2', '4'],
      [
        [960, 1080],
        [960, 1080],
        [640, 360],
      ],
    ],
    [
      'display 1 resized: its programs take its size',
      [
        [1, 800, 600],
        [2, 960, 1080],
      ] as Array<[number, number, number]>,
      ['1', '2'],
      [
        [800, 600],
        [960, 1080],
      ],
    ],
  ])('%s', async (_, details, serials, sizes) => {
    const screen = await lcdScreen();
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    // The display programs of both masters before the split changes, kept to find out afterwards
    // which of them went.
    const before = logic.drawer.shownList.flatMap(displayIds);
    await storeSplit(screen, details);
    await logic.drawer.initMultiScreenSetting();
    const m = logic.value;
    // The master's 0 comes first, then the serials as stored: displays 1, 2 and 4 give 0, 1, 2, 4,
    // with no renumbering to close the gap.
    expect([...m.multiScreenTabs.values()]).toEqual([0, ...details.map(([serial]) => serial)]);
    for (const master of logic.drawer.shownList) {
      // The map's keys are strings, while the tabs above hold the same serials as numbers.
      expect([...master.programIds.keys()]).toEqual(serials);
      const programs = await stores().selectProgramListInIds(displayIds(master));
      expect(programs.map((p) => p.details.map((a) => [a.width, a.height])[0])).toEqual(sizes);
      expect(programs.every((p) => p.programName === master.programName && p.multiScreenProgram)).toBe(true);
    }
    const after = logic.drawer.shownList.flatMap(displayIds);
    const stored = (await stores().selectProgramList(screen.id, { isMultiScreen: true })).map((p) => p.id);
    const inList = screen.programs.map((p) => p.id);
    // When display 2 is removed, its program under each master is in `before` but not in `after`,
    // and has to be gone from the store and the list alike.
    for (const id of before.filter((id) => !after.includes(id))) {
      expect(stored).not.toContain(id);
      expect(inList).not.toContain(id);
    }
    for (const id of after) expect(inList).toContain(id);
  });

  it('a current master out of range falls back to the first; the list answered is it and its displays', async () => {
    const screen = await lcdScreen();
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    const m = logic.value;
    m.currentMasterProgram = null;
    // Beyond the two masters, so neither the remembered master nor the index can name one and the
    // first has to be taken.
    m.index = 9;
    const answer = await logic.drawer.initMultiScreenSetting();
    const first = logic.drawer.shownList[0]!;
    expect(m.currentMasterProgram).toBe(first);
    expect(answer.map((p) => p.id)).toEqual([first.id, ...displayIds(first)]);
  });

  it('the editor opened on a multi-display program lists its master and displays, the master first', async () => {
    const screen = await lcdScreen();
    const all = await stores().selectProgramList(screen.id, { isMultiScreen: true });
    // Masters only, as the list this editor is opened from; `pIndex` 1 below therefore means the
    // second master and not the first master's display program.
    screen.programs = all.filter((p) => p.programIds.size > 0);
    const logic = new AddLocalProgramLogic();
    logic.routeArguments = { screenParam: MASTER, screen, pIndex: 1, multiScreen: true };
    logicRegistry.put(ADD_LOCAL_PROGRAM_PAGE_TAG, logic);
    await logic.loaded;
    const m = logic.value;
    const master = all.filter((p) => p.programIds.size > 0)[1]!;
    // Loading narrows the list to one master and its displays, which is why the index is 0
    // afterwards although the editor was opened with 1.
    expect(screen.programs.map((p) => p.id)).toEqual([master.id, ...displayIds(master)]);
    expect([m.index, m.currentProgram!.id, m.currentMultiScreenTab]).toEqual([
      0,
      master.id,
      t('program_multi_screen_master'),
    ]);
  });

  it('without a stored split the setting opens on a new one of the screen size, stored only by the page', async () => {
    const screen = await storedLcd({ width: 800, height: 480 });
    const logic = await openSingle(screen);
    await toTab(logic, 1);
    const pushed: unknown[] = [];
    // A copy of the dialogs in which only `push` differs: it records the page's arguments and
    // resolves at once, as if the page had been left with nothing stored.
    logic.editorDialogs = {
      ...logic.editorDialogs,
      push: (_, args) => (pushed.push(args), Promise.resolve()),
    };
    await logic.drawer.multiScreenSetting();
    const split = pushed[0] as ProgramMultiScreenMaster;
    // `displayCount` is 2 although the new split has a single display: the count of displays and
    // the list of those set up are separate values.
    expect([split.screenId, split.masterWidth, split.masterHeight, split.displayCount]).toEqual([
      screen.id,
      800,
      480,
      2,
    ]);
    expect(split.details.map((d) => [d.serial, d.detailWidth, d.detailHeight])).toEqual([[1, 800, 480]]);
    // Opening the setting must leave no trace: no row in the store, and no split in the editor's
    // model either.
    expect(await rows('ProgramMultiScreenMaster').count()).toBe(0);
    expect(logic.value.multiScreenMaster).toBeNull();
  });
});
