/*
 * Checks what LocalScreenPageLogic does with the programs in a screen list: sending, deleting,
 * moving, switching tabs and reading back. Before a test runs, a new database is opened; setup
 * then builds a logic whose routes and toasts are recorded in arrays, and program writes records
 * into that same database. The order matters: records are stored first, obtainLocalScreen loads
 * them, and only then is a program marked as selected on the loaded objects, since those are what
 * the logic works on. Results are read from the recorded pushes and toasts, the loaded list, the
 * store, or the messages sent to editors in other tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { ProgressCategory } from '../../../../beans/screen/local/screen_enums';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { IsarConfig } from '../../../../configs/isar_config';
import { putRecords, rows } from '../../../../dao/dao_db';
import { t } from '../../../../i18n/i18n';
import { toastCenter } from '../../../../utils/toast_utils';
import { LocalScreenPageLogic } from './local_screen_page_logic';
import { fillStorage } from '../../../../../test/full_storage';
import { provideProgramReadBack } from '../../../progress/outside/program_read_back_provider';
import { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { SCREEN_CHANGES_CHANNEL, type ScreenChange } from '../../../program/local/editor_lock/screen_changes';
import {
  programPageArguments,
  type ProgramPageArguments,
} from '../../../program/local/store/local_program_operations';

/**
 * Counts up so that successive tests open program-ops-0, program-ops-1 and so on, and no test
 * finds the records of an earlier one.
 */
let run = 0;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`program-ops-${run++}`);
});
// The spy that setup puts on toastCenter sits on an object shared by the tests, so it has to come
// off before the next one starts.
afterEach(async () => {
  vi.restoreAllMocks();
  await IsarConfig.resetForTests();
});

/**
 * Builds an area without storing it. With the defaults it is a 10 by 10 square at y 0, so two such
 * areas overlap or not by their x ranges alone.
 */
function area(programId: number, x: number, y = 0, width = 10, height = 10): ProgramCommonLocalDetail {
  return new ProgramCommonLocalDetail({
    category: ProgramCategory.empty,
    x,
    y,
    width,
    height,
    oid: 0,
    programId,
  });
}

interface Setup {
  logic: LocalScreenPageLogic;
  /**
   * Route name and arguments of every push, oldest first. An empty array is how a test shows that
   * no page was opened.
   */
  pushes: Array<[string, unknown]>;
  toasts: string[];
}

async function setup(screens: ScreenLocal[]): Promise<Setup> {
  const logic = new LocalScreenPageLogic();
  const pushes: Array<[string, unknown]> = [];
  // Both calls resolve at once with undefined, as if the opened page had closed without a result,
  // so an awaiting logic method runs on to its end.
  logic.routes = {
    push: (name, args) => {
      pushes.push([name, args]);
      return Promise.resolve(undefined);
    },
    replace: () => Promise.resolve(undefined),
  };
  // Answers every confirmation with yes, so a delete goes through without a dialog.
  logic.confirm = () => Promise.resolve(true);
  // Saved one after another in the given order, which the tests rely on when they take screens[0]
  // as the first one passed. They also read screen.id afterwards, so the ids are ready only once
  // setup has finished.
  for (const screen of screens) await logic.store.saveScreenLocal(screen);
  const toasts: string[] = [];
  vi.spyOn(toastCenter, 'show').mockImplementation((item) => {
    toasts.push(item.text);
    // The caller of show gets an object whose dismiss does nothing; the cast spares building a
    // full toast handle.
    return { dismiss() {} } as never;
  });
  return { logic, pushes, toasts };
}

/**
 * Stores a program and then its areas, given as pairs of x and width: [5, 10] covers x 5 to 15.
 * The returned object carries the id that tests compare with.
 */
async function program(
  screenId: number,
  name: string,
  areas: Array<[number, number]>,
  more = {},
): Promise<ProgramLocal> {
  const p = new ProgramLocal(0, name, screenId, more);
  // Has to come before the areas are written, because each area refers to its program through
  // p.id.
  await new LocalScreenPageLogic().store.saveProgramLocal(p);
  await putRecords(
    rows('ProgramCommonLocalDetail'),
    areas.map(([x, w]) => area(p.id, x, 0, w)),
  );
  return p;
}

