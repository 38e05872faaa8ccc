/*
 * Renders the editor's bands through a small host class and checks which controls appear for a
 * given program, screen and model state. The first group builds its program in memory with `show`,
 * which prepares the model, loads the program and then lets the deferred stages of the first
 * render run. The second group opens a stored screen, places its area by dragging, by the full
 * screen button or by the position dialog, and reads the store back. The model does not redraw by
 * itself, so a test that changes a field also calls `logic.update` with the id of the band that
 * reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../../../beans/program/local/program_local';
import { ScreenLocal } from '../../../../../beans/screen/local/screen_local';
import { ShowCaseWidget } from '../../../../../widgets/common/tutorial/show_case_widget';
import { AddLocalProgramLogic } from '../add_local_program_logic';
import { stepThree } from '../tour/tour_steps';
import { timers } from '../../../../../utils/timers';
import {
  closeEditorTestBed,
  openEditor,
  openEditorTestBed,
  setUpEditorViews,
  storedEditorScreen,
} from '../../../../../../test/editor_test_bed';
import { EditLocalProgramViewMixin } from './edit_local_program_view_mixin';

const C = ProgramCategory;

/**
 * The smallest base the mixin accepts: a logic and its model, the model being the logic's own
 * value unless another is given.
 */
class Host extends EditLocalProgramViewMixin(
  class {
    constructor(
      readonly logic: AddLocalProgramLogic,
      readonly model = logic.value,
    ) {}
  },
) {}

setUpEditorViews();

/** The page state of the bands shown last. */
let shownHost: Host;

/** Settles once what waited for the painted frame has run (it asked first). */
const afterPaint = () => new Promise<void>((resolve) => timers.afterPaint(resolve));

/**
 * The editor's bands over a program of the given areas, already loaded (no store involved); unless
 * `settled` is false, once what the first render left for later has been built.
 */
async function show(
  kinds: ProgramCategory[],
  setup: (logic: AddLocalProgramLogic) => void = () => {},
  { settled = true } = {},
) {
  // The order matters: the screen and its programs are in the model first, then `setup` adjusts
  // them, and only then is the program loaded. A test can thus change the layout or the screen
  // size and have the loading see it.
  const logic = new AddLocalProgramLogic();
  const m = logic.value;
  m.screenLocal = new ScreenLocal({ deviceType: 884, width: 128, height: 32 });
  const program = new ProgramLocal(0, 'P', 1);
  // The areas stand side by side, 10 pixels wide, with ids counted from 1: the second has x 10,
  // oid 2 and viewId 2. Distinct view ids keep the thumbnails of areas of one kind apart.
  program.details = kinds.map(
    (category, i) =>
      new ProgramCommonLocalDetail({
        category,
        x: i * 10,
        y: 0,
        width: 10,
        height: 10,
        oid: i + 1,
        programId: 1,
        viewId: i + 1,
      }),
  );
  m.screenLocal.programs = [program];
  m.screenParam = { width: 128, height: 32 };
  setup(logic);
  logic.loading.makeProgram(program, false);
  const host = new Host(logic);
  shownHost = host;
  render(<ShowCaseWidget skipBtnContent="skip" builder={() => host.buildEditProgramLayout()} />);
  if (!settled) return logic;
  // One turn is not enough, because what a painted frame brings in may itself wait for another
  // frame. Each turn lets one round of waiting work run and React apply its result.
  for (let stage = 0; stage < 4; stage++) await act(afterPaint);
  return logic;
}

const present = (testId: string) => screen.queryAllByTestId(testId).length;

