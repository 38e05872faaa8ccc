/*
 * Exercises the logic of the local program editor on the editor test bed: opening, area edits,
 * saving, changes from other tabs, form sessions, refitting, previews and the keyboard. A typical
 * case stores a screen, opens the editor on it, acts, then compares the logic's value, the rows
 * read back from the store and the toasts. Edits reach the store through a session's commit or
 * keepWork, whose delayed write flushWork makes at once, or through saveDataWhenExit. Replaced
 * dialogs, spies on a table's put and a controlled clock choose the branch. A new bed is opened
 * before each case and closed after it.
 */
import { ProgramCommonLocalDetailDaoMixin } from '../../../../dao/program_common_local_detail_dao_mixin';
import { DeviceUtils } from '../../../../utils/device_utils_mixin';
import { LocalProgramOperations } from '../store/local_program_operations';
import { ProgramTemplateDaoMixin } from '../../../../dao/program_template_dao_mixin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../beans/program/local/program_common_local_detail';
import { ProgramTextLocalDetail } from '../../../../beans/program/local/content/program_text_local_detail';
import { BackDrop } from '../../../../beans/program/local/content/back_drop';
import { ProgramCountdownLocalDetail } from '../../../../beans/program/local/content/program_countdown_local_detail';
import type { ProgramLocalTextAttribute } from '../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramLunarLocalDetail } from '../../../../beans/program/local/content/program_lunar_local_detail';
import { ProgramSensorLocalDetail } from '../../../../beans/program/local/content/program_sensor_local_detail';
import { ProgramTimeLocalDetail } from '../../../../beans/program/local/content/program_time_local_detail';
import { ProgramWeatherLocalDetail } from '../../../../beans/program/local/content/program_weather_local_detail';
import { TextTool } from '../../../../beans/program/local/content/text_tool';
import { WindowBorder } from '../../../../beans/program/local/content/window_border';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../../../beans/program/local/program_multi_screen_master';
import { WindowModel, WindowModelDetail } from '../../../../beans/program/local/window_model';

import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { rows } from '../../../../dao/dao_db';
import { t } from '../../../../i18n/i18n';
import { PrivacyPolicyState } from '../../../../states/privacy_policy_state';
import { timers } from '../../../../utils/timers';
import { KeyboardStatus } from '../../../../framework/keyboard_status';
import { logicRegistry } from '../../../../framework/logic_registry';
import { ADD_LOCAL_PROGRAM_PAGE_TAG, AddLocalProgramLogic } from './add_local_program_logic';
import { TEXT_REFRESH_DELAY_MS } from './mixin/area_widgets_mixin';
import { WORK_SAVE_MAX_WAIT_MS } from './part/work_keeper';
import { askEditorToKeepWork, tellEditors } from '../editor_lock/screen_changes';
import {
  closeEditorTestBed,
  openEditor,
  openEditorTestBed,
  storedEditorScreen,
  type AreaSpec,
  type EditorTestBed,
} from '../../../../../test/editor_test_bed';

const C = ProgramCategory;

/**
 * Both are reassigned before each case from the new test bed. Cases compare the whole toasts
 * array, so an unexpected extra message fails them too.
 */
let prefs: EditorTestBed['prefs'];
let toasts: string[] = [];

/**
 * Changes the flag on the registered app-wide state, not on an editor, so it also works after the
 * editor has been opened. The state must already be registered, or the assignment throws.
 */
function consent(agreed: boolean): void {
  logicRegistry.find<PrivacyPolicyState>(PrivacyPolicyState.tag)!.agreed = agreed;
}

beforeEach(async () => {
  // The parentheses make this a destructuring assignment to the two variables above; without them
  // the opening brace would start a block.
  ({ prefs, toasts } = await openEditorTestBed('editor'));
});

afterEach(closeEditorTestBed);

/**
 * Access to the templates alone, mixed into an empty class, for the refitting case that needs a
 * stored template.
 */
class Templates extends ProgramTemplateDaoMixin(class {}) {}
/** The stores as another page (the screen list, another tab) writes them, past this editor. */
class OtherStores extends ProgramCommonLocalDetailDaoMixin(LocalProgramOperations) {}
/**
 * A separate object from the editor's own `logic.store`, so spies placed on that one neither count
 * nor block what is written here.
 */
const stores = () => new OtherStores();
const storedScreen = storedEditorScreen;
const open = openEditor;

/**
 * Gives x, y, width and height in the order the area specs use after the kind, so a whole
 * rectangle compares in one expectation.
 */
const geometry = (a: { x: number; y: number; width: number; height: number }) => [
  a.x,
  a.y,
  a.width,
  a.height,
];

