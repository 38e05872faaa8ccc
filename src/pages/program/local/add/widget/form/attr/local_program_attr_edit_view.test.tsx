/*
 * Runs the local program form against a fake editor and checks what the form shows, what it writes
 * into the program and when it hands that program over. A test calls `fakeEditor` first, which
 * sets the editor the next form gets, and then `showForm`, which renders it and returns the
 * program. Edits land in that same program object, so tests read it directly and use the hand-over
 * list to count saves. Window-list switches go to a shared array that `showForm` empties.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { ProgramLocal } from '../../../../../../../beans/program/local/program_local';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
  type FakeChoosers,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import { standInEditorModel, standInEditorPort } from '../../../../../../../harness/stand_in_area_editor';
import type { AreaEditorPort } from '../../area_session';
import { LocalProgramAttrEditView } from './local_program_attr_edit_view';
import type { AddLocalProgramLogic } from '../../../add_local_program_logic';
import {
  field,
  openRow,
  rowValue,
  turn,
  type,
} from '../../../../../area_kit/program_form/schedule_test_support';

/** The editor as the form sees it: its flags, and every program it is handed. */
function fakeEditor(flags: { isFullColor?: boolean } = {}) {
  // Holds references to the one program the form edits in place, so its length counts the saves
  // but its entries do not preserve earlier states.
  const handed: ProgramLocal[] = [];
  // A copy of the weekdays at each hand-over, since the program itself would show only their
  // latest state.
  const days: number[][] = [];
  const editor: AreaEditorPort = {
    ...standInEditorPort(
      standInEditorModel({ isFullColor: flags.isFullColor ?? false, screenLocal: { colorMode: 1 } }),
    ),
    setWinListVisible: (open) => void panelCalls.push(open),
    // Returns a promise because the form's logic chains `catch` onto the result.
    updateProgramAttribute: (program) => {
      handed.push(program);
      days.push([...program.weekDays]);
      return Promise.resolve();
    },
  };
  // `showForm` reads this variable, so a test has to call `fakeEditor` before it.
  shownEditor = editor;
  return { editor, handed, days };
}

/**
 * Window-list switches in order: true when a panel opens, false when it closes.
 */
const panelCalls: boolean[] = [];
let choosers: FakeChoosers;
/** The editor the next form is shown in. */
let shownEditor: AreaEditorPort;

/**
 * The default program is built anew on each call, so edits made in one test do not reach the next.
 */
function showForm(program = new ProgramLocal(0, 'Program1', 1)) {
  panelCalls.length = 0;
  renderWithOverlays(
    <LocalProgramAttrEditView
      program={program}
      controller={new ScrollController('vertical')}
      editViewHeight={400}
      editor={shownEditor}
    />,
  );
  return program;
}

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  choosers = installFakeChoosers();
});
afterEach(() => {
  cleanup();
  resetFixtures();
});