describe('the editor bands', () => {
  it.each([
    ['free layout', 0, { 'add-area': 1, 'window-set': 0, 'full-screen': 1, 'area-delete-badge': 2 }],
    ['template layout', -2, { 'add-area': 0, 'window-set': 1, 'full-screen': 0, 'area-delete-badge': 0 }],
  ])('%s offers its controls', async (_, modelId, counts) => {
    await show([C.localText, C.localTime], (l) => (l.value.screenLocal.programs[0]!.modelId = modelId));
    // The test id is also the message, so a failing count names the control it belongs to.
    for (const [id, n] of Object.entries(counts)) expect(present(id), id).toBe(n);
    expect(present('area-thumbnail')).toBe(2);
  });

  it('a program without areas shows only the add button and no attribute band', async () => {
    await show([]);
    expect(present('area-thumbnail')).toBe(0);
    expect(present('add-area')).toBe(1);
    expect(present('attribute-band')).toBe(0);
    expect(screen.getByTestId('readout-text').textContent).toBe('0,  0,  0,  0');
  });

  it.each([
    [C.empty, 'kind grid', null],
    [C.localHDMI, 'tabs', 'HDMI IN'],
    [C.localTime, 'tabs', 'Time'],
  ])('a current %s area shows the %s', async (kind, _, title) => {
    // A null title stands for the kind grid. The other rows expect two tabs, the second titled
    // after the area's kind.
    await show([kind]);
    expect(present('kind-grid')).toBe(title === null ? 1 : 0);
    if (title !== null)
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Program attribute', title]);
  });

  it('the canvas comes first; the form after a painted frame, its text before the rows below', async () => {
    await show([C.localText], undefined, { settled: false });
    expect(present('canvas-area')).toBe(1);
    expect(present('area-thumbnail')).toBe(1);
    expect(present('attribute-tabs')).toBe(1);
    expect(present('area-form')).toBe(0);
    // Notes the first frame in which each part is present. The checks compare the order of the two
    // and not exact frame numbers, so the stages may be spread differently as long as the text
    // does not come after the rows.
    const firstSeen = new Map<string, number>();
    for (let frame = 1; frame <= 5; frame++) {
      await act(afterPaint);
      for (const id of ['text-input', 'auto-size'])
        if (present(id) > 0 && !firstSeen.has(id)) firstSeen.set(id, frame);
    }
    expect(firstSeen.get('text-input')).toBeGreaterThanOrEqual(1);
    expect(firstSeen.get('auto-size')).toBeGreaterThanOrEqual(firstSeen.get('text-input')!);
  });

  it('a tap on a kind gives the empty area that kind and shows its tabs', async () => {
    const logic = await show([C.empty]);
    await act(async () => fireEvent.click(screen.getByTestId('kind-localText')));
    expect(logic.value.currentDetail?.category).toBe(C.localText);
    expect(present('kind-grid')).toBe(0);
    expect(present('attribute-tabs')).toBe(1);
  });

  it("the tour has its third step while a text area's form is shown, and only then", async () => {
    const logic = await show([C.localText]);
    const m = logic.value;
    // The index alone redraws nothing. The update of `editLayoutId` makes the form read it again:
    // 0 gives the program's attributes, 1 the area's own form.
    const tab = async (index: number) =>
      act(async () => {
        m.attributeTabIndex = index;
        logic.update([m.editLayoutId]);
      });
    await tab(0);
    expect(present('text-input')).toBe(0);
    // The third step's key is in the set just while its form is mounted, so on the program's tab
    // the tour is left with the add button's step.
    expect(logic.tourKeys(shownHost.shownGuideKeys)).toEqual([m.addWindowGuideKey]);
    await tab(1);
    expect(present('text-input')).toBe(1);
    expect(logic.tourKeys(shownHost.shownGuideKeys)).toEqual([m.addWindowGuideKey, stepThree]);
  });

  it('the area list gives way to the keyboard and comes back', async () => {
    const logic = await show([C.localTime]);
    const m = logic.value;
    await act(async () => {
      m.keyboardVisible = true;
      logic.update([m.windowListId]);
    });
    expect(present('area-list')).toBe(0);
    await act(async () => {
      m.keyboardVisible = false;
      logic.update([m.windowListId]);
    });
    expect(present('area-list')).toBe(1);
  });

  it('a long screen has zoom buttons; 8 : 1 exactly has none', async () => {
    // 769 / 96 is a little over 8, so the screen counts as long. 768 / 96 is exactly 8 and does
    // not, which fixes the limit as "more than 8".
    const logic = await show([C.localTime], (l) => (l.value.screenParam = { width: 769, height: 96 }));
    expect(present('zoom-in') + present('zoom-out')).toBe(2);
    await act(async () => {
      logic.value.screenParam = { width: 768, height: 96 };
      logic.update([logic.value.previewInfoId]);
    });
    expect(present('zoom-in') + present('zoom-out')).toBe(0);
  });
});

