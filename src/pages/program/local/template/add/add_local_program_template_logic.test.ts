/*
 * Exercises the template editor's logic without its page: openPage hands over route arguments,
 * runs onInit and collects what closePage is called with. Since no canvas is there, tests change
 * the areas in the model's list themselves and then call the logic, in the order the canvas would.
 * Saved templates are read back through the logic's own store methods, and the last test goes
 * through the program editor to check what ends up stored. Unless a test passes a size, the screen
 * is 512 × 512 with the right half first in the list and the left half second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramTextLocalDetail } from '../../../../../beans/program/local/content/program_text_local_detail';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { WindowModel } from '../../../../../beans/program/local/window_model';
import { t } from '../../../../../i18n/i18n';
import {
  areaOf,
  closeEditorTestBed,
  openEditor,
  openEditorTestBed,
  storedEditorScreen,
} from '../../../../../../test/editor_test_bed';
import { AddLocalProgramTemplateLogic, type TemplateEditorArgs } from './add_local_program_template_logic';
import { TEMPLATE_AREA_COLORS } from './add_local_program_template_model';

const C = ProgramCategory;
let toasts: string[] = [];

beforeEach(async () => {
  ({ toasts } = await openEditorTestBed('template-editor'));
});

afterEach(closeEditorTestBed);

interface Opened {
  logic: AddLocalProgramTemplateLogic;
  /** What the page was left with, once per close. */
  closed: unknown[];
}

function openPage(args: TemplateEditorArgs | undefined = {}): Opened {
  const logic = new AddLocalProgramTemplateLogic();
  const closed: unknown[] = [];
  // A close without an answer still adds an entry, undefined, so the length of the list counts the
  // closes.
  logic.closePage = (answer) => closed.push(answer);
  logic.routeArguments = args;
  // onInit reads the route arguments and builds the areas from them, so they must be set before it
  // runs.
  logic.onInit();
  return { logic, closed };
}

const rect = (a: { x: number; y: number; width: number; height: number }) => [a.x, a.y, a.width, a.height];
const rows = (logic: AddLocalProgramTemplateLogic) =>
  (['x', 'y', 'w', 'h'] as const).map((k) => logic.value.sizeControllers[k].text);

/** `n` program areas side by side, 10 wide, with store ids 101, 102, … */
function programAreas(n: number): ProgramCommonLocalDetail[] {
  return Array.from({ length: n }, (_, i) => {
    // Area i starts at i * 10, so the third one covers x 20 to 30; neighbours touch without
    // overlapping.
    const area = areaOf(7, [C.localText, i * 10, 0, 10, 32], i + 1);
    area.id = 101 + i;
    return area;
  });
}

describe('opening the template editor', () => {
  it('without arguments: a 512 × 512 screen split into two halves, the left one selected', () => {
    const { logic } = openPage(undefined);
    const m = logic.value;
    // The right half is appended first, which gives it id 1, drawing number 1 and the first
    // colour; the selected left half is second in the list.
    expect(m.windows.map((w) => [...rect(w), w.windowId, w.oid, w.view, w.isChosen])).toEqual([
      [256, 0, 256, 512, 1, 1, TEMPLATE_AREA_COLORS[0], false],
      [0, 0, 256, 512, 2, 2, TEMPLATE_AREA_COLORS[1], true],
    ]);
    expect(m.selectedWindow).toBe(m.windows[1]);
    expect(rows(logic)).toEqual(['0', '0', '256', '512']);
    expect(m).toMatchObject({ isAllowOverLay: true, deviceType: 0, programId: 0, fromWindows: null });
  });

  it("with a program's twelve areas: one each, colours taken in turn, the last chosen one selected", () => {
    const from = programAreas(12);
    from[3]!.isChosen = true;
    from[5]!.isChosen = true;
    const { logic } = openPage({ screenParam: { width: 128, height: 32 }, fromWindows: from });
    const m = logic.value;
    expect(m.windows.map((w) => w.windowId)).toEqual(from.map((a) => a.id));
    // The colour is the list position modulo the ten colours: position 9 takes the last one, and
    // positions 10 and 11 start again at 0 and 1.
    expect(m.windows.map((w) => w.view).slice(9)).toEqual([
      TEMPLATE_AREA_COLORS[9],
      TEMPLATE_AREA_COLORS[0],
      TEMPLATE_AREA_COLORS[1],
    ]);
    // Areas 3 and 5 both arrive chosen; the search runs from the end of the list, so 5 wins.
    expect(m.selectedWindow).toBe(m.windows[5]);
  });
});

