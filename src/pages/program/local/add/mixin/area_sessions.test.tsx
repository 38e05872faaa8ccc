/*
 * Checks that an area's preview and form stay tied to the area on show when sessions or area
 * objects are replaced beneath them. A counting wrapper around `AreaSession.prototype.onRedraw`,
 * set up afresh before each test, tells which session still has a listener. The first group
 * renders previews alone and hands them a second session. The second opens the whole editor on a
 * stored screen, then closes, reloads or switches programs, and edits through the form to see
 * whose record changes. Previews subscribe and draw around painted frames, so the checks wait on
 * `paintFrames` first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
} from '../../../../../harness/stand_in_area_editor';
import { timers } from '../../../../../utils/timers';
import { ShowCaseWidget } from '../../../../../widgets/common/tutorial/show_case_widget';
import {
  closeEditorTestBed,
  openEditor,
  openEditorTestBed,
  setUpEditorViews,
  storedEditorScreen,
} from '../../../../../../test/editor_test_bed';
import { drawingTestBed } from '../../../../../../test/preview_support';
import type { AddLocalProgramLogic } from '../add_local_program_logic';
import { AreaSession } from '../widget/area_session';
import type { AreaPreviewProps } from '../widget/preview/area_widget_props';
import { LocalProgramImagePreviewView } from '../widget/preview/image/local_program_image_preview_view';
import { LocalProgramMaterialPreviewView } from '../widget/preview/material/local_program_material_preview_view';
import { LocalProgramTextPreviewView } from '../widget/preview/text/local_program_text_preview_view';
import { LocalProgramVideoPreviewView } from '../widget/preview/video/local_program_video_preview_view';
import { LocalProgramTextEditLogic } from '../widget/form/text/local_program_text_edit_logic';
import { LocalProgramMaterialPreviewLogic } from '../widget/preview/material/local_program_material_preview_logic';
import { LocalProgramTextPreviewLogic } from '../widget/preview/text/local_program_text_preview_logic';
import { roadPreview } from '../widget/preview/base/road_preview';
import { areaKindSlot } from '../widget/area_kind_table';
import { EditLocalProgramViewMixin } from '../view/edit_local_program_view_mixin';

const C = ProgramCategory;

/** How many redraw listeners each session has now. */
let listeners: Map<AreaSession<unknown, unknown>, number>;

beforeEach(() => {
  listeners = new Map();
  // Taken before the spy replaces it; looked up inside the wrapper instead, the name would lead
  // back to the spy and recurse without end.
  const onRedraw = AreaSession.prototype.onRedraw;
  vi.spyOn(AreaSession.prototype, 'onRedraw').mockImplementation(function (
    this: AreaSession<unknown, unknown>,
    listener,
  ) {
    listeners.set(this, (listeners.get(this) ?? 0) + 1);
    const stop = onRedraw.call(this, listener);
    // A stop function may be called more than once. The flag lets only the first call lower the
    // count, so one listener stopped twice goes 1, 0, 0 and can't hide another listener by
    // reaching -1.
    let stopped = false;
    return () => {
      if (!stopped) listeners.set(this, listeners.get(this)! - 1);
      stopped = true;
      stop();
    };
  });
});

/**
 * False both for a missing session and for one whose listeners have all stopped, so a check for
 * true also proves that the session exists.
 */
const listening = (session: AreaSession<unknown, unknown> | undefined) =>
  session !== undefined && (listeners.get(session) ?? 0) > 0;

/** Settles once what waited for the painted frame has run. */
const afterPaint = () => new Promise<void>((resolve) => timers.afterPaint(resolve));

/**
 * Each frame gets its own `act`, so the React updates one frame causes are applied before the wait
 * for the next begins; work that takes several frames in a row can then finish.
 */
async function paintFrames(n = 6): Promise<void> {
  for (let i = 0; i < n; i++) await act(afterPaint);
}

type AnyPreview = ComponentType<AreaPreviewProps<unknown, unknown>>;

/** The preview of a kind whose session draws its pictures, as the kind table makes it. */
const road = (kind: ProgramCategory) =>
  roadPreview({ kind: kind.name, previewViewId: 'roadPreviewId', framed: true });

