import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import unicorn from 'eslint-plugin-unicorn';
import tseslint from 'typescript-eslint';

// What may import what. The UI toolkit (react-native, react-native-svg, React Navigation,
// react-native-screens, react-native-safe-area-context, expo-status-bar) is open to all.

const scrollLists = {
  name: 'react-native',
  importNames: ['ScrollView', 'FlatList', 'SectionList'],
  message:
    'Use UiScrollView / UiFlatList / UiSectionList from src/ui/scroll: they clamp at the ends.',
};

// Native SDKs and other platform libraries: only the adapters in src/platform reach them.
const platformLibraryNames = [
  'expo',
  'expo-*',
  '!expo-status-bar',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@sentry/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-maps',
  'react-native-webview',
  'react-native-otp-verify',
  'react-native-gesture-handler',
  'react-native-gesture-handler/*',
  'react-native-web',
  'libphonenumber-js',
  'date-fns',
];
const platformLibraries = (...allowed) => ({
  group: [...platformLibraryNames, ...allowed.map((name) => `!${name}`)],
  message: 'Reach native SDKs and platform libraries through a port in src/platform/<facility>/.',
});

const httpLibrary = {
  group: ['axios'],
  message: 'Requests go through HttpClient (src/api/http-client.ts).',
};

// Relative imports climbing out of src/platform into the app above it.
const appFromPlatform = {
  regex: '^(\\.\\./)+(app|api|models|cart|ordering|account|addresses|ratings|messages)(/|$)',
  message: 'A platform adapter does not reach into the app: let the app pass in what it needs.',
};

// Relative imports from src/models into the backend client or the app.
const appFromRecords = {
  regex: '^(\\.\\./)+(app|api|ui)(/|$)',
  message: 'Records do not depend on the backend client or the app.',
};

const restrictImports = (paths, patterns) => ['error', { paths, patterns }];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'artifacts/**',
      '.expo/**',
      '.tmp/**',
      'metro.config.js',
      'coverage/**',
      'android/**',
      'ios/**',
      '*.config.js',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { unicorn, 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      // One naming rule for every file in the tree, platform suffixes included.
      'unicorn/filename-case': ['error', { case: 'kebabCase' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        {
          prefer: 'type-imports',
          fixStyle: 'inline-type-imports',
          // `typeof import('…')` types the lazy require()s and jest.mock factories.
          disallowTypeAnnotations: false,
        },
      ],
      // An import of types only reads `import type { A }`, never `import { type A }`.
      '@typescript-eslint/no-import-type-side-effects': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // A screen's view fits on a page; what it does lives in a hook beside it.
      'max-lines-per-function': ['warn', { max: 100, skipBlankLines: true, skipComments: true }],
      'no-restricted-imports': restrictImports([scrollLists], [platformLibraries(), httpLibrary]),
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrictImports([scrollLists], [httpLibrary, appFromPlatform]),
    },
  },
  {
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': restrictImports(
        [scrollLists],
        [platformLibraries(), httpLibrary, appFromRecords],
      ),
    },
  },
  {
    files: ['src/api/http-client.ts', 'src/api/node-transport.ts'],
    rules: { 'no-restricted-imports': restrictImports([scrollLists], [platformLibraries()]) },
  },
  {
    // The build settings are read from the app manifest.
    files: ['src/config/settings.ts'],
    rules: {
      'no-restricted-imports': restrictImports(
        [scrollLists],
        [platformLibraries('expo-constants'), httpLibrary],
      ),
    },
  },
  {
    // The entry registers the root with Expo; the build configuration and its plugins are Expo's own.
    files: ['index.ts', 'app.config.ts', 'scripts/native/**'],
    rules: { 'no-restricted-imports': restrictImports([scrollLists], [httpLibrary]) },
  },
  {
    // Tests and their helpers drive the libraries' mocks and wire the app to its fakes.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'test/**'],
    rules: { 'no-restricted-imports': restrictImports([scrollLists], []) },
  },
  {
    files: ['src/ui/scroll.tsx'],
    rules: { 'no-restricted-imports': restrictImports([], [platformLibraries(), httpLibrary]) },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A test's describe block, a journey and the sandbox's routes and seeds are long lists.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'sandbox/**'],
    rules: { 'max-lines-per-function': 'off' },
  },
);
