/*
 * Drives the rendered attribute form through its fields, radios and panels, and checks three
 * things: the record edited in place, the hand-overs collected by the wizard double, and the panel
 * numbers reported to `onPickerChanged`. Typing and radio taps change the record and hand it over
 * at once, while a panel's choice waits for OK. `showForm` renders the form, empties the list of
 * panel numbers and returns the record to compare with.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramAttribute } from '../../../../../../../beans/program/cloud/attribute/program_attribute';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { ScrollController } from '../../../../../../../widgets/common/scroll_controller';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import { WizardDouble } from '../../../../../../../../test/wizard_double';
import { wholeNumberOf } from './program_attr_edit_logic';
import { ProgramAttrEditView } from './program_attr_edit_view';
import {
  field,
  openRow,
  rowValue,
  turn,
  type,
} from '../../../../../area_kit/program_form/schedule_test_support';

let wizard: WizardDouble;
/**
 * What `onPickerChanged` was told, in order: a panel's number as it opens, 0 as it closes.
 */
let pickers: number[];

function showForm(
  attribute = new ProgramAttribute(),
  host: WizardDouble | undefined = wizard,
): ProgramAttribute {
  pickers = [];
  renderWithOverlays(
    <ProgramAttrEditView
      attribute={attribute}
      wizard={host}
      controller={new ScrollController('vertical')}
      editViewHeight={400}
      onPickerChanged={(type) => pickers.push(type)}
    />,
  );
  return attribute;
}

/**
 * The form hands back the one object it edits, so the entries show its final state and the length
 * counts the hand-overs.
 */
const handed = () => wizard.updates.map((u) => u.record);

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  installFakeChoosers();
  wizard = new WizardDouble();
});
afterEach(() => {
  cleanup();
  resetFixtures();
  logicRegistry.resetForTests();
});

