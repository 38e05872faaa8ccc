import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { ProgramTextAttribute } from '../../../../../beans/program/cloud/attribute/program_text_attribute';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { LogUtils } from '../../../../../utils/log_utils';
import { WizardDouble } from '../../../../../../test/wizard_double';
import type { AddProgramLogic } from '../add_program_logic';
import type { ElementWizardPort } from './element_session';
import type { ProgramAttributeHost } from './form/attr/program_attr_edit_logic';

describe('the element views and the wizard', () => {
  it('find in the wizard all they ask of it', () => {
    expectTypeOf<AddProgramLogic>().toExtend<ElementWizardPort>();
    expectTypeOf<AddProgramLogic>().toExtend<ProgramAttributeHost>();
  });
});

describe("an element's session", () => {
  it('hands its record back under its kind and id, and draws at the wizard ratio times the area factor', () => {
    const wizard = new WizardDouble(2);
    const record = new ProgramTextAttribute();
    const session = wizard.session(ProgramCategory.text, 3, record, 0.25);
    session.commit();
    expect(wizard.updates).toEqual([{ operation: 'text', record, viewId: 3 }]);
    expect(session.canvasScale).toBe(0.5);
    wizard.value.previewRatio = 4;
    expect(session.canvasScale).toBe(1);
  });

  it('tells each listener only the requests it hears, until it stops or the session ends', () => {
    const session = new WizardDouble().session<ProgramTextAttribute, boolean>(
      ProgramCategory.video,
      1,
      new ProgramTextAttribute(),
    );
    const canvas = { redraw: vi.fn(), rescale: vi.fn() };
    const form = { blur: vi.fn() };
    const stopCanvas = session.listen(canvas);
    session.listen(form);
    session.redraw(true);
    session.rescale(2);
    session.blur();
    expect([canvas.redraw.mock.calls, canvas.rescale.mock.calls, form.blur.mock.calls]).toEqual([
      [[true]],
      [[2]],
      [[]],
    ]);
    stopCanvas();
    session.redraw(false);
    expect(canvas.redraw).toHaveBeenCalledTimes(1);
    session.end();
    session.blur();
    expect(form.blur).toHaveBeenCalledTimes(1);
  });

  it('a listener that fails leaves the others their turn', () => {
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const session = new WizardDouble().session(ProgramCategory.text, 1, new ProgramTextAttribute());
    const after = vi.fn();
    session.listen({
      redraw: () => {
        throw new Error('gone');
      },
    });
    session.listen({ redraw: after });
    session.redraw();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