describe('multi-display programs', () => {
  // Stores three programs for one screen, all flagged multiScreenProgram; only the map in
  // programIds makes the third a master of the other two. The returned lcd is the loaded screen
  // and replaces the one built here.
  async function lcdWithMaster() {
    const lcd = new ScreenLocal({ seriesType: 11, deviceType: 3088, width: 640, height: 480, colorMode: 4 });
    const other = new ScreenLocal({ seriesType: 11, deviceType: 3088 });
    const s = await setup([lcd, new ScreenLocal({ deviceType: 884 }), other]);
    const d1 = await program(lcd.id, 'd1', [[0, 10]], { multiScreenProgram: true });
    const d2 = await program(lcd.id, 'd2', [[0, 10]], { multiScreenProgram: true });
    const master = await program(lcd.id, 'm', [[0, 10]], { multiScreenProgram: true });
    // Can be filled only now, as it needs the ids that d1 and d2 got when stored; hence the second
    // save of the master.
    master.programIds = new Map([
      ['1', d1.id],
      ['2', d2.id],
    ]);
    await s.logic.store.saveProgramLocal(master);
    await s.logic.store.saveProgramMultiScreen(s.logic.screenList.getProgramMultiScreenMaster(lcd));
    // Marks the screen as showing its multi-display programs before the load, so that
    // obtainLocalScreen lists the master and leaves out d1 and d2.
    s.logic.screenList.multiScreenIds.add(lcd.id);
    await s.logic.screenList.obtainLocalScreen();
    return { ...s, lcd: s.logic.screens[0]!, ids: { d1: d1.id, d2: d2.id, master: master.id } };
  }

  it('lists only masters after a load and sends each master with its display programs', async () => {
    const { logic, pushes, lcd, ids } = await lcdWithMaster();
    expect(lcd.programs.map((p) => p.id)).toEqual([ids.master]);
    lcd.programs[0]!.selected = true;
    await logic.sendMultiScreenProgram(lcd);
    const [route, args] = pushes[0]! as [string, Record<string, unknown>];
    expect(route).toBe('/ProgressManagePage');
    expect(args.category).toBe(ProgressCategory.multiScreenProgram);
    // The 884 screen stored between the two is left out: only screens of the sender's device type
    // are offered.
    expect((args.screens as ScreenLocal[]).map((s) => s.deviceType)).toEqual([3088, 3088]);
    // Programs are grouped by screen id, then by master id. A group starts with the master itself,
    // followed by its display programs in the order of the map.
    const groups = (args.programs as Map<number, Map<number, ProgramLocal[]>>).get(lcd.id)!;
    expect(groups.get(ids.master)!.map((p) => p.id)).toEqual([ids.master, ids.d1, ids.d2]);
    expect((args.config as Map<number, unknown>).get(lcd.id)).toMatchObject({ screenId: lcd.id });
  });

  it('deleting a master program deletes its display programs', async () => {
    const { logic, lcd, ids } = await lcdWithMaster();
    lcd.programs[0]!.selected = true;
    await logic.deleteProgram(lcd);
    // Polls until the table is empty, so the test doesn't depend on the records being gone when
    // deleteProgram resolves. Only the master was selected, yet all three programs have to go.
    await vi.waitFor(async () => expect(await rows('ProgramLocal').count()).toBe(0));
    // Shows that d1 really had been stored, so the count of 0 comes from the delete and not from a
    // table that was empty all along.
    expect(ids.d1).toBeGreaterThan(0);
  });

  it('the tab switch lists masters only', async () => {
    const { logic, lcd, ids } = await lcdWithMaster();
    // Tab 0 holds the common programs and is empty here, because all three stored programs are
    // multi-display ones. Tab 1 then brings back the master alone.
    await logic.refreshScreenData(lcd, 0, 0);
    expect(lcd.programs).toEqual([]);
    await logic.refreshScreenData(lcd, 0, 1);
    expect(lcd.programs.map((p) => p.id)).toEqual([ids.master]);
    expect(logic.screenList.multiScreenIds.has(lcd.id)).toBe(true);
  });
});

