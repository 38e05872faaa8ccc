import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The rules that keep an editor's parts from looking each other up in the logic registry: no import
 * of the registry, and none of the look-up helpers, called or imported. Nor the registered view
 * bases (`framework/base_view`), which register a view's logic under its tag through the framework,
 * where a look-up rule cannot see it: an editor's forms and previews own their logics (the kit in
 * `src/pages/program/area_kit/`).
 */
function noRegistryLookups(message) {
  const viewsMessage = 'Show a form through areaFormView and a preview through defineAreaPreview (area_kit).';
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '(^|/)framework/logic_registry$', message },
          { regex: '(^|/)framework/base_view$', message: viewsMessage },
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      {
        selector:
          'CallExpression[callee.name=/^(find(Form|Media|Preview)Editor|awaitLogic|callWidgetLogic|findRowLogic|findWizard)$/]',
        message,
      },
      { selector: 'ImportSpecifier[imported.name=/^(callWidgetLogic|findRowLogic|findWizard)$/]', message },
      {
        selector: 'MemberExpression[property.name=/^(getWidgetLogic|callWidgetLogic|onRegistered)$/]',
        message,
      },
      {
        selector:
          'Identifier[name=/^(BaseEditView|BasePreviewView|BaseEditState|BasePreviewState|BaseViewState|createViewLogic|setTagValue|ElementPreviewState)$/]',
        message: viewsMessage,
      },
    ],
  };
}

// Raw platform globals stay inside their one wrapper each, so tests can swap the clock and the stores.
const restrictedGlobals = [
  {
    name: 'localStorage',
    message: 'Use the preference store (src/framework/mixin/logic/preference_operation_mixin.ts).',
  },
  { name: 'indexedDB', message: 'Use the database (src/configs/isar_config.ts) or the file store.' },
  { name: 'fetch', message: 'Use the HTTP client (src/comm/http) or the asset loader (src/comm/asset).' },
  { name: 'setTimeout', message: 'Use the timers wrapper (src/utils/timers.ts).' },
  { name: 'setInterval', message: 'Use the timers wrapper (src/utils/timers.ts).' },
];