describe('opening a program', () => {
  // The columns are the title, the remembered value and the position expected to become current.
  // The 1 in the middle row is a marker, not an id: the real id of the first area is known only
  // once the screen is stored, and replaces it below. 999 matches none of the stored areas.
  it.each([
    ['no remembered area: the last one', 0, 2],
    ['the remembered area', 1, 0],
    ['a remembered area that is gone: the first one', 999, 0],
  ])('%s becomes current, on top, alone chosen', async (_, remembered, current) => {
    const screen = await storedScreen({}, [
      [
        [C.localText, 0, 0, 40, 32],
        [C.localTime, 40, 0, 40, 32],
        [C.localDial, 80, 0, 48, 32],
      ],
    ]);
    const program = screen.programs[0]!;
    program.lastUseDetailId = remembered === 1 ? program.details[0]!.id : remembered;
    const logic = await open(screen);
    const m = logic.value;
    expect(m.currentDetail).toBe(program.details[current]);
    expect(program.details.map((a) => a.isChosen)).toEqual([0, 1, 2].map((i) => i === current));
    // Becoming current raises the area to the top of the stack: with three areas the top order
    // number is 3, whichever of them was chosen.
    expect(m.currentDetail!.oid).toBe(3);
    expect(program.selected).toBe(true);
    // The selection is kept as edges, not as a size. For the third area, left is 80 and right is
    // 80 + 48 = 128.
    expect(m.selectRect).toEqual({
      left: m.currentDetail!.x,
      top: 0,
      right: m.currentDetail!.x + m.currentDetail!.width,
      bottom: 32,
    });
  });

  // The limit applies to each side and includes 8192 itself. A screen of 8193 × 64 is reported
  // although its surface is small, while 8192 × 8192 is not.
  it.each([
    [20000, 20000, true],
    [8193, 64, true],
    [8192, 8192, false],
  ])('a screen of %i × %i opens and says it is too large to draw: %s', async (width, height, told) => {
    const screen = await storedScreen({ width, height }, [[[C.localText, 0, 0, width, height]]]);
    const logic = await open(screen);
    // The message does not stop the opening, and the area keeps its full stored size instead of
    // being cut to the limit.
    expect(logic.value.currentProgram?.details.map(geometry)).toEqual([[0, 0, width, height]]);
    const tooLarge = 'The screen is too large for the app to draw. Largest size: 8192*8192';
    expect(toasts.includes(tooLarge)).toBe(told);
  });

  it('an argument map without the optional keys opens 384 × 96 on the first program in normal mode', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]], [[C.localText, 0, 0, 20, 20]]]);
    const logic = new AddLocalProgramLogic();
    // Just the screen is handed over, so the size, the program index and the modes have to come
    // from defaults. The arguments are in place before the logic is registered and its load
    // awaited.
    logic.routeArguments = { screen };
    logicRegistry.put(ADD_LOCAL_PROGRAM_PAGE_TAG, logic);
    await logic.loaded;
    expect(logic.value).toMatchObject({
      screenParam: { width: 384, height: 96 },
      index: 0,
      singleMode: false,
      multiScreen: false,
    });
    // The first program's area is 10 wide and the second's 20, so the width tells which program
    // was opened.
    expect(logic.value.currentDetail?.width).toBe(10);
  });

  it('reads the consent and the tour from the app states it is handed, and tells the screen list there', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const tour = { showTutorial: true, setTutorial: vi.fn(async () => {}) };
    // The tour is handed over as a function returning the object, and the two spies on these
    // states show later that the editor reported back here rather than to the app-wide states.
    const states = { privacyAgreed: () => false, tour: () => tour, screenTicksChanged: vi.fn() };
    const logic = new AddLocalProgramLogic(states);
    logic.routeArguments = { screenParam: { width: 128, height: 32 }, screen, pIndex: 0 };
    // The page opening is replaced by one that resolves at once with no result, so the send at the
    // end of the case does not wait for a page to be closed.
    logic.editorDialogs = { ...logic.editorDialogs, push: vi.fn(async () => undefined) };
    logicRegistry.put(ADD_LOCAL_PROGRAM_PAGE_TAG, logic);
    await logic.loaded;
    // The app-wide consent is given; the one the editor is handed is not.
    await logic.addWindowItem();
    expect(toasts).toEqual([t('agree_privacy_message')]);
    expect(logic.value.currentProgram!.details).toHaveLength(1);
    logic.finishTutorial();
    expect(tour.setTutorial).toHaveBeenCalledWith(false);
    await logic.send.sendSingleProgram();
    expect(states.screenTicksChanged).toHaveBeenCalledTimes(1);
  });

  it('areas past a smaller canvas shrink by one factor per axis', async () => {
    const screen = await storedScreen({ width: 128, height: 32 }, [
      [
        [C.localText, 0, 0, 64, 32],
        [C.localText, 100, 0, 56, 16],
      ],
    ]);
    const logic = await open(screen);
    const areas = logic.value.currentProgram!.details;
    // The farthest right edge is 100 + 56 = 156 on a canvas 128 wide, so x and width are
    // multiplied by 128 / 156. The lowest bottom edge is 32 and fits, so y and height keep their
    // values.
    const f = 128 / 156;
    expect(areas.map(geometry)).toEqual([
      [0, 0, 64 * f, 32],
      [100 * f, 0, 56 * f, 16],
    ]);
  });

  it('a screen opened without programs gets its first one', async () => {
    const screen = await storedScreen({}, []);
    const logic = await open(screen);
    expect(logic.value.currentProgram?.programName).toBe('Program1');
    // Reading the table shows that the first program was stored on opening, not just created in
    // memory.
    expect(await logic.store.selectProgramList(screen.id)).toHaveLength(1);
  });

  // The rows give the sensor types, the modes, and the expected type, mode and unit. The first key
  // of each map is taken, and -99 when the map is empty; the middle row shows that a type can be
  // known while its mode and unit are not.
  it.each([
    ['no sensor', new Map<number, string>(), new Map<number, string>(), [-99, -99, '']],
    ['a sensor named without modes or units', new Map([[99, 'x']]), new Map<number, string>(), [99, -99, '']],
    ['a temperature sensor', new Map([[0, 'program.sensor.0']]), new Map([[1, 'm']]), [0, 1, '℃']],
  ])('the model offers %s', async (_, types, modes, [type, mode, unit]) => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    // The device lists are read while the editor loads, so the spies go into the callback, which
    // runs before that; set after open returns they would come too late.
    const logic = await open(screen, {}, () => {
      vi.spyOn(DeviceUtils, 'getDeviceSensorTypeList').mockResolvedValue(types);
      vi.spyOn(DeviceUtils, 'getDeviceSensorModeList').mockResolvedValue(modes);
      vi.spyOn(DeviceUtils, 'getDeviceSensorInputLocationList').mockResolvedValue([]);
    });
    expect(logic.value).toMatchObject({
      sensorType: type,
      sensorMode: mode,
      sensorUnit: unit,
      deviceConfigReady: true,
    });
    expect(logic.value.sensorLocation.value).toBe(-99);
  });
});