describe('single-screen mode from the list', () => {
  it('opens the editor of the one screen on its common programs only', async () => {
    const lcd = new ScreenLocal({ seriesType: 11, deviceType: 3088, width: 640, height: 480, colorMode: 4 });
    const { logic } = await setup([lcd]);
    const replaced: Array<[string, unknown]> = [];
    logic.routes = {
      ...logic.routes,
      // Single mode goes through replace rather than push, so this records the call; the comma
      // expression notes the arguments and then yields the promise.
      replace: (name, args) => (replaced.push([name, args]), Promise.resolve(undefined)),
    };
    const common = await program(lcd.id, 'common', [[0, 10]]);
    await program(lcd.id, 'display', [[0, 10]], { multiScreenProgram: true });
    await logic.screenList.obtainLocalScreen();
    await logic.toSingleModePage();
    const [route, args] = replaced[0]! as [string, ProgramPageArguments];
    expect(route).toBe('/addLocalProgramPage');
    expect(args.screen.programs.map((p) => p.id)).toEqual([common.id]);
    expect(args.singleMode).toBe(true);
  });
});

describe('sending from the list', () => {
  // Each row gives a title, the series, the areas as pairs of x and width, and the expected toast
  // key, or null when the send goes through. Areas 0 to 10 and 5 to 15 share 5 to 10 and are
  // refused on series 0 but accepted on series 2; 0 to 10 and 10 to 20 meet only at the edge and
  // pass.
  it.each([
    ['a program without areas', 0, [], 'screen_no_area_msg'],
    [
      'overlapping areas on series 0',
      0,
      [
        [0, 10],
        [5, 10],
      ],
      'area_overlap',
    ],
    [
      'areas that only touch',
      0,
      [
        [0, 10],
        [10, 10],
      ],
      null,
    ],
    [
      'overlapping areas on series 2',
      2,
      [
        [0, 10],
        [5, 10],
      ],
      null,
    ],
  ] as const)('%s', async (_, seriesType, areas, toast) => {
    const host = new ScreenLocal({ seriesType, deviceType: 884 });
    const { logic, pushes, toasts } = await setup([host, new ScreenLocal({ deviceType: 884 })]);
    // The pairs are copied because the table is declared as const, which makes them readonly,
    // while program takes mutable ones.
    await program(
      host.id,
      'p',
      areas.map(([x, w]) => [x, w]),
    );
    await logic.screenList.obtainLocalScreen();
    const screen = logic.screens[0]!;
    screen.programs[0]!.selected = true;
    await logic.sendMultiProgram(screen);
    if (toast === null) {
      expect(pushes[0]![1]).toMatchObject({
        category: ProgressCategory.programToMultiScreen,
        hostDev: screen.id,
      });
      // The host and the second 884 screen.
      expect((pushes[0]![1] as { screens: ScreenLocal[] }).screens).toHaveLength(2);
    } else {
      expect(toasts).toEqual([t(toast)]);
      expect(pushes).toEqual([]);
    }
  });

  // One failing screen stops the whole send: nothing is pushed although the first screen's program
  // is valid. The toast puts deviceTypeValue before the overlap text, and the first screen stays
  // selected because it passed its check before the second failed.
  it('group send names the model of the screen that fails, and keeps the earlier screens marked', async () => {
    const first = new ScreenLocal({ seriesType: 1, deviceType: 884 });
    const second = new ScreenLocal({ seriesType: 1, deviceType: 606, deviceTypeValue: 'WV2' });
    const { logic, pushes, toasts } = await setup([first, second]);
    await program(first.id, 'a', [[0, 10]]);
    await program(second.id, 'b', [
      [0, 10],
      [5, 10],
    ]);
    await logic.screenList.obtainLocalScreen();
    for (const s of logic.screens) s.programs[0]!.selected = true;
    await logic.sendMultiProgramToMultiScreen();
    expect(toasts).toEqual([`WV2${t('area_overlap')}`]);
    expect(pushes).toEqual([]);
    expect(logic.screens.map((s) => s.selected)).toEqual([true, false]);
  });
});

