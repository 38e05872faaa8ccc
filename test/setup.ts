import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { toastCenter } from '../src/utils/toast_utils';
import { loadAllTranslations } from '../src/i18n/i18n';
import { frameClock } from '../src/utils/frame_clock';
import { tickClock } from '../src/utils/tick_clock';

// The app loads a language's texts when it first shows it; tests may switch to any language at once.
await loadAllTranslations();

// A loaded machine can take longer than a second to settle a page; waiting longer costs passing tests nothing.
configure({ asyncUtilTimeout: 4000 });

// A toast still showing when its test ends would be taken for the next test's.
afterEach(() => toastCenter.clearForTests());
// The page's one tick clock outlives a test's previews and its fake timers: each test starts afresh.
afterEach(() => tickClock.resetForTests());
afterEach(() => frameClock.resetForTests());