describe('area operations', () => {
  it('a new area covers the canvas inside the border, is stored at once and goes on top', async () => {
    const screen = await storedScreen({ width: 96, height: 32 }, [[[C.localText, 0, 0, 96, 32]]], (p) => {
      p.border.borderEnabled = true;
      p.border.borderHeight = 2;
    });
    const logic = await open(screen);
    await logic.addWindowItem();
    const added = logic.value.currentDetail!;
    // The border takes 2 from each side, so the area starts at 2, 2 and measures 96 - 4 = 92 by 32
    // - 4 = 28. One area was there already, which makes the new top order number 2.
    expect([added.category, ...geometry(added), added.oid, added.isChosen]).toEqual([
      C.empty,
      2,
      2,
      92,
      28,
      2,
      true,
    ]);
    // The id and the count of two are checked without a flushWork in between: adding an area
    // writes it before the call resolves.
    expect(added.id).toBeGreaterThan(0);
    expect(await rows('ProgramCommonLocalDetail').count()).toBe(2);
  });

  it('a new area the full storage refuses is not added, and the storage-full text shows once', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    const before = logic.value.currentDetail;
    // Only the area table refuses here, with the error a browser raises at its quota; reads and
    // the other tables still work.
    vi.spyOn(rows('ProgramCommonLocalDetail'), 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(logic.addWindowItem()).resolves.toBeUndefined();
    // Gives work that may still be waiting its chance to fail as well, so that a second message
    // would show up in the toasts.
    await logic.flushWork();
    vi.restoreAllMocks();
    expect(toasts).toEqual([t('storage_full_msg')]);
    expect(logic.value.currentProgram!.details).toHaveLength(1);
    // The area that was current before the refused addition is still the current one, the same
    // object and not a reloaded copy.
    expect(logic.value.currentDetail).toBe(before);
    expect(await rows('ProgramCommonLocalDetail').count()).toBe(1);
  });

  it.each([
    ['adding', (l: AddLocalProgramLogic) => l.addWindowItem()],
    ['deleting', (l: AddLocalProgramLogic) => l.deleteWindow(0)],
  ])('without consent, %s only says why', async (_, act) => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    // Consent is withdrawn after the editor has opened, so the check that stops the action has to
    // be made at the action itself, not at loading.
    consent(false);
    await act(logic);
    expect(toasts).toEqual([t('agree_privacy_message')]);
    expect(logic.value.currentProgram!.details).toHaveLength(1);
    expect(await rows('ProgramCommonLocalDetail').count()).toBe(1);
  });

  // The sixth entry of an area spec is its view id.
  it('a chosen kind takes the next view id of its kind, above every id loaded', async () => {
    const screen = await storedScreen({}, [
      [
        [C.localText, 0, 0, 10, 10, 5],
        [C.localText, 10, 0, 10, 10, 9],
        [C.localTime, 20, 0, 10, 10, 40],
      ],
    ]);
    const logic = await open(screen);
    await logic.addWindowItem();
    logic.selectProgramCategory(C.localText);
    // View ids are counted per kind. The highest text id is 9, so the next is 10, and the clock
    // area's 40 plays no part. The lunar kind further down has no area yet and starts at 1.
    expect(logic.value.currentDetail).toMatchObject({ category: C.localText, viewId: 10 });
    await logic.addWindowItem();
    logic.selectProgramCategory(C.localLunar);
    expect(logic.value.currentDetail).toMatchObject({ category: C.localLunar, viewId: 1 });
  });

  it.each([
    [
      'a second video',
      C.localVideo,
      new ScreenLocalFunction(1, 1, 884, { videoNumber: 1 }),
      'program_video_area_overflow',
      1,
    ],
    [
      'any HDMI input',
      C.localHDMI,
      new ScreenLocalFunction(1, 1, 884, { hdmiInNumber: 0 }),
      'program_hdmi_area_overflow',
      0,
    ],
  ])('%s over the model limit is refused and the area stays empty', async (_, kind, profile, key, limit) => {
    const screen = await storedScreen({}, [[[C.localVideo, 0, 0, 10, 10]]]);
    // The profile has to be on the screen before the editor opens. The canvas already holds one
    // video, which uses up a limit of 1, while an HDMI limit of 0 refuses even the first input.
    // The toast ends with the limit itself.
    screen.function = profile;
    const logic = await open(screen);
    await logic.addWindowItem();
    logic.selectProgramCategory(kind);
    expect(toasts).toEqual([`${t(key)}${limit}`]);
    expect(logic.value.currentDetail?.category).toBe(C.empty);
  });

  it.each([
    ['the current of three: the first left becomes current', 3, 2, 0],
    ['the only one: no area is current', 1, 0, null],
  ])('deleting %s', async (_, count, position, current) => {
    const specs: AreaSpec[] = [0, 1, 2].slice(0, count).map((i) => [C.localText, i * 10, 0, 10, 10]);
    const screen = await storedScreen({}, [specs]);
    const logic = await open(screen);
    // Deleting asks first; this answer of yes lets it go on without a dialog being drawn.
    logic.editorDialogs = { ...logic.editorDialogs, confirm: () => Promise.resolve(true) };
    const areas = logic.value.currentProgram!.details;
    // Picked before the deletion, which shifts the positions. With three areas and the last one
    // deleted, the object at position 0 is expected to take over.
    const expected = current === null ? null : areas[current];
    await logic.deleteWindow(position);
    expect(logic.value.currentDetail).toBe(expected);
    expect(await rows('ProgramCommonLocalDetail').count()).toBe(count - 1);
  });

  it('the position dialog fits what is typed into the canvas', async () => {
    const screen = await storedScreen({ width: 64, height: 32 }, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    logic.editorDialogs = {
      ...logic.editorDialogs,
      // The controllers come in the order x, y, width, height. The typed 60 + 10 reaches 70 on a
      // canvas 64 wide, so x is pulled back to 54 and the width stays; the typed height 40 is cut
      // to the canvas height 32.
      position: (controllers) => {
        ['60', '0', '10', '40'].forEach((text, i) => (controllers[i]!.text = text));
        return Promise.resolve(true);
      },
    };
    await logic.showPreviewInfoDialog();
    expect(geometry(logic.value.currentDetail!)).toEqual([54, 0, 10, 32]);
    expect(logic.value.selectRect).toEqual({ left: 54, top: 0, right: 64, bottom: 32 });
  });

  it('re-laying replaces the stored areas in one write, even when none is left', async () => {
    const screen = await storedScreen({}, [
      [
        [C.localText, 0, 0, 10, 10],
        [C.localText, 10, 0, 10, 10],
      ],
    ]);
    const logic = await open(screen);
    logic.editorDialogs = {
      ...logic.editorDialogs,
      push: (_, args) => {
        // The layout page edits the array it is handed in place. Emptying that same array, rather
        // than returning a new one, plays a user who removed both areas.
        (args as { fromWindows: ProgramCommonLocalDetail[] }).fromWindows.length = 0;
        return Promise.resolve(undefined);
      },
    };
    await logic.toEditWindowModelWindow();
    // An empty result still has to replace the old rows: a write skipped because there is nothing
    // to store would leave the two areas behind.
    expect(await rows('ProgramCommonLocalDetail').count()).toBe(0);
    expect(logic.value.currentDetail).toBeNull();
  });
});