describe('program list of an item', () => {
  it('moving the first program up renumbers every program in place', async () => {
    const screen = new ScreenLocal({ deviceType: 884 });
    const { logic } = await setup([screen]);
    // Built with 5 and 9, so a renumbering to 0 and 1 is visible even where the order doesn't
    // change.
    const list = [new ProgramLocal(5, 'a', screen.id), new ProgramLocal(9, 'b', screen.id)];
    await logic.store.saveProgramList(list);
    await logic.screenList.obtainLocalScreen();
    const loaded = logic.screens[0]!;
    loaded.programs[0]!.selected = true;
    logic.moveProgramInfoItem(true, loaded);
    expect(loaded.programs.map((p) => [p.programName, p.oid])).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    // The first program is still selected, so moving it down swaps the two.
    logic.moveProgramInfoItem(false, loaded);
    expect(loaded.programs.map((p) => p.programName)).toEqual(['b', 'a']);
  });

  it('a screen rotated by 90 degrees opens the editor with the size turned', () => {
    const screen = new ScreenLocal({ width: 256, height: 64 });
    screen.parameter = new ScreenLocalParameter(1, { rotation: 90 });
    // Width and height trade places: 256 by 64 becomes 64 by 256.
    expect(programPageArguments(screen, false, 0, false).screenParam).toEqual({ width: 64, height: 256 });
  });
});

describe('an editor of the screen open in another tab', () => {
  /** What the list tells the editors, as they hear it. */
  const told: ScreenChange[] = [];
  let channel: BroadcastChannel;
  beforeEach(() => {
    // Empties the array in place, as the constant is shared by the tests of this group.
    told.splice(0);
    // A broadcast channel doesn't hear its own messages but hears those of other channels with the
    // same name, so this one receives what the logic posts even within one page. Delivery is
    // asynchronous, which is why the tests poll.
    channel = new BroadcastChannel(SCREEN_CHANGES_CHANNEL);
    channel.onmessage = (event: MessageEvent<ScreenChange>) => told.push(event.data);
  });
  // An open channel would go on adding messages to the shared array during later tests.
  afterEach(() => channel.close());

  async function listed(names: string[]) {
    const screen = new ScreenLocal({ deviceType: 884 });
    const s = await setup([screen]);
    for (const name of names) await program(screen.id, name, [[0, 10]]);
    await s.logic.screenList.obtainLocalScreen();
    return { ...s, item: s.logic.screens[0]! };
  }

  it('a move stores the order alone, so the editor’s own changes stay, and tells the editor', async () => {
    const { logic, item } = await listed(['a', 'b']);
    // Taken before the move, since the order of item.programs changes with it.
    const [a, b] = item.programs;
    // The editor renames "b" after the list was read.
    const editors = new LocalScreenPageLogic();
    const [, editing] = await editors.store.selectProgramList(item.id);
    editing!.programName = 'b renamed';
    await editors.store.saveProgramLocal(editing!);

    b!.selected = true;
    // The list's own copy of the second program still has the old name. Writing whole programs
    // here would put "b" back over "b renamed".
    logic.moveProgramInfoItem(true, item);
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(told[0]).toEqual({ kind: 'reordered', screenId: item.id, programIds: [b!.id, a!.id] });
    const stored = await editors.store.selectProgramList(item.id);
    expect(stored.map((p) => p.programName)).toEqual(['b renamed', 'a']);
  });

  it('a delete tells the editor which programs went; a failed one keeps the list and says why', async () => {
    const { logic, item, toasts } = await listed(['a', 'b']);
    const [a, b] = item.programs;
    a!.selected = true;
    // Rejects the first delete only. deleteProgram must catch this itself, as the await below
    // would otherwise fail the test.
    const failing = vi.spyOn(logic.store, 'deleteProgramLocal').mockRejectedValueOnce(new Error('disk'));
    await logic.deleteProgram(item);
    expect(item.programs).toEqual([a, b]);
    expect(toasts).toHaveLength(1);
    failing.mockRestore();

    await logic.deleteProgram(item);
    // Exactly one message is expected after both attempts, so the failed delete must not have
    // announced anything.
    await vi.waitFor(() =>
      expect(told).toEqual([{ kind: 'deleted', screenId: item.id, programIds: [a!.id] }]),
    );
    expect(item.programs).toEqual([b]);
  });

  it('a screen removed takes every program of it, and its editor is told so', async () => {
    const { logic, item } = await listed(['a', 'b']);
    // Read before the screen is deleted; the message has to name these programs in list order.
    const ids = item.programs.map((p) => p.id);
    await logic.preferences.initPreference();
    await logic.deleteScreen(0);
    await vi.waitFor(() => expect(told).toEqual([{ kind: 'deleted', screenId: item.id, programIds: ids }]));
  });

  it('a send carries what the editor stored after the list was read, and not a program deleted meanwhile', async () => {
    const { logic, item, pushes, toasts } = await listed(['a', 'b']);
    const [a, b] = item.programs;
    a!.selected = true;
    const editors = new LocalScreenPageLogic();
    // Changes the stored area from width 10 to 33 behind the list's back. The 33 found in the sent
    // screen proves that sending reads the programs from the store again.
    const [stored] = await editors.store.selectProgramListInIds([a!.id]);
    const area = stored!.details[0]!;
    area.width = 33;
    await putRecords(rows('ProgramCommonLocalDetail'), [area]);

    await logic.sendMultiProgram(item);
    const sent = (pushes[0]![1] as { screens: ScreenLocal[] }).screens[0]!;
    expect(sent.programs.find((p) => p.selected)!.details.map((d) => d.width)).toEqual([33]);

    b!.selected = true;
    item.programs[0]!.selected = false;
    // The only selected program vanishes from the store, so the second send finds nothing to send:
    // it shows the unselected text, leaves the push count at 1 and drops the program from the
    // list.
    await editors.store.deleteProgramLocal([b!.id]);
    await logic.sendMultiProgram(item);
    expect(pushes).toHaveLength(1);
    expect(toasts).toEqual([t('screen_program_unsel')]);
    expect(item.programs.map((p) => p.programName)).toEqual(['a']);
  });
});