describe('the cloud program attribute form', () => {
  it('shows a fresh record: count 1, 60 s, the whole window greyed while timing is off, every day', () => {
    showForm();
    expect(field('Program name').value).toBe('Program1');
    expect([field('Per order Times').value, field('Per time Second').value]).toEqual(['1', '60']);
    // The record keeps one date and time for each end of the window, and the form splits each into
    // a date row and a time row.
    expect(
      ['program.attr.SD', 'program.attr.ED', 'program.attr.ST', 'program.attr.ET', 'week'].map(rowValue),
    ).toEqual(['2023-1-1', '2099-1-1', '00:00:01', '23:59:59', 'Mon、Tue、Wed、Thur、Fri、Sat、Sun']);
    // Timing off: the date and time rows show their values but do not open.
    expect(screen.queryByTestId('arrow-row-program.attr.SD')).toBeNull();
    expect(pickers).toEqual([]);
  });

  it('stores an emptied count as 0, each keystroke, and a play mode only by its radio', () => {
    const attribute = showForm();
    type(field('Per order Times'), '');
    expect(field('Per order Times').value).toBe('0');
    type(field('Per time Second'), '905');
    type(field('Program name'), 'Lobby');
    fireEvent.click(screen.getByRole('radio', { name: 'Per time' }));
    // A second tap on the chosen radio keeps mode 1 and does not toggle back to 0.
    fireEvent.click(screen.getByRole('radio', { name: 'Per time' }));
    expect(attribute).toMatchObject({ playCount: 0, playDuration: 905, name: 'Lobby', playMode: 1 });
    expect(handed().every((record) => record === attribute)).toBe(true);
    // Three typed fields and two radio taps; the repeated tap is handed over too.
    expect(handed()).toHaveLength(5);
  });

  // An empty text counts as 0, and the conversion drops a leading zero. The sign and the point
  // fail the digits-only test; the long run of nines passes it but is no safe integer.
  it.each([
    ['', 0],
    ['07', 7],
    ['12', 12],
    ['-3', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('a number field holding %j stores %j', (text, stored) => {
    expect(wholeNumberOf(text)).toBe(stored);
  });

  // `at` is a position on the wheel, not a value: the year wheel begins at 2023, so position 7 is
  // 2030, while position 7 on the hour wheel is 7 o'clock. From a start of 2023-1-1 00:00:01, a
  // new year leaves the time alone and a new hour leaves the date, minutes and seconds alone.
  it.each([
    ['program.attr.SD', 'year', 2030 - 2023, 'startDateTime', new Date(2030, 0, 1, 0, 0, 1)],
    ['program.attr.ST', 'hour', 7, 'startDateTime', new Date(2023, 0, 1, 7, 0, 1)],
    ['program.attr.ED', 'year', 2024 - 2023, 'endDateTime', new Date(2024, 0, 1, 23, 59, 59)],
  ] as const)('OK on %s keeps the other half of the date and time', (row, wheel, at, key, stored) => {
    // The date and time rows open only while timing is on.
    const attribute = Object.assign(new ProgramAttribute(), { timing: true });
    showForm(attribute);
    openRow(row);
    turn(wheel, at);
    fireEvent.click(screen.getByTestId('panel-ok'));
    expect(attribute[key]).toEqual(stored);
    // One hand-over, made by OK; turning the wheel makes none.
    expect(handed()).toEqual([attribute]);
    // The number of the opened panel differs by row, so just the closing 0 is compared.
    expect(pickers).toHaveLength(2);
    expect(pickers[1]).toBe(0);
  });

  it('accepts an end before the start, and back on a wheel panel stores nothing', () => {
    const attribute = Object.assign(new ProgramAttribute(), { timing: true });
    showForm(attribute);
    openRow('program.attr.ED');
    turn('year', 0);
    fireEvent.click(screen.getByTestId('panel-ok'));
    expect(attribute.endDateTime < new Date(2023, 6, 1)).toBe(true);
    openRow('program.attr.SD');
    // Position 5 stands for 2028; the back arrow discards it and the start stays in 2023.
    turn('year', 5);
    fireEvent.click(screen.getByTestId('panel-back'));
    expect(attribute.startDateTime).toEqual(new Date(2023, 0, 1, 0, 0, 1));
    // The end date is panel 2 and the start date panel 1; OK and back both report 0.
    expect(pickers).toEqual([2, 0, 1, 0]);
  });

  describe('week days', () => {
    const day = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
    const isOn = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

    it('keeps the last day on, and shows 5, 1, 3 as Mon、Wed、Fri, sorted in the record', () => {
      const attribute = Object.assign(new ProgramAttribute(), { weekDays: [5] });
      showForm(attribute);
      openRow('week');
      expect(pickers).toEqual([5]);
      // Friday is the last day left on, so this tap changes nothing.
      day('Friday');
      expect(isOn('Friday')).toBe('true');
      day('Monday');
      day('Wednesday');
      day('Monday');
      // Monday goes on, off and on again, which makes it the last day added; the stored 1, 3, 5 is
      // therefore sorted and not in tap order.
      day('Monday');
      fireEvent.click(screen.getByTestId('panel-ok'));
      expect(rowValue('week')).toBe('Mon、Wed、Fri');
      expect(attribute.weekDays).toEqual([1, 3, 5]);
      expect(handed()).toEqual([attribute]);
    });

    it('drops the toggles on the back arrow', () => {
      const attribute = showForm();
      openRow('week');
      day('Saturday');
      day('Sunday');
      fireEvent.click(screen.getByTestId('panel-back'));
      // A fresh record has all seven days on, and the two taps never reached it.
      expect(attribute.weekDays).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(handed()).toHaveLength(0);
    });
  });

  it('without the wizard the changes still land in the record', () => {
    const attribute = showForm(new ProgramAttribute(), undefined);
    type(field('Per order Times'), '4');
    expect(attribute.playCount).toBe(4);
  });
});
