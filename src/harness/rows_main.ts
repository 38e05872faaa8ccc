import { mountRowsHarness } from './rows_harness';

// Entry of the rows test page (`/?harness=rows`).
void mountRowsHarness(document.getElementById('root')!);
