import type { FontsStyleUIData } from '../../../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramEffect } from '../../../../../../beans/program/cloud/attribute/program_effect';
import type { BaseModel } from '../../../../../../framework/base_model';
import { SessionFormLogic } from '../../../../area_kit/area_form_logic';
import type { ElementSession, WizardTypes } from '../element_session';

/** What the wizard offers every form to choose from (each form takes what it shows). */
export interface ElementChoices {
  readonly effects: readonly ProgramEffect[];
  readonly fonts: readonly FontsStyleUIData[];
}

/** What every element form's model has: the record, the element's view id and the form's rebuild id. */
export interface ElementFormModel<C extends object> extends BaseModel {
  attribute: C;
  viewId: number;
  /** Draws the whole form again. */
  readonly editViewId: string;
}

/**
 * The logic of an element's form (the kit's form logic bound to the wizard). It edits its
 * session's record in place, has the previews draw it again and hands it back to the wizard
 * through the session; it never looks either up.
 */
export abstract class ElementFormLogic<
  C extends object,
  M extends ElementFormModel<C>,
  R = void,
> extends SessionFormLogic<C, R, WizardTypes, M> {
  declare readonly session: ElementSession<C, R>;

  constructor(session: ElementSession<C, R>, model: M) {
    super(session, model);
    model.attribute = session.holder;
    model.viewId = session.viewId;
  }

  /** The form is shown (and shown again with a new logic): it takes what it offers. */
  start(_choices: ElementChoices): void {}
}