describe('leaving the editor', () => {
  it('without consent leaves the store as it was and says nothing', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    consent(false);
    // The objects are changed directly, without telling the editor, so it is the save on leaving
    // that would have to pick these changes up.
    logic.value.currentDetail!.x = 50;
    logic.value.currentProgram!.programName = 'changed';
    await logic.saveDataWhenExit();
    const [stored] = await logic.store.selectProgramList(screen.id);
    expect([stored!.programName, stored!.details[0]!.x]).toEqual(['Program1', 0]);
    expect(toasts).toEqual([]);
  });

  it('keeps the areas, the programs, the current area and, in single-screen mode, the selection', async () => {
    const screen = await storedScreen({}, [
      [
        [C.localText, 0, 0, 10, 10],
        [C.localText, 10, 0, 10, 10],
      ],
      [],
    ]);
    const logic = await open(screen, { singleMode: true });
    // A program with no remembered area opens on its last one, so choosing the first gives
    // lastUseDetailId a change to record.
    logic.selectSmallPreviewItem(0);
    logic.value.currentDetail!.width = 33;
    await logic.saveDataWhenExit();
    const [stored] = await logic.store.selectProgramList(screen.id);
    expect(stored!.details.map((a) => a.width)).toEqual([33, 10]);
    expect(stored!.lastUseDetailId).toBe(stored!.details[0]!.id);
    // The selection is kept in the preferences rather than in the program tables, as JSON text
    // that names the screen and the program by id.
    expect(JSON.parse(prefs.values.get('screen_select_state')!)).toEqual({
      curState: 0,
      screenId: screen.id,
      programId: stored!.id,
    });
  });

  it('writes its own program alone: another program’s order set elsewhere stays, a deleted one stays gone', async () => {
    const screen = await storedScreen({}, [
      [[C.localText, 0, 0, 10, 10]],
      [[C.localText, 0, 0, 10, 10]],
      [[C.localText, 0, 0, 10, 10]],
    ]);
    const [, moved, deleted] = screen.programs;
    const logic = await open(screen);
    const elsewhere = stores();
    // Reading through the other store gives a separate copy of the second program, so the new
    // order reaches the table without touching the object the editor holds.
    const [, storedMoved] = await elsewhere.selectProgramList(screen.id);
    storedMoved!.oid = 7;
    await elsewhere.saveProgramList([storedMoved!]);
    await elsewhere.deleteProgramLocal([deleted!.id]);
    logic.value.currentDetail!.width = 20;

    expect(await logic.saveDataWhenExit()).toBe(true);
    const stored = await elsewhere.selectProgramList(screen.id);
    expect(stored.map((p) => [p.programName, p.oid, p.details[0]!.width])).toEqual([
      ['Program1', 0, 20],
      ['Program2', 7, 10],
    ]);
    // The editor's own copy still has the old order 1. Had leaving written its whole list, the
    // stored 7 would have been overwritten and the deleted third program brought back.
    expect(moved!.oid).toBe(1);
  });

  it('a full storage stores nothing of the work and says the storage is full', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    logic.value.currentDetail!.width = 33;
    logic.value.currentProgram!.programName = 'changed';
    // The areas are written, then the programs find the storage full.
    vi.spyOn(rows('ProgramLocal'), 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await logic.saveDataWhenExit()).toBe(false);
    vi.restoreAllMocks();
    // The stored width is still 10 although the areas were written before the programs failed:
    // areas and programs are stored together or not at all.
    const [stored] = await logic.store.selectProgramList(screen.id);
    expect([stored!.programName, stored!.details[0]!.width]).toEqual(['Program1', 10]);
    expect(toasts).toEqual([t('storage_full_msg')]);
  });

  it('a multi-display program of an LCD keeps the areas of every program in the list', async () => {
    const screen = await storedScreen(
      { deviceType: 3088, seriesType: 11, colorMode: 4 },
      [[[C.localText, 0, 0, 10, 10]], [[C.localText, 0, 0, 10, 10]]],
      (p) => (p.multiScreenProgram = true),
    );
    const logic = await open(screen, { multiScreen: true });
    // The areas of both programs are changed in memory. Finding 7 in each row afterwards shows
    // that leaving wrote the whole list here, where a regular program is written alone.
    for (const program of screen.programs) program.details[0]!.height = 7;
    await logic.saveDataWhenExit();
    const stored = await logic.store.selectProgramList(screen.id);
    expect(stored.map((p) => p.details[0]!.height)).toEqual([7, 7]);
  });

  it.each([
    ['a hidden page', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'a page sent to the background',
      () => {
        // The property is read-only, so its getter is replaced while the event is sent.
        // Dispatching runs the listeners before it returns, which is why the getter can be
        // restored straight after.
        const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
        visibility.mockRestore();
      },
    ],
  ])('%s writes the work not yet written at once', async (_, hide) => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    const area = logic.value.currentDetail!;
    area.width = 33;
    // Assigning a width is not noticed by itself; keepWork names the object whose state has to be
    // written, and the write itself comes later.
    logic.loading.keepWork(area);
    hide();
    await logic.flushWork();
    const [stored] = await logic.store.selectProgramList(screen.id);
    expect(stored!.details[0]!.width).toBe(33);
  });

  it.each([
    [2000, true],
    [2001, false],
  ])('two back presses %i ms apart confirm: %s', async (gap, confirmed) => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen, { singleMode: true });
    // A controlled clock makes the gap exact. The first press at 50,000 has no earlier one to pair
    // with and is not confirmed; the second comes at 52,000, which still counts, or at 52,001,
    // which is too late.
    let now = 50_000;
    vi.spyOn(timers, 'now').mockImplementation(() => now);
    expect(logic.checkBackConfirm()).toBe(false);
    now += gap;
    expect(logic.checkBackConfirm()).toBe(confirmed);
  });
});