describe('adding and deleting areas', () => {
  it.each([
    ['a special device', 2158, 8],
    ['any other model', 884, 10],
  ])('on %s (model %i) the area past %i is refused', (_, deviceType, limit) => {
    const { logic } = openPage({ deviceType });
    // The editor opens with two areas, so this adds six for a limit of 8 and eight for a limit of
    // 10, none of them refused.
    while (logic.value.windows.length < limit) logic.addWindow();
    expect(toasts).toEqual([]);
    logic.addWindow();
    expect(logic.value.windows).toHaveLength(limit);
    expect(logic.value.maxWindowCount).toBe(limit);
    expect(toasts).toEqual([t('program_window_limited')]);
  });

  it('a new area is one above the highest id and drawing number; a deleted highest id is taken again', () => {
    const { logic } = openPage({ screenParam: { width: 100, height: 40 } });
    const m = logic.value;
    logic.addWindow();
    const added = m.windows[2]!;
    // Half of the 100 wide screen gives width 50, and the two opening areas hold ids and drawing
    // numbers 1 and 2, so both continue at 3.
    expect([...rect(added), added.windowId, added.oid, added.isChosen]).toEqual([0, 0, 50, 40, 3, 3, true]);
    expect(m.windows.filter((w) => w.isChosen)).toEqual([added]);
    expect(rows(logic)).toEqual(['0', '0', '50', '40']);

    // The canvas takes the area out of the list, then tells the logic.
    m.windows.splice(2, 1);
    // deleteWindow selects whatever is last in the list, so the area must be out of it before the
    // call; otherwise the deleted area would be selected again.
    logic.deleteWindow(added);
    expect(m.selectedWindow).toBe(m.windows[1]);
    logic.addWindow();
    // With area 3 gone the highest id is 2 again, so 3 is handed out a second time.
    expect(m.windows[2]!.windowId).toBe(3);
    m.windows.splice(0, 3);
    // The list is empty here, so the argument is undefined; deleteWindow does not read it and
    // clears the selection.
    logic.deleteWindow(m.windows[0]!);
    expect(m.selectedWindow).toBeNull();
    expect(rows(logic)).toEqual(['0', '0', '0', '0']);
  });
});

