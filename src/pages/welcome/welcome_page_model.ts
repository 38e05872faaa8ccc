import type { StartupStepError } from '../../configs/app_config';
import { BaseModel } from '../../framework/base_model';

/** Where the start page stands; a failure shows its message with a retry. */
export type WelcomePhase = 'hold' | 'consent' | 'finishing' | 'login' | 'failed' | 'done';

export class WelcomePageModel extends BaseModel {
  /** Handed to the main page: 0 local, 1 cloud. */
  modeIndex = 0;
  readonly bodyId = 'bodyId';
  phase: WelcomePhase = 'hold';
  /** The host has named the edition (or failed to): until then the splash shows no edition's name. */
  editionKnown = false;
  /** The essential step that failed, while `phase` is "failed". */
  failure: StartupStepError | null = null;
}
