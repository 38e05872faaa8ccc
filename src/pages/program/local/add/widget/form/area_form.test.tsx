/*
 * Drives the shared area form frame through a minimal form whose single row opens the border
 * panel. The setup renders the form and clicks that row, so each test starts with the panel
 * already open. A pick in the panel runs through the logic's save effect to `redrawPreview`, which
 * raises a static counter, while calls to the window-list switch land in an array. Read together,
 * the two records tell a saved change from a panel merely opening or closing.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WindowBorder } from '../../../../../../beans/program/local/content/window_border';
import { parseLocale, setCurrentLocale } from '../../../../../../i18n/i18n';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
  type FakeChoosers,
} from '../../../../../base/mixin/view/form_ui_select/test_support';
import { ScrollController } from '../../../../../../widgets/common/scroll_controller';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import {
  standInArea,
  standInEditorPort,
  standInSession,
} from '../../../../../../harness/stand_in_area_editor';
import { AreaFormLogic, PlainFormModel } from './area_form_logic';
import { defineAreaForm } from './area_form';
import { EditViewType } from './edit_view_type';

class ClipLogic extends AreaFormLogic<{ border: WindowBorder }> {
  /**
   * Static because the frame makes the logic itself and the test holds no instance to read; the
   * value outlives a test, so the setup zeroes it.
   */
  static changes = 0;

  constructor(session: ConstructorParameters<typeof AreaFormLogic<{ border: WindowBorder }>>[0]) {
    super(session, new PlainFormModel('clipEditViewId'));
  }

  /**
   * A save calls this once before it commits, while a store only commits, so stores leave the
   * count alone.
   */
  protected redrawPreview(): void {
    ClipLogic.changes++;
  }
}

/** A form with nothing but a border row: the changes it hands on are counted. */
const ClipForm = defineAreaForm({
  tag: 'ClipFormState',
  formKind: 'clip',
  logic: ClipLogic,
  rows: (form) => (
    <button type="button" onClick={() => form.open(EditViewType.border)}>
      border
    </button>
  ),
});

let choosers: FakeChoosers;
let windowList: boolean[];

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  choosers = installFakeChoosers();
  ClipLogic.changes = 0;
  windowList = [];
  const area = standInArea(ProgramCategory.localVideo, 4);
  const editor = {
    ...standInEditorPort(undefined, () => [area]),
    setWinListVisible: (open: boolean) => void windowList.push(open),
  };
  // The frame shows its border panel only when the holder has a `border` record; without one,
  // `buildPanel` would fall through to the spec's `panel`, which this form does not give.
  const holder = { border: new WindowBorder({ borderEffectType: 5 }) };
  const session = standInSession(ProgramCategory.localVideo, area, holder, editor);
  renderWithOverlays(
    <ClipForm session={session} height={300} scrollController={new ScrollController('vertical')} />,
  );
  fireEvent.click(screen.getByText('border'));
});
afterEach(() => {
  cleanup();
  resetFixtures();
});

describe('a form of the frame, with the border panel', () => {
  it('covers the rows and hides the window list, and hands on each change while it stays open', () => {
    expect(screen.getByTestId('border-panel')).toBeTruthy();
    expect(screen.queryByText('border')).toBeNull();
    fireEvent.click(
      within(screen.getByTestId('popup-select-row:program.border.effect')).getByTestId('row-value-area'),
    );
    choosers.pick('Static display');
    expect(ClipLogic.changes).toBe(1);
    expect(screen.getByTestId('border-panel')).toBeTruthy();
    // The one entry comes from the click in the setup: picking an effect neither closes the panel
    // nor switches the window list again.
    expect(windowList).toEqual([true]);
  });

  it('closes on its back arrow: the rows and the window list come back, nothing is handed on', () => {
    fireEvent.click(screen.getByTestId('panel-back'));
    expect(screen.queryByTestId('border-panel')).toBeNull();
    expect(screen.getByText('border')).toBeTruthy();
    expect(windowList).toEqual([true, false]);
    expect(ClipLogic.changes).toBe(0);
  });
});