describe('keeping the work as it goes', () => {
  /** The stored program of `screen`, once the editor's next write has been made. */
  async function storedSoon(logic: AddLocalProgramLogic, screenId: number) {
    // Call this right after the change, without awaiting anything else: a write that finished
    // before the count is read here would not be seen, and the wait would run into its timeout.
    const before = saves(logic);
    // The wait runs on real time, so it allows the longest delay of a write plus one second for
    // the write itself.
    await vi.waitFor(() => expect(saves(logic)).toBeGreaterThan(before), {
      timeout: WORK_SAVE_MAX_WAIT_MS + 1000,
      interval: 20,
    });
    const [stored] = await logic.store.selectProgramList(screenId);
    return stored!;
  }
  // Counted per editor and held weakly, so an editor starts at zero and its count does not keep it
  // in memory.
  const writes = new WeakMap<AddLocalProgramLogic, number>();
  const saves = (logic: AddLocalProgramLogic) => writes.get(logic) ?? 0;
  function countWrites(logic: AddLocalProgramLogic): void {
    // The real method is bound before the spy takes its place; calling it through the store inside
    // the spy would call the spy again. The count goes up after the save has resolved, so a higher
    // count means the rows can be read back.
    const save = logic.store.saveProgramListWithAreas.bind(logic.store);
    vi.spyOn(logic.store, 'saveProgramListWithAreas').mockImplementation(async (programs, areas) => {
      const keys = await save(programs, areas);
      writes.set(logic, saves(logic) + 1);
      return keys;
    });
  }

  it('a kind chosen for a new area and a changed record reach the store without leaving', async () => {
    const screen = await storedScreen({}, [[[C.empty, 0, 0, 64, 32]]]);
    const logic = await open(screen);
    countWrites(logic);
    logic.selectProgramCategory(C.localTime);
    const stored = await storedSoon(logic, screen.id);
    expect(stored.details[0]!.category).toBe(C.localTime);

    const area = logic.value.currentDetail!;
    const session = logic.sessions.get(area)!;
    // The change is made on the record in the session's holder, as the form would make it; the
    // commit that follows passes it on to the area and gets it stored.
    (session.holder as { detail: { description: string } }).detail.description = 'opening hours';
    session.commit();
    const again = await storedSoon(logic, screen.id);
    expect(again.details[0]!.time?.description).toBe('opening hours');
  });

  it('a typed change writes its area alone, with the program only while its current area is new to it', async () => {
    const screen = await storedScreen({}, [
      [
        [C.localText, 0, 0, 64, 32],
        [C.localTime, 64, 0, 64, 32],
      ],
      [[C.localText, 0, 0, 10, 10]],
    ]);
    const [edited, other] = screen.programs;
    const logic = await open(screen);
    // One entry per write: the names of the programs it carried, followed by the kinds of its
    // areas, so both the number and the content of the writes can be compared.
    const writes: string[][] = [];
    const save = logic.store.saveProgramListWithAreas.bind(logic.store);
    vi.spyOn(logic.store, 'saveProgramListWithAreas').mockImplementation((programs, areas) => {
      writes.push([...programs.map((p) => p.programName), ...areas.map((a) => a.category.name)]);
      return save(programs, areas);
    });
    // The other program goes from the store while this editor holds it in memory.
    await new LocalProgramOperations().deleteProgramLocal([other!.id]);
    const [text] = edited!.details;
    const session = logic.sessions.get(text!)!;
    // Two rounds, because they differ. The first write also carries the program, whose stored row
    // does not know its current area yet; by the second that is settled and the area goes alone.
    for (const width of [30, 31]) {
      text!.width = width;
      session.commit();
      await logic.flushWork();
    }
    expect(writes).toEqual([['Program1', text!.category.name], [text!.category.name]]);
    const stored = await logic.store.selectProgramList(screen.id);
    // The second program is still in the editor's memory, so a write of the whole list would have
    // put it back.
    expect(stored.map((p) => p.programName)).toEqual(['Program1']);
    expect(stored[0]!.details.map((a) => a.width)).toEqual([31, 64]);
    // The edits went to the first area, but the one remembered is the second, which became current
    // on opening. Editing an area through its session does not make it current.
    expect(stored[0]!.lastUseDetailId).toBe(edited!.details[1]!.id);
  });

  it('a full storage while typing says so once, keeps what was stored, and writes it all once there is room', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 64, 32]]]);
    const logic = await open(screen);
    const area = logic.value.currentDetail!;
    const session = logic.sessions.get(area)!;
    const full = vi.spyOn(rows('ProgramCommonLocalDetail'), 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // Three separate writes are tried and refused, as each round flushes its own. The toast must
    // come from the first refusal alone.
    for (const width of [20, 21, 22]) {
      area.width = width;
      session.commit();
      await logic.flushWork();
    }
    expect(toasts).toEqual([t('storage_full_msg')]);
    expect((await logic.store.selectProgramList(screen.id))[0]!.details[0]!.width).toBe(64);
    full.mockRestore();
    logic.value.currentProgram!.programName = 'renamed';
    // The program alone is handed over here, yet the area's last width 22 arrives with it: a
    // refused change stays waiting and goes out with the next write that succeeds.
    logic.loading.keepWork(logic.value.currentProgram!);
    await logic.flushWork();
    const [stored] = await logic.store.selectProgramList(screen.id);
    expect([stored!.programName, stored!.details[0]!.width]).toEqual(['renamed', 22]);
  });

  it('without consent nothing is kept', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    consent(false);
    logic.value.currentDetail!.width = 40;
    // The work is handed over as usual, so it is the write that has to check the consent. The
    // stored width stays 10.
    logic.loading.keepWork(logic.value.currentDetail!);
    await logic.flushWork();
    const [stored] = await logic.store.selectProgramList(screen.id);
    expect(stored!.details[0]!.width).toBe(10);
  });

  it('writes nothing before the first load has finished', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    let loaded = false;
    const early: boolean[] = [];
    const logic = await open(screen, {}, (l) => {
      // The spy notes whether loading had finished at the moment of the write. The expected single
      // true means one write, made after the load, for work handed in before it.
      vi.spyOn(l.store, 'saveProgramListWithAreas').mockImplementation(async () => {
        early.push(loaded);
        return { gone: [] };
      });
      l.loading.keepWork(screen.programs[0]!);
      void l.loaded.then(() => (loaded = true));
    });
    await logic.flushWork();
    expect(early).toEqual([true]);
  });
});

