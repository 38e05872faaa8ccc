import 'fake-indexeddb/auto';
import { loadAllTranslations } from '../src/i18n/i18n';

// The app loads a language's texts when it first shows it; tests may switch to any language at once.
await loadAllTranslations();