describe('program attributes form', () => {
  it('shows a new program as it starts: count 1, 60 s, timing off, the whole schedule and every day', () => {
    fakeEditor();
    showForm();
    expect(field('Program name').value).toBe('Program1');
    expect(screen.getByRole('radio', { name: 'Per order' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Per time' }).getAttribute('aria-checked')).toBe('false');
    expect([field('Per order Times').value, field('Per time Second').value]).toEqual(['1', '60']);
    expect(
      ['program.attr.SD', 'program.attr.ED', 'program.attr.ST', 'program.attr.ET', 'week'].map(rowValue),
    ).toEqual(['2023-1-1', '2099-1-1', '00:00:01', '23:59:59', 'Mon、Tue、Wed、Thur、Fri、Sat、Sun']);
    expect(rowValue('program.attr.pBorder')).toBe('Close');
  });

  it('has no border row on a full-colour screen', () => {
    fakeEditor({ isFullColor: true });
    showForm();
    expect(screen.queryByTestId('arrow-row-program.attr.pBorder')).toBeNull();
    // Counts the titled rows as a whole, so a row lost along with the border's would be noticed as
    // well.
    expect(document.querySelectorAll('[data-title]').length).toBe(9);
  });

  it('keeps the schedule rows shut while timing is off, and opens them once it is on', () => {
    const { handed } = fakeEditor();
    const program = showForm();
    expect(screen.queryByTestId('arrow-row-program.attr.SD')).toBeNull();
    // The weekday row opens even with timing off, unlike the date and time rows, which are not
    // arrow rows yet.
    openRow('week');
    expect(screen.getByTestId('week-day-panel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('panel-back'));
    fireEvent.click(screen.getByRole('button', { name: 'Timing play' }));
    expect(program.playOnTiming).toBe(true);
    expect(handed).toHaveLength(1);
    openRow('program.attr.SD');
    expect(screen.getByTestId('schedule-panel')).toBeTruthy();
    // The weekday panel gives true and then false, and the start date panel gives the last true;
    // switching timing on adds no entry.
    expect(panelCalls).toEqual([true, false, true]);
  });

  it('stores every keystroke, a cleared count as 0, and a play mode only by its radio', () => {
    const { handed } = fakeEditor();
    const program = showForm();
    type(field('Program name'), '');
    type(field('Per order Times'), '');
    // The field is redrawn with the stored number, so clearing it leaves a 0 rather than an empty
    // box.
    expect(field('Per order Times').value).toBe('0');
    type(field('Per time Second'), '30');
    expect(program).toMatchObject({
      programName: '',
      countPlayOnSchedule: 0,
      countPlayOnTime: 30,
      playType: 0,
    });
    // Typing 30 seconds left `playType` at 0, so this tap chooses the mode already set; it still
    // counts as a save.
    fireEvent.click(screen.getByRole('radio', { name: 'Per order' }));
    expect(program.playType).toBe(0);
    expect(screen.getByRole('radio', { name: 'Per order' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'Per time' }));
    expect(program.playType).toBe(1);
    expect(screen.getByRole('radio', { name: 'Per order' }).getAttribute('aria-checked')).toBe('false');
    // Three typed fields and two radio taps make five hand-overs, all of the same object.
    expect(handed).toHaveLength(5);
    expect(handed.every((p) => p === program)).toBe(true);
  });

  // The end starts at 2099-1-1 23:59:59. Turning the year wheel to index 7 gives 2030 and leaves
  // 23:59:59 alone; turning the hour wheel to 7 gives 07:59:59 and leaves the date alone. Months
  // in `Date` count from 0, so 0 is January.
  it.each([
    ['program.attr.ED', 'year', 2030 - 2023, new Date(2030, 0, 1, 23, 59, 59)],
    ['program.attr.ET', 'hour', 7, new Date(2099, 0, 1, 7, 59, 59)],
  ])('OK on %s keeps the other half of the date and time', (row, wheel, at, stored) => {
    const { handed } = fakeEditor();
    const program = new ProgramLocal(0, 'Program1', 1, { playOnTiming: true });
    showForm(program);
    openRow(row);
    turn(wheel, at);
    fireEvent.click(screen.getByTestId('panel-ok'));
    expect(program.endTime).toEqual(stored);
    expect(handed).toEqual([program]);
    expect(panelCalls).toEqual([true, false]);
    expect(screen.getByTestId(`arrow-row-${row}`)).toBeTruthy();
  });

  it('leaves the schedule alone when a wheel panel is left by its back arrow', () => {
    const { handed } = fakeEditor();
    const program = new ProgramLocal(0, 'Program1', 1, { playOnTiming: true });
    showForm(program);
    openRow('program.attr.SD');
    // Index 3 would mean 2026 if it were stored, so the unchanged 2023 below shows that the turn
    // was dropped.
    turn('year', 3);
    fireEvent.click(screen.getByTestId('panel-back'));
    expect(program.startTime).toEqual(new Date(2023, 0, 1, 0, 0, 1));
    expect(handed).toHaveLength(0);
  });

  describe('weekday panel', () => {
    const day = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
    const isOn = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

    it('keeps the last day on, and stores the days switched on after the others', () => {
      const { handed, days } = fakeEditor();
      const program = new ProgramLocal(0, 'Program1', 1, { weekDays: [5] });
      showForm(program);
      openRow('week');
      // Friday is the only day on, so the tap is ignored and the schedule cannot end up without a
      // day.
      day('Friday');
      expect(isOn('Friday')).toBe('true');
      day('Wednesday');
      day('Monday');
      fireEvent.click(screen.getByTestId('panel-ok'));
      // Days are stored in the order they were switched on: 5 was there, then 3 and 1 were added.
      // The row below still lists them in week order.
      expect(days).toEqual([[5, 3, 1]]);
      expect(handed).toEqual([program]);
      expect(rowValue('week')).toBe('Mon、Wed、Fri');
    });

    it('drops the working days on the back arrow', () => {
      const { handed } = fakeEditor();
      const program = showForm();
      openRow('week');
      day('Saturday');
      // The button shows the panel's working days; the program keeps all seven until OK is
      // pressed.
      expect(isOn('Saturday')).toBe('false');
      fireEvent.click(screen.getByTestId('panel-back'));
      expect(program.weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(handed).toHaveLength(0);
    });
  });

  it('edits the program border in its panel, stored on every change, and closes by the back arrow', () => {
    const { handed } = fakeEditor();
    const program = showForm();
    openRow('program.attr.pBorder');
    expect(screen.getByTestId('border-panel')).toBeTruthy();
    fireEvent.click(
      within(screen.getByTestId('popup-select-row:program.border.effect')).getByTestId('row-value-area'),
    );
    choosers.pick('Anticlockwise');
    // The hand-over has already happened while the panel is open, as the border has no OK step;
    // the back arrow later adds none.
    expect([program.border.borderEffectType, handed]).toEqual([2, [program]]);
    fireEvent.click(screen.getByTestId('panel-back'));
    expect(panelCalls).toEqual([true, false]);
    expect(rowValue('program.attr.pBorder')).toBe('Close');
    expect(handed).toHaveLength(1);
  });

  it('finds in the editor all it asks of it', () => {
    // A check for the type checker alone: it fails there if the real editor logic stops fitting
    // the port, and does nothing at run time.
    expectTypeOf<AddLocalProgramLogic>().toExtend<AreaEditorPort>();
  });

  it('tells the editor which field has the keyboard', () => {
    const { editor } = fakeEditor();
    showForm();
    act(() => field('Per time Second').focus());
    // The duration field is row 5 and the name field row 3 in `FOCUS_ROWS`. The listener writes
    // only when its own field gains focus, so the field being left does not overwrite the new row.
    expect(editor.value.focusedInputRow).toBe(5);
    act(() => field('Program name').focus());
    expect(editor.value.focusedInputRow).toBe(3);
  });
});