describe('typed numbers', () => {
  // The left half of a 512 × 256 screen is selected, first placed at x 100 or 0 by typing.
  it.each([
    [
      'a width past the screen is cut, the area pulled in; the field keeps what was typed',
      100,
      'w',
      600,
      [0, 0, 512, 256],
      ['100', '0', '600', '256'],
    ],
    [
      'a place that fits is taken, and the rows follow',
      0,
      'x',
      100,
      [100, 0, 256, 256],
      ['100', '0', '256', '256'],
    ],
    ['a place past the edge is pulled back', 0, 'x', 400, [256, 0, 256, 256], ['400', '0', '256', '256']],
    ['a height past the screen is cut', 0, 'h', 300, [0, 0, 256, 256], ['0', '0', '256', '300']],
  ] as const)('%s', (_, startX, key, value, expected, fields) => {
    const { logic } = openPage({ screenParam: { width: 512, height: 256 } });
    const area = logic.value.selectedWindow!;
    // Zero and 100 both fit a 256 wide area on this screen, so the rows are refilled and start
    // from the area's real numbers.
    logic.changeSizeValue('x', startX);
    // The field holds what is typed before the logic hears of it.
    logic.value.sizeControllers[key].text = String(value);
    logic.changeSizeValue(key, value);
    // A typed width of 600 is first cut to 512, and then x has to drop from 100 to 0 for the area
    // to fit. A typed x of 400 ends at 512 - 256 = 256.
    expect(rect(area)).toEqual(expected);
    // When the number was clamped no row is refilled, so even x still reads 100 in the first case
    // although the area now stands at 0.
    expect(rows(logic)).toEqual(fields);
  });

  it.each([
    [
      [-5, 10, 20, 20],
      [0, 10, 20, 20],
    ],
    [
      [90, 90, 20, 20],
      [80, 80, 20, 20],
    ],
    [
      [0, 0, 150, -1],
      [0, 0, 100, 0],
    ],
  ])('resizeInBoundary(%j) in 100 × 100 is %j', ([x, y, w, h], [ex, ey, ew, eh]) => {
    const { logic } = openPage();
    // The size is limited first, a negative one becoming 0, and then the place: 90 with a width of
    // 20 moves back to 100 - 20 = 80.
    expect(logic.resizeInBoundary(x!, y!, w!, h!, { width: 100, height: 100 })).toEqual({
      x: ex,
      y: ey,
      w: ew,
      h: eh,
    });
  });

  it('does nothing while no area is selected', () => {
    const { logic } = openPage();
    logic.value.selectedWindow = null;
    const before = logic.value.windows.map(rect);
    logic.changeSizeValue('x', 5);
    expect(logic.value.windows.map(rect)).toEqual(before);
  });
});

describe('stacking', () => {
  const ids = (logic: AddLocalProgramTemplateLogic) => logic.value.windows.map((w) => w.windowId);
  // The third value is a position counted from 0, and the end of the list is the top: position 1
  // holds id 2, which moved to the top gives 1, 3, 4, 2.
  it.each([
    ['to the top', 'stackToTop', 1, [1, 3, 4, 2]],
    ['to the bottom', 'stackToBottom', 2, [3, 1, 2, 4]],
    ['up one level', 'stackUpOneLevel', 1, [1, 3, 2, 4]],
    ['down one level', 'stackDownOneLevel', 1, [2, 1, 3, 4]],
    ['up from the top: nothing', 'stackUpOneLevel', 3, [1, 2, 3, 4]],
    ['down from the bottom: nothing', 'stackDownOneLevel', 0, [1, 2, 3, 4]],
  ] as const)('%s reorders the list, and the drawing numbers follow it', (_, op, at, order) => {
    const { logic } = openPage();
    logic.addWindow();
    logic.addWindow();
    const m = logic.value;
    // Ids 1 … 4 in list order.
    m.windows.sort((a, b) => a.windowId - b.windowId);
    logic.selectWindow(m.windows[at]!);
    logic[op]();
    expect(ids(logic)).toEqual(order);
    // Drawing numbers are dealt out again by position, so after a move to the top area 2 has
    // number 4. Without that the canvas, which draws by number, would show no change.
    expect(m.windows.map((w) => w.oid)).toEqual([1, 2, 3, 4]);
  });

  it('do nothing without a selection', () => {
    const { logic } = openPage();
    logic.value.selectedWindow = null;
    const before = logic.value.windows.map((w) => [w.windowId, w.oid]);
    logic.stackToTop();
    logic.stackToBottom();
    expect(logic.value.windows.map((w) => [w.windowId, w.oid])).toEqual(before);
  });
});

