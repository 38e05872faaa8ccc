import { mountSelectRowsHarness } from './select_rows_harness';

// The dev server's stand-alone entry (/src/harness/select_rows_harness.html).
void mountSelectRowsHarness(document.getElementById('root')!);