// The drawn kinds, each with its preview.
const DRAWN: [ProgramCategory, unknown][] = [
  [C.localText, LocalProgramTextPreviewView],
  [C.localVideo, LocalProgramVideoPreviewView],
  [C.localImage, LocalProgramImagePreviewView],
  [C.localMaterial, LocalProgramMaterialPreviewView],
  ...[C.localTime, C.localTiming, C.localLunar, C.localDial, C.localSensor, C.localWeather].map(
    (kind) => [kind, road(kind)] as [ProgramCategory, unknown],
  ),
];

/** Two sessions of one stand-in area of `kind`, as the editor would open them one after the other. */
function twoSessions(kind: ProgramCategory) {
  // Both sessions share this one area, so after the rerender only the session object differs and a
  // preview can't notice the change by its area.
  const area = standInArea(kind, 1);
  const slot = areaKindSlot(kind)!;
  const editor = standInEditorPort(standInEditorModel(), () => [area]);
  const ctx = {
    colorMode: 3,
    seriesType: 1,
    sixSupportXCArea: false,
    sensorType: -99,
    sensorMode: -99,
    sensorLocation: editor.value.sensorLocations[0]!,
    sensorUnit: '',
    sensorNormalColorFor: (c: number) => c,
  };
  // The two flags are `add` and `selected`: false opens the session as for an area that already
  // has its kind, not for a newly chosen one.
  return [
    slot.openSession(area, ctx, false, true, editor),
    slot.openSession(area, ctx, false, true, editor),
  ] as const;
}

describe('a preview kept on the page', () => {
  setUpEditorViews();
  drawingTestBed();

  it.each(DRAWN)('of a %s area follows the new session it is handed', async (kind, view) => {
    const Preview = view as AnyPreview;
    const [first, second] = twoSessions(kind);
    const shown = render(<Preview session={first} />);
    await paintFrames(2);
    // Without this check, a preview that never subscribed to the first session would still pass
    // the first half of the final expectation.
    expect(listening(first)).toBe(true);
    // Rerendering the same component type keeps it mounted, so a subscription made only on mount
    // would stay on the first session and fail below.
    shown.rerender(<Preview session={second} />);
    await paintFrames(2);
    expect([listening(first), listening(second)]).toEqual([false, true]);
  });
});

class Host extends EditLocalProgramViewMixin(
  class {
    constructor(
      readonly logic: AddLocalProgramLogic,
      readonly model = logic.value,
    ) {}
  },
) {}

/** What a kind's form is edited by here, and where the edit lands. */
interface FormEdit {
  record(area: ProgramCommonLocalDetail): object | undefined;
  edit(): void;
  edited(record: object): boolean;
}

const typed: FormEdit = {
  record: (area) => area.text,
  edit: () => {
    const input = screen.getByTestId('text-input');
    fireEvent.input(input, { target: { value: 'typed here' } });
  },
  edited: (record) => (record as { textContent: string }).textContent === 'typed here',
};

/** A flip of the single-line switch, which every clock-like form has. */
const singleLine = (field: 'time' | 'countdown' | 'lunar'): FormEdit => {
  // Shared by the two functions below: `edit` stores the switch's state before the click, and
  // `edited` expects its opposite. `edit` must therefore run first. With the switch off, `before`
  // is false and only a record whose `showSingleLine` is true counts as edited.
  let before = false;
  return {
    record: (area) => area[field] as object | undefined,
    edit: () => {
      const row = document.querySelector('[data-row="switch"][data-title="program.text.singlerow"] button');
      before = row?.getAttribute('aria-pressed') === 'true';
      fireEvent.click(row!);
    },
    edited: (record) => (record as { showSingleLine: boolean }).showSingleLine === !before,
  };
};

/**
 * Keyed by the kind's name. `expectFormAndPreviewOn` reads its entry without a fallback, so a kind
 * added to the `it.each` lists that use it needs an entry here too.
 */
const EDITS: Partial<Record<string, FormEdit>> = {
  [C.localText.name]: typed,
  [C.localTime.name]: singleLine('time'),
  [C.localTiming.name]: singleLine('countdown'),
};