describe('the canvas strip', () => {
  // The canvas stands at (10, 20), 300 × 100 on the page; its bottom 32 scroll the strip.
  it.each([
    ['a finger down on the canvas drags areas', 100, 50, false, false],
    ['a finger down on its bottom strip scrolls', 100, 90, false, true],
    ['a finger down beside it scrolls', 5, 50, false, true],
    ['on its very edge it scrolls', 10, 50, false, true],
    ['a finger lifted lets the strip scroll again', 100, 50, true, true],
  ])('%s', (_, x, y, up, canScroll) => {
    const { logic } = openPage();
    const box = document.createElement('div');
    // An element outside the document has no layout, so its rectangle is given here.
    box.getBoundingClientRect = () => new DOMRect(10, 20, 300, 100);
    logic.value.canvasBox = box;
    // With a margin of 32 the dragging part ends at y 20 + 100 - 32 = 88: a finger at 50 is
    // inside, one at 90 is in the strip. The comparisons are strict, so x 10, the left edge
    // itself, counts as outside.
    logic.checkShouldScroll(x, y, up, 32);
    expect(logic.value.canScroll).toBe(canScroll);
  });
});

describe('saving a template', () => {
  it.each([
    ['the confirm button: stored, to be applied', true, 1],
    ['the save icon: stored only', false, 0],
  ])('%s', async (_, isGoToEdit, flag) => {
    const { logic, closed } = openPage({ screenParam: { width: 512, height: 256 }, isAllowOverLay: false });
    const [right, left] = logic.value.windows;
    // The areas now cover 128 to 384 and 384 to 512. They share an edge only, which passes the
    // overlap check that is switched on here.
    right!.x = 384;
    right!.width = 128;
    left!.x = 128;
    left!.width = 256;
    logic.onNameChanged('');
    await logic.saveWindowTemplate({ isGoToEdit });
    const [answer] = closed as [[number, WindowModel]];
    expect(answer[0]).toBe(flag);
    const stored = await logic.selectTemplate(answer[1].id);
    expect(stored!.name).toBe('');
    // Templates keep fractions of the screen, not pixels: 384 / 512 is 0.75, 128 / 512 is 0.25 and
    // 256 / 512 is 0.5.
    expect(
      stored!.details.map((d) => [d.id, d.category, d.xRatio, d.yRatio, d.widthRatio, d.heightRatio]),
    ).toEqual([
      [1, C.empty, 0.75, 0, 0.25, 1],
      [2, C.empty, 0.25, 0, 0.5, 1],
    ]);
  });

  it.each([
    ['refused on a screen that takes no overlap', false, 0],
    ['stored where overlap is allowed', true, 1],
  ])('overlapping areas are %s', async (_, isAllowOverLay, saved) => {
    const { logic, closed } = openPage({ isAllowOverLay });
    // The right half now covers 100 to 356 and so overlaps the left one, which ends at 256.
    logic.value.windows[0]!.x = 100;
    await logic.saveWindowTemplate();
    expect(await logic.selectAllTemplate()).toHaveLength(saved);
    expect(closed).toHaveLength(saved);
    expect(toasts).toEqual(saved ? [] : [t('area_overlap')]);
  });

  it('a store that fails keeps the page open with the layout as drawn, and says so', async () => {
    const { logic, closed } = openPage();
    // Only the write is replaced, so the overlap check, the building of the model and the failure
    // handling run as usual.
    vi.spyOn(logic, 'saveTemplate').mockRejectedValue(new Error('disk full'));
    const before = logic.value.windows.map(rect);
    await logic.saveWindowTemplate({ isGoToEdit: true });
    expect(closed).toEqual([]);
    expect(logic.value.windows.map(rect)).toEqual(before);
    expect(toasts).toEqual([t('share_save_fail')]);
  });
});