describe('changes made elsewhere to the screen’s programs', () => {
  /** "Program1" and "Program2" of one screen, the editor open on the first; `left` counts its leaving. */
  async function editing(args: Record<string, unknown> = {}) {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 64, 32]], [[C.localTime, 0, 0, 64, 32]]]);
    const [first, second] = screen.programs;
    let left = 0;
    // Leaving is replaced before the editor loads, so it adds to the count instead of navigating.
    const logic = await open(screen, args, (l) => (l.leaveEditor = () => left++));
    // A function and not the number itself, which would be copied here and stay 0 for the caller.
    return { screen, first: first!, second: second!, logic, left: () => left };
  }

  it('a program deleted in another tab is not brought back by the next area, and the editor leaves with a word', async () => {
    const { screen, first, second, logic, left } = await editing();
    await stores().deleteProgramLocal([first.id]);

    // The editor was not told of the deletion in this case; it has to notice from the store when
    // it tries to write the new area.
    await logic.addWindowItem();
    await logic.flushWork();

    const stored = await stores().selectProgramList(screen.id);
    expect(stored.map((p) => [p.programName, p.details.length])).toEqual([['Program2', 1]]);
    // The new area must not be left in the table under an id whose program is gone.
    expect(await stores().selectProgramCommonDetailList(first.id)).toEqual([]);
    expect(toasts).toEqual([t('editor_program_deleted_elsewhere')]);
    expect(left()).toBe(1);
    // Nothing more is written for it, not even on the way out.
    logic.loading.keepWork(...logic.value.currentProgram!.details);
    await logic.flushWork();
    // Looked up by id, since a program brought back by the last write would have its old id.
    expect(await stores().selectProgramListInIds([first.id])).toEqual([]);
    expect(second.id).toBe(stored[0]!.id);
  });

  it('a program deleted while this tab is in the background: the editor leaves, says why once the tab is seen, and leaves nothing ticked on an empty list', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 64, 32]]]);
    const [only] = screen.programs;
    // Opened from the list by a tap on its only program, which ticks "Select all" as well.
    only!.selected = true;
    screen.isSelectAll = true;
    let left = 0;
    const logic = await open(screen, {}, (l) => (l.leaveEditor = () => left++));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await stores().deleteProgramLocal([only!.id]);
    tellEditors({ kind: 'deleted', screenId: screen.id, programIds: [only!.id] });

    await vi.waitFor(() => expect(left).toBe(1));
    // The list is emptied and its select-all mark cleared at once, while the toast waits: nobody
    // would see it in a hidden tab. The next visibilitychange with a visible page brings it out.
    expect([screen.programs, screen.isSelectAll, toasts]).toEqual([[], false, []]);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(toasts).toEqual([t('editor_program_deleted_elsewhere')]);
    // The editor works on the very object it was opened with, so the emptied list and the cleared
    // mark are also what the list page holds.
    expect(logic.value.screenLocal).toBe(screen);
  });

  it('in single-screen mode the editor moves to the program left, which it then keeps', async () => {
    const { screen, first, logic, left } = await editing({ singleMode: true });
    await stores().deleteProgramLocal([first.id]);
    // This change belongs to the deleted program and is lost with it. It is needed because its
    // write is what makes the editor find the program gone.
    logic.value.currentDetail!.width = 20;
    logic.loading.keepWork(logic.value.currentDetail!);
    await logic.flushWork();

    expect(toasts).toEqual([t('editor_program_deleted_elsewhere')]);
    expect(left()).toBe(0);
    expect(logic.value.currentProgram!.programName).toBe('Program2');
    // The current area is now the one of the second program, stored with a width of 64. Finding 30
    // afterwards proves that later work goes to the new program and is not held back by the
    // earlier loss.
    logic.value.currentDetail!.width = 30;
    logic.loading.keepWork(logic.value.currentDetail!);
    await logic.flushWork();
    const stored = await stores().selectProgramList(screen.id);
    expect(stored.map((p) => [p.programName, p.details.map((a) => a.width)])).toEqual([['Program2', [30]]]);
  });

  it('in single-screen mode a screen left without programs gets a new one to edit', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 64, 32]]]);
    const [only] = screen.programs;
    const logic = await open(screen, { singleMode: true });
    await stores().deleteProgramLocal([only!.id]);
    logic.loading.keepWork(logic.value.currentDetail!);
    await logic.flushWork();

    // The new program may appear after flushWork has resolved, hence the polling. The fallback
    // treats a moment with no current program as not finished yet.
    await vi.waitFor(() => expect(logic.value.currentProgram?.id ?? only!.id).not.toBe(only!.id));
    const stored = await stores().selectProgramList(screen.id);
    expect(stored.map((p) => [p.id, p.details.length])).toEqual([[logic.value.currentProgram!.id, 1]]);
    expect(toasts).toEqual([t('editor_program_deleted_elsewhere')]);
  });

  it('follows the list of another tab: a deleted other program leaves its list, a new order is taken', async () => {
    const { screen, first, second, logic, left } = await editing();
    // This is the object the editor itself holds. Its order is raised for the save and then put
    // back to 1, so the 5 awaited below can only have come from the store.
    second.oid = 5;
    await stores().saveProgramList([second]);
    second.oid = 1;
    tellEditors({ kind: 'reordered', screenId: screen.id, programIds: [second.id] });
    await vi.waitFor(() => expect(second.oid).toBe(5));

    // Another screen's news is not this editor's.
    tellEditors({ kind: 'deleted', screenId: screen.id + 1, programIds: [first.id] });
    await stores().deleteProgramLocal([second.id]);
    tellEditors({ kind: 'deleted', screenId: screen.id, programIds: [second.id] });
    await vi.waitFor(() => expect(screen.programs).toEqual([first]));
    expect(logic.value.currentProgram).toBe(first);
    expect(left()).toBe(0);
    expect(toasts).toEqual([]);

    // A send from the list finds the work stored first.
    logic.value.currentDetail!.width = 40;
    logic.loading.keepWork(logic.value.currentDetail!);
    // The question whether an editor is open is answered with yes here, so the request is made.
    // Once it resolves, the width of 40 must be readable without a flushWork.
    await askEditorToKeepWork(screen.id, { isOpen: async () => true });
    const [stored] = await stores().selectProgramList(screen.id);
    expect(stored!.details[0]!.width).toBe(40);
  });
});

describe('attribute updates', () => {
  it('a program border pulls every area inside it, and the renamed program is stored and titled', async () => {
    const screen = await storedScreen({ width: 96, height: 32 }, [
      [
        [C.localText, 0, 0, 96, 32],
        [C.localText, 95, 31, 1, 1],
      ],
    ]);
    const logic = await open(screen);
    const title = vi.fn();
    logic.subscribeUpdate(logic.value.titleId, title);
    const program = logic.value.currentProgram!;
    program.border.borderEnabled = true;
    program.border.borderHeight = 2;
    program.programName = 'renamed';
    await logic.updateProgramAttribute(program);
    // The border leaves the room from 2, 2 to 94, 30. The first area is cut to it, 92 by 28. The
    // second, 1 by 1 in the corner, grows to 10 by 10 and is moved so that it ends at the border:
    // 84 + 10 = 94 and 20 + 10 = 30.
    expect(program.details.map(geometry)).toEqual([
      [2, 2, 92, 28],
      [84, 20, 10, 10],
    ]);
    expect((await logic.store.selectProgramList(screen.id))[0]!.programName).toBe('renamed');
    // The title bar follows the rename at once.
    expect(title).toHaveBeenCalled();
  });

  it('a failed program save is shown', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    // A plain error, not the quota error of the cases above, so the general failure text is
    // expected and not the storage-full one. The awaited call must not reject.
    vi.spyOn(logic.store, 'saveProgramLocal').mockRejectedValue(new Error('disk full'));
    await logic.updateProgramAttribute(logic.value.currentProgram!);
    expect(toasts).toEqual([t('share_save_fail')]);
  });

  it('a voice form updates the voice area, not a text area with the same view id', async () => {
    const screen = await storedScreen({}, [
      [
        [C.localText, 0, 0, 10, 10, 1],
        [C.localVoice, 10, 0, 10, 10, 1],
      ],
    ]);
    const logic = await open(screen);
    const [text, voice] = logic.value.currentProgram!.details;
    // Both areas have view id 1, so the session is looked up by the area object; the view id alone
    // would not tell the two apart.
    const session = logic.sessions.get(voice!)!;
    const holder = session.holder as ProgramLocalTextAttribute;
    const before = text!.text;
    // A new record makes identity meaningful: after the commit the voice area points at this very
    // object, while the text area still points at its old one.
    holder.textDetail = new ProgramTextLocalDetail();
    session.commit();
    expect(voice!.text).toBe(holder.textDetail);
    expect(text!.text).toBe(before);
  });
});