describe('the list on a full storage', () => {
  /** A screen with two stored programs, listed, and what the store holds of it. */
  async function listedOnFullStorage() {
    const screen = new ScreenLocal({ deviceType: 884 });
    const s = await setup([screen]);
    await program(screen.id, 'a', [[0, 10]]);
    await program(screen.id, 'b', [[0, 10]]);
    await s.logic.preferences.initPreference();
    await s.logic.screenList.obtainLocalScreen();
    const item = s.logic.screens[0]!;
    // Reads names and order from the store on every call, so the state after a failed action can
    // be compared with the snapshot in before.
    const stored = async () =>
      (await s.logic.store.selectProgramList(item.id)).map((p) => [p.programName, p.oid]);
    const before = await stored();
    // Comes last, because the screen, its programs and the preferences have to be written while
    // there is still room.
    fillStorage();
    return { ...s, item, stored, before };
  }

  it.each<[string, (logic: LocalScreenPageLogic, item: ScreenLocal) => Promise<unknown>]>([
    ['a new program', (logic, item) => logic.addProgram(item, 0)],
    [
      'a move',
      async (logic, item) => {
        item.programs[1]!.selected = true;
        logic.moveProgramInfoItem(true, item);
        // The move isn't awaited, so this polls until the list shows the stored order again.
        await vi.waitFor(() => expect(item.programs.map((p) => p.programName)).toEqual(['a', 'b']));
      },
    ],
    [
      'the programs read back',
      (logic) => {
        // The read back itself succeeds and delivers one program, which leaves storing it as the
        // step that fails.
        provideProgramReadBack((screen) => {
          screen.programs = [new ProgramLocal(0, 'read', screen.id, { selected: true })];
          return Promise.resolve(new TaskResultData(TaskResultCode.success));
        });
        return logic.readBackProgram(0);
      },
    ],
  ])(
    '%s is not stored, the list shows what is stored, and the storage-full text shows once',
    async (_, act) => {
      const { logic, item, stored, before, pushes, toasts } = await listedOnFullStorage();
      await act(logic, item);
      // An exact match with a single text, so a second storage-full toast would fail the test. It
      // has to stand before the restore below, after which toasts are no longer recorded.
      await vi.waitFor(() => expect(toasts).toEqual([t('storage_full_msg')]));
      vi.restoreAllMocks();
      expect(item.programs.map((p) => p.programName)).toEqual(['a', 'b']);
      expect(await stored()).toEqual(before);
      expect(pushes).toEqual([]);
    },
  );

  it('the single-screen start keeps the list open when its demo screen cannot be stored', async () => {
    const { logic, toasts } = await setup([]);
    const replaced: string[] = [];
    // The array stays empty unless the page is replaced, which may happen only after the demo
    // screen has been stored.
    logic.routes = { ...logic.routes, replace: (name) => (replaced.push(name), Promise.resolve(undefined)) };
    await logic.preferences.initPreference();
    fillStorage();
    await logic.toSingleModePage();
    vi.restoreAllMocks();
    expect([replaced, toasts]).toEqual([[], [t('storage_full_msg')]]);
    expect(await rows('ScreenLocal').count()).toBe(0);
  });
});
