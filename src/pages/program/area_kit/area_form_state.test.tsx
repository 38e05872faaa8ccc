/*
 * Checks the life of a form built on `AreaFormState`: the tag it gives its rows, the logic those
 * rows are bound to, when that logic closes and the order of its drawing hooks. A small form
 * writes the hooks it reaches into its model's `steps`, and its logics are collected in `made`. A
 * row prints its logic's position in `made`, so the page itself shows which form it belongs to.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseLogic } from '../../../framework/base_logic';
import { BaseModel } from '../../../framework/base_model';
import { logicRegistry } from '../../../framework/logic_registry';
import { useRowScope } from '../../base/mixin/view/form_ui/row_scope';
import { AreaFormState, areaFormView, type FormFrame } from './area_form_state';

class NoteModel extends BaseModel {
  readonly editViewId = 'noteEditViewId';
  panel = false;
  readonly steps: string[] = [];
}

class NoteLogic extends BaseLogic<NoteModel> {
  closed = false;

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

/** Every note logic made, oldest first. */
let made: NoteLogic[] = [];

/** A row that shows which logic it is bound to. */
function OwnerRow({ tag }: { tag: string }): ReactNode {
  // Prints 0 for the first logic made and 1 for the second; -1 would mean a logic that no form
  // here created.
  const logic = useRowScope(tag, 'owner');
  return <span data-testid="owner">{made.indexOf(logic as NoteLogic)}</span>;
}

/** A form that writes down when each of its parts is reached. */
class NoteFormState extends AreaFormState<{ viewId?: number }, NoteLogic, NoteModel> {
  readonly className = 'NoteFormState';

  createLogic(): NoteLogic {
    const logic = new NoteLogic(new NoteModel());
    made.push(logic);
    return logic;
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
    return this.model.panel ? <p>panel</p> : null;
  }

  protected override prepareRows(): void {
    this.model.steps.push('prepare rows');
  }

  protected buildRows(): ReactNode {
    this.model.steps.push('rows');
    return (
      <p>
        rows <OwnerRow tag={this.curTag} />
      </p>
    );
  }
}

const NoteForm = areaFormView((props: { viewId?: number; id?: number }) => new NoteFormState(props));

// Unmounts before `made` is emptied, so that the next test counts its logics from 0 again.
afterEach(() => {
  cleanup();
  made = [];
});

describe('an area form', () => {
  it.each([
    ['an area form', 7, 'NoteFormState7'],
    ['a form of the whole program', undefined, 'NoteFormState'],
  ])('%s names its rows by its class name and view id, and registers nothing', (_, viewId, tag) => {
    // Constructing the state makes no logic, so `made[0]` below belongs to the rendered form.
    const form = new NoteFormState({ viewId });
    expect(form.curTag).toBe(tag);
    render(<NoteForm viewId={viewId} />);
    expect(made[0]?.value.steps[0]).toBe('start');
    expect(logicRegistry.isRegistered(tag)).toBe(false);
  });

  it('a form that takes the place of another of the same tag binds its rows to its own logic; the other closes', async () => {
    const shown = render(<NoteForm key="a" viewId={1} />);
    expect(screen.getByTestId('owner').textContent).toBe('0');
    // The editor builds the area's widgets again: a new form, while the old one is still going.
    shown.rerender(<NoteForm key="b" viewId={1} />);
    expect(screen.getByTestId('owner').textContent).toBe('1');
    // Lets pending effects and promise callbacks finish before the `closed` flags are read.
    await act(async () => {});
    expect(made.map((logic) => logic.closed)).toEqual([true, false]);
    expect(screen.getByTestId('owner').textContent).toBe('1');
  });

  it('starts once, and on each draw builds the panel before the rows are prepared; a panel takes their place', () => {
    render(<NoteForm viewId={1} />);
    const logic = made[0]!;
    const m = logic.value;
    // 'before frame' comes from the component's render, the last three from the function inside
    // `Rebuild`.
    expect(m.steps).toEqual(['start', 'before frame', 'panel', 'prepare rows', 'rows']);
    expect(screen.getByTestId('area-form').dataset.form).toBe('note');

    // Emptied in place: the form keeps pushing into this same array.
    m.steps.length = 0;
    m.panel = true;
    // Updating the frame's id runs only the function inside `Rebuild`, so neither 'start' nor
    // 'before frame' returns. `prepareRows` still runs, but the non-null panel keeps `buildRows`
    // from being called.
    act(() => logic.update([m.editViewId]));
    expect(m.steps).toEqual(['panel', 'prepare rows']);
    expect(screen.getByTestId('area-form').textContent).toBe('panel');
  });
});