// Dependencies point one way (docs/architecture.md): nothing below the pages imports them, and the
// framework imports neither pages nor widgets. `import()` is caught by its own selector, since
// no-restricted-imports sees only static imports.
function importsNothingFrom(folders, message) {
  const regex = `^(\\.\\./)+(${folders.join('|')})(/|$)`;
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
    'no-restricted-syntax': [
      'error',
      // A selector's regular expression may not hold a slash, even escaped.
      { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`, message },
    ],
  };
}

// Two rule sets for the same files, as one: a later block's rule replaces an earlier one's whole.
function bothRules(a, b) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [...a['no-restricted-imports'][1].patterns, ...b['no-restricted-imports'][1].patterns] },
    ],
    'no-restricted-syntax': [
      'error',
      ...a['no-restricted-syntax'].slice(1),
      ...b['no-restricted-syntax'].slice(1),
    ],
  };
}

// The pages and widgets reach the platform through its seams, never a stand-in behind one: the
// drawing host through platform/draw_channel/draw_channel.ts, the controller library through
// src/comm/ffi (docs/architecture.md, "The seams").
const PAST_THE_SEAMS = (() => {
  const message =
    'Reach the platform through its seam: draw_channel.ts for the drawing host, src/comm/ffi for the controller library.';
  const regexes = ['(^|/)platform/[^/]+/web$', '(^|/)platform/native_lib(/|$)'];
  return {
    'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message })) }],
    'no-restricted-syntax': [
      'error',
      ...regexes.map((regex) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
    ],
  };
})();

// The two program editors stand side by side on the kit (docs/architecture.md, "The area kit"): what
// both use lives in the kit, so the wizard imports nothing of the local editor's folder, and the kit
// nothing of either editor's.
const editorFolders = (editor) => [editor, `program/${editor}`, `pages/program/${editor}`];
const NOTHING_OF_THE_LOCAL_EDITOR = importsNothingFrom(
  editorFolders('local/add'),
  'Take what both editors use from the kit (src/pages/program/area_kit), or move it there.',
);
const NOTHING_OF_THE_EDITORS = importsNothingFrom(
  [...editorFolders('local/add'), ...editorFolders('cloud/add')],
  'The kit sits below both editors: hand in what it needs of one (a parameter, a port, a type argument).',
);

const LOCAL_EDITOR_LOOKUPS = noRegistryLookups(
  "Take the editor and the other widget through the area's session, the app through its port.",
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      '.prof',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Records are changed in place and views rebuild by update id; the compiler-oriented rules do not fit.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', ...restrictedGlobals],
    },
  },
  {
    // The wrappers themselves, the platform stand-ins, tests, scripts and benchmarks.
    files: [
      'src/platform/**',
      'src/utils/timers.ts',
      'src/comm/http/**',
      'src/comm/asset/**',
      'src/configs/isar_config.ts',
      'src/framework/mixin/logic/preference_operation_mixin.ts',
      '**/*.test.{ts,tsx}',
      'test/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.config.ts',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/{widgets,utils,dao,states,comm,platform,beans}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: importsNothingFrom(
      ['pages'],
      'Below the pages: move the piece down (src/framework) or hand it in.',
    ),
  },
  {
    files: ['src/framework/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: importsNothingFrom(['pages', 'widgets'], 'The framework sits below the widgets and the pages.'),
  },
  {
    files: ['src/{pages,widgets}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'],
    rules: PAST_THE_SEAMS,
  },
  {
    // An area's preview and form take everything through the area's session (widget/area_session.ts):
    // neither looks the editor or the other up, nor waits for a logic to be registered. The editor
    // asks its areas through their sessions too, and reaches the app through the port it is
    // handed (part/editor_app_states.ts): nothing in the editor looks a logic up.
    files: ['src/pages/program/local/add/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: bothRules(LOCAL_EDITOR_LOOKUPS, PAST_THE_SEAMS),
  },
  {
    // The editor's areas (widget/: the kind table, the sessions, the forms and previews) sit below
    // the editor: they import none of its layers (mixin/), parts (part/), views (view/), nor its
    // page, logic or model. What both need moves down, to widget/ or below (the tour in tour/).
    files: ['src/pages/program/local/add/widget/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: bothRules(
      bothRules(LOCAL_EDITOR_LOOKUPS, PAST_THE_SEAMS),
      importsNothingFrom(
        [
          'mixin',
          'part',
          'view',
          'add_local_program_logic',
          'add_local_program_page',
          'add_local_program_model',
        ],
        "An area's widgets sit below the editor: move what both need down, or take it through the session.",
      ),
    ),
  },
  {
    // The kit both program editors show their areas with: its sessions, forms and previews hold
    // everything they reach, and look nothing up.
    files: ['src/pages/program/area_kit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: bothRules(
      bothRules(
        noRegistryLookups('Take what a form or preview needs through its session or its props.'),
        PAST_THE_SEAMS,
      ),
      NOTHING_OF_THE_EDITORS,
    ),
  },
  {
    // The cloud wizard's element forms and previews take their element through its session
    // (widget/element_session.ts), and the wizard reaches the app through ports it is handed: nothing
    // in the wizard looks a logic up in the registry.
    files: ['src/pages/program/cloud/add/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: bothRules(
      bothRules(
        noRegistryLookups(
          "Take the wizard and the other views through the element's session, the app through a port.",
        ),
        PAST_THE_SEAMS,
      ),
      NOTHING_OF_THE_LOCAL_EDITOR,
    ),
  },
  {
    // The wizard's tests stand without the local editor too.
    files: ['src/pages/program/cloud/add/**/*.test.{ts,tsx}'],
    rules: NOTHING_OF_THE_LOCAL_EDITOR,
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