describe("re-laying a program's areas", () => {
  it('writes back in place: kept areas keep their content, added ones are new empty areas, removed ones go', () => {
    const from = programAreas(3);
    // The font size marks this area's content, to show later that the same object was kept and not
    // rebuilt.
    from[0]!.text = new ProgramTextLocalDetail({ fontSize: 40 });
    const { logic, closed } = openPage({
      screenParam: { width: 128, height: 32 },
      fromWindows: from,
      programId: 7,
    });
    const m = logic.value;
    // Area 102 goes; 101 moves; one is added.
    const [gone] = m.windows.splice(1, 1);
    logic.deleteWindow(gone!);
    m.windows[0]!.x = 50;
    logic.addWindow();
    const added = m.windows[2]!;
    // Areas added while re-laying count down from a number that is not positive, while stored ids
    // are above 0, so one can never be matched to a program area by id.
    expect(added.windowId).toBeLessThanOrEqual(0);

    logic.refreshFromTemplate();

    // The array passed in is itself rewritten, in the order of the layout. The added area is half
    // of 128 wide, and a new one is told by an id that is not above 0.
    expect(from.map((a) => [a.id > 0 ? a.id : 'new', a.category, a.x, a.width, a.programId])).toEqual([
      [101, C.localText, 50, 10, 7],
      [103, C.localText, 20, 10, 7],
      ['new', C.empty, 0, 64, 7],
    ]);
    expect(from[0]!.text!.fontSize).toBe(40);
    expect(from[2]!.oid).toBe(added.oid);
    expect(closed).toEqual([undefined]);
  });

  it('the save icon stores the layout as a template and leaves the program areas alone', async () => {
    const from = programAreas(2);
    const { logic, closed } = openPage({ screenParam: { width: 128, height: 32 }, fromWindows: from });
    logic.value.windows[0]!.x = 64;
    await logic.saveWindowTemplate({ isGoToEdit: false });
    // The editor works on copies of the numbers, so moving its area to 64 leaves the program's
    // areas untouched until refreshFromTemplate runs.
    expect(from.map(rect)).toEqual([
      [0, 0, 10, 32],
      [10, 0, 10, 32],
    ]);
    const [[flag, model]] = closed as [[number, WindowModel]];
    expect(flag).toBe(0);
    expect(model.name).toBe(t('program_window_temp.custom'));
  });

  it("the editor's window-set button stores what was written back, in one go", async () => {
    const screen = await storedEditorScreen({ width: 128, height: 32 }, [
      [
        [C.localText, 0, 0, 64, 32],
        [C.localImage, 64, 0, 64, 32],
      ],
    ]);
    const editor = await openEditor(screen);
    const program = screen.programs[0]!;
    program.details[0]!.text = new ProgramTextLocalDetail({ fontSize: 40 });
    // Both areas are taken before the editor opens, because the write-back replaces the entries of
    // this list.
    const [text, image] = program.details;
    editor.editorDialogs = {
      ...editor.editorDialogs,
      push: (_name, args) => {
        // The whole visit to the template page happens inside push, so the layout is already
        // written back when the editor's await continues.
        const { logic } = openPage(args as TemplateEditorArgs);
        const m = logic.value;
        // The image area goes, the text area takes the right half, one area is added at the left.
        const imageAt = m.windows.findIndex((w) => w.windowId === image!.id);
        const [gone] = m.windows.splice(imageAt, 1);
        logic.deleteWindow(gone!);
        logic.selectWindow(m.windows[0]!);
        // This acts on the selected area, hence the selection just before. The text area is 64
        // wide and 64 + 64 just fits in 128, so the place is taken as typed.
        logic.changeSizeValue('x', 64);
        logic.addWindow();
        logic.refreshFromTemplate();
        return Promise.resolve(undefined);
      },
    };

    await editor.toEditWindowModelWindow();

    const stored = await editor.store.selectProgramCommonDetailList(program.id);
    // Sorted by kind, so the check does not depend on the order in which the store returns the
    // areas.
    const byKind = (list: ProgramCommonLocalDetail[]) =>
      list.map((a) => [a.category.value, a.x, a.width]).sort((p, q) => p[0]! - q[0]!);
    expect(byKind(stored)).toEqual([
      [C.empty.value, 0, 64],
      [C.localText.value, 64, 64],
    ]);
    // The text area is found under its old id with its font size, so it was updated and not
    // replaced by a new one.
    expect(stored.find((a) => a.id === text!.id)!.text!.fontSize).toBe(40);
    expect(stored.some((a) => a.id === image!.id)).toBe(false);
  });
});
