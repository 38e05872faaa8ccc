import { mountSelectRowsHarness } from './select_rows_harness';

// The dev server's stand-alone entry (/src/harness/select_rows_harness.html).
mountSelectRowsHarness(document.getElementById('root')!);