describe('the editor, once the areas it shows are built again', () => {
  setUpEditorViews();
  beforeEach(async () => {
    await openEditorTestBed('area-sessions');
  });
  afterEach(closeEditorTestBed);

  /** The editor on a screen of two programs whose first area is of `kind` at view id 1, on the canvas and painted. */
  async function shown(kind: ProgramCategory): Promise<AddLocalProgramLogic> {
    // Both programs hold an area of the same kind, rectangle and view id, so a widget matched by
    // kind and view id alone would wrongly be kept after a switch.
    const stored = await storedEditorScreen({}, [[[kind, 0, 0, 64, 32, 1]], [[kind, 0, 0, 64, 32, 1]]]);
    const logic = await openEditor(stored);
    render(<ShowCaseWidget skipBtnContent="skip" builder={() => new Host(logic).buildEditProgramLayout()} />);
    await paintFrames();
    return logic;
  }

  /** The shown area's session is listened to, and an edit in the form lands in its own record. */
  async function expectFormAndPreviewOn(
    logic: AddLocalProgramLogic,
    kind: ProgramCategory,
    others: object[],
  ) {
    // Read here rather than passed in, because a reload or a switch may have put another area
    // object in place.
    const area = logic.value.currentDetail!;
    const session = logic.sessions.get(area);
    expect(listening(session)).toBe(true);
    const edit = EDITS[kind.name]!;
    const record = edit.record(area)!;
    await act(async () => edit.edit());
    await paintFrames(2);
    // The edit has to change the record in place: a form that wrote to a copy, or swapped in a new
    // record, fails here or on the next line.
    expect(edit.record(area)).toBe(record);
    expect(edit.edited(record)).toBe(true);
    for (const other of others) expect(edit.edited(other)).toBe(false);
  }

  it("leaving the editor's page closes the logics of its areas' previews and form, material included", async () => {
    const stored = await storedEditorScreen({}, [
      [
        [C.localMaterial, 0, 0, 10, 10, 4],
        [C.localText, 10, 0, 10, 10, 2],
      ],
    ]);
    const logic = await openEditor(stored);
    // The spies sit on the prototypes before anything renders, so they count calls on instances
    // the page makes itself, and the real `onClose` still runs.
    const closed = [
      vi.spyOn(LocalProgramMaterialPreviewLogic.prototype, 'onClose'),
      vi.spyOn(LocalProgramTextPreviewLogic.prototype, 'onClose'),
      vi.spyOn(LocalProgramTextEditLogic.prototype, 'onClose'),
    ];
    const page = render(
      <ShowCaseWidget skipBtnContent="skip" builder={() => new Host(logic).buildEditProgramLayout()} />,
    );
    await paintFrames();
    // Nothing may have closed while the page was opening; otherwise the counts of 1 below could
    // come from before the unmount.
    expect(closed.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    page.unmount();
    // An empty async `act` lets work queued by the unmount finish before the calls are counted.
    await act(async () => {});
    // Exactly one call each: 0 would mean a logic left open, 2 one closed twice.
    expect(closed.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it.each([C.localText, C.localTime, C.localTiming])(
    'the shown %s program loaded again keeps a form and a preview on its area',
    async (kind) => {
      const logic = await shown(kind);
      await act(async () => logic.refreshProgram({ add: true }));
      await paintFrames();
      await expectFormAndPreviewOn(logic, kind, []);
    },
  );

  it.each([C.localText, C.localTime])(
    'a switch to the other program of a %s area at the same view id moves form and preview to it',
    async (kind) => {
      const logic = await shown(kind);
      // Fetched before the switch, since `currentDetail` points to the other program's area
      // afterwards. This record must stay untouched by the later edit.
      const left = EDITS[kind.name]!.record(logic.value.currentDetail!);
      await act(async () => logic.drawer.exChangeProgram(1, { add: false }));
      await paintFrames();
      expect(logic.value.index).toBe(1);
      await expectFormAndPreviewOn(logic, kind, left ? [left] : []);
    },
  );
});
