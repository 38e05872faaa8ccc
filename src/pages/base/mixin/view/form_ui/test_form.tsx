import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { BaseLogic } from '../../../../../framework/base_logic';
import { BaseModel } from '../../../../../framework/base_model';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { Rebuild } from '../../../../../framework/rebuild';
import { GlobalThemeMixin } from '../../../../../framework/mixin/theme/global_theme_mixin';
import { FormUIMixin } from '../form_ui_mixin';

/** Test fixture: a view state with the form rows, its logic under `FORM_TAG`, and the form around them. */
export const FORM_TAG = 'RowsTestViewState';
export const FORM_ID = 'rows_test_form';

export class FormState extends FormUIMixin(GlobalThemeMixin(class {})) {}

export class FormLogic extends BaseLogic<BaseModel> {
  constructor() {
    super(new BaseModel());
  }
}

export interface FormFixture {
  logic: FormLogic;
  state: FormState;
  /** Every `update` the rows asked for, in order. */
  updates: string[][];
  /** Builds the enclosing form again, as a caller does after storing a value. */
  rebuildForm(): void;
  view: RenderResult;
}

/** Registers a logic and renders `build()` as the content of a form that rebuilds on `FORM_ID`. */
export function renderForm(
  build: (state: FormState) => ReactNode,
  options: { strict?: boolean } = {},
): FormFixture {
  logicRegistry.delete(FORM_TAG, { force: true });
  const logic = logicRegistry.put(FORM_TAG, new FormLogic());
  const updates: string[][] = [];
  const original = logic.update.bind(logic);
  vi.spyOn(logic, 'update').mockImplementation((ids?: readonly string[]) => {
    if (ids) updates.push([...ids]);
    original(ids);
  });
  const state = new FormState();
  const tree = (
    <Rebuild logic={logic} id={FORM_ID}>
      {() => build(state)}
    </Rebuild>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { logic, state, updates, view, rebuildForm: () => original([FORM_ID]) };
}
