/*
 * Pins the order in which an area form reaches its parts, using a form whose overrides each push a
 * word onto an array in the model. The first render creates the logic, starts it and walks through
 * the hooks; later draws are asked for by updating the model's rebuild id. The tests fetch the
 * logic from the registry by its tag, because the component makes it internally, and then compare
 * the recorded words with the expected sequence.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseLogic } from '../../../../../../framework/base_logic';
import { BaseModel } from '../../../../../../framework/base_model';
import { BaseEditView } from '../../../../../../framework/base_view';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import { AreaFormState, type FormFrame } from './area_form_state';

class NoteModel extends BaseModel {
  readonly editViewId = 'noteEditViewId';
  panel = false;
  /**
   * Kept in the model so that both the form's hooks and the test, which reaches the model through
   * the registry, see the same array.
   */
  readonly steps: string[] = [];
}

class NoteLogic extends BaseLogic<NoteModel> {}

/** A form that writes down when each of its parts is reached. */
class NoteFormState extends AreaFormState<{ viewId?: number }, NoteLogic, NoteModel> {
  readonly className = 'NoteFormState';

  createViewLogic(): NoteLogic {
    return new NoteLogic(new NoteModel());
  }

  protected startLogic(): void {
    this.model.steps.push('start');
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'note' };
  }

  protected override beforeFrame(): void {
    this.model.steps.push('before frame');
  }

  protected override buildPanel(): ReactNode | null {
    this.model.steps.push('panel');
    // Null lets the rows show; the test flips `panel` to put this paragraph in their place.
    return this.model.panel ? <p>panel</p> : null;
  }

  protected override prepareRows(): void {
    this.model.steps.push('prepare rows');
  }

  protected buildRows(): ReactNode {
    this.model.steps.push('rows');
    return <p>rows</p>;
  }
}

const NoteForm = BaseEditView((props: { viewId?: number }) => new NoteFormState(props));

afterEach(cleanup);

describe('an area form', () => {
  // The tag is the class name followed directly by the view id; an undefined id adds nothing, so
  // the second case is found under the bare name.
  it.each([
    ['an area form', 7, 'NoteFormState7'],
    ['a form of the whole program', undefined, 'NoteFormState'],
  ])('%s is registered under its class name and view id', (_, viewId, tag) => {
    render(<NoteForm viewId={viewId} />);
    expect(logicRegistry.find<NoteLogic>(tag)?.value.steps[0]).toBe('start');
  });

  it('starts once, and on each draw builds the panel before the rows are prepared; a panel takes their place', () => {
    render(<NoteForm viewId={1} />);
    const logic = logicRegistry.find<NoteLogic>('NoteFormState1')!;
    const m = logic.value;
    expect(m.steps).toEqual(['start', 'before frame', 'panel', 'prepare rows', 'rows']);
    expect(screen.getByTestId('area-form').dataset.form).toBe('note');

    // Empties the array in place, so what follows holds the steps of the second draw alone.
    m.steps.length = 0;
    m.panel = true;
    act(() => logic.update([m.editViewId]));
    // Neither 'start' nor 'before frame' comes back on a redraw, and 'rows' is absent because the
    // panel is shown, yet the rows are still prepared.
    expect(m.steps).toEqual(['panel', 'prepare rows']);
    expect(screen.getByTestId('area-form').textContent).toBe('panel');
  });
});
