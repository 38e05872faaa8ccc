import type { ProgramAttribute } from '../src/beans/program/cloud/attribute/program_attribute';
import type { ProgramCategory } from '../src/beans/program/local/program_category';
import {
  ElementSession,
  type ElementWizardPort,
} from '../src/pages/program/cloud/add/widget/element_session';
import type { ProgramAttributeHost } from '../src/pages/program/cloud/add/widget/form/attr/program_attr_edit_logic';

/** One hand-over the wizard was given: the element's kind ("program" for the program's own record). */
export interface WizardUpdate {
  operation: string;
  record: unknown;
  viewId?: number;
}

/**
 * The cloud program wizard as its element views see it, for tests: the canvas ratio, a session for
 * an element, and every record handed back, in order.
 */
export class WizardDouble implements ElementWizardPort, ProgramAttributeHost {
  readonly updates: WizardUpdate[] = [];
  readonly value: { previewRatio: number };

  constructor(previewRatio = 1) {
    this.value = { previewRatio };
  }

  /** A session of an element of `kind` and `viewId` over `record`, in an area of that scale factor. */
  session<C extends object, R = void>(
    kind: ProgramCategory,
    viewId: number,
    record: C,
    scaleRatio = 1,
  ): ElementSession<C, R> {
    return new ElementSession<C, R>(kind, viewId, { scaleRatio }, record, this);
  }

  commitElement(kind: ProgramCategory, viewId: number, record: object): void {
    this.updates.push({ operation: kind.name, record, viewId });
  }

  updateProgramAttribute(record: ProgramAttribute): void {
    this.updates.push({ operation: 'program', record });
  }
}