/** A styled area's form hands in a holder of new records; the row names the area's field for the detail. */
const styledForms: [
  string,
  ProgramCategory,
  'time' | 'countdown' | 'lunar' | 'sensor' | 'weather',
  object,
][] = [
  ['digital clock', C.localTime, 'time', new ProgramTimeLocalDetail()],
  ['countdown', C.localTiming, 'countdown', new ProgramCountdownLocalDetail()],
  ['lunar calendar', C.localLunar, 'lunar', new ProgramLunarLocalDetail()],
  ['sensor', C.localSensor, 'sensor', new ProgramSensorLocalDetail()],
  ['weather', C.localWeather, 'weather', new ProgramWeatherLocalDetail()],
];

/** The session's holder takes new records, as a form that made them would, and commits them. */
function handIn(logic: AddLocalProgramLogic, area: ProgramCommonLocalDetail, detail: object) {
  // The session must exist for the area, so the editor has to be open on its program. The holder
  // is returned so that a case can compare its records with the area's by identity.
  const session = logic.sessions.get(area)!;
  const h = session.holder as {
    detail: object;
    border: WindowBorder;
    backDrop: BackDrop;
    textTool: TextTool;
  };
  // The records go onto the session's existing holder, because commit takes no argument and works
  // from that object.
  Object.assign(h, {
    detail,
    border: new WindowBorder(),
    backDrop: new BackDrop(),
    textTool: new TextTool(),
  });
  session.commit();
  return h;
}

describe('styled area updates', () => {
  it.each(styledForms)(
    'the %s form points its area, and no other, at the records it hands in',
    async (_, kind, field, detail) => {
      const screen = await storedScreen({}, [
        [
          [C.localText, 0, 0, 10, 10, 1],
          [kind, 10, 0, 10, 10, 1],
        ],
      ]);
      const logic = await open(screen);
      const [text, area] = logic.value.currentProgram!.details;
      // The text area shares view id 1 with the styled one, which makes it the likeliest to be hit
      // by mistake. Its three style records are remembered by reference to show later that they
      // were not replaced.
      const before = { border: text!.border, backDrop: text!.backDrop, textTool: text!.textTool };
      const h = handIn(logic, area!, detail);
      expect(area![field]).toBe(h.detail);
      for (const key of ['border', 'backDrop', 'textTool'] as const) {
        expect(area![key]).toBe(h[key]);
        expect(text![key]).toBe(before[key]);
      }
    },
  );
});

describe('switching and refitting', () => {
  it('a screen narrowed from 256 to 128 refits across, keeps template areas at their fractions, and reads full colour from the colour mode', async () => {
    const template = new WindowModel('t', [
      new WindowModelDetail({
        id: 2,
        category: C.localText,
        xRatio: 0.5,
        yRatio: 0,
        widthRatio: 0.5,
        heightRatio: 1,
      }),
    ]);
    // The template is stored first because the program refers to it by the id this returns.
    const templateId = await new Templates().saveTemplate(template);
    const screen = await storedScreen(
      { width: 256, height: 64, seriesType: 2, colorMode: 3 },
      [
        [
          [C.localTime, 0, 0, 100, 64],
          [C.localText, 128, 0, 128, 64],
        ],
      ],
      (p) => {
        p.modelId = templateId;
        // Ties the second area to the template's detail 2 and so makes it keep fractions of the
        // canvas. The first area gets no such link and is refitted as a free one.
        p.details[1]!.modelDetailId = 2;
      },
    );
    const logic = await open(screen);
    expect(logic.value.isFullColor).toBe(true);
    // The new width is set on the screen object the editor already holds; the call below makes the
    // editor take it over and refit the areas.
    screen.width = 128;
    await logic.updateDeviceParametersAfterDeviceManager();
    expect(logic.value.screenParam).toEqual({ width: 128, height: 64 });
    expect(logic.value.isFullColor).toBe(false);
    const [time, text] = logic.value.currentProgram!.details;
    // The farthest right edge is 256, so every free area is halved across.
    expect(geometry(time!)).toEqual([0, 0, 50, 64]);
    // From the template's fractions: x and width are 0.5 × 128 = 64 each, and the height is 1 ×
    // 64.
    expect(geometry(text!)).toEqual([64, 0, 64, 64]);
  });

  /**
   * A 640 × 480 multi-display screen with a master (program 1) and display 2 (320 × 240, program
   * 2) and display 3 (100 × 50, no program of its own), and a regular program 3 of one area over
   * the whole screen; the editor opened on the master.
   */
  async function openMultiDisplay(): Promise<AddLocalProgramLogic> {
    const screen = await storedScreen(
      { deviceType: 3088, seriesType: 11, colorMode: 4, width: 640, height: 480 },
      [[[C.localText, 0, 0, 10, 10]], [[C.localText, 0, 0, 10, 10]], [[C.localText, 0, 0, 640, 480]]],
      (p, i) => (p.multiScreenProgram = i < 2),
    );
    const logic = await open(screen, { multiScreen: true });
    const m = logic.value;
    const [master, display] = screen.programs;
    // The master maps a display number, as text, to a program id. Display 3 is left out on
    // purpose: it gets a size and a tab below but no program.
    master!.programIds = new Map([['2', display!.id]]);
    m.currentMasterProgram = master!;
    m.multiScreenMaster = new ProgramMultiScreenMaster({
      screenId: screen.id,
      displayMode: 0,
      masterWidth: 640,
      masterHeight: 480,
    });
    m.multiScreenMaster.details = [
      new ProgramMultiScreenDetail(2, 320, 240),
      new ProgramMultiScreenDetail(3, 100, 50),
    ];
    // Maps a tab's label to its display number, with 0 for the master; the other numbers match the
    // details above.
    m.multiScreenTabs = new Map([
      ['master', 0],
      ['display 2', 2],
      ['display 3', 3],
    ]);
    return logic;
  }

  it('a display tab shows its program at its size; a missing display program keeps the shown one', async () => {
    const logic = await openMultiDisplay();
    const m = logic.value;
    logic.selectMultiScreenProgram('display 2');
    expect([m.index, m.screenParam]).toEqual([1, { width: 320, height: 240 }]);
    logic.selectMultiScreenProgram('display 3');
    // The canvas follows the tab even without a program: it becomes 100 × 50 while the index stays
    // at 1, the program of display 2.
    expect([m.index, m.screenParam]).toEqual([1, { width: 100, height: 50 }]);
    logic.selectMultiScreenProgram('master');
    expect([m.index, m.screenParam]).toEqual([0, { width: 640, height: 480 }]);
  });

  it.each([
    [
      'chosen in the drawer',
      (logic: AddLocalProgramLogic) =>
        logic.refreshExchangeProgram(logic.value.screenLocal.programs[2]!, true),
    ],
    [
      'loaded again at the screen’s size',
      (logic: AddLocalProgramLogic) => {
        // The reload shows the program at the current index, so the index is moved first.
        logic.value.index = 2;
        logic.refreshProgram({ add: false });
      },
    ],
  ])('after a display tab, a whole-screen program %s keeps its areas whole', async (_name, show) => {
    const logic = await openMultiDisplay();
    // Leaves the canvas at 320 × 240. A program fitted before the canvas returns to 640 × 480
    // would have its whole-screen area shrunk to half on both axes, so the size has to change
    // first.
    logic.selectMultiScreenProgram('display 2');
    show(logic);
    const m = logic.value;
    expect(m.screenParam).toEqual({ width: 640, height: 480 });
    expect(geometry(m.screenLocal.programs[2]!.details[0]!)).toEqual([0, 0, 640, 480]);
    expect(m.selectRect).toEqual({ left: 0, top: 0, right: 640, bottom: 480 });
  });
});

