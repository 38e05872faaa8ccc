import { describe, expectTypeOf, it } from 'vitest';
import type { AddProgramLogic } from '../../add_program_logic';
import type { CloudWizardLogic } from './wizard_link';

describe('the element views and the wizard', () => {
  it('find in the wizard all they ask of it', () => {
    expectTypeOf<AddProgramLogic>().toExtend<CloudWizardLogic>();
  });
});