describe('a placed area is kept, whatever places it', () => {
  beforeEach(async () => void (await openEditorTestBed('placed')));
  afterEach(closeEditorTestBed);

  // A 128 × 32 screen on a 390-wide phone: 358 display pixels across, the same per LED pixel down.
  const R = 358 / 128;
  // One finger, from 100, 100 through a half-way point to the full distance. The positions are
  // absolute, so the second move is not added to the first.
  const drag = (el: HTMLElement, dx: number, dy: number) => {
    const base = { pointerId: 1, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(el, { ...base, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { ...base, clientX: 100 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(el, { ...base, clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(el, { ...base, clientX: 100 + dx, clientY: 100 + dy });
  };
  // Takes distances in LED pixels: 16 across becomes 16 × 358 / 128 = 44.75 display pixels. The
  // element is looked up when the drag runs, since nothing is rendered yet when the table of
  // places is built.
  const dragBy = (testId: string, dx: number, dy: number) => () =>
    drag(screen.getByTestId(testId), dx * R, dy * R);

  const places: Array<[string, () => void]> = [
    ['a drag of its body', dragBy('canvas-area', 16, 4)],
    ['a drag of its left handle', dragBy('handle-left', -8, 0)],
    ['a drag of its right handle', dragBy('handle-right', 6, 0)],
    ['a drag of its top handle', dragBy('handle-top', 0, -4)],
    ['a drag of its bottom handle', dragBy('handle-bottom', 0, 3)],
    ['a drag of its corner handle', dragBy('handle-corner', 6, 3)],
    ['full screen', () => fireEvent.click(screen.getByTestId('full-screen'))],
    ['the position dialog', () => fireEvent.click(screen.getByTestId('position-readout'))],
  ];

  it.each(places)('%s is written to the store without leaving the editor', async (_, place) => {
    // The area leaves room on each side, 32 to the left, 48 to the right and 8 above and below, so
    // each drag in the table has space to change it.
    const stored = await storedEditorScreen({}, [[[C.localText, 32, 8, 48, 16]]]);
    const logic = await openEditor(stored);
    logic.editorDialogs = {
      ...logic.editorDialogs,
      position: async (controllers) => {
        // Fills the dialog's fields in their order with values that differ from the stored 32, 8,
        // 48, 16, then confirms.
        ['40', '4', '60', '20'].forEach((text, i) => (controllers[i]!.text = text));
        return true;
      },
    };
    const host = new Host(logic);
    render(<ShowCaseWidget skipBtnContent="skip" builder={() => host.buildEditProgramLayout()} />);
    for (let stage = 0; stage < 4; stage++) await act(afterPaint);
    // What opening the program wrote, written before the area is placed.
    await logic.flushWork();
    const area = logic.value.currentDetail!;
    // Plain numbers, because placing changes this same area object.
    const before = [area.x, area.y, area.width, area.height];

    await act(async () => place());
    const placed = [area.x, area.y, area.width, area.height];
    // Without this check a gesture that did nothing would pass, as the stored area would still
    // equal the shown one.
    expect(placed).not.toEqual(before);
    // Nothing here saves or leaves the editor. Only work already queued by the placing itself can
    // bring the new rectangle to the store.
    await logic.flushWork();
    const [program] = await logic.store.selectProgramList(stored.id);
    const kept = program!.details[0]!;
    expect([kept.x, kept.y, kept.width, kept.height]).toEqual(placed);
  });
});