describe('previews and thumbnails', () => {
  it('the same thumbnail bytes twice rebuild the thumbnail once', async () => {
    const screen = await storedScreen({}, [[[C.localImage, 0, 0, 10, 10, 3]]]);
    const logic = await open(screen);
    const rebuilt = vi.fn();
    logic.subscribeUpdate(logic.value.thumbnailId(C.localImage, 3), rebuilt);
    logic.refreshSmallPreview(C.localImage, 3, { data: new Uint8Array([1, 2, 3]) });
    // A second array with equal bytes, not the same object, so the comparison has to go by
    // content; one by reference would rebuild twice.
    logic.refreshSmallPreview(C.localImage, 3, { data: new Uint8Array([1, 2, 3]) });
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(logic.value.currentDetail!.captureData).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('layout changes in a row renew the pictures once, 300 ms after the first', async () => {
    const screen = await storedScreen({}, [[[C.localText, 0, 0, 10, 10]]]);
    // Just these two functions are faked, so whatever else the awaited open relies on keeps
    // running. They are faked before opening, so that delays started by the load are under control
    // as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logic = await open(screen);
    // Runs out the delay that opening may have started, before the spy is set, so that the count
    // covers the two changes below and nothing earlier.
    vi.advanceTimersByTime(TEXT_REFRESH_DELAY_MS);
    const renew = vi.spyOn(logic, 'updateTextImage');
    logic.loading.updateLayout({ needRefresh: true });
    logic.loading.updateLayout({ needRefresh: true });
    vi.advanceTimersByTime(TEXT_REFRESH_DELAY_MS);
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it.each([
    [C.localWeather, 'rescale'],
    [C.localText, 'renewPicture'],
  ] as const)(
    'a new %s area has its preview asked once (%s), with the renewed pictures 300 ms later',
    async (kind, request) => {
      const screen = await storedScreen({}, [[]]);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const logic = await open(screen);
      await logic.addWindowItem();
      // Lets the delay from adding the empty area pass, so the one measured starts with the choice
      // of a kind.
      vi.advanceTimersByTime(TEXT_REFRESH_DELAY_MS);
      logic.selectProgramCategory(kind);
      const asked = vi.fn();
      // The answer offers just the request expected for this kind: a rescale for the weather area,
      // a new picture for the text area.
      logic.sessions.get(logic.value.currentDetail!)!.answer({ [request]: asked });
      // A request made at once would show here, and together with the delayed one it would bring
      // the final count to two.
      expect(asked).not.toHaveBeenCalled();
      vi.advanceTimersByTime(TEXT_REFRESH_DELAY_MS);
      expect(asked).toHaveBeenCalledTimes(1);
    },
  );

  it("a resized text area has its session's preview draw for the new size", async () => {
    const screen = await storedScreen({}, [[[C.localCFText, 0, 0, 10, 10, 7]]]);
    const logic = await open(screen);
    const a = logic.value.currentDetail!;
    const rescale = vi.fn();
    logic.sessions.get(a)!.answer({ rescale });
    a.width = 64;
    logic.loading.scaleWindow(a);
    expect(rescale.mock.calls).toEqual([[{ width: 64, height: 10 }]]);
    // The ratio compares diagonals: that of the resized area, about 64.8, with that of a 128 × 32
    // rectangle, about 131.9, which gives roughly 0.49.
    expect(a.scaleRatio).toBeCloseTo(Math.hypot(64, 10) / Math.hypot(128, 32));
  });
});

describe('the keyboard', () => {
  it.each([
    ['a text area takes the focus from its form', C.localText, 1],
    ['a colourful-text area does too', C.localCFText, 1],
    ['a clock area leaves its form alone', C.localTime, 0],
  ])('closing: %s', async (_, kind, calls) => {
    const screen = await storedScreen({}, [[[kind, 0, 0, 10, 10, 7]]]);
    const logic = await open(screen);
    const blur = vi.fn();
    logic.sessions.get(logic.value.currentDetail!)!.answer({ blur });
    logic.onKeyboardStatusChange(KeyboardStatus.showKeyBoard, 300);
    // Opening the keyboard must leave the focus alone, since the field being typed in holds it;
    // the blur belongs to the closing, and for the clock area it does not come even then.
    expect(blur).not.toHaveBeenCalled();
    logic.onKeyboardStatusChange(KeyboardStatus.hideKeyBoard, 0);
    expect(blur).toHaveBeenCalledTimes(calls);
    expect(logic.value.keyboardVisible).toBe(false);
  });

  it.each([
    ['a keyboard leaving too little room scrolls by the difference', 0, 600, true],
    ['a keyboard leaving enough room keeps the page', 0, 100, false],
  ])('%s', async (_, row, keyboard, scrolls) => {
    const screen = await storedScreen({}, [[[C.localTime, 0, 0, 10, 10]]]);
    const logic = await open(screen);
    const m = logic.value;
    // The scroll controller gets a plain object with fixed sizes, because a test DOM does no
    // layout and would report zero heights.
    const page = { scrollTop: 0, scrollHeight: 2000, clientHeight: 844 } as HTMLElement;
    m.pageScrollController.attach(page);
    m.focusedInputRow = row;
    logic.onKeyboardStatusChange(KeyboardStatus.showKeyBoard, keyboard);
    // The preview and the tab bar have to fit above the keyboard. What is missing, the needed
    // height minus the window height left by the keyboard, is the scroll distance; when nothing is
    // missing the page stays at 0.
    const needed = m.wholePreviewHeight + m.tabBarHeight;
    expect(page.scrollTop).toBeCloseTo(scrolls ? needed - (window.innerHeight - keyboard) : 0);
    // Closing the keyboard has to undo the scroll, so both rows end at 0 whether or not the page
    // had moved.
    logic.onKeyboardStatusChange(KeyboardStatus.hideKeyBoard, 0);
    expect([page.scrollTop, m.keyboardVisible]).toEqual([0, false]);
  });
});
