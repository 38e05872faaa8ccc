import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { BaseLogic } from '../../../../../../../framework/base_logic';
import { BaseModel } from '../../../../../../../framework/base_model';
import { BaseEditView } from '../../../../../../../framework/base_view';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
  type FakeChoosers,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import type { FormFrame } from '../area_form_state';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { BorderFormState, type BorderFormProps } from './border_form_state';

class ClipModel extends BaseModel {
  readonly editViewId = 'clipEditViewId';
  showBorderPanel = false;
}

class ClipLogic extends BaseLogic<ClipModel> {
  readonly editor = null;
  readonly attribute = { border: new WindowBorder({ borderEffectType: 5 }) };
}

abstract class ClipFormBase extends BorderFormState<BorderFormProps, ClipLogic, ClipModel> {}

/** A media form with nothing but a border row: the changes it hands on are counted. */
class ClipFormState extends LocalProgramGlobalEditViewMixin(ClipFormBase) {
  readonly className = 'ClipFormState';
  static changes = 0;

  createViewLogic(): ClipLogic {
    return new ClipLogic(new ClipModel());
  }

  protected startLogic(): void {}

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'clip' };
  }

  protected borderChanged(): void {
    ClipFormState.changes++;
  }

  protected override buildPanel(): ReactNode | null {
    return this.borderPanel();
  }

  protected buildRows(): ReactNode {
    return (
      <button type="button" onClick={() => this.setBorderPanel(true)}>
        border
      </button>
    );
  }
}

const ClipForm = BaseEditView((props: BorderFormProps) => new ClipFormState(props));

let choosers: FakeChoosers;
let windowList: boolean[];

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  choosers = installFakeChoosers();
  ClipFormState.changes = 0;
  windowList = [];
  renderWithOverlays(
    <ClipForm viewId={4} editViewHeight={300} showPanelFun={(open) => windowList.push(open)} />,
  );
  fireEvent.click(screen.getByText('border'));
});
afterEach(() => {
  cleanup();
  resetFixtures();
});

describe('a media form with the border panel', () => {
  it('covers the rows and hides the window list, and hands on each change while it stays open', () => {
    expect(screen.getByTestId('border-panel')).toBeTruthy();
    expect(screen.queryByText('border')).toBeNull();
    fireEvent.click(
      within(screen.getByTestId('popup-select-row:program.border.effect')).getByTestId('row-value-area'),
    );
    choosers.pick('Static display');
    expect(ClipFormState.changes).toBe(1);
    expect(screen.getByTestId('border-panel')).toBeTruthy();
    expect(windowList).toEqual([true]);
  });

  it('closes on its back arrow: the rows and the window list come back, nothing is handed on', () => {
    fireEvent.click(screen.getByTestId('panel-back'));
    expect(screen.queryByTestId('border-panel')).toBeNull();
    expect(screen.getByText('border')).toBeTruthy();
    expect(windowList).toEqual([true, false]);
    expect(ClipFormState.changes).toBe(0);
  });
});
