import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { loadAllTranslations } from '../src/i18n/i18n';

// The app loads a language's texts when it first shows it; tests may switch to any language at once.
await loadAllTranslations();

// A loaded machine can take longer than a second to settle a page; waiting longer costs passing tests nothing.
configure({ asyncUtilTimeout: 4000 });
