import { mountDialogsHarness } from './dialogs_harness';

// The dev server's stand-alone entry (/src/harness/dialogs_harness.html).
void mountDialogsHarness(document.getElementById('root')!);
