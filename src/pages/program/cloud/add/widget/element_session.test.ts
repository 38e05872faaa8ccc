/*
 * Runs an element's session against a wizard double, with no view rendered. A commit is read back
 * from the double's `updates`, while redraws and the rescale and blur requests are watched through
 * spies registered on the session. The last case starts a redraw from a clock form logic, so the
 * path from an edit to the listeners and the log is covered as well.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { ProgramClockAttribute } from '../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { ProgramTextAttribute } from '../../../../../beans/program/cloud/attribute/program_text_attribute';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { LogUtils } from '../../../../../utils/log_utils';
import { WizardDouble } from '../../../../../../test/wizard_double';
import type { AddProgramLogic } from '../add_program_logic';
import type { ElementWizardPort } from './element_session';
import { ProgramClockEditLogic } from './form/time/program_clock_edit_logic';
import type { ProgramAttributeHost } from './form/attr/program_attr_edit_logic';

describe('the element views and the wizard', () => {
  it('find in the wizard all they ask of it', () => {
    // Settled by the type checker, not at run time: the real wizard's editing part has to fit both
    // ports, since the sessions below are built on a double.
    expectTypeOf<AddProgramLogic['editing']>().toExtend<ElementWizardPort>();
    expectTypeOf<AddProgramLogic['editing']>().toExtend<ProgramAttributeHost>();
  });
});

describe("an element's session", () => {
  it('hands its record back under its kind and id, and draws at the wizard ratio times the area factor', () => {
    const wizard = new WizardDouble(2);
    const record = new ProgramTextAttribute();
    const session = wizard.session(ProgramCategory.text, 3, record, 0.25);
    session.commit();
    expect(wizard.updates).toEqual([{ operation: 'text', record, viewId: 3 }]);
    // Ratio 2 times area factor 0.25 gives 0.5; with the ratio at 4 the same session answers 1,
    // because the scale is worked out at each read and not kept.
    expect(session.canvasScale).toBe(0.5);
    wizard.value.previewRatio = 4;
    expect(session.canvasScale).toBe(1);
  });

  it('tells each view only the requests it answers, until it stops or the session ends', async () => {
    const session = new WizardDouble().session<ProgramTextAttribute, boolean>(
      ProgramCategory.video,
      1,
      new ProgramTextAttribute(),
    );
    const canvas = { redraw: vi.fn(), rescale: vi.fn() };
    const form = { blur: vi.fn() };
    const stopRedraws = session.onRedraw(canvas.redraw);
    const stopCanvas = session.answer({ rescale: canvas.rescale });
    // Its stop function is not kept, so this view goes on answering until `end` below. It has no
    // `rescale`, and that request passes it by.
    session.answer(form);
    await session.redraw(true);
    session.rescale(2);
    session.blur();
    expect([canvas.redraw.mock.calls, canvas.rescale.mock.calls, form.blur.mock.calls]).toEqual([
      [[true]],
      [[2]],
      [[]],
    ]);
    stopRedraws();
    stopCanvas();
    await session.redraw(false);
    session.rescale(3);
    expect([canvas.redraw, canvas.rescale].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    session.end();
    session.blur();
    expect(form.blur).toHaveBeenCalledTimes(1);
  });

  it('a view that fails leaves the others their turn: a failed drawing is logged by the form', async () => {
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const record = new ProgramClockAttribute();
    const session = new WizardDouble().session(ProgramCategory.time, 1, record);
    const after = vi.fn();
    // Registered ahead of `after`, so `after` is reached only if the throw does not end the round.
    session.onRedraw(() => {
      throw new Error('gone');
    });
    session.onRedraw(after);
    session.answer({
      rescale: () => {
        throw new Error('gone too');
      },
    });
    const rescaled = vi.fn();
    session.answer({ rescale: rescaled });
    new ProgramClockEditLogic(session).setFontSize(20);
    session.rescale(2);
    // One entry for the failed drawing and one for the failed rescale; the wait allows for an
    // entry written after the calls have returned.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect([after.mock.calls.length, rescaled.mock.calls]).toEqual([1, [[2]]]);
    logged.mockRestore();
  });
});
